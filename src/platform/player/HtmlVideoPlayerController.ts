import type Hls from 'hls.js';
import type { ErrorData } from 'hls.js';
import hlsWorkerUrl from 'hls.js/dist/hls.worker.js?url';
import { lazyModule } from '../chunks/LazyModule';
import { currentRelay, relayedAddress } from '../http/ResourceRelay';
import { VolumeChannel } from '../volume/VolumeChannel';
import type { PlaySource } from './PlaySource';
import {
  clampRate,
  initialPlayerValue,
  seekTargetMs,
  type PlayerFailure,
  type PlayerSettings,
  type VideoPlayerController,
  type VideoPlayerValue,
} from './VideoPlayerController';

const HAVE_FUTURE_DATA = 3;
const hlsModule = lazyModule(() => import('hls.js'));
const HLS_TYPE = 'application/vnd.apple.mpegurl';
/**
 * Playback moving on is not among these; the interval timer picks up the position between events.
 */
const REPORTED_EVENTS = ['durationchange', 'play', 'playing', 'pause', 'waiting', 'seeking', 'ratechange', 'progress', 'ended', 'canplay'];

function hlsFailure(data: ErrorData): PlayerFailure {
  const type = data.type === 'networkError' ? 'network' : data.type === 'mediaError' ? 'decode' : 'other';
  return { kind: 'hls', type, details: data.details };
}

/** End of the buffered range the position lies in, in seconds; 0 when none. */
function bufferedEnd(video: HTMLVideoElement): number {
  const at = video.currentTime;
  const ranges = video.buffered;
  for (let i = 0; i < ranges.length; i++) {
    // The 0.1 s slack covers media whose first range starts just after the position: at 0 with a
    // range of 0.08 to 12, the result is 12.
    if (ranges.start(i) <= at + 0.1 && at <= ranges.end(i)) return ranges.end(i);
  }
  return 0;
}

function sameValue(a: VideoPlayerValue, b: VideoPlayerValue): boolean {
  return (
    a.initialized === b.initialized &&
    a.aspectRatio === b.aspectRatio &&
    a.isPlaying === b.isPlaying &&
    a.position === b.position &&
    a.duration === b.duration &&
    a.buffered === b.buffered &&
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.failure === b.failure &&
    a.isLoading === b.isLoading &&
    a.netSpeed === b.netSpeed &&
    a.rate === b.rate
  );
}

/**
 * The player over a `<video>` element: hls.js (loaded on first use, its
 * demuxing in a worker) for HLS wherever media source extensions exist, the
 * browser's own playback for MP4 and for HLS where hls.js cannot run.
 */
export class HtmlVideoPlayerController implements VideoPlayerController {
  /** Loads hls.js and its worker's script ahead, so a player made later starts on the stream at once. */
  static preload(): Promise<void> {
    // The blob is read to its end and dropped; what helps later is the browser's cached copy of
    // the script. If either load fails, the returned promise rejects.
    const worker = fetch(hlsWorkerUrl, { credentials: 'same-origin' }).then((response) => response.blob());
    return Promise.all([hlsModule.load(), worker]).then(() => undefined);
  }

  readonly view: HTMLVideoElement;
  private current: VideoPlayerValue = initialPlayerValue;
  private readonly listeners = new Set<() => void>();
  private hls?: Hls;
  private bandwidthMeasured = false;
  private timer?: ReturnType<typeof setInterval>;
  private initialized = false;
  private disposed = false;
  private failure?: PlayerFailure;
  /** A host of a stream address the page's security policy refused, while this player ran. */
  private refusedHost?: string;
  private starting?: Promise<void>;
  private settle?: { ok: () => void; fail: (error: Error) => void };
  private seeks: (() => void)[] = [];
  private readonly detachVolume: () => void;

  constructor(
    private readonly source: PlaySource,
    private readonly settings: PlayerSettings,
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.loop = settings.looping;
    Object.assign(video.style, { display: 'block', width: '100%', height: '100%', objectFit: 'contain', background: '#000' });
    // `report` and the handlers are arrow fields, so `dispose` can remove the very same functions.
    for (const type of REPORTED_EVENTS) video.addEventListener(type, this.report);
    video.addEventListener('loadedmetadata', this.onMetadata);
    video.addEventListener('seeked', this.onSeeked);
    video.addEventListener('error', this.onMediaError);
    this.view = video;
    this.detachVolume = VolumeChannel.attach(video);
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    // Later calls share the first promise, so a failed start is not tried again.
    this.starting ??= this.start();
    return this.starting;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    // Refused autoplay (no tap yet) leaves the player paused; the play button starts it.
    this.view.play().catch(this.report);
    this.report();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.view.pause();
    this.report();
  }

  seekTo(positionMs: number): Promise<void> {
    if (!this.initialized || this.disposed || this.failure) return Promise.resolve();
    const target = seekTargetMs(positionMs, this.current.duration);
    return new Promise((done) => {
      this.seeks.push(done);
      this.view.currentTime = target / 1000;
      this.report();
    });
  }

  async setRate(rate: number): Promise<void> {
    if (this.disposed) return;
    this.view.playbackRate = clampRate(rate);
    this.report();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    clearInterval(this.timer);
    document.removeEventListener('visibilitychange', this.onVisibilityChange);
    document.removeEventListener('securitypolicyviolation', this.onPolicyViolation);
    const video = this.view;
    for (const type of REPORTED_EVENTS) video.removeEventListener(type, this.report);
    video.removeEventListener('loadedmetadata', this.onMetadata);
    video.removeEventListener('seeked', this.onSeeked);
    video.removeEventListener('error', this.onMediaError);
    this.hls?.destroy();
    this.hls = undefined;
    video.pause();
    // Dropping the source ends its downloads and frees the decoder.
    video.removeAttribute('src');
    video.load();
    video.remove();
    this.detachVolume();
    this.listeners.clear();
    this.onSeeked();
    this.settle?.fail(new Error('disposed'));
  }

