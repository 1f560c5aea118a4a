/*
 * Drives the full-screen player page against in-memory controllers and a fake clock, so hiding
 * delays, double-tap waits and loading states can be stepped to the millisecond. A test usually
 * calls `open`, which renders the page and makes its player ready, then taps or clicks and reads
 * either the controller's recorded calls or what is on screen. The back button serves as the sign
 * that the controls are showing. The closing table checks the loading and failure texts on their
 * own, without the page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { KeepAwake } from '../platform/display/KeepAwake';
import { SystemChrome } from '../platform/display/SystemChrome';
import { Navigator } from '../platform/navigator/Navigator';
import { MemoryVideoPlayerController } from '../testing/MemoryVideoPlayerController';
import { PlayType } from '../platform/player/PlayType';
import { VideoPlayer } from '../platform/player/VideoPlayer';
import { DomTouchScreen } from '../testing/DomTouchScreen';
import { tap as touchTap } from '../testing/TouchGesture';
import { FullVideoPage, type FullVideoPageArgs } from './FullVideoPage';
import { HIDE_COVER_MS, SAMPLE_APP_ID, clarityAddresses } from './FullVideoPageState';
import { FullVideoPageView, startFullVideoPage } from './FullVideoPageView';
import { PlayerLoading } from './PlayerLoading';
import { DOUBLE_TAP_TIMEOUT_MS } from './PointerGestures';

const STREAM = 'https://video.example/ep1/index.m3u8';
/**
 * Filled as controllers are created, in order, so index 0 is the page's first player and index 1
 * the one that follows a clarity change.
 */
let players: MemoryVideoPlayerController[];

beforeEach(() => {
  // Comes before any render, so that the page's timers are set on the fake clock.
  vi.useFakeTimers();
  players = MemoryVideoPlayerController.install();
  // The flag is static and the closing test leaves it true, so each test has to start from false.
  FullVideoPage.hasOpenFlag = false;
});

afterEach(() => {
  // Unmounts first, while the fake clock and the in-memory players are still in place for the
  // page's own clean-up.
  cleanup();
  VideoPlayer.setFactory(null);
  vi.useRealTimers();
});

/**
 * The arguments are spread last and so override the defaults. On return the player is ready, one
 * minute into a 40-minute video, and no fake time has passed.
 */
function open(args: Partial<FullVideoPageArgs> = {}) {
  const view = render(<FullVideoPageView playType={PlayType.network} dataSource={STREAM} showBottomWidget showClearBtn {...args} />);
  const player = players[0]!;
  act(() => player.becomeReady({ duration: 40 * 60_000, position: 60_000 }));
  return { ...view, player };
}

const page = () => screen.getByTestId('full-video-page');
/**
 * A query, not a get, because many tests assert that the button is absent.
 */
const back = () => screen.queryByRole('button', { name: '返回' });
/**
 * Wrapped in `act` so that state changes made by timers are rendered before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A lone tap on the picture; it counts once the double-tap wait is over. */
function tap() {
  // The gesture cover exists only in some states; when locked, for instance, the tap lands on the
  // page itself.
  new DomTouchScreen(screen.queryByTestId('player-gesture-cover') ?? page()).playNow(touchTap({ x: 400, y: 200 }));
}

/**
 * Moves the clock by 100 ms, which tests of the countdown must add to their sums.
 */
function doubleTap() {
  tap();
  wait(100);
  tap();
}

