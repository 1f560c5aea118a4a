/*
 * Drives the bottom bar through touches and clicks against an in-memory player, and checks what
 * the player was told, what the bar shows and which callbacks ran. A shared setup renders the bar
 * with a 40:00 video at 01:00 and draws it again on player reports, because the bar reads the
 * player's value only while rendering. Scrubber tests turn touch positions into seek times; the
 * others work the buttons and popups. Expected call lists are exact, so a changed order of seek,
 * pause and play fails them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryVideoPlayerController } from '../testing/MemoryVideoPlayerController';
import { PlayType } from '../platform/player/PlayType';
import type { VideoPlayerValue } from '../platform/player/VideoPlayerController';
import { DomTouchScreen } from '../testing/DomTouchScreen';
import { TouchGesture } from '../testing/TouchGesture';
import { CommonUtils } from './CommonUtils';
import { PlayerBottomWidget } from './PlayerBottomWidget';

const MIN = 60_000;

function setup({ value = {}, showClearBtn = true }: { value?: Partial<VideoPlayerValue>; showClearBtn?: boolean } = {}) {
  const player = new MemoryVideoPlayerController(PlayType.network, 'https://v.example/a.mp4', { autoPlay: true, looping: false, reportIntervalMs: 200, playInBackground: false });
  // The test's own values are spread last, so they replace the ready state of 40:00 long, at 01:00
  // and playing.
  player.becomeReady({ duration: 40 * MIN, position: MIN, isPlaying: true, ...value });
  const behaving = vi.fn();
  const changeClear = vi.fn();
  const bar = (isShow: boolean) => (
    <PlayerBottomWidget isShow={isShow} controller={player} behavingCallBack={behaving} changeClear={changeClear} showClearBtn={showClearBtn} />
  );
  const view = render(bar(true));
  // Player reports rebuild the page, and with it the bar.
  player.addListener(() => view.rerender(bar(true)));
  // The fixed rectangle makes the arithmetic exact: 400 px stand for 2400 s, so 1 px is 6 s.
  const scrubber = screen.getByTestId('player-scrubber');
  // The touch area runs from x 100 to 500.
  scrubber.getBoundingClientRect = () => new DOMRect(100, 0, 400, 50);
  const touch = new DomTouchScreen(scrubber);
  // A player report draws the bar with isShow true, so a test that hides it must not report before
  // it has checked the hidden bar.
  return { player, behaving, changeClear, touch, show: (isShow: boolean) => view.rerender(bar(isShow)) };
}

const time = () => screen.getByTestId('player-time').textContent;
const at = (x: number) => ({ x, y: 25 });

beforeEach(() => {
  // The field is static and outlives a test; without the reset a value left by one test would
  // reach the next.
  CommonUtils.startTime = 0;
});

describe('BottomScrubber', () => {
  it('a touch at 25 % of a 40:00 video seeks to 10:00, shown until the seek is done, without pausing', async () => {
    const { player, touch } = setup();
    // Holds the seek open until finishSeeks, so the time shown during a seek can be checked.
    player.seeksFinishAtOnce = false;
    const finger = TouchGesture.down(at(200));
    touch.playNow(finger);
    // (200 - 100) / 400 is 0.25, and a quarter of 2,400,000 ms is 600,000. The seek goes out on
    // touch down, before the finger lifts.
    expect(player.calls.slice(-1)).toEqual(['seekTo 600000']);
    expect(time()).toBe('10:00/40:00');
    // A report from the old position, 01:00.2, must not pull the display back while the seek is
    // pending.
    act(() => player.report({ position: MIN + 200 }));
    expect(time()).toBe('10:00/40:00');
    await act(async () => player.finishSeeks());
    touch.playNow(finger.up());
    // With the seek done the reported position counts again; 600.5 s still reads 10:00 because
    // part seconds are dropped.
    act(() => player.report({ position: 600_500 }));
    expect(time()).toBe('10:00/40:00');
    expect(player.calls).not.toContain('pause');
  });

  it.each([
    { name: 'past the start seeks to 00:00', to: 40, shown: '00:00/40:00', target: 0 },
    { name: 'past the end seeks to the duration', to: 560, shown: '40:00/40:00', target: 40 * MIN },
  ])('a drag of a playing video pauses it, $name, and plays on after the seek', async ({ to, shown, target }) => {
    const { player, touch } = setup();
    const finger = TouchGesture.down(at(300));
    await touch.play(finger);
    // x 40 gives (40 - 100) / 400 = -0.15, held at 0; x 560 gives 1.15, held at 1, the full
    // duration.
    touch.playNow(finger.move(at(280), { steps: 1 }).move(at(to), { steps: 1 }));
    expect(time()).toBe(shown);
    await touch.play(finger.up());
    // The touch at x 300 seeks to 50 %, 1,200,000 ms, before the drag pauses the video. The move
    // through x 280 leaves no seek of its own: the drag adds just the one to its end point.
    expect(player.calls).toEqual(['seekTo 1200000', 'pause', `seekTo ${target}`, 'play']);
  });

  it('a paused video stays paused after a drag', async () => {
    const { player, touch } = setup({ value: { isPlaying: false } });
    await touch.play(TouchGesture.through([at(300), at(200)]).up());
    // Filtered because the gesture's seeks are logged in the same list.
    expect(player.calls.filter((call) => call === 'play' || call === 'pause')).toEqual([]);
  });

  it('before the video size is known, touches and drags seek nowhere', async () => {
    const { player, touch } = setup({ value: { initialized: false } });
    await touch.play(TouchGesture.through([at(300), at(200)]).up());
    expect(player.calls).toEqual([]);
    expect(time()).toBe('01:00/40:00');
  });

  it('restarts the countdown at most once per 300 ms while dragging', () => {
    const { behaving, touch } = setup();
    // 190 px in 19 steps, 10 px each, played without waiting between them, so they fall into one
    // 300 ms window.
    touch.playNow(TouchGesture.down(at(300)).move(at(110), { steps: 19 }));
    expect(behaving).toHaveBeenCalledTimes(1);
  });

  it('both bars show 0 while the duration is 0', () => {
    // Position and buffer are above 0 here, so a plain division by the duration would give
    // Infinity instead of 0 %.
    setup({ value: { duration: 0, position: 5000, buffered: 5000 } });
    const bars = screen.getAllByRole('progressbar');
    expect(bars.map((bar) => bar.getAttribute('aria-valuetext'))).toEqual(['0%', '0%']);
  });

  it('shows the buffered and played fractions', () => {
    // The buffered bar comes first in the page: 20 of 40 minutes is 50 %, then 10 of 40 is 25 %.
    setup({ value: { buffered: 20 * MIN, position: 10 * MIN } });
    expect(screen.getAllByRole('progressbar').map((bar) => bar.getAttribute('aria-valuetext'))).toEqual(['50%', '25%']);
  });
});

describe('PlayerBottomWidget', () => {
  it('plays and pauses, and reports the use', () => {
    const { player, behaving } = setup();
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(player.calls.at(-1)).toBe('pause');
    // Found under its new label only because the pause was reported and the bar drawn again.
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(player.calls.at(-1)).toBe('play');
    expect(behaving).toHaveBeenCalledTimes(2);
  });

  it('the clarity popup marks 标清 first, and the last choice after one', () => {
    const { changeClear, behaving } = setup();
    fireEvent.click(screen.getByRole('button', { name: '清晰度' }));
    // A function, since the menu is a new element each time the popup opens.
    const checked = () => screen.getByRole('menu', { name: '清晰度' }).querySelector('[aria-checked="true"]')?.textContent;
    expect(checked()).toBe('标清');
    fireEvent.click(screen.getByRole('menuitemradio', { name: '超清' }));
    expect(changeClear).toHaveBeenCalledWith(2);
    expect(screen.queryByRole('menu')).toBeNull();
    // Opening the popup and choosing from it each count as one use.
    expect(behaving).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: '清晰度' }));
    expect(checked()).toBe('超清');
  });

  it('the rate popup sets the rate; the button and the marked item follow the reported rate', () => {
    const { player } = setup();
    fireEvent.click(screen.getByRole('button', { name: '倍速1.0x' }));
    expect(screen.getAllByRole('menuitemradio').map((item) => item.textContent)).toEqual(['1.0倍', '1.2倍', '1.5倍', '2.0倍']);
    fireEvent.click(screen.getByRole('menuitemradio', { name: '1.5倍' }));
    expect(player.calls.at(-1)).toBe('setRate 1.5');
    expect(screen.getByRole('button', { name: '倍速1.5x' })).toBeTruthy();
    // The rate changes without the menu here, so the mark must come from the player and not from
    // the last choice.
    act(() => player.report({ rate: 1.2 }));
    fireEvent.click(screen.getByRole('button', { name: '倍速1.2x' }));
    expect(screen.getByRole('menuitemradio', { checked: true }).textContent).toBe('1.2倍');
  });

  it('hiding the bar closes both popups; showing it again shows neither', () => {
    const { show } = setup();
    fireEvent.click(screen.getByRole('button', { name: '清晰度' }));
    fireEvent.click(screen.getByRole('button', { name: '倍速1.0x' }));
    expect(screen.getAllByRole('menu')).toHaveLength(2);
    show(false);
    expect(screen.queryByRole('button')).toBeNull();
    show(true);
    // The popups were closed, not merely left undrawn, or they would be back with the bar.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('has no clarity button on the download list page', () => {
    setup({ showClearBtn: false });
    // The play button holds just a picture, so its text is empty and its label is taken instead.
    expect(screen.getAllByRole('button').map((button) => button.textContent || button.getAttribute('aria-label'))).toEqual(['暂停', '倍速1.0x']);
  });
});
