import { useEffect, useRef, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger stays down before the press counts as long. */
export const LONG_PRESS_MS = 500;
/** Movement that makes a press a scroll instead. */
const SLOP = 18;
/** How long after a long press's lift its click may still come. */
const CLICK_AFTER_LIFT_MS = 1000;

/** No text selection, callout or highlight while a finger rests on the element. */
export const NO_CALLOUT: CSSProperties = { userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none', WebkitTapHighlightColor: 'transparent' };

interface Handlers {
  onTap: () => void;
  onLongPress: () => void;
}

/**
 * Tap and long press on one element. The browser's own long-press actions
 * (context menu, selection) are suppressed; a right click or the menu key
 * counts as a long press, and a press that became a long press gives no tap.
 */
export function useLongPress({ onTap, onLongPress }: Handlers) {
  const latest = useRef({ onTap, onLongPress });
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; x: number; y: number; fired: boolean; liftedAt?: number } | null>(null);
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  });
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const fire = () => {
    const current = press.current;
    if (current?.fired) return;
    // Without a press under way (the menu key, a right click) there is no tap to hold back.
    if (current) {
      clearTimeout(current.timer);
      current.fired = true;
    }
    latest.current.onLongPress();
  };
  const cancel = () => {
    clearTimeout(press.current?.timer);
    press.current = null;
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      clearTimeout(press.current?.timer);
      press.current = { x: event.clientX, y: event.clientY, fired: false, timer: setTimeout(fire, LONG_PRESS_MS) };
    },
    onPointerMove: (event: PointerEvent) => {
      const current = press.current;
      if (current && !current.fired && Math.hypot(event.clientX - current.x, event.clientY - current.y) > SLOP) cancel();
    },
    onPointerUp: () => {
      const current = press.current;
      clearTimeout(current?.timer);
      // A long press keeps its mark for the click that may follow the lift: a touch's click comes
      // from the browser a gesture round later, after any timer set now.
      if (current?.fired) current.liftedAt = performance.now();
      else press.current = null;
    },
    // The browser took the finger (a scroll): no tap follows.
    onPointerCancel: cancel,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      fire();
    },
    onClick: () => {
      const current = press.current;
      press.current = null;
      const longPressed = current?.fired && (current.liftedAt === undefined || performance.now() - current.liftedAt < CLICK_AFTER_LIFT_MS);
      if (!longPressed) latest.current.onTap();
    },
  };
}
