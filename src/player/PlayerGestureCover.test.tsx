/*
 * These tests drive the gesture cover with simulated touches and check the popups, the player's
 * calls and the levels that result. Each test calls setup, which renders the cover over an
 * in-memory player and hands back a drag function. Brightness and volume are fakes put into the
 * static services before each test, so a drag's effect is read straight from their level fields.
 * The expected numbers follow from 800 ms of seeking and 0.01 of level per pixel.
 */
import { render, screen } from '@testing-library/react';
import { ScreenBrightness, type Brightness } from '../platform/display/ScreenBrightness';
import { MemoryVideoPlayerController } from '../testing/MemoryVideoPlayerController';
import { PlayType } from '../platform/player/PlayType';
import type { VideoPlayerValue } from '../platform/player/VideoPlayerController';
import { VolumeChannel, type MediaVolume } from '../platform/volume/VolumeChannel';
import { DomTouchScreen } from '../testing/DomTouchScreen';
import { TouchGesture } from '../testing/TouchGesture';
import { CommonUtils } from './CommonUtils';
import { PlayerGestureCover } from './PlayerGestureCover';

const MIN = 60_000;

class FakeBrightness implements Brightness {
  constructor(public level: number) {}
  brightness = async () => this.level;
  setBrightness = async (level: number) => {
    this.level = level;
  };
  reset(): void {}
}

/**
 * An Error as the level makes volume() reject until setVolume puts a number in its place. The
 * reads counter goes up before the throw, so failed reads count too.
 */
class FakeVolume implements MediaVolume {
  reads = 0;
  constructor(public level: number | Error) {}
  volume = async () => {
    this.reads++;
    if (this.level instanceof Error) throw this.level;
    return this.level;
  };
  setVolume = async (level: number) => {
    this.level = level;
  };
}

/**
 * Starts from a playing video at 01:00 of 40:00; `value` is spread last, so a test's own fields
 * win.
 */
function setup({ value = {}, showBottomWidget = true }: { value?: Partial<VideoPlayerValue>; showBottomWidget?: boolean } = {}) {
  const player = new MemoryVideoPlayerController(PlayType.network, 'https://v.example/a.mp4', { autoPlay: true, looping: false, reportIntervalMs: 200, playInBackground: false });
  player.becomeReady({ duration: 40 * MIN, position: MIN, isPlaying: true, ...value });
  const behaving = vi.fn();
  render(<PlayerGestureCover controller={player} showBottomWidget={showBottomWidget} behavingCallBack={behaving} />);
  const cover = screen.getByTestId('player-gesture-cover');
  // Fixes the box at 800 px wide, so x = 400 is exactly the middle whatever the test DOM would
  // measure.
  cover.getBoundingClientRect = () => new DOMRect(0, 0, 800, 400);
  const touch = new DomTouchScreen(cover);
  /** Down at the first point, one move to each next point; lifts unless told not to. The gesture, to go on with. */
  const drag = async (points: [number, number][], { lift = true } = {}) => {
    const gesture = TouchGesture.through(points.map(([x, y]) => ({ x, y })));
    if (lift) gesture.up();
    await touch.play(gesture);
    // After a drag with lift false the finger is still down, so popups can be checked before this
    // continues the same gesture and ends it.
    return { lift: () => touch.play(gesture.up()) };
  };
  return { player, behaving, drag };
}

/**
 * Gives undefined when there is no popup, while levelPopup gives null; the assertions differ
 * accordingly.
 */
const seekPopup = () => screen.queryByTestId('player-seek-popup')?.textContent;
const levelPopup = () => screen.queryByTestId('player-level-popup');

let brightness: FakeBrightness;
let volume: FakeVolume;

beforeEach(() => {
  // This static value outlives a test, so each one starts again from 0.
  CommonUtils.startTime = 0;
  brightness = new FakeBrightness(0.5);
  volume = new FakeVolume(0.5);
  ScreenBrightness.setService(brightness);
  VolumeChannel.setService(volume);
});

afterEach(() => {
  ScreenBrightness.setService(null);
  VolumeChannel.setService(null);
});

