/*
 * Plays pointer sequences on a small card under fake timers and counts long presses and clicks
 * separately. The counters, the clock and the card are made anew for each test, so no press
 * carries over into the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LONG_PRESS_MS, useLongPress } from './useLongPress';

let presses: number;
let clicks: number;

function Card() {
  const press = useLongPress(() => presses++);
  // The hook's click handler runs in the capture phase, before this `onClick`, so a swallowed tap
  // never reaches the counter.
  return (
    <div data-testid="card" onClick={() => clicks++} {...press}>
      card
    </div>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  presses = clicks = 0;
  render(<Card />);
});
afterEach(() => {
  // Unmounts while the clock is still fake, so the hook clears a pending timer on the clock that
  // made it.
  cleanup();
  vi.useRealTimers();
});

const card = () => screen.getByTestId('card');
const down = (x = 10, y = 10, more: object = {}) => fireEvent.pointerDown(card(), { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y, ...more });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useLongPress', () => {
  it('fires once a finger rests, and swallows the tap that ends it; the next tap is a click again', () => {
    down();
    wait(LONG_PRESS_MS - 1);
    expect(presses).toBe(0);
    wait(1);
    expect(presses).toBe(1);
    fireEvent.pointerUp(card());
    fireEvent.click(card());
    expect(clicks).toBe(0);

    // A new press drops the record of the last one, so its click is let through.
    down();
    fireEvent.pointerUp(card());
    fireEvent.click(card());
    wait(LONG_PRESS_MS);
    expect([presses, clicks]).toEqual([1, 1]);
  });

  // The move goes 30px down, from 10 to 40, past the slop of 10.
  it.each([
    ['a finger that moves past the slop (a scroll)', () => fireEvent.pointerMove(card(), { pointerId: 1, clientX: 10, clientY: 40 })],
    ['a finger lifted early', () => fireEvent.pointerUp(card())],
    ['a cancelled pointer', () => fireEvent.pointerCancel(card())],
  ])('does not fire for %s', (_name, interrupt) => {
    down();
    wait(100);
    interrupt();
    wait(LONG_PRESS_MS);
    expect(presses).toBe(0);
  });

  it('fires once for the browser’s own long press during a press, and for a right click', () => {
    down();
    wait(200);
    // Fires at 200 ms and clears the running timer, so the wait after it adds no second press.
    fireEvent.contextMenu(card());
    wait(LONG_PRESS_MS);
    expect(presses).toBe(1);

    // A right button starts no press of its own; the context menu event makes the record and fires
    // at once.
    down(10, 10, { pointerType: 'mouse', button: 2 });
    const shown = fireEvent.contextMenu(card());
    expect(presses).toBe(2);
    // `fireEvent` returns false when the default was prevented, here the browser's menu.
    expect(shown).toBe(false);
  });
});
