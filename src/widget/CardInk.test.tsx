/*
 * Checks how the card answers a pointer: when a splash is drawn, when onPress fires, and when a
 * touch counts as a tap. Timers are faked throughout, so the press delay and the length of a hold
 * are stepped by hand. The splash tests count the elements a press leaves in the card. The others
 * count callback calls, or look at whether the lift's touchend was cancelled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CardInk, PRESS_DELAY_MS } from './CardInk';

/**
 * The card's child in the splash tests is plain text, so a span inside the button can only be a
 * splash dot.
 */
const splashes = () => screen.getByRole('button').querySelectorAll('span').length;

describe('CardInk splash', () => {
  beforeEach(() => {
    // The stubbed animation never calls onfinish, so a drawn dot stays to be counted. Without a
    // stub, splashAt would take the dot out again at once.
    vi.useFakeTimers();
    // jsdom draws no animations; a splash lives while its animation runs.
    Element.prototype.animate = vi.fn(() => ({ onfinish: null }) as unknown as Animation);
  });
  afterEach(() => {
    vi.useRealTimers();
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
    // At 50 ms of the 100 the finger is still undecided, so each case acts before the delay's
    // timer. The further 100 ms reach 150: a resting finger's splash has come by then, and a quick
    // tap's cleared timer must not add a second.
    vi.advanceTimersByTime(PRESS_DELAY_MS / 2);
    then(card);
    vi.advanceTimersByTime(PRESS_DELAY_MS);
    expect(splashes()).toBe(expected);
  });
});

describe('CardInk press', () => {
  // The press delay's timer would otherwise fire after the test environment has gone.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a primary finger', { isPrimary: true, claimed: false }, 1],
    ['a second finger', { isPrimary: false, claimed: false }, 0],
    ['a touch claimed below the card (one that stops the list)', { isPrimary: true, claimed: true }, 0],
  ])('%s: onPress %d time(s)', (_name, { isPrimary, claimed }, times) => {
    const onPress = vi.fn();
    // The capture handler runs before the card's own pointerdown handler, which therefore finds
    // defaultPrevented already set.
    render(
      <div onPointerDownCapture={(event) => claimed && event.preventDefault()}>
        <CardInk onClick={() => undefined} onPress={onPress}>
          card
        </CardInk>
      </div>,
    );
    fireEvent.pointerDown(screen.getByRole('button'), { pointerId: 1, isPrimary, clientX: 20, clientY: 20 });
    expect(onPress).toHaveBeenCalledTimes(times);
  });
});

describe('CardInk tap of a card that builds ahead', () => {
  const touch = { pointerId: 7, isPrimary: true, pointerType: 'touch', clientX: 20, clientY: 20 };
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A touch on a card that builds ahead, held `holdMs` and lifted where it came down. */
  function touchCard(holdMs: number, onClick = () => undefined) {
    render(
      <CardInk onClick={onClick} onPress={() => undefined}>
        card
      </CardInk>,
    );
    const card = screen.getByRole('button');
    fireEvent.pointerDown(card, touch);
    // CardInk measures the hold with performance.now(), so the faked clock must move that too: 600
    // ms is past its 500 ms limit, 0 is within it.
    vi.advanceTimersByTime(holdMs);
    fireEvent.pointerUp(card, touch);
    return card;
  }

  it.each([
    ['a tap runs as the finger lifts; that touch\'s click is let go, a later one taps', 0, [1, 1, 2]],
    ['a long press runs nothing as it lifts; its click, if any, taps', 600, [0, 1, 2]],
  ])('%s', (_name, holdMs, taps) => {
    // Calls are counted after the lift, after a click with the touch's own id 7, and after one
    // with id 8. For a tap, the lift calls once, click 7 matches the remembered touch and is
    // dropped, and click 8 finds nothing remembered: 1, 1, 2.
    const onClick = vi.fn();
    const card = touchCard(holdMs, onClick);
    const counts = [onClick.mock.calls.length];
    card.dispatchEvent(new PointerEvent('click', { pointerId: 7, bubbles: true }));
    counts.push(onClick.mock.calls.length);
    card.dispatchEvent(new PointerEvent('click', { pointerId: 8, bubbles: true }));
    counts.push(onClick.mock.calls.length);
    expect(counts).toEqual(taps);
  });

  it.each([
    ['a tap cancels its lift\'s touchend, so the browser makes no mouse events or click of it', 0, false],
    ['a long press leaves its touchend to the browser', 600, true],
  ])('%s', (_name, holdMs, browserKeepsIt) => {
    const card = touchCard(holdMs);
    // fireEvent returns false when a listener called preventDefault, so false means the tap's
    // touchend was cancelled.
    expect(fireEvent.touchEnd(card, { cancelable: true })).toBe(browserKeepsIt);
    // A later touch's end is none of this tap's business.
    vi.runAllTimers();
    expect(fireEvent.touchEnd(card, { cancelable: true })).toBe(true);
  });
});
