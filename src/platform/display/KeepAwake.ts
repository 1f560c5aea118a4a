let wanted = false;
let sentinel: WakeLockSentinel | null = null;
let requesting: Promise<void> | null = null;

function acquire(): Promise<void> {
  if (!wanted || sentinel || requesting || document.visibilityState !== 'visible' || !navigator.wakeLock) return Promise.resolve();
  requesting = navigator.wakeLock
    .request('screen')
    .then(
      (lock) => {
        if (!wanted) return void lock.release().catch(() => undefined);
        sentinel = lock;
        // The browser lets go whenever the page is hidden; it is taken again once visible.
        lock.addEventListener('release', () => {
          if (sentinel === lock) sentinel = null;
        });
      },
      // Refused (battery saver, no secure context): the screen may sleep.
      () => undefined,
    )
    .finally(() => {
      requesting = null;
    });
  return requesting;
}

function onVisibilityChange(): void {
  void acquire();
}

/** Keeps the display awake through the Screen Wake Lock, where the browser offers it. */
export class KeepAwake {
  static async enable(on: boolean): Promise<void> {
    if (on === wanted) return;
    wanted = on;
    if (on) {
      document.addEventListener('visibilitychange', onVisibilityChange);
      await acquire();
      return;
    }
    document.removeEventListener('visibilitychange', onVisibilityChange);
    const held = sentinel;
    sentinel = null;
    await held?.release().catch(() => undefined);
  }

  static get enabled(): boolean {
    return wanted;
  }

  /** Whether a lock is held right now. */
  static get held(): boolean {
    return sentinel !== null && !sentinel.released;
  }
}