  private async start(): Promise<void> {
    const ready = new Promise<void>((ok, fail) => {
      this.settle = { ok, fail };
    });
    // Whoever does not wait for it still sees the failure in the reported value.
    ready.catch(() => undefined);
    if ('refused' in this.source) {
      this.fail({ kind: this.source.refused });
      return ready;
    }
    this.timer = setInterval(this.report, this.settings.reportIntervalMs);
    // The policy's refusal reaches the player only as a network or format error; the page is told which host it was.
    document.addEventListener('securitypolicyviolation', this.onPolicyViolation);
    if (!this.settings.playInBackground) document.addEventListener('visibilitychange', this.onVisibilityChange);
    const { url } = this.source;
    if (this.source.hls && (await this.attachHls(url))) return ready;
    if (this.disposed || this.failure) return ready;
    if (this.source.hls && !this.view.canPlayType(HLS_TYPE)) {
      this.fail({ kind: 'noHls' });
      return ready;
    }
    this.view.src = relayedAddress(url);
    if (this.settings.autoPlay) void this.play();
    return ready;
  }

  /** Plays through hls.js; false where it cannot run here. */
  private async attachHls(url: string): Promise<boolean> {
    let Hls: typeof import('hls.js').default;
    try {
      // Loaded ahead, it is at hand: the stream is asked for in this same task.
      ({ default: Hls } = hlsModule.loaded() ?? (await hlsModule.load()));
    } catch {
      this.fail({ kind: 'playerCode' });
      return true;
    }
    if (this.disposed) return true;
    if (!Hls.isSupported()) return false;
    const relay = currentRelay();
    const hls = new Hls({
      enableWorker: true,
      workerPath: hlsWorkerUrl,
      startPosition: this.settings.startTime ?? -1,
      // Every address the stream names on the resource host goes through the relay, absolute lines too.
      ...(relay && { xhrSetup: (xhr: XMLHttpRequest, address: string) => xhr.open('GET', relayedAddress(address, relay), true) }),
    });
    // Non-fatal errors are part of normal playback; hls.js recovers from them.
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) this.fail(hlsFailure(data));
    });
    hls.on(Hls.Events.MANIFEST_PARSED, () => {
      if (this.settings.autoPlay) void this.play();
    });
    hls.on(Hls.Events.FRAG_LOADED, () => {
      this.bandwidthMeasured = true;
    });
    hls.loadSource(url);
    hls.attachMedia(this.view);
    this.hls = hls;
    return true;
  }

  private fail(failure: PlayerFailure): void {
    if (this.disposed || this.failure) return;
    // The policy's refusal is the cause of whatever error it showed up as.
    this.failure = this.refusedHost ? { kind: 'policy', host: this.refusedHost } : failure;
    this.settle?.fail(new Error(`The player failed: ${failure.kind}`));
    this.report();
  }

  private netSpeed(): number {
    const estimate = this.hls && this.bandwidthMeasured ? this.hls.bandwidthEstimate : NaN;
    // From bits to kilobits per second: 2500000 gives 2500.
    return Number.isFinite(estimate) ? Math.round(estimate / 1000) : 0;
  }

  private snapshot(): VideoPlayerValue {
    const video = this.view;
    const width = video.videoWidth;
    const height = video.videoHeight;
    const playing = !video.paused && !video.ended;
    const waiting = video.seeking || (playing && video.readyState < HAVE_FUTURE_DATA);
    return {
      initialized: this.initialized,
      aspectRatio: width > 0 && height > 0 ? width / height : 1,
      isPlaying: playing,
      position: video.currentTime * 1000,
      duration: Number.isFinite(video.duration) ? video.duration * 1000 : 0,
      buffered: bufferedEnd(video) * 1000,
      size: { width, height },
      failure: this.failure,
      isLoading: this.initialized && !this.failure && !video.ended && waiting,
      netSpeed: this.netSpeed(),
      rate: video.playbackRate,
    };
  }

  private readonly report = () => {
    if (this.disposed) return;
    const next = this.snapshot();
    if (sameValue(next, this.current)) return;
    // Stored before the listeners run, so that they read the new state from `value`.
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  };

  private readonly onMetadata = () => {
    const start = this.settings.startTime;
    // The start time is in seconds; 0 or none needs no seek.
    if (!this.hls && start) this.view.currentTime = start;
    this.initialized = true;
    this.settle?.ok();
    this.report();
  };

  private readonly onSeeked = () => {
    const done = this.seeks;
    // The list is swapped out first, so a seek made by a resumed caller waits for its own event.
    this.seeks = [];
    done.forEach((resolve) => resolve());
    this.report();
  };

  private readonly onMediaError = () => {
    this.fail({ kind: 'media', code: this.view.error?.code ?? 0 });
    // A failed element never seeks again.
    this.onSeeked();
  };

  private readonly onPolicyViolation = (event: SecurityPolicyViolationEvent) => {
    if (event.effectiveDirective !== 'connect-src' && event.effectiveDirective !== 'media-src') return;
    let url: URL;
    try {
      url = new URL(event.blockedURI);
    } catch {
      return;
    }
    if (!/^https?:$/.test(url.protocol)) return;
    this.refusedHost = url.host;
    // The refusal may be told after the failure it caused.
    if (this.failure && this.failure.kind !== 'policy') {
      this.failure = { kind: 'policy', host: url.host };
      this.report();
    }
  };

  private readonly onVisibilityChange = () => {
    // Only pauses; nothing here resumes playback when the document is visible again.
    if (document.visibilityState === 'hidden') void this.pause();
  };
}
