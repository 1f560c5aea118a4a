/** Another tab of the app holds the download records and files. */
export class OtherTabError extends Error {
  override name = 'OtherTabError';
  constructor() {
    super('Another tab holds the downloads');
  }
}

const LOCK_NAME = 'tavrin-downloads';

/**
 * One tab at a time owns the download records and files (two tabs writing
 * the same database pool or the same download's files would corrupt them).
 * The first tab to ask holds the lock until it closes; another tab's claim
 * fails at once, and is tried again at its next claim.
 */
export class TabOwnership {
  private static claim?: Promise<void>;

  static claimDownloads(): Promise<void> {
    TabOwnership.claim ??= request().catch((error: unknown) => {
      TabOwnership.claim = undefined;
      throw error;
    });
    return TabOwnership.claim;
  }

  /** Forget a claim (tests). */
  static resetForTests(): void {
    TabOwnership.claim = undefined;
  }
}

function request(): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Without Web Locks the database pool itself refuses a second tab.
  if (!locks) return Promise.resolve();
  return new Promise((granted, refused) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          refused(new OtherTabError());
          return undefined;
        }
        granted();
        // Held for as long as this page lives.
        return new Promise<void>(() => {});
      })
      .catch(refused);
  });
}
