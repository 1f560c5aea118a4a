// Runs the delayed resume on a fake clock with a startAll that rejects, so the once-per-process
// rule is checked even after a failed attempt.
describe('deferred download resume', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The once-only flag lives in the module, so the modules are imported afresh after this reset.
    vi.resetModules();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('calls startAll once per process, 3 s after the first arming', async () => {
    const { DownloadUtils } = await import('./utils/DownloadUtils');
    const { armDeferredDownloadResume } = await import('./DeferredDownloadResume');
    const startAll = vi.spyOn(DownloadUtils, 'startAll').mockRejectedValue(new Error('no manager'));
    armDeferredDownloadResume();
    vi.advanceTimersByTime(1000);
    armDeferredDownloadResume();
    vi.advanceTimersByTime(1999);
    expect(startAll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await vi.dynamicImportSettled();
    expect(startAll).toHaveBeenCalledWith();
    vi.advanceTimersByTime(1000);
    armDeferredDownloadResume();
    // The arming at 1000 ms ended at 4000 and this one ends at 7000; both find the flag already
    // cleared.
    vi.advanceTimersByTime(3000);
    await vi.dynamicImportSettled();
    expect(startAll).toHaveBeenCalledTimes(1);
  });
});
