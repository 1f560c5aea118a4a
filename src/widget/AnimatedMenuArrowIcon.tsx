interface Props {
  /** 0 shows the menu symbol, 1 the back arrow; changes glide over `durationMs`. */
  progress: number;
  size?: number;
  durationMs?: number;
}

// Each bar starts at its left end; the arrow's heads are the outer bars turned about that end.
const HEAD = 'translate(1px, {dy}px) rotate({angle}deg) scaleX(0.63)';

/** The menu symbol (three bars) that turns into the back arrow. */
export function AnimatedMenuArrowIcon({ progress, size = 24, durationMs = 300 }: Props) {
  const shown = progress >= 0.5;
  const bar = (y: number, transform: string) => (
    <rect
      x={3}
      y={y - 1}
      width={18}
      height={2}
      style={{ transformBox: 'view-box', transformOrigin: `3px ${y}px`, transform: shown ? transform : 'none', transition: `transform ${durationMs}ms linear` }}
    />
  );
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden data-shape={shown ? 'arrow' : 'menu'}>
      {bar(6, HEAD.replace('{dy}', '6').replace('{angle}', '-45'))}
      {bar(12, 'translate(1px, 0) scaleX(0.89)')}
      {bar(18, HEAD.replace('{dy}', '-6').replace('{angle}', '45'))}
    </svg>
  );
}
