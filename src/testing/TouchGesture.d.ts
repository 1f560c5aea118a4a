export interface TouchPoint {
  x: number;
  y: number;
  /** Which finger, when there are several. */
  id?: number;
}

export interface TouchStep {
  type: 'down' | 'move' | 'up' | 'cancel';
  /** Time after the step before (after the start, for the first). */
  afterMs: number;
  /** Where the fingers are; for `up` and `cancel`, where they left. */
  points: TouchPoint[];
}

export interface MoveOptions {
  steps?: number;
  ms?: number;
}

export const FRAME_MS: number;

export class TouchGesture {
  readonly steps: TouchStep[];
  static down(at: TouchPoint | TouchPoint[]): TouchGesture;
  static through(points: TouchPoint[], options?: { afterMs?: number }): TouchGesture;
  readonly at: TouchPoint[];
  move(to: TouchPoint | TouchPoint[], options?: MoveOptions): this;
  moveBy(dx: number, dy: number, options?: MoveOptions): this;
  rest(ms: number): this;
  up(afterMs?: number): this;
  cancel(afterMs?: number): this;
}

export function tap(at: TouchPoint, restMs?: number): TouchGesture;
export function hold(at: TouchPoint, ms: number): TouchGesture;
export function drag(from: TouchPoint, to: TouchPoint, options?: MoveOptions & { holdMs?: number }): TouchGesture;
export function fling(from: TouchPoint, to: TouchPoint, options?: MoveOptions): TouchGesture;
