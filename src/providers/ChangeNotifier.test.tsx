/*
 * Renders a small notifier through ChangeNotifierProvider and checks that its view follows each
 * increment, and that the notifier lives exactly as long as its subtree. Fake timers are run to
 * the end before disposal is judged, so a disposal put off by a timer is seen too.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { ChangeNotifierProvider, useNotifier } from './provider';

class Counter extends ChangeNotifier {
  /**
   * Static, so it counts instances across tests; a test that reads it must set it back to 0 first.
   */
  static created = 0;
  count = 0;
  constructor() {
    super();
    Counter.created++;
  }
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

function View() {
  const counter = useNotifier(Counter);
  return <span>count {counter.count}</span>;
}

describe('ChangeNotifierProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('rebuilds on notify and disposes with the subtree', () => {
    let made: Counter | undefined;
    const { unmount } = render(
      <ChangeNotifierProvider type={Counter} create={() => (made = new Counter())}>
        <View />
      </ChangeNotifierProvider>,
    );
    // act() lets React finish the rebuild before the text is looked up.
    act(() => made!.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    unmount();
    act(() => vi.runAllTimers());
    expect(made!.disposed).toBe(true);
    // Late notifications after dispose are harmless.
    made!.increment();
  });

  it('keeps one instance for the subtree under a development double render', () => {
    Counter.created = 0;
    let made: Counter | undefined;
    render(
      <StrictMode>
        <ChangeNotifierProvider type={Counter} create={() => (made = new Counter())}>
          <View />
        </ChangeNotifierProvider>
      </StrictMode>,
    );
    expect(Counter.created).toBe(1);
    act(() => vi.runAllTimers());
    // Still alive after the development remount.
    expect(made!.disposed).toBe(false);
    // A notify that still reaches the view proves the listener survived the remount as well.
    act(() => made!.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});
