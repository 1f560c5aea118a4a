// Plain JavaScript with its types beside it (CdpTouchScreen.d.ts), for the browser tests and the bench.

const cdpType = { down: 'touchStart', move: 'touchMove', up: 'touchEnd', cancel: 'touchCancel' };
const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Plays touch gestures through the browser's own touch input (the DevTools protocol's
 * `Input.dispatchTouchEvent`), so the page sees what a finger makes: touch and pointer events,
 * scrolls, clicks. Each event is stamped with its planned time and sent no earlier than that: the
 * page's timers (long presses, double taps) see the planned pauses, and a machine slow to deliver
 * the events changes no velocity. A gesture played in parts takes up again at the time it goes on.
 * With `plannedTimes: false` the browser stamps each event as it arrives instead, as a measure of
 * the time from a touch to what it shows needs.
 */
export class CdpTouchScreen {
  constructor(cdp, { plannedTimes = true } = {}) {
    this.cdp = cdp;
    this.plannedTimes = plannedTimes;
    this.played = new WeakMap();
  }

  async play(gesture) {
    const state = this.played.get(gesture) ?? { count: 0, due: 0 };
    this.played.set(gesture, state);
    const steps = gesture.steps.slice(state.count);
    for (const [i, step] of steps.entries()) {
      // Late because the caller paused between the parts: the fingers rested meanwhile.
      state.due = i === 0 ? Math.max(state.due + step.afterMs, Date.now()) : state.due + step.afterMs;
      const early = state.due - Date.now();
      if (early > 0) await sleep(early);
      const touchPoints = step.type === 'up' || step.type === 'cancel' ? [] : step.points.map(({ x, y, id }) => (id === undefined ? { x, y } : { x, y, id }));
      const timestamp = this.plannedTimes ? { timestamp: state.due / 1000 } : {};
      await this.cdp.send('Input.dispatchTouchEvent', { type: cdpType[step.type], touchPoints, ...timestamp });
      state.count++;
    }
  }
}
