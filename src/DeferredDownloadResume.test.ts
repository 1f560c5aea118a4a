import { Preferences } from './platform/preferences/Preferences';

describe('deferred download resume', () => {
  beforeEach(() => {
    vi.useFakeTimers();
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
    expect(startAll).toHaveBeenCalledWith();
    vi.advanceTimersByTime(1000);
    armDeferredDownloadResume();
    vi.advanceTimersByTime(3000);
    expect(startAll).toHaveBeenCalledTimes(1);
  });
});

describe('DownloadUtils.startAll', () => {
  beforeEach(() => {
    localStorage.clear();
    Preferences.resetForTests();
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, false],
    [false, true],
  ])('with autoDownLoad %j and forceStart %j completes without failing', async (stored, forceStart) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { DownloadUtils } = await import('./utils/DownloadUtils');
    if (stored !== undefined) await (await Preferences.getInstance()).setBool('autoDownLoad', stored);
    await expect(DownloadUtils.startAll({ forceStart })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(forceStart);
  });
});
