import { memo } from 'react';
import { addStaticSheet } from './StaticSheet';

const DEG = Math.PI / 180;
const sin = (deg: number) => Math.sin(deg * DEG);
const cos = (deg: number) => Math.cos(deg * DEG);

/**
 * SVG outline of one star of outer radius `r`, its box's top-left at (dx, 0).
 * The inner radius is widened by 1.1, a plumper star than a regular one.
 */
export function createStarPath(r: number, dx = 0): string {
  const b = r * cos(18);
  const inner = ((r * sin(18)) / cos(36)) * 1.1;
  const points: [number, number][] = [
    [b, 0],
    [b + inner * sin(36), r - r * sin(18)],
    [2 * b, r - r * sin(18)],
    [b + inner * cos(18), r + inner * sin(18)],
    [b + r * sin(36), r + r * cos(36)],
    [b, r + inner],
    [b - r * sin(36), r + r * cos(36)],
    [b - inner * cos(18), r + inner * sin(18)],
    [0, r - r * sin(18)],
    [b - inner * sin(36), r - r * sin(18)],
  ];
  const fmt = (n: number) => String(Math.round(n * 1000) / 1000);
  return `M${points.map(([x, y]) => `${fmt(x + dx)} ${fmt(y)}`).join('L')}Z`;
}

const sizesAdded = new Set<number>();

/**
 * The shared rule of bars of one star size: the box is clipped to five stars
 * one `size` apart. Class rules are parsed once for all the bars of a list,
 * and one box per bar (a path clip, no image) keeps long lists cheap to
 * style, lay out and paint.
 */
function starRowClass(size: number): string {
  const name = `rating-bar-${String(size).replace('.', '_')}`;
  if (!sizesAdded.has(size)) {
    sizesAdded.add(size);
    const path = [0, 1, 2, 3, 4].map((i) => createStarPath(size / 2, i * size)).join('');
    addStaticSheet(name, `.${name}{display:inline-block;flex:none;overflow:hidden;vertical-align:middle;clip-path:path('${path}');}`);
  }
  return name;
}

interface Props {
  /** Star places the bar is wide. */
  count?: number;
  /** TMDB score, 0 to 10; the bar fills half of it in stars. */
  rate: number;
  /** Side of one star place, px. */
  size?: number;
  colorLight?: string;
  colorDark?: string;
}

/**
 * Read-only five-star score bar: light stars up to (rate ÷ 2) stars, dark
 * ones after. One box clipped to the row of stars, painted light then dark
 * with a hard edge where the score ends.
 */
export const StaticRatingBar = memo(function StaticRatingBar(props: Props) {
  const bar = ratingBarFace(props);
  return <span role="img" aria-label={bar.label} className={bar.className} style={{ width: bar.width, height: bar.height, backgroundImage: bar.backgroundImage }} />;
});

/** What a bar shows, for the bar and for pages that draw one without React (the first Movies cards). */
export function ratingBarFace({ count = 5, rate, size = 50, colorLight = '#FF962E', colorDark = '#EEEEEE' }: Props) {
  // A negative or missing score would give CSS an invalid stop, which shows every star.
  const filled = Number.isFinite(rate) ? Math.max(0, (rate / 2) * size) : 0;
  return {
    label: `${Number.isFinite(rate) ? rate : 0} / 10`,
    className: starRowClass(size),
    width: size * count,
    height: size,
    backgroundImage: `linear-gradient(to right, ${colorLight} ${filled}px, ${colorDark} ${filled}px)`,
  };
}
