import type { Point } from './WidgetUtil';

/** Movement that turns a touch into a drag, in logical pixels. */
export const TOUCH_SLOP = 18;
/** A second tap must go down this soon after the first lifts to make a double tap. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
const DOUBLE_TAP_SLOP = 100;
/** Elements whose touches belong to them, not to the page's taps. */
export const CONTROL_ATTRIBUTE = 'data-player-control';

export type DragAxis = 'horizontal' | 'vertical';

interface PointerLike {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly button: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly currentTarget: EventTarget | null;
  readonly target: EventTarget | null;
}

export interface DragCallbacks {
  onDown?(at: Point): void;
  /** `at` is where the finger went down: the whole movement counts. */
  onStart?(axis: DragAxis, at: Point): void;
  onUpdate?(axis: DragAxis, delta: Point, at: Point): void;
  onEnd?(axis: DragAxis): void;
}

const pointOf = (event: PointerLike): Point => ({ x: event.clientX, y: event.clientY });

/** Follows one finger and reports it as a drag along the first of `axes` it moves past the slop. */
export class DragRecognizer {
  private pointer?: number;
  private down: Point = { x: 0, y: 0 };
  private last: Point = { x: 0, y: 0 };
  private axis?: DragAxis;

  constructor(
    private readonly axes: readonly DragAxis[],
    private readonly callbacks: () => DragCallbacks,
  ) {}

  readonly onPointerDown = (event: PointerLike) => {
    if (this.pointer !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
    this.pointer = event.pointerId;
    this.down = this.last = pointOf(event);
    this.axis = undefined;
    // The drag goes on when the finger leaves the element.
    (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
    this.callbacks().onDown?.(this.down);
  };

  readonly onPointerMove = (event: PointerLike) => {
    if (event.pointerId !== this.pointer) return;
    const at = pointOf(event);
    if (!this.axis) {
      const axis = this.pick(at.x - this.down.x, at.y - this.down.y);
      if (!axis) return;
      this.axis = axis;
      this.callbacks().onStart?.(axis, this.down);
    }
    const delta = { x: at.x - this.last.x, y: at.y - this.last.y };
    this.last = at;
    this.callbacks().onUpdate?.(this.axis, delta, at);
  };

  readonly onPointerUp = (event: PointerLike) => {
    if (event.pointerId !== this.pointer) return;
    const axis = this.axis;
    this.pointer = undefined;
    this.axis = undefined;
    if (axis) this.callbacks().onEnd?.(axis);
  };

  /** The element's pointer handlers; a cancelled touch ends the drag. */
  get handlers() {
    return { onPointerDown: this.onPointerDown, onPointerMove: this.onPointerMove, onPointerUp: this.onPointerUp, onPointerCancel: this.onPointerUp };
  }

  private pick(dx: number, dy: number): DragAxis | undefined {
    const horizontal = this.axes.includes('horizontal') && Math.abs(dx) > TOUCH_SLOP;
    const vertical = this.axes.includes('vertical') && Math.abs(dy) > TOUCH_SLOP;
    if (horizontal && vertical) return Math.abs(dx) >= Math.abs(dy) ? 'horizontal' : 'vertical';
    return horizontal ? 'horizontal' : vertical ? 'vertical' : undefined;
  }
}

export interface TapCallbacks {
  onTap(): void;
  /** When given, a lone tap waits to see whether a second one follows. */
  onDoubleTap?: () => void;
}

/** Taps and double taps on the page, outside its controls; a touch that moves is no tap. */
export class TapRecognizer {
  private pointer?: number;
  private down: Point = { x: 0, y: 0 };
  private firstTap?: { at: Point; timer: ReturnType<typeof setTimeout> };
  private second = false;

  constructor(private readonly callbacks: () => TapCallbacks) {}

  readonly onPointerDown = (event: PointerLike) => {
    if (this.pointer !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if ((event.target as Element | null)?.closest?.(`[${CONTROL_ATTRIBUTE}]`)) return;
    this.pointer = event.pointerId;
    this.down = pointOf(event);
    this.second = false;
    if (this.firstTap) {
      const near = Math.hypot(this.down.x - this.firstTap.at.x, this.down.y - this.firstTap.at.y) <= DOUBLE_TAP_SLOP;
      if (near) {
        clearTimeout(this.firstTap.timer);
        this.firstTap = undefined;
        this.second = true;
      } else {
        this.flushFirstTap();
      }
    }
  };

  readonly onPointerMove = (event: PointerLike) => {
    if (event.pointerId !== this.pointer) return;
    if (Math.hypot(event.clientX - this.down.x, event.clientY - this.down.y) <= TOUCH_SLOP) return;
    // A drag: no tap; a first tap waiting for its second still counts.
    this.pointer = undefined;
    if (this.second) this.callbacks().onTap();
    this.second = false;
  };

  readonly onPointerUp = (event: PointerLike) => {
    if (event.pointerId !== this.pointer) return;
    this.pointer = undefined;
    const { onTap, onDoubleTap } = this.callbacks();
    if (this.second) {
      this.second = false;
      if (onDoubleTap) onDoubleTap();
      else onTap();
      return;
    }
    if (!onDoubleTap) {
      onTap();
      return;
    }
    const timer = setTimeout(() => this.flushFirstTap(), DOUBLE_TAP_TIMEOUT_MS);
    this.firstTap = { at: pointOf(event), timer };
  };

  readonly onPointerCancel = (event: PointerLike) => {
    if (event.pointerId !== this.pointer) return;
    this.pointer = undefined;
    if (this.second) this.callbacks().onTap();
    this.second = false;
  };

  dispose(): void {
    clearTimeout(this.firstTap?.timer);
    this.firstTap = undefined;
  }

  private flushFirstTap(): void {
    if (!this.firstTap) return;
    clearTimeout(this.firstTap.timer);
    this.firstTap = undefined;
    this.callbacks().onTap();
  }
}
