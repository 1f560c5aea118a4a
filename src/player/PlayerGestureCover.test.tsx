/*
 * Drags a finger across the gesture cover and checks the seek, brightness and volume that come out
 * of it. The setup function renders the cover over an in-memory player, and two fake services
 * stand behind ScreenBrightness and VolumeChannel, so the levels can be read directly. The drag
 * helper sends the pointer events one by one and lets the cover's async work settle after each
 * move. With lift set to false the finger stays down, which lets a test look at a popup before it
 * goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScreenBrightness, type Brightness } from '../platform/display/ScreenBrightness';
import { MemoryVideoPlayerController } from '../platform/player/MemoryVideoPlayerController';
import { PlayType } from '../platform/player/PlayType';
import type { VideoPlayerValue } from '../platform/player/VideoPlayerController';
import { VolumeChannel, type MediaVolume } from '../platform/volume/VolumeChannel';
import { CommonUtils } from './CommonUtils';
import { PlayerGestureCover } from './PlayerGestureCover';

const MIN = 60_000;

/**
 * Keeps the level in a plain field, so a test sees a write as soon as setBrightness is called.
 */
class FakeBrightness implements Brightness {
  constructor(public level: number) {}
  brightness = async () => this.level;
  setBrightness = async (level: number) => {
    this.level = level;
  };
  reset(): void {}
}

