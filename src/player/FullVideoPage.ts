import type { PlayType } from '../platform/player/PlayType';

export interface FullVideoPageArgs {
  playType: PlayType;
  /** The address, asset path, downloaded file's app path or cloud file id. */
  dataSource: string;
  /** The bottom bar is present, horizontal seeking works and a double tap plays and pauses. */
  showBottomWidget: boolean;
  /** The bottom bar offers the clarity menu. */
  showClearBtn: boolean;
  /** False: the video waits, paused at its start, for the play button (a page built again from its address). */
  autoPlay?: boolean;
}

/** The full-screen player page; the home page reads its flag to collapse its header after playback. */
export class FullVideoPage {
  /** Set when the player page closes; the home page clears it once it has reset. */
  static hasOpenFlag = false;
}
