// The module remembers the first action for the whole page: each test takes a fresh copy.
async function fresh() {
  // Without the reset the import would hand back the copy whose `acted` is already true, and the
  // next callback would run at once.
  vi.resetModules();
  return import('./userAction');
}

describe('afterUserAction', () => {
  it('waits for a touch, a wheel or a key, not for a pointer passing over', async () => {
    for (const type of ['pointerdown', 'touchstart', 'wheel', 'keydown']) {
      const { afterUserAction } = await fresh();
      const run = vi.fn();
      afterUserAction(run);
      window.dispatchEvent(new Event('pointermove'));
      document.body.dispatchEvent(new Event('scroll'));
      expect(run, type).not.toHaveBeenCalled();
      // onAction removes its window listeners and empties the waiting set, so the second event of
      // this type finds nothing left to run.
      document.body.dispatchEvent(new Event(type, { bubbles: true }));
      expect(run, type).toHaveBeenCalledTimes(1);
      window.dispatchEvent(new Event(type));
      expect(run, type).toHaveBeenCalledTimes(1);
    }
  });

  it('runs at once after an action, and never once cancelled', async () => {
    const { afterUserAction, noteUserAction } = await fresh();
    const cancelled = vi.fn();
    // Cancelled before any action, so the set is already empty when noteUserAction runs what
    // waits.
    afterUserAction(cancelled)();
    noteUserAction();
    const later = vi.fn();
    afterUserAction(later);
    expect(later).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
