/*
 * Drives the snack bars of pages on a fake clock, checking that a second message restarts the
 * duration and that a bar is drawn inside the page whose button asked for it.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator, NavigatorView } from './Navigator';
import { opened } from '../../testing/NavigatorTesting';
import { useSnackBar } from './PageSnackBar';

function Shows({ message, durationMs }: { message: string; durationMs: number }) {
  const show = useSnackBar();
  return <button onClick={() => show(message, durationMs)}>show {message}</button>;
}

describe('page snack bars', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Navigator.resetForTests();
    history.replaceState(null, '');
    render(
      <NavigatorView
        home={
          <>
            <Shows message="one" durationMs={1000} />
            <Shows message="two" durationMs={1000} />
          </>
        }
      />,
    );
  });
  afterEach(() => vi.useRealTimers());

  // Throws if two bars are present, so each use also checks that there is at most one.
  const bar = () => screen.queryByRole('alert');
  // act flushes the effect that starts the bar's timer before the clock moves on.
  const tap = (text: string) => act(() => screen.getByText(text).click());

  it('a new message replaces the shown one with a fresh duration', () => {
    tap('show one');
    expect(bar()?.textContent).toBe('one');
    act(() => vi.advanceTimersByTime(600));
    tap('show two');
    expect(screen.getAllByRole('alert').map((element) => element.textContent)).toEqual(['two']);
    // The clock stands at 1200 ms: the first bar's timer would have ended at 1000, the second's
    // runs from 600 to 1600.
    act(() => vi.advanceTimersByTime(600));
    expect(bar()?.textContent).toBe('two');
    act(() => vi.advanceTimersByTime(400));
    expect(bar()).toBeNull();
  });

  it('shows in the box of the page that asked, not over it', async () => {
    await opened(() => Navigator.push({ name: 'p', build: () => <Shows message="saved" durationMs={1000} /> }));
    tap('show saved');
    const page = screen.getByText('show saved').closest('[data-nav-page]');
    expect(bar()!.closest('[data-nav-page]')).toBe(page);
    // The home page stays mounted beneath, so its button can still be found and its box compared.
    expect(page).not.toBe(screen.getByText('show one').closest('[data-nav-page]'));
  });
});
