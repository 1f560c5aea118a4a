/** An origin-private root holding the given folders; any other name is not found. */
function rootWith(...folders: string[]): StorageManager {
  // Missing folders reject with the error name a browser uses for them, unlike the unreadable root
  // tested below.
  const notFound = () => Promise.reject(Object.assign(new Error('not found'), { name: 'NotFoundError' }));
  const root = { getDirectoryHandle: (name: string) => (folders.includes(name) ? Promise.resolve({}) : notFound()) };
  return { getDirectory: () => Promise.resolve(root) } as unknown as StorageManager;
}

describe('deferred download resume', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The once-per-process flag lives in the module, so each test needs a fresh copy; otherwise
    // the first resume would silence all later tests.
    vi.resetModules();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(navigator, 'storage');
  });

  async function armed(storage: StorageManager) {
    Object.defineProperty(navigator, 'storage', { value: storage, configurable: true });
    // Imported after the reset, so the spy sits on the same class that the resume's own lazy
    // import receives.
    const { DownloadUtils } = await import('./utils/DownloadUtils');
    const { armDeferredDownloadResume } = await import('./DeferredDownloadResume');
    // The rejection also exercises the resume's catch: a failed start must not surface as an
    // unhandled rejection.
    const startAll = vi.spyOn(DownloadUtils, 'startAll').mockRejectedValue(new Error('no manager'));
    return { startAll, armDeferredDownloadResume };
  }

  async function settled() {
    // The storage check comes before the lazy import, so a single wait could end before that
    // import has begun.
    for (let i = 0; i < 5; i++) await vi.dynamicImportSettled();
  }

  it('calls startAll once per process, 3 s after the first arming', async () => {
    const { startAll, armDeferredDownloadResume } = await armed(rootWith('.opfs-sahpool'));
    armDeferredDownloadResume();
    vi.advanceTimersByTime(1000);
    armDeferredDownloadResume();
    // 1000 + 1999 = 2999 ms after the first arming, one short of the delay.
    vi.advanceTimersByTime(1999);
    expect(startAll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await settled();
    expect(startAll).toHaveBeenCalledWith();
    // Reaches 4000 ms, when the second arming's timer ends and finds the flag already cleared.
    vi.advanceTimersByTime(1000);
    armDeferredDownloadResume();
    vi.advanceTimersByTime(3000);
    await settled();
    expect(startAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the database pool', rootWith('.opfs-sahpool'), true],
    ['downloaded files only', rootWith('files'), true],
    ['a root that cannot be read', { getDirectory: () => Promise.reject(new Error('SecurityError')) } as unknown as StorageManager, true],
    ['nothing stored (a first visit)', rootWith('unrelated'), false],
  ])('with %s, resumes: %s', async (_, storage, resumes) => {
    const { startAll, armDeferredDownloadResume } = await armed(storage);
    armDeferredDownloadResume();
    vi.advanceTimersByTime(3000);
    await settled();
    expect(startAll).toHaveBeenCalledTimes(resumes ? 1 : 0);
  });
});
