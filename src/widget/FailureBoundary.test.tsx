/*
 * Drives the boundary through a child that throws while rendering until a shared flag is cleared:
 * a failure beside a healthy sibling, a null fallback, and a failing page pushed onto the
 * navigator. The flag is set again before every test, so one test's recovery does not leak into
 * the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorView } from '../platform/navigator/Navigator';
import { FailureBoundary } from './FailureBoundary';

let broken = true;
function Fragile({ label }: { label: string }) {
  if (broken) throw new Error('bad item');
  return <p>{label}</p>;
}

beforeEach(() => {
  broken = true;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports each caught error on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('FailureBoundary', () => {
  it('holds a failure to its own part, and a retry builds it again', () => {
    render(
      <>
        <FailureBoundary name="tv page">
          <Fragile label="tv list" />
        </FailureBoundary>
        <p>movie list</p>
      </>,
    );
    expect(screen.getByRole('alert').textContent).toContain('出错了');
    expect(screen.getByText('movie list')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /返回/ })).toBeNull();
    expect(console.log).toHaveBeenCalledWith('tv page failed:', expect.any(Error), expect.any(String));
    // Cleared before the click, because the retry renders the children again; with the flag still
    // set Fragile would throw once more and the alert would return.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('tv list')).toBeTruthy();
  });

  it('shows the given fallback instead of the failure view', () => {
    const { container } = render(
      <FailureBoundary name="drawer" fallback={null}>
        <Fragile label="drawer" />
      </FailureBoundary>,
    );
    // A null fallback differs from an absent one: the boundary compares with undefined, so null is
    // rendered as nothing.
    expect(container.innerHTML).toBe('');
  });

  it('a pushed page that fails offers back to the page below, which kept working', async () => {
    Navigator.resetForTests();
    history.replaceState(null, '');
    render(<NavigatorView home={<button>home</button>} pageBoundary={FailureBoundary} />);
    act(() => void Navigator.push({ name: 'detail', build: () => <Fragile label="detail" /> }));
    const failure = await screen.findByRole('alert');
    expect(failure.closest('[data-nav-page]')).not.toBe(screen.getByText('home').closest('[data-nav-page]'));
    // Listening starts before the click so the event cannot be missed, and the zero timeout
    // resolves after the other popstate listeners have run.
    const popped = new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
    fireEvent.click(screen.getByRole('button', { name: /返回/ }));
    await act(() => popped);
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByText('home')).toBeTruthy();
  });
});
