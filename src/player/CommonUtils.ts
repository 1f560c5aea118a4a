/** Small helpers shared by the player's controls. */
export class CommonUtils {
  /** Wall-clock time (ms since the epoch) of the last run of `throttle`; one value for every caller. */
  static startTime = 0;

  /**
   * Runs `doSomething` unless any caller's run was `durationTime` ms ago or
   * less (strictly more is needed), so the first call always runs.
   */
  static throttle(doSomething?: () => void, { durationTime = 300 }: { durationTime?: number } = {}): void {
    const now = Date.now();
    if (now - CommonUtils.startTime > durationTime) {
      doSomething?.();
      CommonUtils.startTime = Date.now();
    }
  }
}
