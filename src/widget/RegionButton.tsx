import type { ReactNode, Ref } from 'react';

const buttonStyle = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  padding: 0,
  border: 0,
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
} as const;

interface Props {
  title: ReactNode;
  icon: ReactNode;
  /** Its menu is open. */
  expanded?: boolean;
  onPointerDown?: () => void;
  onClick?: () => void;
  ref?: Ref<HTMLButtonElement>;
}

/** The region selector's button: its title beside its icon (also drawn, inert, on the first Movies screen). */
export function RegionButton({ title, icon, expanded = false, onPointerDown, onClick, ref }: Props) {
  return (
    <button type="button" ref={ref} onPointerDown={onPointerDown} onClick={onClick} aria-haspopup="menu" aria-expanded={expanded} style={buttonStyle}>
      {title}
      {icon}
    </button>
  );
}

/** The toolkit's menu icon that turns into a close cross as progress goes to 1. */
export function AnimatedMenuIcon({ progress, color = 'rgba(0, 0, 0, 0.87)', size = 24 }: { progress: number; color?: string; size?: number }) {
  const p = Math.min(1, Math.max(0, progress));
  const bar = (y: number, angle: number, opacity = 1) => (
    <rect
      x={3}
      y={y - 1}
      width={18}
      height={2}
      fill={color}
      opacity={opacity}
      transform={`translate(0 ${(12 - y) * p}) rotate(${angle * p} 12 ${y})`}
    />
  );
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden data-progress={p.toFixed(2)}>
      <g transform={`rotate(${180 * p} 12 12)`}>
        {bar(6, 45)}
        {bar(12, 0, 1 - p)}
        {bar(18, -45)}
      </g>
    </svg>
  );
}
