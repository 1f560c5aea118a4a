type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

let entered = false;

/** The system bars and the screen orientation, as far as a page may change them. */
export class SystemChrome {
  /**
   * Hides the system bars by going full screen, or shows them again (only
   * when this went full screen). Browsers refuse full screen without a recent
   * tap; resolves whether the page is in the asked state.
   */
  static async setImmersive(on: boolean): Promise<boolean> {
    if (on) {
      if (document.fullscreenElement) return true;
      const root = document.documentElement;
      if (typeof root.requestFullscreen !== 'function') return false;
      try {
        await root.requestFullscreen({ navigationUI: 'hide' });
        entered = true;
        return true;
      } catch {
        return false;
      }
    }
    if (!entered) return !document.fullscreenElement;
    entered = false;
    if (!document.fullscreenElement) return true;
    try {
      await document.exitFullscreen();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Locks the orientation. Android's browser allows it in full screen or an
   * installed app only, iPhone's never: the page then follows the device.
   */
  static async setOrientation(orientation: 'landscape' | 'portrait'): Promise<boolean> {
    const screenOrientation = screen.orientation as Lockable | undefined;
    if (typeof screenOrientation?.lock !== 'function') return false;
    try {
      await screenOrientation.lock(orientation);
      return true;
    } catch {
      if (orientation === 'portrait') screenOrientation.unlock?.();
      return false;
    }
  }

  static get immersive(): boolean {
    return entered && Boolean(document.fullscreenElement);
  }
}
