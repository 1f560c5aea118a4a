/**
 * Rounding of slider values. Stops are sums of a real step (0.2 × 15 is
 * 3.0000000000000004), so float dust is cut off before rounding.
 */
export class RangeUtils {
  private static clean(value: number): number {
    return Math.round(value * 1e6) / 1e6;
  }

  /** Rounded up to a whole number: the panel's texts and query values. */
  static ceilWhole(value: number): number {
    return Math.ceil(RangeUtils.clean(value));
  }

  /** Rounded to the nearest whole number, halves away from zero: the thumb labels. */
  static roundHalfAway(value: number): number {
    const v = RangeUtils.clean(value);
    return Math.sign(v) * Math.round(Math.abs(v));
  }

  /** The stop of min + k × (max − min) / divisions nearest to the value. */
  static snap(value: number, min: number, max: number, divisions: number): number {
    const step = (max - min) / divisions;
    const k = Math.min(divisions, Math.max(0, Math.round((value - min) / step)));
    return Number((min + k * step).toFixed(10));
  }
}
