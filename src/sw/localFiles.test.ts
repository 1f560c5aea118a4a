// @vitest-environment node
import { MemoryAppStorage } from '../testing/MemoryAppStorage';
import { parseRange, serveLocalFile } from './localFiles';

/**
 * Each byte's value is its own offset, so a slice that is off by even one byte fails the
 * comparison.
 */
const BYTES = new Uint8Array(Array.from({ length: 100 }, (_, i) => i));

/**
 * Every call builds a fresh store with one file. The returned function has the shape
 * serveLocalFile expects, and its rejection for an absent path is what becomes the 404.
 */
async function reader() {
  const memory = new MemoryAppStorage();
  await memory.createDirectory('/files');
  await memory.writeFile('/files/seg.ts', BYTES);
  return (path: string) => memory.readFile(path);
}

const get = (range?: string) => new Request('https://app.test/local-files/files/seg.ts', { headers: range ? { Range: range } : {} });

describe('serveLocalFile', () => {
  it('answers the whole file with its type and length', async () => {
    const res = await serveLocalFile(await reader(), '/files/seg.ts', get());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp2t');
    expect(res.headers.get('content-length')).toBe('100');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(BYTES);
  });

  // The last pair holds slice bounds, whose end is exclusive, while Content-Range counts
  // inclusively: "bytes=90-" gives 90-99 but [90, 100]. An end of 200 is clamped to 99, the 416
  // has an empty body, and two ranges get the whole file without Content-Range.
  it.each([
    ['bytes=0-9', 206, 'bytes 0-9/100', [0, 10]],
    ['bytes=90-', 206, 'bytes 90-99/100', [90, 100]],
    ['bytes=95-200', 206, 'bytes 95-99/100', [95, 100]],
    ['bytes=-5', 206, 'bytes 95-99/100', [95, 100]],
    ['bytes=100-', 416, 'bytes */100', [0, 0]],
    ['bytes=0-1,5-6', 200, null, [0, 100]],
  ] as const)('answers Range %s with %i', async (range, status, contentRange, [from, to]) => {
    const res = await serveLocalFile(await reader(), '/files/seg.ts', get(range));
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(contentRange);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(BYTES.slice(from, to));
  });

  it('answers 404 for a file not stored', async () => {
    expect((await serveLocalFile(await reader(), '/files/none.ts', get())).status).toBe(404);
  });
});

// Null means the whole file answers. A suffix of zero bytes, or any start in an empty file,
// selects nothing and is therefore unsatisfiable.
it.each([
  [null, 10, null],
  ['bytes=-0', 10, 'unsatisfiable'],
  ['bytes=0-', 0, 'unsatisfiable'],
  ['bytes=5-2', 10, 'unsatisfiable'],
  ['items=0-1', 10, null],
])('parseRange(%j, %i) → %j', (header, size, expected) => {
  expect(parseRange(header, size)).toEqual(expected);
});
