/** Longest gap between two back presses that still leaves the app. */
export const EXIT_WINDOW_MS = 1000;

/**
 * The double-back exit rule: a back press shows the hint and is refused,
 * unless it comes within a second (inclusive) of the press that last
 * showed the hint.
 */
export class WillPopScopeTestRouteState {
  /** Wall-clock time (ms) of the last press that showed the hint. */
  lastPressedAt?: number;

  constructor(
    private readonly showHint: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Answers whether the home route may be popped, that is, the app left. */
  onWillPop(): boolean {
    const now = this.now();
    if (this.lastPressedAt === undefined || now - this.lastPressedAt > EXIT_WINDOW_MS) {
      this.lastPressedAt = now;
      this.showHint();
      return false;
    }
    return true;
  }
}
