import { Suspense, lazy, startTransition, useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { AnimationController } from '../platform/animation/AnimationController';
import { useBackHandler } from '../platform/navigator/Navigator';
import { FailureBoundary } from './FailureBoundary';
import { SingleTickProvider } from './SingleTickProvider';
import { useWarmWhenQuiet } from './WarmUp';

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

// The popup and its toolkit are not part of the list that shows the button; they load, and the popup
// is built closed, once the user pauses.
export const loadRegionMenu = () => import('./RegionMenu');
const RegionMenu = lazy(() => loadRegionMenu().then((m) => ({ default: m.RegionMenu })));

/**
 * A popup-menu button showing a title and an animated icon; the icon plays
 * forward while the menu is open and back when it closes.
 */
export function RegionSelectWidget({ menuItems, title, animatedIcon, onSelect }: Props) {
  const [controller, setController] = useState<AnimationController | null>(null);
  const [open, setOpen] = useState(false);
  // Kept after closing, so the menu leaves from where it showed.
  const [anchor, setAnchor] = useState({ left: 0, top: 0 });
  const [menuMounted, setMenuMounted] = useState(false);
  const warm = useWarmWhenQuiet(loadRegionMenu);
  const button = useRef<HTMLButtonElement>(null);

  // Made in an effect, so a development double mount cannot reuse a disposed one.
  useEffect(() => {
    const c = new AnimationController({ duration: 500, vsync: new MyTickerProvider() });
    setController(c);
    return () => c.dispose();
  }, []);

  const show = () => {
    const rect = button.current?.getBoundingClientRect();
    if (!rect) return;
    // Rendered between frames; the tap is answered at once.
    startTransition(() => {
      setMenuMounted(true);
      setAnchor({ left: rect.left - MENU_OFFSET, top: rect.top + MENU_OFFSET });
      setOpen(true);
    });
    controller?.forward();
  };
  // Stable, so the built menu is not built again while the icon plays.
  const close = useCallback(() => {
    setOpen(false);
    controller?.reverse();
  }, [controller]);
  const choose = useCallback(
    (value: string) => {
      close();
      onSelect(value);
    },
    [close, onSelect],
  );
  useBackHandler(open, close);

  return (
    <>
      <button type="button" ref={button} onClick={show} aria-haspopup="menu" aria-expanded={open} style={buttonStyle}>
        {title}
        <PlayingIcon icon={animatedIcon} controller={controller} />
      </button>
      {(menuMounted || warm) && (
        // A menu whose code cannot load (offline before its first use) does not open; the list goes on.
        <FailureBoundary name="region menu" fallback={null}>
          <Suspense fallback={null}>
            <RegionMenu open={open} anchor={anchor} menuItems={menuItems} onClose={close} onChoose={choose} />
          </Suspense>
        </FailureBoundary>
      )}
    </>
  );
}

/** The icon at the controller's progress; only it is drawn again on every tick. */
function PlayingIcon({ icon: Icon, controller }: { icon: AnimatedIconType; controller: AnimationController | null }) {
  const [progress, setProgress] = useState(0);
  useEffect(() => controller?.addListener(() => setProgress(controller.value)), [controller]);
  return <Icon progress={progress} />;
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
