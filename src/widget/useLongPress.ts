import { useEffect, useMemo, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger stays down to make a long press. */
export const LONG_PRESS_MS = 500;
/** Movement that makes it a scroll instead. */
const SLOP = 10;

interface Press {
  x: number;
  y: number;
  timer?: ReturnType<typeof setTimeout>;
  fired: boolean;
}

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onContextMenu(event: MouseEvent): void;
  onClickCapture(event: MouseEvent): void;
}

/**
 * Handlers that call `onLongPress` when a finger rests on the element, or on
 * a right click. The tap that ends a long press is swallowed, so it is not
 * also a click on the element.
 */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  const press = useRef<Press | null>(null);
  useEffect(() => () => clearTimeout(press.current?.timer), []);
  return useMemo(() => {
    const stopTimer = () => {
      clearTimeout(press.current?.timer);
      if (press.current) press.current.timer = undefined;
    };
    const fire = (current: Press) => {
      stopTimer();
      current.fired = true;
      latest.current();
    };
    return {
      onPointerDown(event) {
        stopTimer();
        press.current = null;
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        const current: Press = { x: event.clientX, y: event.clientY, fired: false };
        current.timer = setTimeout(() => fire(current), LONG_PRESS_MS);
        press.current = current;
      },
      onPointerMove(event) {
        const current = press.current;
        if (current?.timer && Math.hypot(event.clientX - current.x, event.clientY - current.y) > SLOP) stopTimer();
      },
      onPointerUp: stopTimer,
      onPointerCancel() {
        stopTimer();
        press.current = null;
      },
      // A touch browser's own long press, or a right click.
      onContextMenu(event) {
        event.preventDefault();
        const current = press.current;
        if (!current) fire((press.current = { x: event.clientX, y: event.clientY, fired: false }));
        else if (current.timer) fire(current);
      },
      onClickCapture(event) {
        if (!press.current?.fired) return;
        press.current = null;
        event.stopPropagation();
        event.preventDefault();
      },
    };
  }, []);
}
