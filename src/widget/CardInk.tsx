import { useRef, type CSSProperties, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { watchPress } from '../utils/watchPress';

interface Props {
  onClick: () => void;
  /**
   * The finger came down on the card (and nothing under it claimed the touch): what a tap opens
   * may be built ahead. Such a card's touch tap runs as the finger lifts.
   */
  onPress?: () => void;
  children: ReactNode;
  /** The card's name for assistive technology (its title); without it, what the card shows. */
  label?: string;
  style?: CSSProperties;
  /** The splash, the on-surface colour at 12 % unless given. */
  splashColor?: string;
}

const SPLASH_COLOR = 'rgba(0, 0, 0, 0.12)';

/** Grows a splash from the touch point over the card's content; no React state, so long lists stay cheap. */
export function splash(event: PointerEvent<HTMLElement>, color: string = SPLASH_COLOR) {
  const box = event.currentTarget;
  splashAt(box, box.getBoundingClientRect(), event.clientX, event.clientY, color);
}

function splashAt(box: HTMLElement, rect: DOMRect, x: number, y: number, color: string) {
  const radius = Math.hypot(Math.max(x - rect.left, rect.right - x), Math.max(y - rect.top, rect.bottom - y));
  const dot = document.createElement('span');
  Object.assign(dot.style, {
    position: 'absolute',
    left: `${x - rect.left - radius}px`,
    top: `${y - rect.top - radius}px`,
    width: `${radius * 2}px`,
    height: `${radius * 2}px`,
    borderRadius: '50%',
    background: color,
    pointerEvents: 'none',
    zIndex: '1',
  });
  box.appendChild(dot);
  if (typeof dot.animate !== 'function') {
    dot.remove();
    return;
  }
  const grow = dot.animate([{ transform: 'scale(0)', opacity: 1 }, { transform: 'scale(1)', opacity: 1, offset: 0.7 }, { transform: 'scale(1)', opacity: 0 }], {
    duration: 550,
    easing: 'ease-out',
  });
  grow.onfinish = () => dot.remove();
}

/** How long a finger rests before a press shows, as for a tap in a scrolling list. */
export const PRESS_DELAY_MS = 100;

/**
 * A splash for a press in a list: it waits out the press delay (or shows at once when the finger
 * lifts sooner), so a finger that starts a scroll or a fling draws none and lays nothing out. The
 * box is measured as the finger comes down, while the layout is still clean: by the lift, a page
 * built ahead may have changed the document.
 */
export function splashOnPress(event: PointerEvent<HTMLElement>, color: string = SPLASH_COLOR) {
  const box = event.currentTarget;
  const rect = box.getBoundingClientRect();
  const { clientX: x, clientY: y } = event;
  const show = () => splashAt(box, rect, x, y, color);
  const stop = watchPress(event, (how) => {
    clearTimeout(timer);
    if (how === 'lifted') show();
  });
  const timer = setTimeout(() => {
    stop();
    show();
  }, PRESS_DELAY_MS);
}

/**
 * Cancels the touch that has just lifted, so the browser makes no mouse events and no click of it:
 * they would come between the flight's first frames, and the press would select and focus.
 */
function cancelTouchClick(onCancelled: () => void) {
  const end = (event: TouchEvent) => {
    if (!event.cancelable) return;
    event.preventDefault();
    onCancelled();
  };
  window.addEventListener('touchend', end, { capture: true, once: true, passive: false });
  // The lift's own touchend follows its pointerup in the same input event; none came, none will.
  setTimeout(() => window.removeEventListener('touchend', end, true));
}

/** A touch held longer than this is a long press, which the browser answers with no click. */
const LONG_PRESS_MS = 500;

/** A card's tap target's own style (also drawn without React: staticCardTypeTwo). */
export const CARD_INK_STYLE = {
  position: 'relative',
  overflow: 'hidden',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  cursor: 'pointer',
  outline: 'none',
  WebkitTapHighlightColor: 'transparent',
} as const;

/**
 * A card's tap target: no highlight, a splash of the on-surface colour at 12 % drawn over its content.
 * A card that builds what it opens ahead (`onPress`) takes a touch that lifts where it came down as
 * its tap at once, as a touch toolkit's tap does, rather than at the browser's click, which comes a
 * gesture round and a frame later; that click is then let go.
 */
export function CardInk({ onClick, onPress, children, label, style, splashColor = SPLASH_COLOR }: Props) {
  const tappedOnLift = useRef<{ pointerId: number; at: number } | null>(null);
  const click = (event: MouseEvent<HTMLDivElement>) => {
    const lifted = tappedOnLift.current;
    tappedOnLift.current = null;
    // The same touch's click (a browser without pointer ids on clicks: one soon after).
    const pointerId = (event.nativeEvent as Partial<globalThis.PointerEvent>).pointerId;
    if (lifted && (pointerId === undefined ? performance.now() - lifted.at < 1000 : pointerId === lifted.pointerId)) return;
    onClick();
  };
  const press = (event: PointerEvent<HTMLDivElement>) => {
    splashOnPress(event, splashColor);
    if (!onPress || !event.isPrimary || event.button !== 0 || event.defaultPrevented) return;
    onPress();
    if (event.pointerType === 'mouse') return;
    const { pointerId } = event;
    const downAt = performance.now();
    watchPress(event, (how) => {
      if (how !== 'lifted' || performance.now() - downAt > LONG_PRESS_MS) return;
      tappedOnLift.current = { pointerId, at: performance.now() };
      cancelTouchClick(() => (tappedOnLift.current = null));
      onClick();
    });
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onClick();
    }
  };
  return (
    <div
      role="button"
      aria-label={label}
      tabIndex={0}
      onClick={click}
      onKeyDown={onKeyDown}
      onPointerDown={press}
      style={{ ...CARD_INK_STYLE, ...style }}
    >
      {children}
    </div>
  );
}

/** The material shadow of elevation 5, and of the default card elevation 1. */
export const ELEVATION_5 = '0px 3px 5px -1px rgba(0,0,0,0.2),0px 5px 8px 0px rgba(0,0,0,0.14),0px 1px 14px 0px rgba(0,0,0,0.12)';
export const ELEVATION_1 = '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)';
