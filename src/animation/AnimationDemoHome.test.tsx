/*
 * Renders the whole home page in jsdom, with its four section pages replaced by nothing, and
 * follows the header, the page row and the drawer through taps and passing time. Time moves only
 * when a test advances the faked clock, so each check lands at a chosen point of an animation.
 * Results are read from the header's style and from the root's data-outer and data-page
 * attributes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SProvider } from '../generated/SProvider';
import { FullVideoPage } from '../player/FullVideoPage';
import { AnimationDemoHome } from './AnimationDemoHome';

// The section pages have tests of their own; here they stand empty.
vi.mock('./DiscoverHomePage', () => ({ DiscoverHomePage: () => null }));
vi.mock('./MovieHomePage', () => ({ MovieHomePage: () => null }));
vi.mock('./TVHomePage', () => ({ TVHomePage: () => null }));
vi.mock('./PersonHomePage', () => ({ PersonHomePage: () => null }));

// jsdom's window is 1024 × 768: mid offset 512, end of range 678.
const home = () => screen.getByTestId('home-page');

beforeEach(() => {
  // Microtasks are not in the list, so promises still settle on their own while timers, frames and
  // the clock stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  // The flag is static and outlives a render: left true, it would make the next test's home
  // collapse its header.
  FullVideoPage.hasOpenFlag = false;
});

function renderHome() {
  return render(
    <SProvider locale={{ languageCode: 'zh', countryCode: '' }}>
      <AnimationDemoHome />
    </SProvider>,
  );
}

describe('AnimationDemoHome', () => {
  it('collapses the header once, a second after a build, when the player has closed', () => {
    FullVideoPage.hasOpenFlag = true;
    renderHome();
    expect(console.log).toHaveBeenCalledWith('needReset调用了true');
    act(() => vi.advanceTimersByTime(999));
    expect(FullVideoPage.hasOpenFlag).toBe(true);
    // The check fires at 1000 ms, the collapse takes 400 and data-outer is written 50 ms after the
    // last paint, so 1499 ms covers all three. The target is min(1000, 678) = 678, which leaves
    // 768 - 678 = 90 px of header.
    act(() => vi.advanceTimersByTime(500));
    expect(FullVideoPage.hasOpenFlag).toBe(false);
    expect(screen.getByTestId('home-header').style.height).toBe('90px');
    expect(home().dataset.outer).toBe('678');
  });

  it('turns to a tapped card and raises the header to its row form in 400 ms', () => {
    renderHome();
    fireEvent.click(screen.getByRole('button', { name: '剧集' }), { clientX: 100 });
    act(() => vi.advanceTimersByTime(200));
    const header = parseFloat(screen.getByTestId('home-header').style.height);
    expect(header).toBeGreaterThan(256);
    expect(header).toBeLessThan(768);
    act(() => vi.advanceTimersByTime(300));
    expect(home().dataset.outer).toBe('512');
    expect(home().dataset.page).toBe('2');
    // In row form the right half shows the next section, the left half the previous.
    fireEvent.click(screen.getByRole('button', { name: '剧集' }), { clientX: 900 });
    act(() => vi.advanceTimersByTime(450));
    expect(home().dataset.page).toBe('3');
    // The last section has no neighbour on the right: the tap asks for page 4 and the row stays on
    // 3.
    fireEvent.click(screen.getByRole('button', { name: '人物' }), { clientX: 900 });
    act(() => vi.advanceTimersByTime(450));
    expect(home().dataset.page).toBe('3');
  });

  it('opens the drawer from the menu button', async () => {
    renderHome();
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    // The drawer's code arrives with its first opening.
    await act(async () => {
      await import('@mui/material/ButtonBase');
      await import('./HomeDrawer');
    });
    // Built closed over a few frames, then opened in a later one.
    for (let frame = 0; frame < 4; frame++) await act(async () => void vi.advanceTimersByTime(20));
    expect(screen.getByText('缓 存')).toBeTruthy();
    // A drawer built closed has its text in the document too, so the missing aria-hidden is what
    // shows that it opened.
    expect(screen.getByTestId('home-drawer').closest('.MuiDrawer-root')?.getAttribute('aria-hidden')).toBeNull();
  });
});
