import type { PlayType } from './PlayType';

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/** Why the player failed; the page puts it into words. */
export type PlayerFailure =
  /** A cloud file id: such a source cannot play in a browser. */
  | { readonly kind: 'cloud' }
  /** No address, or one the player will not read (another scheme, a file off the app's origin). */
  | { readonly kind: 'address' }
  /** An HLS stream where neither hls.js nor the browser plays HLS. */
  | { readonly kind: 'noHls' }
  /** The code of hls.js could not be loaded. */
  | { readonly kind: 'playerCode' }
  /** The element gave up; `code` is its MediaError code (0 when it gave none). */
  | { readonly kind: 'media'; readonly code: number }
  /** hls.js gave up: the sort of its error, and its details. */
  | { readonly kind: 'hls'; readonly type: 'network' | 'decode' | 'other'; readonly details: string }
  /** The page's security policy refused the stream's host. */
  | { readonly kind: 'policy'; readonly host: string };

/** What the player reports; times are in milliseconds. */
export interface VideoPlayerValue {
  /** True once the video size is known. */
  readonly initialized: boolean;
  /** Width ÷ height of the video. */
  readonly aspectRatio: number;
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number;
  /** End of the buffered stretch the position is in. */
  readonly buffered: number;
  readonly size: VideoSize;
  /** Absent until the player fails. */
  readonly failure?: PlayerFailure;
  /** Buffering. */
  readonly isLoading: boolean;
  /** Measured download speed in kb/s; 0 where nothing measures it. */
  readonly netSpeed: number;
  readonly rate: number;
}

export const initialPlayerValue: VideoPlayerValue = {
  initialized: false,
  aspectRatio: 1,
  isPlaying: false,
  position: 0,
  duration: 0,
  buffered: 0,
  size: { width: 0, height: 0 },
  isLoading: false,
  netSpeed: 0,
  rate: 1,
};

export interface PlayerSettings {
  autoPlay: boolean;
  looping: boolean;
  /** How often progress is reported. */
  reportIntervalMs: number;
  /** False pauses playback while the page is hidden. */
  playInBackground: boolean;
  /** Whole seconds to start from. */
  startTime?: number;
  /** The video cloud's authorisation, for `PlayType.fileId`. */
  auth?: { appId: number; fileId: string };
}

/** One player for one source. Nothing plays before `initialize`. */
export interface VideoPlayerController {
  readonly value: VideoPlayerValue;
  /** The element showing the picture, filling the box it is placed in. */
  readonly view: HTMLElement;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Starts loading (and playing, with autoplay); resolves once initialised, fails with the error. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Clamped to [0, duration] and sought in whole seconds; resolves when the seek is done. */
  seekTo(positionMs: number): Promise<void>;
  /** Clamped to [1.0, 2.0]. */
  setRate(rate: number): Promise<void>;
  /** Stops playback and loading and frees the element. */
  dispose(): Promise<void>;
}

export type VideoPlayerFactory = (type: PlayType, dataSource: string | undefined, settings: PlayerSettings) => VideoPlayerController;

/** Seek target as the player takes it: inside the video, whole seconds. */
export function seekTargetMs(positionMs: number, durationMs: number): number {
  const clamped = Math.min(Math.max(positionMs, 0), Math.max(durationMs, 0));
  return Math.floor(clamped / 1000) * 1000;
}

export function clampRate(rate: number): number {
  return Math.min(Math.max(rate, 1), 2);
}
