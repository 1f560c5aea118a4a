/*
 * Feeds hand-made pointer events to DragRecognizer and TapRecognizer and compares the callbacks
 * they make, written as strings to a log in the order they arrive. Each test builds its own
 * recognizer and log through record(), so no state passes between tests. The tap tests run on fake
 * timers, because a lone tap may be reported by a timeout and not by the touch itself.
 */
import { CONTROL_ATTRIBUTE, DOUBLE_TAP_TIMEOUT_MS, DragRecognizer, TapRecognizer, type DragAxis } from './PointerGestures';

/**
 * The same element serves as target and currentTarget, and the pointer id is 1 unless a test needs
 * a second finger.
 */
function pointer(x: number, y: number, target: Element = document.body, pointerId = 1) {
  return { pointerId, pointerType: 'touch', button: 0, clientX: x, clientY: y, currentTarget: target, target };
}

describe('DragRecognizer', () => {
  function record(axes: DragAxis[]) {
    const log: string[] = [];
    const drag = new DragRecognizer(axes, () => ({
      onDown: (at) => log.push(`down ${at.x},${at.y}`),
      onStart: (axis, at) => log.push(`start ${axis} ${at.x},${at.y}`),
      onUpdate: (axis, delta) => log.push(`update ${axis} ${delta.x},${delta.y}`),
      onEnd: (axis) => log.push(`end ${axis}`),
    }));
    return { log, drag };
  }

  // The slop must be exceeded: at x 118 the movement is exactly 18, so nothing starts until 119.
  // The first update then carries the whole 19,8 from the touch point. The axis stays horizontal
  // afterwards, even though the last step moves 32 px down and only 10 px across.
  it('becomes a drag along the axis that passes 18 px first, from where the finger went down', () => {
    const { log, drag } = record(['horizontal', 'vertical']);
    drag.onPointerDown(pointer(100, 100));
    drag.onPointerMove(pointer(110, 105));
    drag.onPointerMove(pointer(118, 108));
    drag.onPointerMove(pointer(119, 108));
    drag.onPointerMove(pointer(129, 140));
    drag.onPointerUp(pointer(129, 140));
    expect(log).toEqual(['down 100,100', 'start horizontal 100,100', 'update horizontal 19,8', 'update horizontal 10,32', 'end horizontal']);
  });

  // The first case moves exactly 18 px both ways, which is still within the slop. The last moves
  // 25 px across and 40 px down in one event, so both axes pass and the larger wins. An end is
  // expected only where a start was.
  it.each([
    { name: 'a touch that stays within the slop is no drag', axes: ['horizontal', 'vertical'] as DragAxis[], to: [118, 82], start: undefined },
    { name: 'a vertical move does not start a horizontal-only drag', axes: ['horizontal'] as DragAxis[], to: [105, 160], start: undefined },
    { name: 'the larger movement wins when both pass at once', axes: ['horizontal', 'vertical'] as DragAxis[], to: [125, 140], start: 'vertical' },
  ])('$name', ({ axes, to, start }) => {
    const { log, drag } = record(axes);
    drag.onPointerDown(pointer(100, 100));
    drag.onPointerMove(pointer(to[0], to[1]));
    drag.onPointerUp(pointer(to[0], to[1]));
    expect(log.find((line) => line.startsWith('start'))?.split(' ')[1]).toBe(start);
    expect(log.some((line) => line.startsWith('end'))).toBe(start !== undefined);
  });

  // Finger 2 goes down while finger 1 is held, so its 100 px move and its lift are dropped by
  // their pointer id.
  it('follows the first finger only', () => {
    const { log, drag } = record(['vertical']);
    drag.onPointerDown(pointer(0, 0));
    drag.onPointerDown(pointer(50, 50, document.body, 2));
    drag.onPointerMove(pointer(50, 150, document.body, 2));
    drag.onPointerUp(pointer(50, 150, document.body, 2));
    expect(log).toEqual(['down 0,0']);
  });
});

describe('TapRecognizer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Leaving onDoubleTap undefined is what makes the recognizer report taps without waiting.
  function record(doubleTaps: boolean) {
    const log: string[] = [];
    const taps = new TapRecognizer(() => ({ onTap: () => log.push('tap'), onDoubleTap: doubleTaps ? () => log.push('double') : undefined }));
    const tap = (x = 10, y = 10, target: Element = document.body) => {
      taps.onPointerDown(pointer(x, y, target));
      taps.onPointerUp(pointer(x, y, target));
    };
    return { log, taps, tap };
  }

  // After 299 ms the log is still empty, and the next millisecond brings the tap. In the second
  // round the second touch clears the pending timeout, so the long wait at the end adds no extra
  // tap.
  it('waits 300 ms before a lone tap counts, and makes two quick taps one double tap', () => {
    const { log, tap } = record(true);
    tap();
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['tap']);
    tap();
    vi.advanceTimersByTime(200);
    tap();
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['tap', 'double']);
  });

  it('counts a tap at once when no double tap is asked for', () => {
    const { log, tap } = record(false);
    tap();
    tap();
    expect(log).toEqual(['tap', 'tap']);
  });

  // The taps are 290 px apart, beyond the 100 px allowed. The second touch reports the first tap
  // at once, and the second tap then waits out its own 300 ms.
  it('a second tap far from the first makes two taps', () => {
    const { log, tap } = record(true);
    tap(10, 10);
    tap(300, 10);
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS);
    expect(log).toEqual(['tap', 'tap']);
  });

  // The 30 px move gives up the touch, so its lift is ignored. The second touch lands on an image
  // inside the button, which shows that the attribute is also looked for on ancestors.
  it('ignores touches that move and touches on controls', () => {
    const { log, taps, tap } = record(false);
    taps.onPointerDown(pointer(10, 10));
    taps.onPointerMove(pointer(40, 10));
    taps.onPointerUp(pointer(40, 10));
    const button = document.createElement('button');
    button.setAttribute(CONTROL_ATTRIBUTE, '');
    const icon = button.appendChild(document.createElement('img'));
    tap(10, 10, icon);
    expect(log).toEqual([]);
  });

  // The second touch has already cancelled the first tap's timeout, so the move itself must report
  // that tap or it would be lost.
  it('a drag after a first tap lets that tap count', () => {
    const { log, taps, tap } = record(true);
    tap();
    taps.onPointerDown(pointer(10, 10));
    taps.onPointerMove(pointer(10, 60));
    expect(log).toEqual(['tap']);
  });
});
