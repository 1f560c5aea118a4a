import { HtmlVideoPlayerController } from './HtmlVideoPlayerController';
import { resolvePlaySource } from './PlaySource';
import type { PlayType } from './PlayType';
import type { PlayerSettings, VideoPlayerController, VideoPlayerFactory } from './VideoPlayerController';

const browserFactory: VideoPlayerFactory = (type, dataSource, settings) =>
  new HtmlVideoPlayerController(resolvePlaySource(type, dataSource, location.origin), settings);

let factory = browserFactory;

/** Makes the players of the player page. */
export class VideoPlayer {
  static create(type: PlayType, dataSource: string | undefined, settings: PlayerSettings): VideoPlayerController {
    return factory(type, dataSource, settings);
  }

  /** Loads what the browser's players need ahead of the first one (nothing for a replaced player). */
  static preload(): Promise<void> {
    return factory === browserFactory ? HtmlVideoPlayerController.preload() : Promise.resolve();
  }

  /** Replaces the player (tests); null goes back to the browser's. */
  static setFactory(next: VideoPlayerFactory | null): void {
    factory = next ?? browserFactory;
  }
}
