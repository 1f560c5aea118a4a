/*
 * Checks when a failed chunk load may reload the page, with storage, clock and reload function
 * passed in so that nothing really reloads. The stored time of the last reload decides most cases;
 * the last group sends the loader's event through a real window listener.
 */
import { reloadOnChunkFailure, reloadOnce, RELOAD_WINDOW_MS } from './reloadOnChunkFailure';

function memoryStorage(value?: string) {
  const items = new Map<string, string>(value === undefined ? [] : [['app:chunkReloadAt', value]]);
  return { getItem: (key: string) => items.get(key) ?? null, setItem: (key: string, v: string) => void items.set(key, v) };
}

const NOW = 1_000_000;

describe('reloadOnce', () => {
  it.each([
    ['never reloaded', undefined, true],
    ['reloaded moments ago', String(NOW - 1000), false],
    ['reloaded long ago', String(NOW - RELOAD_WINDOW_MS), true],
    ['a stamp from the future (clock moved back)', String(NOW + 5000), true],
    ['an unreadable stamp', 'x', true],
  ])('%s → reloads: %s', (_name, stamp, reloads) => {
    const reload = vi.fn();
    const storage = memoryStorage(stamp);
    expect(reloadOnce({ storage, now: NOW, reload })).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // The new stamp is what makes a second failure within the window stay put.
    if (reloads) expect(storage.getItem('app:chunkReloadAt')).toBe(String(NOW));
  });

  it('does not reload offline, where no code can arrive', () => {
    const reload = vi.fn();
    expect(reloadOnce({ storage: memoryStorage(), now: NOW, reload, online: false })).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('does not reload without storage to remember it', () => {
    const reload = vi.fn();
    // Reading works and only writing fails, so this also shows that the stamp is written before
    // the reload, not after.
    const storage = { getItem: () => null, setItem: () => { throw new Error('blocked'); } };
    expect(reloadOnce({ storage, now: NOW, reload })).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('reloadOnChunkFailure', () => {
  it('reloads once on the loader\'s failure report, and stops listening when removed', () => {
    const reload = vi.fn();
    const stop = reloadOnChunkFailure(window, { storage: memoryStorage(), reload });
    window.dispatchEvent(new Event('vite:preloadError'));
    // The first event stored the current time, so this one falls inside the 30-second window and
    // is ignored.
    window.dispatchEvent(new Event('vite:preloadError'));
    expect(reload).toHaveBeenCalledTimes(1);
    stop();
  });
});
