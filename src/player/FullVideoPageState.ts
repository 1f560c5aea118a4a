import { KeepAwake } from '../platform/display/KeepAwake';
import { ScreenBrightness } from '../platform/display/ScreenBrightness';
import { SystemChrome } from '../platform/display/SystemChrome';
import { PlayType } from '../platform/player/PlayType';
import { VideoPlayer } from '../platform/player/VideoPlayer';
import type { PlayerSettings, VideoPlayerController } from '../platform/player/VideoPlayerController';
import { getSettings } from '../platform/settings';
import { FullVideoPage, type FullVideoPageArgs } from './FullVideoPage';

/** The controls hide this long after they were shown or last used. */
export const HIDE_COVER_MS = 6000;
/** The video cloud's application id (sample data; the cloud has no web source anyway). */
export const SAMPLE_APP_ID = 1234567890;
/** A player started for a page that never shows is let go after this long. */
const UNCLAIMED_MS = 5000;
/**
 * Full screen waits for the first frame, at most this long: going full screen restyles and lays out
 * every page of the app at once, which would hold up the stream's start; the opening tap's
 * permission lasts some seconds.
 */
const IMMERSIVE_LATEST_MS = 2500;

/** The clarity menu's three sample streams: one video in three sizes, on the resource service host. */
export function clarityAddresses(): string[] {
  const base = getSettings().resourceApiBase.replace(/\/+$/, '');
  return ['sd', 'hd', 'uhd'].map((name) => `${base}/media/samples/${name}.mp4`);
}

function playerSettings(extra: Partial<Pick<PlayerSettings, 'startTime' | 'auth' | 'autoPlay'>> = {}): PlayerSettings {
  return { autoPlay: true, looping: false, reportIntervalMs: 200, playInBackground: false, ...extra };
}

/**
 * The player page's own state: its player, the cover with its hide timer
 * and the lock. The view rebuilds through `setState`.
 */
export class FullVideoPageState {
  controller: VideoPlayerController | null = null;
  lock = false;
  /** The controls show as the page opens. */
  cover = true;
  private hideTimer?: ReturnType<typeof setTimeout>;
  private unclaimed?: ReturnType<typeof setTimeout>;
  private immersiveTimer?: ReturnType<typeof setTimeout>;
  private mounted = false;
  private immersive: 'waiting' | 'asked' | 'entered' | 'refused' | 'retried' = 'waiting';
  readonly clarityAddresses = clarityAddresses();

  /** `setState` rebuilds the view; the view sets it when it adopts a state made before it. */
  constructor(
    readonly widget: FullVideoPageArgs,
    public setState: () => void = () => undefined,
  ) {}

  /**
   * Starts the player in the opening tap's own task, before the page is built, so the stream's
   * first request is on its way while the page renders. Unclaimed by a page, it is let go.
   */
  start(): void {
    if (this.controller || this.mounted) return;
    this.controller = this.startController();
    this.unclaimed = setTimeout(() => {
      const controller = this.controller;
      this.controller = null;
      void controller?.dispose();
    }, UNCLAIMED_MS);
  }

  setup(): void {
    clearTimeout(this.unclaimed);
    this.mounted = true;
    if (!this.cover) {
      this.cover = true;
      this.setState();
    }
    const controller = this.controller ?? this.startController();
    this.controller = controller;
    controller.addListener(this.listener);
    this.delayHideCover();
    this.immersiveTimer = setTimeout(this.immersiveNow, IMMERSIVE_LATEST_MS);
    void KeepAwake.enable(true);
  }

  close(): void {
    this.mounted = false;
    clearTimeout(this.hideTimer);
    clearTimeout(this.immersiveTimer);
    this.hideTimer = undefined;
    this.cover = false;
    void SystemChrome.setImmersive(false).then(() => SystemChrome.setOrientation('portrait'));
    const controller = this.controller;
    this.controller = null;
    controller?.removeListener(this.listener);
    void controller?.dispose();
    void KeepAwake.enable(false);
    ScreenBrightness.reset();
    FullVideoPage.hasOpenFlag = true;
  }

  /** Shows or hides the controls; a shown cover hides again after 6 s. */
  readonly hideCover = () => {
    if (!this.mounted) return;
    this.cover = !this.cover;
    this.setState();
    this.delayHideCover();
  };

  /** Restarts the hide countdown, while the cover is shown. */
  readonly delayHideCover = () => {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    if (!this.cover) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      if (!this.mounted) return;
      this.cover = false;
      this.setState();
    }, HIDE_COVER_MS);
  };

  readonly toggleLock = () => {
    this.lock = !this.lock;
    this.setState();
    this.delayHideCover();
  };

  /** A tap on the page; it also makes up for a full screen the opening tap could not get. */
  readonly onTap = () => {
    if (this.immersive === 'refused') this.enterImmersive('retried');
    else this.immersiveNow();
    this.hideCover();
  };

  get doubleTapEnabled(): boolean {
    return this.widget.showBottomWidget && !this.lock;
  }

  /** Plays or pauses; the hide countdown goes on. */
  readonly onDoubleTap = () => {
    const controller = this.controller;
    if (!controller || !this.doubleTapEnabled) return;
    void (controller.value.isPlaying ? controller.pause() : controller.play());
  };

  /** Switches to clarity `urlIndex`, from `startTime` s or the whole seconds played so far. */
  readonly changeClear = (urlIndex: number, startTime?: number) => {
    const previous = this.controller;
    if (!previous || !this.mounted) return;
    previous.removeListener(this.listener);
    void previous.pause();
    const start = startTime ?? Math.floor(previous.value.position / 1000);
    const next = VideoPlayer.create(PlayType.network, this.clarityAddresses[urlIndex], playerSettings({ startTime: start }));
    this.controller = next;
    // Nothing shows the previous player again: freeing it now stops its downloads.
    void previous.dispose();
    next.initialize().then(
      () => {
        if (this.mounted) this.setState();
      },
      () => undefined,
    );
    next.addListener(this.listener);
    this.setState();
  };

  private startController(): VideoPlayerController {
    const controller = this.initController();
    // Not awaited: a failure shows as the player's reported failure.
    controller.initialize().catch(() => undefined);
    return controller;
  }

  private initController(): VideoPlayerController {
    const { playType, dataSource } = this.widget;
    if (playType === PlayType.fileId) {
      return VideoPlayer.create(playType, undefined, playerSettings({ auth: { appId: SAMPLE_APP_ID, fileId: dataSource } }));
    }
    return VideoPlayer.create(playType, dataSource, playerSettings({ autoPlay: this.widget.autoPlay ?? true }));
  }

  /** Full screen once the picture shows (or the wait is over, or the user taps), asked once. */
  private readonly immersiveNow = () => {
    clearTimeout(this.immersiveTimer);
    if (this.mounted && this.immersive === 'waiting') this.enterImmersive('asked');
  };

  private enterImmersive(attempt: 'asked' | 'retried'): void {
    this.immersive = attempt;
    void SystemChrome.setImmersive(true).then((entered) => {
      if (!entered) {
        if (this.immersive === 'asked') this.immersive = 'refused';
        return;
      }
      this.immersive = 'entered';
      // Left by now: the page must not take the screen back.
      if (!this.mounted) return void SystemChrome.setImmersive(false);
      void SystemChrome.setOrientation('landscape');
    });
  }

  private readonly listener = () => {
    if (!this.mounted) return;
    const value = this.controller?.value;
    // The picture is up (or will not come): the restyle of going full screen holds nothing up now.
    if (value && ((value.initialized && !value.isLoading) || value.failure)) this.immersiveNow();
    this.setState();
  };
}
