/*
 * Drives PartialPlaylist over a four-segment playlist with fake timers and a save that records
 * which segments each text names. The cases hold segments, call update and move the clock, then
 * compare the saves and the count of segments written. Saving is asynchronous even when no wait is
 * due, so the clock is advanced by 0 ms to let its promises settle before the results are read.
 */
import { parsePlaylist, type MediaPlaylist } from './M3u8Playlist';
import { PartialPlaylist } from './PartialPlaylist';

const playlist = parsePlaylist(`#EXTM3U\n${[0, 1, 2, 3].map((i) => `#EXTINF:2,\ns${i}.ts\n`).join('')}#EXT-X-ENDLIST\n`, 'https://v.test/a/index.m3u8') as MediaPlaylist;
const named = (text: string) => text.match(/^seg\d+\.ts$/gm) ?? [];

function writer(save: (text: string) => Promise<void> = async () => undefined) {
  const saved: string[][] = [];
  const written = vi.fn();
  // The names are recorded before save runs, so a save that rejects still counts in `saved`.
  const partial = new PartialPlaylist(playlist, (text) => (saved.push(named(text)), save(text)), 2000, written);
  return { partial, saved, written };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PartialPlaylist', () => {
  it('writes at once, then at most once an interval with what is held by then, and what is held at the end', async () => {
    const { partial, saved, written } = writer();
    // Segment 1 alone names nothing: the copy starts with the stream.
    partial.hold(1);
    partial.update();
    expect(saved).toEqual([]);
    partial.hold(0);
    partial.update();
    await vi.advanceTimersByTimeAsync(0);
    expect(saved).toEqual([['seg00000.ts', 'seg00001.ts']]);
    expect([partial.written, written.mock.calls.length]).toEqual([2, 1]);

    partial.hold(2);
    partial.update();
    // The first save was at 0 ms, so at 1000 ms the 2000 ms interval still holds this one back.
    // Segment 3 joins it, because the timer calls update again, which reads what is held at that
    // moment.
    await vi.advanceTimersByTimeAsync(1000);
    expect(saved).toHaveLength(1);
    partial.hold(3);
    partial.update();
    await vi.advanceTimersByTimeAsync(1000);
    expect(saved.at(-1)).toEqual(['seg00000.ts', 'seg00001.ts', 'seg00002.ts', 'seg00003.ts']);
    expect(saved).toHaveLength(2);
  });

  it('on a stop writes what is held at once, and nothing after', async () => {
    const { partial, saved, written } = writer();
    partial.hold(0);
    partial.update();
    await vi.advanceTimersByTimeAsync(0);
    partial.hold(1);
    partial.update();
    // Finishing drops the waiting timer and writes directly. The writer is closed by then, so
    // `written` is not called a second time.
    await partial.finish();
    expect(saved).toEqual([['seg00000.ts'], ['seg00000.ts', 'seg00001.ts']]);
    expect(written).toHaveBeenCalledTimes(1);
    partial.hold(2);
    partial.update();
    await vi.advanceTimersByTimeAsync(5000);
    expect(saved).toHaveLength(2);
  });

  it('goes on after a write that failed, offering only what was written', async () => {
    let fail = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { partial, saved } = writer(async () => {
      if (fail) throw new DOMException('full', 'QuotaExceededError');
    });
    partial.hold(0);
    partial.update();
    await vi.advanceTimersByTimeAsync(0);
    expect(partial.written).toBe(0);
    fail = false;
    partial.hold(1);
    partial.update();
    // A failed write also starts the interval, so the retry comes 2000 ms later and names both
    // segments.
    await vi.advanceTimersByTimeAsync(2000);
    expect([saved.length, partial.written]).toEqual([2, 2]);
  });
});
