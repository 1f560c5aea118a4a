/*
 * Checks that a lazy module runs its loader once, is handed over synchronously after that, and
 * forgets a failed load so the next call starts afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule, withModule } from './LazyModule';

describe('lazyModule', () => {
  it('loads once, then hands the module over without waiting', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'page' }));
    const page = lazyModule(load);
    expect(page.loaded()).toBeUndefined();
    const first = withModule(page, (m) => m.name);
    expect(first).toBeInstanceOf(Promise);
    expect(await first).toBe('page');
    await page.load();
    // No await here: the plain string shows that the callback ran at once, not in a promise.
    expect(withModule(page, (m) => m.name)).toBe('page');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next use', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ name: 'page' });
    const page = lazyModule(load);
    await expect(page.load()).rejects.toThrow('offline');
    expect(page.loaded()).toBeUndefined();
    await expect(page.load()).resolves.toEqual({ name: 'page' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
