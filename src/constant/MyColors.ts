import { RandomUtils } from '../utils/RandomUtils';

/** Header colours (material shade 300) and their random gradients. */
export class MyColors {
  static readonly myColors: readonly string[] = [
    '#E57373', // red
    '#81C784', // green
    '#F06292', // pink
    '#64B5F6', // blue
    '#BA68C8', // purple
    '#4DD0E1', // cyan
    '#64B5F6', // blue again
    '#FFD54F', // amber
    '#4DB6AC', // teal
  ];

  /**
   * Two colours for a header gradient, first index first. Indices are drawn
   * from the first eight only, so teal never appears; the two indices always
   * differ (the doubled blue can still give blue twice).
   */
  static getRandomGradientTwoColors(): string[] {
    let first: number;
    let second: number;
    do {
      first = RandomUtils.getRandomRangeBetween(0, 8);
      second = RandomUtils.getRandomRangeBetween(0, 8);
    } while (first === second);
    return [MyColors.myColors[first], MyColors.myColors[second]];
  }

  /** CSS `linear-gradient` over a pair from `getRandomGradientTwoColors`. */
  static gradientCss(colors: readonly string[], direction = 'to right'): string {
    return `linear-gradient(${direction}, ${colors.join(', ')})`;
  }
}
