/**
 * Holds four corner radii as plain numbers, with a begin and end set and an evaluate that blends
 * them corner by corner.
 */
export interface BorderRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** The front panel's top corners; both ends are equal, so the outline never changes. */
export const kFrontHeadingBevelRadius = {
  begin: { topLeft: 32, topRight: 32, bottomLeft: 0, bottomRight: 0 } as BorderRadii,
  end: { topLeft: 32, topRight: 32, bottomLeft: 0, bottomRight: 0 } as BorderRadii,
  // Linear and not clamped; with equal ends t has no effect, as topLeft at 0.5 is 32 + (32 - 32) *
  // 0.5 = 32.
  evaluate(t: number): BorderRadii {
    const { begin: a, end: b } = kFrontHeadingBevelRadius;
    const lerp = (x: number, y: number) => x + (y - x) * t;
    return {
      topLeft: lerp(a.topLeft, b.topLeft),
      topRight: lerp(a.topRight, b.topRight),
      bottomLeft: lerp(a.bottomLeft, b.bottomLeft),
      bottomRight: lerp(a.bottomRight, b.bottomRight),
    };
  },
};
