/** Whole random numbers from the one shared generator. */
export class RandomUtils {
  /** The shared generator; replaceable so tests can draw known values. */
  static random: () => number = Math.random;

  /** A whole number from min up to but not including max (max > min). */
  static getRandomRangeBetween(min: number, max: number): number {
    return min + Math.floor(RandomUtils.random() * (max - min));
  }
}
