/*
 * Stands in for a real player: commands are logged in `calls`, and state changes go through
 * `report`, which replaces `value` and then tells the listeners. Nothing loads by itself, so the
 * promise from `initialize` stays open until the test calls `becomeReady` or `failWith`. Seeks
 * finish at once or wait in a queue for `finishSeeks`. Once `install` has run, players made
 * through `VideoPlayer` are of this kind and are collected for the test.
 */
import type { PlayType } from '../platform/player/PlayType';
import { VideoPlayer } from '../platform/player/VideoPlayer';
import { clampRate, initialPlayerValue, seekTargetMs, type PlayerFailure, type PlayerSettings, type VideoPlayerController, type VideoPlayerValue } from '../platform/player/VideoPlayerController';

/** A player held in memory, driven by the test; for unit tests. */
export class MemoryVideoPlayerController implements VideoPlayerController {
  value: VideoPlayerValue = initialPlayerValue;
  readonly view = document.createElement('div');
  readonly calls: string[] = [];
  disposed = false;
  /** False keeps seeks pending until `finishSeeks`. */
  seeksFinishAtOnce = true;
  private readonly listeners = new Set<() => void>();
  private pendingSeeks: { target: number; done: () => void }[] = [];
  private settle?: { ok: () => void; fail: (error: Error) => void };

  constructor(
    readonly type: PlayType,
    readonly dataSource: string | undefined,
    readonly settings: PlayerSettings,
  ) {}

  /** Makes `VideoPlayer.create` hand out these; returns the list of those made. */
  static install(): MemoryVideoPlayerController[] {
    // The returned array is live: players created later are appended in order of creation.
    const made: MemoryVideoPlayerController[] = [];
    VideoPlayer.setFactory((type, dataSource, settings) => {
      const player = new MemoryVideoPlayerController(type, dataSource, settings);
      made.push(player);
      return player;
    });
    return made;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** What the player reports next. */
  report(patch: Partial<VideoPlayerValue>): void {
    // A new object each time, so a value read earlier stays as it was.
    this.value = { ...this.value, ...patch };
    // Iterates a copy, so a listener may add or remove listeners while being told.
    for (const listener of [...this.listeners]) listener();
  }

  /** Reports the video size, as a player does once it knows the video. */
  becomeReady(patch: Partial<VideoPlayerValue> = {}): void {
    // `patch` comes last and can override these defaults, `isPlaying` included. The report
    // precedes `ok`, so code awaiting `initialize` finds the value ready.
    this.report({ initialized: true, aspectRatio: 16 / 9, size: { width: 1280, height: 720 }, isPlaying: this.settings.autoPlay, ...patch });
    this.settle?.ok();
  }

  failWith(failure: PlayerFailure): void {
    this.report({ failure });
    this.settle?.fail(new Error(`The player failed: ${failure.kind}`));
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((ok, fail) => {
      // Call `initialize` before `becomeReady` or `failWith`: an outcome reported earlier is not
      // remembered, and this promise would wait for the next one.
      this.settle = { ok, fail };
    });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.report({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.report({ isPlaying: false });
  }

  seekTo(positionMs: number): Promise<void> {
    const target = seekTargetMs(positionMs, this.value.duration);
    // Logs the computed target, not the position asked for.
    this.calls.push(`seekTo ${target}`);
    return new Promise((done) => {
      this.pendingSeeks.push({ target, done });
      // Runs inside the promise's executor, so the new position is reported before `seekTo`
      // returns. Seeks still queued from earlier finish too, oldest first.
      if (this.seeksFinishAtOnce) this.finishSeeks();
    });
  }

  finishSeeks(): void {
    const pending = this.pendingSeeks;
    // Emptied before reporting, so a listener that seeks again starts a new queue and no seek is
    // finished twice.
    this.pendingSeeks = [];
    for (const { target, done } of pending) {
      this.report({ position: target });
      done();
    }
  }

  async setRate(rate: number): Promise<void> {
    // The log keeps the rate as asked, while the reported value holds the clamped one.
    this.calls.push(`setRate ${rate}`);
    this.report({ rate: clampRate(rate) });
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    // A later `report` still changes `value` but reaches none of the listeners registered so far.
    this.listeners.clear();
  }
}
