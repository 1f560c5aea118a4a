import { memo } from 'react';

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

const rowPaths = new Map<number, string>();

/** Five stars one `size` apart (always five, whatever the bar's count). */
function starRowPath(size: number): string {
  let path = rowPaths.get(size);
  if (path === undefined) {
    path = [0, 1, 2, 3, 4].map((i) => createStarPath(size / 2, i * size)).join('');
    rowPaths.set(size, path);
  }
  return path;
}

function StarRow({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size * 5} height={size} viewBox={`0 0 ${size * 5} ${size}`} style={{ display: 'block' }} aria-hidden>
      <path d={starRowPath(size)} fill={color} />
    </svg>
  );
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

/** Read-only five-star score bar: light stars over dark ones, cut at (rate ÷ 2) stars. */
export const StaticRatingBar = memo(function StaticRatingBar({
  count = 5,
  rate,
  size = 50,
  colorLight = '#FF962E',
  colorDark = '#EEEEEE',
}: Props) {
  // A negative or missing score would give CSS an invalid width, which shows every star.
  const filled = Number.isFinite(rate) ? Math.max(0, (rate / 2) * size) : 0;
  return (
    <span
      role="img"
      aria-label={`${Number.isFinite(rate) ? rate : 0} / 10`}
      style={{ position: 'relative', display: 'inline-block', flex: 'none', width: size * count, height: size, overflow: 'hidden', verticalAlign: 'middle' }}
    >
      <StarRow size={size} color={colorDark} />
      <span data-part="filled" style={{ position: 'absolute', left: 0, top: 0, width: filled, height: size, overflow: 'hidden' }}>
        <StarRow size={size} color={colorLight} />
      </span>
    </span>
  );
});
