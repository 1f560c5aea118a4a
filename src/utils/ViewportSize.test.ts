/*
 * Counts reads of the root's clientWidth through a spied getter to show when the width is
 * measured; the measured width lives in the module, so it outlasts a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { viewportWidth } from './ViewportSize';

describe('viewportWidth', () => {
  afterEach(() => vi.restoreAllMocks());

  it('measures the root once, and again after a resize', () => {
    const clientWidth = vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(390);
    expect([viewportWidth(), viewportWidth()]).toEqual([390, 390]);
    expect(clientWidth).toHaveBeenCalledTimes(1);
    clientWidth.mockReturnValue(844);
    // Still 390: the new width goes unseen until a resize drops the kept one.
    expect(viewportWidth()).toBe(390);
    window.dispatchEvent(new Event('resize'));
    expect(viewportWidth()).toBe(844);
    expect(clientWidth).toHaveBeenCalledTimes(2);
  });
});
