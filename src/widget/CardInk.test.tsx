/*
 * Presses a card under fake timers and counts its splashes, to check when a touch draws one: after
 * the press delay or on an early lift, but not once it scrolls or is cancelled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CardInk, PRESS_DELAY_MS } from './CardInk';

/**
 * The card's content is plain text, so its spans are all splashes.
 */
const splashes = () => screen.getByRole('button').querySelectorAll('span').length;

describe('CardInk splash', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom draws no animations; a splash lives while its animation runs.
    Element.prototype.animate = vi.fn(() => ({ onfinish: null }) as unknown as Animation);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Without animate a splash is removed as soon as it is added, so the stub must outlast the
    // counting.
    delete (Element.prototype as Partial<Element>).animate;
  });

  it.each([
    ['a finger resting on the card shows a splash', (card: HTMLElement) => void card, 1],
    ['a quick tap shows one as the finger lifts', (card: HTMLElement) => void fireEvent.pointerUp(card, { pointerId: 1, clientX: 20, clientY: 20 }), 1],
    ['a finger that starts a scroll shows none', (card: HTMLElement) => void fireEvent.pointerMove(card, { pointerId: 1, clientX: 20, clientY: 60 }), 0],
    ['a touch the browser takes over shows none', (card: HTMLElement) => void fireEvent.pointerCancel(card, { pointerId: 1 }), 0],
  ])('%s', (_name, then, expected) => {
    render(<CardInk onClick={() => undefined}>card</CardInk>);
    const card = screen.getByRole('button');
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 20, clientY: 20 });
    expect(splashes()).toBe(0);
    // The event comes 50 ms in, before the splash is due; the further 100 ms would reveal a timer
    // left running.
    vi.advanceTimersByTime(PRESS_DELAY_MS / 2);
    then(card);
    vi.advanceTimersByTime(PRESS_DELAY_MS);
    expect(splashes()).toBe(expected);
  });
});