describe('FullVideoPage', () => {
  it('opens one autoplaying player for its source, shows the controls and keeps the display awake', () => {
    const { player } = open();
    expect(players).toHaveLength(1);
    expect(player.type).toBe(PlayType.network);
    expect(player.dataSource).toBe(STREAM);
    expect(player.settings).toEqual({ autoPlay: true, looping: false, reportIntervalMs: 200, playInBackground: false });
    // Starting is left to the `autoPlay` setting: an explicit `play` call would show up in this
    // list.
    expect(player.calls).toEqual(['initialize']);
    expect(player.listenerCount).toBe(1);
    expect(back()).not.toBeNull();
    expect(KeepAwake.enabled).toBe(true);
  });

  it('opened from its address (no tap to start it), the player waits paused for the play button', () => {
    const { player } = open({ autoPlay: false });
    expect(player.settings.autoPlay).toBe(false);
    expect(player.value.isPlaying).toBe(false);
    expect(player.calls).toEqual(['initialize']);
  });

  it('a cloud file id makes a player without an address, with the authorisation', () => {
    open({ playType: PlayType.fileId, dataSource: 'f-1' });
    expect(players[0]!.dataSource).toBeUndefined();
    expect(players[0]!.settings.auth).toEqual({ appId: SAMPLE_APP_ID, fileId: 'f-1' });
  });

  it('hides the controls 6 s after they were shown or last used; a tap shows them, a second tap hides them at once', () => {
    open();
    // Stops one millisecond short, so this pair of checks fixes the exact moment of hiding and not
    // just a rough range.
    wait(HIDE_COVER_MS - 1);
    expect(back()).not.toBeNull();
    wait(1);
    expect(back()).toBeNull();
    // Hidden stays hidden.
    wait(60_000);
    expect(back()).toBeNull();

    tap();
    // A lone tap takes effect only when no second one can follow, so the controls appear after
    // this wait and their countdown starts then.
    wait(DOUBLE_TAP_TIMEOUT_MS);
    expect(back()).not.toBeNull();
    wait(4000);
    // Pressed 4 s into the countdown. Without a restart the controls would go 2 s later, yet they
    // are still expected just short of a full period after the click.
    fireEvent.click(screen.getByRole('button', { name: '倍速1.0x' }));
    wait(HIDE_COVER_MS - 1);
    expect(back()).not.toBeNull();
    wait(1);
    expect(back()).toBeNull();

    // The full wait between these taps keeps them from counting as a double tap: the first shows
    // the controls and the second hides them.
    tap();
    wait(DOUBLE_TAP_TIMEOUT_MS);
    tap();
    wait(DOUBLE_TAP_TIMEOUT_MS);
    expect(back()).toBeNull();
  });

  it('a double tap pauses and plays without touching the controls or their countdown', () => {
    const { player } = open();
    wait(3000);
    doubleTap();
    expect(player.calls.at(-1)).toBe('pause');
    doubleTap();
    expect(player.calls.at(-1)).toBe('play');
    expect(back()).not.toBeNull();
    // Of the countdown, 3000 ms were waited and 2 × 100 ms went into the double taps. The rest
    // brings the total to exactly one period, so a countdown restarted by either double tap would
    // leave the button visible here.
    wait(HIDE_COVER_MS - 3000 - 200);
    expect(back()).toBeNull();
  });

  it('locked: a tap brings only the dim layer and the lock; no gestures, no double tap, no bar; the lock outlives the cover', () => {
    const { player } = open();
    fireEvent.click(screen.getByRole('button', { name: '锁定' }));
    expect(screen.getByRole('button', { name: '解锁' })).toBeTruthy();
    expect(back()).toBeNull();
    expect(screen.queryByTestId('player-gesture-cover')).toBeNull();
    expect(screen.queryByRole('button', { name: '暂停' })).toBeNull();

    // The cover goes after the usual period, but the lock must hold: the next tap brings back the
    // unlock button and not the controls.
    wait(HIDE_COVER_MS);
    expect(screen.queryByTestId('player-cover')).toBeNull();
    tap();
    // No double tap to wait for: the tap counts at once.
    expect(screen.getByTestId('player-cover')).toBeTruthy();
    expect(screen.getByRole('button', { name: '解锁' })).toBeTruthy();
    expect(back()).toBeNull();
    // Two taps with no time between them would be a double tap on an unlocked page, so a missing
    // `pause` shows that the gesture is off.
    tap();
    tap();
    expect(player.calls).not.toContain('pause');

    fireEvent.click(screen.getByRole('button', { name: '解锁' }));
    expect(back()).not.toBeNull();
    expect(screen.getByTestId('player-gesture-cover')).toBeTruthy();
  });

  it('without the bottom bar there is no bar and no double tap; the download list gets no clarity button', () => {
    const { player, unmount } = open({ showBottomWidget: false });
    expect(screen.queryByRole('button', { name: /^倍速/ })).toBeNull();
    tap();
    tap();
    expect(player.calls).not.toContain('pause');
    unmount();
    // Emptied in place, not reassigned: new controllers are added to this same array, and `open`
    // reads the first entry.
    players.length = 0;
    open({ playType: PlayType.file, dataSource: '/downloads/1/index.m3u8', showClearBtn: false });
    expect(screen.queryByRole('button', { name: '清晰度' })).toBeNull();
    expect(screen.getByRole('button', { name: '倍速1.0x' })).toBeTruthy();
  });

  it('a clarity change leaves the old player paused and detached and starts the sample from its whole seconds', async () => {
    const { player } = open();
    // 95,900 ms must become a start time of 95 further down, so the fraction is dropped and not
    // rounded up to 96.
    act(() => player.report({ position: 95_900, isPlaying: false }));
    fireEvent.click(screen.getByRole('button', { name: '清晰度' }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: '超清' }));
    expect(players).toHaveLength(2);
    const next = players[1]!;
    // The order matters as well as the calls: the old player is paused before it is disposed, and
    // its listener is gone so late reports cannot reach the page.
    expect(player.calls.slice(-2)).toEqual(['pause', 'dispose']);
    expect(player.listenerCount).toBe(0);
    expect(next.type).toBe(PlayType.network);
    // Index 2 is the third address, "uhd"; the next test fixes that order.
    expect(next.dataSource).toBe(clarityAddresses()[2]);
    expect(next.settings).toMatchObject({ autoPlay: true, startTime: 95 });
    expect(next.calls).toEqual(['initialize']);
    expect(next.listenerCount).toBe(1);
    // The page now follows the new player.
    expect(screen.getByRole('status').textContent).toBe('加载中...');
    await act(async () => next.becomeReady({ duration: 6000 }));
    expect(screen.queryByRole('status')).toBeNull();
    // The new player reports 6000 ms and no position, so the old 95 s and 40 minutes must have
    // left the display.
    expect(screen.getByTestId('player-time').textContent).toBe('00:00/00:06');
  });

  it('the clarity addresses come from the resource base', () => {
    // Only the end of each address is matched, so the test holds for whichever resource base is
    // configured.
    expect(clarityAddresses()).toEqual(['sd', 'hd', 'uhd'].map((name) => expect.stringMatching(new RegExp(`/media/samples/${name}\\.mp4$`))));
  });

  it('started by the opening tap, the page keeps that player; full screen waits for the picture, or for the wait to end', async () => {
    // Stubbed to count the calls; the page gets false as the answer.
    const immersive = vi.spyOn(SystemChrome, 'setImmersive').mockResolvedValue(false);
    const opened = startFullVideoPage({ playType: PlayType.network, dataSource: STREAM, showBottomWidget: true, showClearBtn: true });
    // The player is on its way before the page is built.
    expect(players).toHaveLength(1);
    expect(players[0]!.calls).toEqual(['initialize']);
    // The start is still pending when the player is checked above; moving the fake clock inside an
    // async `act` lets it go on to deliver the page.
    await act(async () => void vi.advanceTimersByTime(1));
    const page = render(await opened);
    // Still one: the page takes over the player started by the tap and does not create a second.
    expect(players).toHaveLength(1);
    expect(back()).not.toBeNull();
    expect(immersive).not.toHaveBeenCalled();
    // Ready but still loading means that there is no picture yet, so full screen has to wait for
    // the report that loading has ended.
    act(() => players[0]!.becomeReady({ isLoading: true }));
    expect(immersive).not.toHaveBeenCalled();
    act(() => players[0]!.report({ isLoading: false }));
    expect(immersive).toHaveBeenCalledExactlyOnceWith(true);
    page.unmount();
    // Forgets the calls made so far, including any from the unmount, so that "exactly once" below
    // counts the second page alone.
    immersive.mockClear();
    // A stream that never shows a picture goes full screen once the wait is over.
    render(<FullVideoPageView playType={PlayType.network} dataSource={STREAM} showBottomWidget showClearBtn />);
    // Nothing at 2000 ms and one call by 2500 ms, so the longest wait lies between the two.
    wait(2000);
    expect(immersive).not.toHaveBeenCalled();
    wait(500);
    expect(immersive).toHaveBeenCalledExactlyOnceWith(true);
    immersive.mockRestore();
  });

  it('a player started for a page that never shows is let go', () => {
    // The result is deliberately neither awaited nor rendered; within 5 s the unclaimed player
    // must have been disposed.
    void startFullVideoPage({ playType: PlayType.network, dataSource: STREAM, showBottomWidget: true, showClearBtn: true });
    wait(5000);
    expect(players[0]!.calls.at(-1)).toBe('dispose');
  });

  it('back closes the page; closing frees the player, lets the display sleep, undims it and sets the flag', () => {
    const { player, unmount } = open();
    // With `pop` stubbed, the click only asks to close and the page stays mounted, so the clean-up
    // checked below can come only from `unmount`.
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
    fireEvent.click(back()!);
    expect(pop).toHaveBeenCalledOnce();
    unmount();
    expect(player.calls.at(-1)).toBe('dispose');
    expect(player.listenerCount).toBe(0);
    expect(KeepAwake.enabled).toBe(false);
    expect(FullVideoPage.hasOpenFlag).toBe(true);
    // Late timers and reports change nothing.
    wait(HIDE_COVER_MS);
  });
});

