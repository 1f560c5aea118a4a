import type { CSSProperties, KeyboardEvent, PointerEvent, ReactNode } from 'react';

interface Props {
  onClick: () => void;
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
  splashAt(event.currentTarget, event.clientX, event.clientY, color);
}

function splashAt(box: HTMLElement, x: number, y: number, color: string) {
  const rect = box.getBoundingClientRect();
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
const SLOP = 8;

/**
 * A splash for a press in a list: it waits out the press delay (or shows at once when the finger
 * lifts sooner), so a finger that starts a scroll or a fling draws none and lays nothing out.
 */
export function splashOnPress(event: PointerEvent<HTMLElement>, color: string = SPLASH_COLOR) {
  const box = event.currentTarget;
  const { clientX: x, clientY: y, pointerId } = event;
  const stop = () => {
    clearTimeout(timer);
    window.removeEventListener('pointermove', move, true);
    window.removeEventListener('pointerup', up, true);
    window.removeEventListener('pointercancel', stop, true);
  };
  const show = () => {
    stop();
    splashAt(box, x, y, color);
  };
  const move = (e: globalThis.PointerEvent) => {
    if (e.pointerId === pointerId && Math.hypot(e.clientX - x, e.clientY - y) > SLOP) stop();
  };
  const up = (e: globalThis.PointerEvent) => {
    if (e.pointerId === pointerId) show();
  };
  const timer = setTimeout(show, PRESS_DELAY_MS);
  window.addEventListener('pointermove', move, true);
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointercancel', stop, true);
}

/** A card's tap target: no highlight, a splash of the on-surface colour at 12 % drawn over its content. */
export function CardInk({ onClick, children, label, style, splashColor = SPLASH_COLOR }: Props) {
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
      onClick={onClick}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => splashOnPress(event, splashColor)}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
        outline: 'none',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The material shadow of elevation 5, and of the default card elevation 1. */
export const ELEVATION_5 = '0px 3px 5px -1px rgba(0,0,0,0.2),0px 5px 8px 0px rgba(0,0,0,0.14),0px 1px 14px 0px rgba(0,0,0,0.12)';
export const ELEVATION_1 = '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)';
