import { Suspense, lazy, startTransition, useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { AnimationController } from '../platform/animation/AnimationController';
import { useBackHandler } from '../platform/navigator/Navigator';
import { FailureBoundary } from './FailureBoundary';
import { RegionButton } from './RegionButton';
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
      <RegionButton ref={button} onPointerDown={() => void loadRegionMenu()} onClick={show} expanded={open} title={title} icon={<PlayingIcon icon={animatedIcon} controller={controller} />} />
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