describe('PlayerLoading', () => {
  // A failure outranks loading, as the row holding both shows, and media code 0 falls back to the
  // general text. While loading, a known speed replaces the loading text; once the picture runs,
  // the same speed shows nothing.
  it.each([
    { value: { initialized: false }, text: '加载中...' },
    { value: { initialized: false, isLoading: true }, text: '加载中...' },
    { value: { initialized: false, failure: { kind: 'hls', type: 'network', details: 'manifestLoadError' } as const }, text: '视频加载失败（manifestLoadError）' },
    { value: { initialized: true, isLoading: true, failure: { kind: 'media', code: 3 } as const }, text: '视频解码失败' },
    { value: { initialized: false, failure: { kind: 'media', code: 0 } as const }, text: '视频播放失败' },
    {
      value: { initialized: false, failure: { kind: 'policy', host: 'cdn.test:8080' } as const },
      text: '视频所在的主机 cdn.test:8080 不在 MEDIA_SOURCES 中，本页的安全策略不允许播放它',
    },
    { value: { initialized: true, isLoading: true, netSpeed: 128 }, text: '128kb/s' },
    { value: { initialized: true, isLoading: false, netSpeed: 128 }, text: null },
  ])('$value → $text', ({ value, text }) => {
    const player = new MemoryVideoPlayerController(PlayType.network, STREAM, { autoPlay: true, looping: false, reportIntervalMs: 200, playInBackground: false });
    // Reported before rendering, so the text has to come from the controller's current value and
    // not from a later change.
    player.report(value);
    render(<PlayerLoading controller={player} iconSize={53} />);
    // A missing status element becomes null, which is what the last row expects.
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(text);
  });
});