describe('PlayerGestureCover', () => {
  it('from 01:00, a drag 10 px to the right shows 01:08, seeks to 68 s on release and plays on', async () => {
    const { player, drag } = setup();
    // Past the 18 px slop, then back to 10 px net.
    const finger = await drag([[400, 200], [419, 200], [410, 200]], { lift: false });
    // The moves of +19 and -9 px add 15,200 ms and take off 7,200: 60,000 + 8,000 = 68,000 ms, or
    // 01:08.
    expect(seekPopup()).toBe('01:08/40:00');
    // The drag has only paused the video so far; the seek waits for the finger to lift.
    expect(player.calls).toEqual(['pause']);
    await finger.lift();
    expect(player.calls).toEqual(['pause', 'seekTo 68000', 'play']);
    expect(seekPopup()).toBeUndefined();
  });

  it.each([
    { name: 'far to the left stops at 00:00', to: 100, shown: '00:00/05:00' },
    { name: 'far to the right stops at the duration', to: 800, shown: '05:00/05:00' },
  ])('a drag $name', async ({ to, shown }) => {
    const { drag } = setup({ value: { duration: 5 * MIN, position: 2 * MIN } });
    // From 120,000 ms, 300 px left would give -120,000 and 400 px right 440,000; the target is
    // held within 0 and 300,000.
    await drag([[400, 200], [to, 200]], { lift: false });
    expect(seekPopup()).toBe(shown);
  });

  it('a paused video stays paused after a horizontal drag', async () => {
    const { player, drag } = setup({ value: { isPlaying: false } });
    await drag([[400, 200], [430, 200]]);
    // 30 px add 24,000 ms to 60,000. With nothing playing there is neither a pause before the seek
    // nor a play after it.
    expect(player.calls).toEqual(['seekTo 84000']);
  });

  it.each([
    { name: 'without the bottom bar', showBottomWidget: false, value: {} },
    { name: 'before the video size is known', showBottomWidget: true, value: { initialized: false } },
  ])('$name horizontal drags do nothing, vertical ones still work', async ({ showBottomWidget, value }) => {
    const { player, drag } = setup({ showBottomWidget, value });
    const finger = await drag([[400, 200], [500, 200]], { lift: false });
    expect(seekPopup()).toBeUndefined();
    await finger.lift();
    expect(player.calls).toEqual([]);
    await drag([[100, 100], [100, 130]]);
    // 30 px down take 0.3 off 0.5, in the same rendered cover that has just ignored a horizontal
    // drag.
    expect(brightness.level).toBeCloseTo(0.2, 10);
  });

  it('one update of 20 px down on the left half takes the brightness from 0.5 to 0.3, with the low icon and 30', async () => {
    const { drag } = setup();
    const finger = await drag([[100, 100], [100, 120]], { lift: false });
    expect(brightness.level).toBeCloseTo(0.3, 10);
    expect(levelPopup()?.textContent).toBe('30');
    // 0.3 is not above 0.33, the bound below which the low icon is chosen.
    expect(levelPopup()?.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('brightnessLow');
    // The popup goes the moment the finger lifts.
    await finger.lift();
    expect(levelPopup()).toBeNull();
    expect(volume.level).toBe(0.5);
  });

  it('a drag that starts exactly in the middle sets the brightness', async () => {
    const { drag } = setup();
    // 400 / 800 is exactly 0.5, which still belongs to the left half; 20 px up add 0.2.
    await drag([[400, 100], [400, 80]]);
    expect(brightness.level).toBeCloseTo(0.7, 10);
    expect(volume.level).toBe(0.5);
  });

  it('the right half reads the volume once per drag and follows it from there', async () => {
    const { drag } = setup();
    // Two updates of 30 px up would take 0.5 to 0.8 and then 1.1, which is clamped to 1. The
    // second update builds on the first one's result, not on a new read.
    await drag([[600, 300], [600, 270], [600, 240]], { lift: false });
    expect(volume.level).toBeCloseTo(1, 10);
    expect(volume.reads).toBe(1);
    expect(levelPopup()?.textContent).toBe('100');
    expect(levelPopup()?.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('volumeUp');
  });

  it('an unreadable volume leaves the drag to go on from the volume held so far', async () => {
    volume.level = new Error('no answer');
    const { drag } = setup();
    await drag([[600, 300], [600, 270]]);
    // 30 px up add 0.3, so ending at 0.3 means that a freshly rendered cover holds 0 until a read
    // succeeds.
    expect(volume.level).toBeCloseTo(0.3, 10);
  });

  it('restarts the countdown at most once per 300 ms', async () => {
    const { behaving, drag } = setup();
    await drag([[400, 200], [420, 200], [430, 200], [440, 200]]);
    await drag([[100, 100], [100, 130], [100, 140]]);
    // Both drags, one horizontal and one vertical, share a single limit, so five moves past the
    // slop give one call.
    expect(behaving).toHaveBeenCalledTimes(1);
  });
});
