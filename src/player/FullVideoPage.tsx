/** The full-screen player page; the home page reads its flag to collapse its header after playback. */
export class FullVideoPage {
  /** Set when the player page closes; the home page clears it once it has reset. */
  static hasOpenFlag = false;
}
