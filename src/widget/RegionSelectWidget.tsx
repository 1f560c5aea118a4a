import { Suspense, lazy, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { AnimationController } from '../platform/animation/AnimationController';
import { useBackHandler } from '../platform/navigator/Navigator';
import { SingleTickProvider } from './SingleTickProvider';

/** The selector's own tick source: one ticker for its one animation, never in the view tree. */
export class MyTickerProvider extends SingleTickProvider {}

export interface RegionMenuItem {
  value: string;
  child: ReactNode;
  height?: number;
}

/** An icon drawn between two shapes by a progress from 0 to 1. */
export type AnimatedIconType = ComponentType<{ progress: number }>;

interface Props {
  menuItems: readonly RegionMenuItem[];
  title: ReactNode;
  animatedIcon: AnimatedIconType;
  onSelect: (value: string) => void;
  /** Accepted for its creator; a dismissed menu does not call it. */
  onCancel?: () => void;
}

const MENU_OFFSET = 50;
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

// The popup and its toolkit load with the first opening, not with the list that shows the button.
export const loadRegionMenu = () => import('./RegionMenu');
const RegionMenu = lazy(() => loadRegionMenu().then((m) => ({ default: m.RegionMenu })));

/**
 * A popup-menu button showing a title and an animated icon; the icon plays
 * forward while the menu is open and back when it closes.
 */
export function RegionSelectWidget({ menuItems, title, animatedIcon: Icon, onSelect }: Props) {
  const [controller, setController] = useState<AnimationController | null>(null);
  const [progress, setProgress] = useState(0);
  const [anchor, setAnchor] = useState<{ left: number; top: number } | null>(null);
  const [menuMounted, setMenuMounted] = useState(false);
  const button = useRef<HTMLButtonElement>(null);

  // Made in an effect, so a development double mount cannot reuse a disposed one.
  useEffect(() => {
    const c = new AnimationController({ duration: 500, vsync: new MyTickerProvider() });
    const off = c.addListener(() => setProgress(c.value));
    setController(c);
    return () => {
      off();
      c.dispose();
    };
  }, []);

  const open = () => {
    const rect = button.current?.getBoundingClientRect();
    if (!rect) return;
    setMenuMounted(true);
    setAnchor({ left: rect.left - MENU_OFFSET, top: rect.top + MENU_OFFSET });
    controller?.forward();
  };
  const close = () => {
    setAnchor(null);
    controller?.reverse();
  };
  useBackHandler(anchor !== null, close);

  return (
    <>
      <button type="button" ref={button} onClick={open} aria-haspopup="menu" aria-expanded={anchor !== null} style={buttonStyle}>
        {title}
        <Icon progress={progress} />
      </button>
      {menuMounted && (
        <Suspense fallback={null}>
          <RegionMenu
            anchor={anchor}
            menuItems={menuItems}
            onClose={close}
            onChoose={(value) => {
              close();
              onSelect(value);
            }}
          />
        </Suspense>
      )}
    </>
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