/**
 * Counts the reads, and rejects a read while level holds an Error. A write replaces the Error with
 * a number, which is how a test sees what the cover set.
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

function setup({ value = {}, showBottomWidget = true }: { value?: Partial<VideoPlayerValue>; showBottomWidget?: boolean } = {}) {
  const player = new MemoryVideoPlayerController(PlayType.network, 'https://v.example/a.mp4', { autoPlay: true, looping: false, reportIntervalMs: 200, playInBackground: false });
  player.becomeReady({ duration: 40 * MIN, position: MIN, isPlaying: true, ...value });
  const behaving = vi.fn();
  render(<PlayerGestureCover controller={player} showBottomWidget={showBottomWidget} behavingCallBack={behaving} />);
  const cover = screen.getByTestId('player-gesture-cover');
  // Gives the cover a fixed size of 800 by 400, which puts the border between brightness and
  // volume at x 400.
  cover.getBoundingClientRect = () => new DOMRect(0, 0, 800, 400);
  return { player, behaving, cover };
}

/** Down at the first point, one pointer move to each next point; lifts unless told not to. */
async function drag(cover: HTMLElement, points: [number, number][], { lift = true } = {}) {
  const at = ([x, y]: [number, number]) => ({ pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
  fireEvent.pointerDown(cover, at(points[0]!));
  // Awaiting act after each move lets the level's read and write finish before the next move, so
  // the steps add up in order.
  for (const point of points.slice(1)) await act(async () => fireEvent.pointerMove(cover, at(point)));
  if (lift) await act(async () => fireEvent.pointerUp(cover, at(points.at(-1)!)));
}

const seekPopup = () => screen.queryByTestId('player-seek-popup')?.textContent;
const levelPopup = () => screen.queryByTestId('player-level-popup');

let brightness: FakeBrightness;
let volume: FakeVolume;

// The services and the throttle's start time are shared state, so each test gets fresh fakes and
// an open throttle.
beforeEach(() => {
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
    const { player, cover } = setup();
    // Past the 18 px slop, then back to 10 px net.
    await drag(cover, [[400, 200], [419, 200], [410, 200]], { lift: false });
    // One pixel is worth 800 ms, so 10 px add 8 s to 01:00. The net distance from the first touch
    // counts, including the part that was needed to pass the slop.
    expect(seekPopup()).toBe('01:08/40:00');
    expect(player.calls).toEqual(['pause']);
    await act(async () => fireEvent.pointerUp(cover, { pointerId: 1, pointerType: 'touch', clientX: 410, clientY: 200 }));
    // Play comes after the seek, so the video doesn't run on from the old place first.
    expect(player.calls).toEqual(['pause', 'seekTo 68000', 'play']);
    expect(seekPopup()).toBeUndefined();
  });

  it.each([
    { name: 'far to the left stops at 00:00', to: 100, shown: '00:00/05:00' },
    { name: 'far to the right stops at the duration', to: 800, shown: '05:00/05:00' },
  ])('a drag $name', async ({ to, shown }) => {
    const { cover } = setup({ value: { duration: 5 * MIN, position: 2 * MIN } });
    // From 02:00, 300 px to the left would be 240 s back and 400 px to the right 320 s ahead. Both
    // overshoot the 05:00 video and stop at its ends.
    await drag(cover, [[400, 200], [to, 200]], { lift: false });
    expect(seekPopup()).toBe(shown);
  });

  it('a paused video stays paused after a horizontal drag', async () => {
    const { player, cover } = setup({ value: { isPlaying: false } });
    await drag(cover, [[400, 200], [430, 200]]);
    // 30 px are 24 s, so 60 s becomes 84 s. The list holds neither pause nor play, because the
    // video wasn't playing at the start.
    expect(player.calls).toEqual(['seekTo 84000']);
  });

  it.each([
    { name: 'without the bottom bar', showBottomWidget: false, value: {} },
    { name: 'before the video size is known', showBottomWidget: true, value: { initialized: false } },
  ])('$name horizontal drags do nothing, vertical ones still work', async ({ showBottomWidget, value }) => {
    const { player, cover } = setup({ showBottomWidget, value });
    await drag(cover, [[400, 200], [500, 200]], { lift: false });
    expect(seekPopup()).toBeUndefined();
    await act(async () => fireEvent.pointerUp(cover, { pointerId: 1, pointerType: 'touch', clientX: 500, clientY: 200 }));
    expect(player.calls).toEqual([]);
    // A second drag on the same cover: 30 px down take 0.3 off the brightness of 0.5.
    await drag(cover, [[100, 100], [100, 130]]);
    expect(brightness.level).toBeCloseTo(0.2, 10);
  });

  it('one update of 20 px down on the left half takes the brightness from 0.5 to 0.3, with the low icon and 30', async () => {
    const { cover } = setup();
    await drag(cover, [[100, 100], [100, 120]], { lift: false });
    expect(brightness.level).toBeCloseTo(0.3, 10);
    expect(levelPopup()?.textContent).toBe('30');
    expect(levelPopup()?.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('brightnessLow');
    // The popup goes the moment the finger lifts.
    await act(async () => fireEvent.pointerUp(cover, { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 120 }));
    expect(levelPopup()).toBeNull();
    // The volume keeps its start value, so a drag on the left touches the brightness alone.
    expect(volume.level).toBe(0.5);
  });

  it('a drag that starts exactly in the middle sets the brightness', async () => {
    const { cover } = setup();
    // x 400 is exactly half of 800 and still belongs to the brightness side; 20 px up add 0.2.
    await drag(cover, [[400, 100], [400, 80]]);
    expect(brightness.level).toBeCloseTo(0.7, 10);
    expect(volume.level).toBe(0.5);
  });

  it('the right half reads the volume once per drag and follows it from there', async () => {
    const { cover } = setup();
    // Two moves of 30 px up would give 0.5 + 0.3 + 0.3 = 1.1, which is capped at 1. The single
    // read shows that the second step builds on the level held by the cover and not on a new read.
    await drag(cover, [[600, 300], [600, 270], [600, 240]], { lift: false });
    expect(volume.level).toBeCloseTo(1, 10);
    expect(volume.reads).toBe(1);
    expect(levelPopup()?.textContent).toBe('100');
    expect(levelPopup()?.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('volumeUp');
  });

  it('an unreadable volume leaves the drag to go on from the volume held so far', async () => {
    volume.level = new Error('no answer');
    const { cover } = setup();
    await drag(cover, [[600, 300], [600, 270]]);
    // The cover holds 0 before any successful read, so 30 px up end at 0.3.
    expect(volume.level).toBeCloseTo(0.3, 10);
  });

  it('restarts the countdown at most once per 300 ms', async () => {
    const { behaving, cover } = setup();
    await drag(cover, [[400, 200], [420, 200], [430, 200], [440, 200]]);
    // This drag is vertical while the one before was horizontal, yet the callback count stays at
    // one: both directions share the same throttle.
    await drag(cover, [[100, 100], [100, 130], [100, 140]]);
    expect(behaving).toHaveBeenCalledTimes(1);
  });
});
