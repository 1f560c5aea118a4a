/** How far a finger may move and still make a tap rather than a scroll. */
export const TAP_SLOP = 8;

export interface Press {
  pointerId: number;
  clientX: number;
  clientY: number;
}

/**
 * Follows a finger that has come down until it lifts ('lifted') or turns
 * out not to be a tap: moved past the slop, or taken over by a scroll
 * ('moved'). `onEnd` is called once; the returned stop ends the watch early.
 */
export function watchPress(press: Press, onEnd: (how: 'lifted' | 'moved') => void): () => void {
  const { pointerId, clientX: x, clientY: y } = press;
  const stop = () => {
    window.removeEventListener('pointermove', move, true);
    window.removeEventListener('pointerup', up, true);
    window.removeEventListener('pointercancel', cancel, true);
  };
  const end = (how: 'lifted' | 'moved') => {
    stop();
    onEnd(how);
  };
  const move = (e: PointerEvent) => {
    if (e.pointerId === pointerId && Math.hypot(e.clientX - x, e.clientY - y) > TAP_SLOP) end('moved');
  };
  const up = (e: PointerEvent) => {
    if (e.pointerId === pointerId) end('lifted');
  };
  const cancel = (e: PointerEvent) => {
    if (e.pointerId === pointerId) end('moved');
  };
  window.addEventListener('pointermove', move, { capture: true, passive: true });
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointercancel', cancel, true);
  return stop;
}
