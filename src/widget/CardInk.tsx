import type { CSSProperties, KeyboardEvent, PointerEvent, ReactNode } from 'react';

interface Props {
  onClick: () => void;
  children: ReactNode;
  style?: CSSProperties;
  /** The splash, the on-surface colour at 12 % unless given. */
  splashColor?: string;
}

const SPLASH_COLOR = 'rgba(0, 0, 0, 0.12)';

/** Grows a splash from the touch point over the card's content; no React state, so long lists stay cheap. */
export function splash(event: PointerEvent<HTMLElement>, color: string = SPLASH_COLOR) {
  const box = event.currentTarget;
  const rect = box.getBoundingClientRect();
  const radius = Math.hypot(Math.max(event.clientX - rect.left, rect.right - event.clientX), Math.max(event.clientY - rect.top, rect.bottom - event.clientY));
  const dot = document.createElement('span');
  Object.assign(dot.style, {
    position: 'absolute',
    left: `${event.clientX - rect.left - radius}px`,
    top: `${event.clientY - rect.top - radius}px`,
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

/** A card's tap target: no highlight, a splash of the on-surface colour at 12 % drawn over its content. */
export function CardInk({ onClick, children, style, splashColor = SPLASH_COLOR }: Props) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onClick();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => splash(event, splashColor)}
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
