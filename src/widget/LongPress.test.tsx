/*
 * Replays scripted pointer sequences against an element wired to useLongPress and compares the
 * order of its callbacks. Each table row goes through run, which renders a new Cell, turns the
 * steps into events or fake time, and returns the log that both handlers push to. The last test
 * checks only that the browser's menu is prevented.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LONG_PRESS_MS, useLongPress } from './LongPress';

function Cell({ log }: { log: string[] }) {
  const press = useLongPress({ onTap: () => log.push('tap'), onLongPress: () => log.push('long') });
  return (
    <div role="button" {...press}>
      cell
    </div>
  );
}

type Step = ['down' | 'up' | 'click' | 'menu'] | ['wait', number] | ['move', number] | ['cancel'];

/**
 * Only wait and move carry an amount, hence the assertions on it below.
 */
function run(steps: Step[]): string[] {
  const log: string[] = [];
  render(<Cell log={log} />);
  const cell = screen.getByRole('button');
  for (const [step, amount] of steps) {
    if (step === 'down') fireEvent.pointerDown(cell, { button: 0, clientX: 10, clientY: 10 });
    // The press starts at y 10, so amount is the distance travelled: 30 exceeds the hook's slop of
    // 18 and cancels, 5 does not.
    if (step === 'move') fireEvent.pointerMove(cell, { clientX: 10, clientY: 10 + amount! });
    if (step === 'up') fireEvent.pointerUp(cell);
    if (step === 'cancel') fireEvent.pointerCancel(cell);
    if (step === 'click') fireEvent.click(cell);
    if (step === 'menu') fireEvent.contextMenu(cell);
    if (step === 'wait') act(() => vi.advanceTimersByTime(amount!));
  }
  return log;
}

// The clock must be fake before pointerdown, when the hook sets its timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('tap and long press', () => {
  // A click 30 ms after the lift falls inside the hook's 1000 ms window and is swallowed; one
  // after 2000 ms counts as a new tap.
  it.each<[string, Step[], string[]]>([
    ['a short press taps', [['down'], ['wait', 100], ['up'], ['click']], ['tap']],
    ['a held press is long, and its lift gives no tap', [['down'], ['wait', LONG_PRESS_MS], ['up'], ['click']], ['long']],
    ['a held press\'s click that comes after other tasks gives no tap either', [['down'], ['wait', LONG_PRESS_MS], ['up'], ['wait', 30], ['click']], ['long']],
    ['a click long after a long press taps', [['down'], ['wait', LONG_PRESS_MS], ['up'], ['wait', 2000], ['click']], ['long', 'tap']],
    ['the browser\'s own long press counts once, with ours', [['down'], ['menu'], ['wait', LONG_PRESS_MS], ['up'], ['click']], ['long']],
    ['a finger that moves away scrolls: nothing', [['down'], ['move', 30], ['wait', LONG_PRESS_MS], ['up']], []],
    ['a small tremble still counts', [['down'], ['move', 5], ['wait', LONG_PRESS_MS], ['up']], ['long']],
    ['a press the browser takes over: nothing', [['down'], ['cancel'], ['wait', LONG_PRESS_MS]], []],
    ['a right click or the menu key is a long press; the next tap still taps', [['menu'], ['click']], ['long', 'tap']],
    ['after a long press, the next press taps again', [['down'], ['wait', LONG_PRESS_MS], ['up'], ['wait', 1], ['down'], ['up'], ['click']], ['long', 'tap']],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('the context menu itself is suppressed', () => {
    render(<Cell log={[]} />);
    // fireEvent returns false when a handler called preventDefault on a cancelable event.
    expect(fireEvent.contextMenu(screen.getByRole('button'))).toBe(false);
  });
});
