/*
 * Checks how the wake lock follows both the wanted state and the page's visibility, using a fake
 * navigator.wakeLock that records each lock it grants. The module under test keeps its state
 * between tests, so each one has to end with the lock turned off.
 */
import { KeepAwake } from './KeepAwake';

class FakeSentinel extends EventTarget {
  released = false;
  async release() {
    this.released = true;
    this.dispatchEvent(new Event('release'));
  }
}

describe('KeepAwake', () => {
  let held: FakeSentinel[];
  let visibility: DocumentVisibilityState;

  beforeEach(() => {
    held = [];
    visibility = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: vi.fn(async () => {
          const sentinel = new FakeSentinel();
          held.push(sentinel);
          return sentinel;
        }),
      },
    });
  });

  afterEach(async () => {
    // Clears the shared state and the visibility listener; otherwise the next enable(true) would
    // return early as already on.
    await KeepAwake.enable(false);
    Reflect.deleteProperty(navigator, 'wakeLock');
  });

  const setVisibility = (state: DocumentVisibilityState) => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('takes the lock again when the page is back after the browser let it go', async () => {
    await KeepAwake.enable(true);
    expect(KeepAwake.held).toBe(true);
    setVisibility('hidden');
    await held[0]!.release();
    expect(KeepAwake.held).toBe(false);
    setVisibility('visible');
    // The visibility handler does not hand out its promise, so the new lock has to be polled for.
    await vi.waitFor(() => expect(KeepAwake.held).toBe(true));
    expect(held).toHaveLength(2);
  });

  it('lets go when turned off, and asks no more', async () => {
    await KeepAwake.enable(true);
    await KeepAwake.enable(false);
    expect(held[0]!.released).toBe(true);
    setVisibility('visible');
    await Promise.resolve();
    expect(held).toHaveLength(1);
  });

  it('a lock granted after it was turned off is let go at once', async () => {
    // Not awaited on purpose: the request is still open when the next line turns it off, so there
    // is no stored lock to release yet and the grant itself must let go.
    const on = KeepAwake.enable(true);
    await KeepAwake.enable(false);
    await on;
    expect(held.every((sentinel) => sentinel.released)).toBe(true);
  });
});
