// Plain JavaScript with its types beside it (TouchGesture.d.ts): the bench's node scripts import it
// as it is, the unit and browser tests through their own loaders.

/** A frame at 60 Hz: the gap between a moving finger's reports. */
export const FRAME_MS = 16;

const asFingers = (at) => (Array.isArray(at) ? at : [at]).map((p) => ({ ...p }));

/**
 * One touch gesture planned as timed steps (fingers down, moved, up), for a driver to play into
 * the page: DomTouchScreen in unit tests, CdpTouchScreen in a browser. A gesture is written on as
 * it is played, so a test can stop half way, look, and go on.
 */
export class TouchGesture {
  /** The plan so far (TouchStep in TouchGesture.d.ts). */
  steps = [];
  #fingers = [];
  #pause = 0;

  /** Fingers put down: one point, or one per finger (give each an `id`). */
  static down(at) {
    const gesture = new TouchGesture();
    gesture.#fingers = asFingers(at);
    gesture.#add('down', 0);
    return gesture;
  }

  /** Down at the first point, then one move to each next point, a frame apart. */
  static through(points, { afterMs = FRAME_MS } = {}) {
    const [first, ...rest] = points;
    const gesture = TouchGesture.down(first);
    for (const point of rest) gesture.move(point, { steps: 1, ms: afterMs });
    return gesture;
  }

  /** Where the fingers are now. */
  get at() {
    return this.#fingers.map((p) => ({ ...p }));
  }

  /** Moves the fingers to `to` in `steps` even steps over `ms`. */
  move(to, { steps = 12, ms = steps * FRAME_MS } = {}) {
    const from = this.#fingers;
    const target = asFingers(to);
    if (target.length !== from.length) throw new Error(`${from.length} fingers down, moved to ${target.length} points`);
    for (let i = 1; i <= steps; i++) {
      this.#fingers = from.map((p, f) => ({ ...p, x: p.x + ((target[f].x - p.x) * i) / steps, y: p.y + ((target[f].y - p.y) * i) / steps }));
      this.#add('move', ms / steps);
    }
    return this;
  }

  /** Moves the fingers by (dx, dy). */
  moveBy(dx, dy, options) {
    return this.move(this.#fingers.map((p) => ({ ...p, x: p.x + dx, y: p.y + dy })), options);
  }

  /** The fingers rest where they are for `ms`. */
  rest(ms) {
    this.#pause += ms;
    return this;
  }

  /** The fingers lift `afterMs` after the last step. */
  up(afterMs = FRAME_MS) {
    return this.#add('up', afterMs);
  }

  /** The browser takes the touch over (a scroll of its own, say). */
  cancel(afterMs = FRAME_MS) {
    return this.#add('cancel', afterMs);
  }

  #add(type, afterMs) {
    this.steps.push({ type, afterMs: afterMs + this.#pause, points: this.at });
    this.#pause = 0;
    return this;
  }
}

/** A tap; the finger rests `restMs` before lifting. */
export function tap(at, restMs = 0) {
  return TouchGesture.down(at).up(restMs);
}

/** A finger held still for `ms` (a long press). */
export function hold(at, ms) {
  return tap(at, ms);
}

/** A drag that comes to rest before it lifts (`holdMs`), so it ends without a fling. */
export function drag(from, to, { steps = 12, ms = steps * FRAME_MS, holdMs = 150 } = {}) {
  return TouchGesture.down(from).move(to, { steps, ms }).up(holdMs);
}

/** A quick swipe lifted while still moving, so it flings on. */
export function fling(from, to, { steps = 8, ms = steps * FRAME_MS } = {}) {
  return TouchGesture.down(from).move(to, { steps, ms }).up();
}
