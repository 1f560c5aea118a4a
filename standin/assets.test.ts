// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin } from './server.mjs';

const KEY = 'standin-test-key';
let standin: { url: string; close(): Promise<void> };
let poster: string;
let backdrop: string;
let profile: string;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only from the returned url.
  standin = await startStandin({ port: 0, apiKey: KEY });
  const movie = await fetch(`${standin.url}/3/movie/900001?api_key=${KEY}`).then((r) => r.json());
  const person = await fetch(`${standin.url}/3/person/920001?api_key=${KEY}`).then((r) => r.json());
  [poster, backdrop, profile] = [movie.poster_path, movie.backdrop_path, person.profile_path];
});
afterAll(() => standin.close());

/**
 * Checks the 8-byte PNG signature, then reads the size from the header chunk: 4 bytes of length
 * and 4 of type follow the signature, which puts the width at byte 16 and the height at byte 20,
 * both big-endian as getUint32 reads by default.
 */
function pngSize(bytes: Uint8Array): [number, number] {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The byteOffset keeps the positions right when the array is a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return [view.getUint32(16), view.getUint32(20)];
}

describe('image host', () => {
  // The files are functions because this table is built before beforeAll runs, when the paths are
  // still undefined. Posters are 2:3 and backdrops 16:9, rounded to whole pixels: 185 × 1.5 =
  // 277.5 gives 278, and 500 × 9 / 16 = 281.25 gives 281. The face size names both of its sides.
  it.each([
    ['w342', () => poster, [342, 513]],
    ['w500', () => poster, [500, 750]],
    ['w185', () => poster, [185, 278]],
    ['w780', () => backdrop, [780, 439]],
    ['w500', () => backdrop, [500, 281]],
    ['w240_and_h266_face', () => profile, [240, 266]],
    ['original', () => poster, [780, 1170]],
  ])('serves %s pictures as PNGs of the right shape', async (size, file, dims) => {
    const res = await fetch(`${standin.url}/t/p/${size}${file()}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toContain('max-age');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(pngSize(bytes)).toEqual(dims);
    // The limit holds for the 780 × 1170 original too, which is about 2.7 MB as raw RGB, so the
    // drawings have to compress well.
    expect(bytes.length).toBeLessThan(20_000);
  });

  // Each row breaks one half of the URL: a listed file at an unknown size, then a size that works
  // above with a file nobody listed.
  it.each([
    ['an unknown size', () => `/t/p/w999${poster}`],
    ['an unknown file', () => '/t/p/w342/AAAAAAAAAAAAAAAAAAAAAAAAAAA.jpg'],
  ])('answers %s with 404', async (_name, path) => {
    expect((await fetch(standin.url + path())).status).toBe(404);
  });

  it('draws the same picture for the same file every time', async () => {
    const get = () => fetch(`${standin.url}/t/p/w185${poster}`).then((r) => r.arrayBuffer());
    // Comparing whole bodies of two simultaneous requests catches any drawing that depends on time
    // or on a fresh random value.
    const [a, b] = await Promise.all([get(), get()]);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
  });
});

describe('pictures of real weight (the bench)', () => {
  // Stand-ins for generated JPEGs, one set per shape the host serves.
  const jpeg = (tag: string, n: number) => Buffer.from(`\xff\xd8 ${tag} ${n}`, 'latin1');
  // A second server, because photographs and compression are chosen at start; the shared one keeps
  // answering with drawn PNGs.
  let heavy: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    // Keys are width x height in pixels, the same figures the PNG table expects: w500 of a
    // backdrop looks up 500x281 and w342 of a poster 342x513.
    const photos = new Map([['500x281', [jpeg('backdrop', 0), jpeg('backdrop', 1)]], ['342x513', [jpeg('poster', 0)]]]);
    heavy = await startStandin({ port: 0, apiKey: KEY, photos, compress: true });
  });
  afterAll(() => heavy.close());

  it.each([
    ['w500', () => backdrop, 'image/jpeg', /^\xff\xd8 backdrop [01]$/],
    ['w342', () => poster, 'image/jpeg', /^\xff\xd8 poster 0$/],
    // A shape without photographs keeps its drawn PNG.
    ['w185', () => poster, 'image/png', /^\x89PNG/],
  ])('serves %s pictures from the photographs of their shape', async (size, file, type, body) => {
    const get = () => fetch(`${heavy.url}/t/p/${size}${file()}`);
    const res = await get();
    expect(res.headers.get('content-type')).toBe(type);
    // Decoding as latin1 turns each byte into one character, so the patterns can match the raw
    // leading bytes.
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(text).toMatch(body);
    // Two photographs share the backdrop shape and the pattern accepts either, but a second
    // request must bring the same one: the choice may not change between requests.
    expect(Buffer.from(await (await get()).arrayBuffer()).toString('latin1')).toBe(text);
  });

  it('gzips text answers for a client that takes them, and only then', async () => {
    const url = `${heavy.url}/3/movie/popular?api_key=${KEY}&language=zh-CN&page=1`;
    const zipped = await fetch(url, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    // fetch unpacks the body itself and still shows the content-encoding header, so both can be
    // checked on one response.
    expect((await zipped.json()).page).toBe(1);
    // Uses node:http because fetch adds an Accept-Encoding header of its own, while http.get sends
    // none unless told to.
    const plain = await new Promise<{ encoding?: string; body: string }>((ok) => {
      void import('node:http').then(({ get }) =>
        get(url, (res) => {
          let body = '';
          res.on('data', (c) => (body += c));
          res.on('end', () => ok({ encoding: res.headers['content-encoding'], body }));
        }),
      );
    });
    expect(plain.encoding).toBeUndefined();
    expect(JSON.parse(plain.body).page).toBe(1);
  });
});

describe('media', () => {
  it.each([
    ['/media/hls/master.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/hls/240p/seg000.ts', 'video/mp2t'],
    ['/media/fmp4/seg000.m4s', 'video/mp4'],
    ['/media/mp4/sample.mp4', 'video/mp4'],
    ['/media/samples/hd.mp4', 'video/mp4'],
    ['/media/ep/40001-1/hls/360p/index.m3u8', 'application/vnd.apple.mpegurl'],
  ])('serves %s as %s', async (path, type) => {
    const res = await fetch(standin.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // Also fails when the header is missing, since Number(null) is 0.
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
  });

  it('keeps a relative variant as the master playlist’s last line and ends media playlists', async () => {
    const master = await fetch(`${standin.url}/media/hls/master.m3u8`).then((r) => r.text());
    const media = await fetch(`${standin.url}/media/hls/240p/index.m3u8`).then((r) => r.text());
    // trim drops the closing newline; without it the last item of the split would be an empty
    // string.
    expect(master.trim().split('\n').at(-1)).toBe('360p/index.m3u8');
    expect(media.trim().split('\n').at(-1)).toBe('#EXT-X-ENDLIST');
  });

  // The figures fit a loop over three source segments: 49 % 3 = 1, so seg049 repeats seg001, and a
  // restart before segments 3, 6, up to 48 makes 16 discontinuity marks.
  it('serves a 50-segment stream made of the 240p segments, restarting timestamps marked', async () => {
    const text = await fetch(`${standin.url}/media/hls/long/index.m3u8`).then((r) => r.text());
    const segments = text.split('\n').filter((line) => line.endsWith('.ts'));
    expect(segments).toHaveLength(50);
    expect(text.match(/#EXT-X-DISCONTINUITY/g)).toHaveLength(16);
    const [last, same] = await Promise.all(
      ['/media/hls/long/seg049.ts', '/media/hls/240p/seg001.ts'].map((path) => fetch(standin.url + path).then((r) => r.arrayBuffer())),
    );
    expect(Buffer.from(last).equals(Buffer.from(same))).toBe(true);
    expect((await fetch(`${standin.url}/media/hls/long/seg050.ts`)).status).toBe(404);
  });

  // A negative length in the last column means the full size less that many bytes, so "bytes=100-"
  // expects full - 100. "bytes=-10" asks for the last ten bytes, and a start beyond the end gets
  // 416 with the size alone and an empty body.
  it.each([
    ['bytes=0-99', 206, (size: number) => `bytes 0-99/${size}`, 100],
    ['bytes=100-', 206, (size: number) => `bytes 100-${size - 1}/${size}`, -100],
    ['bytes=-10', 206, (size: number) => `bytes ${size - 10}-${size - 1}/${size}`, 10],
    ['bytes=99999999-', 416, (size: number) => `bytes */${size}`, 0],
  ])('answers Range %s', async (range, status, contentRange, length) => {
    // The size is measured first, so the sample can be replaced without touching the table as long
    // as it stays under 99999999 bytes.
    const full = (await fetch(`${standin.url}/media/samples/sd.mp4`).then((r) => r.arrayBuffer())).byteLength;
    const res = await fetch(`${standin.url}/media/samples/sd.mp4`, { headers: { Range: range } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(contentRange(full));
    expect((await res.arrayBuffer()).byteLength).toBe(length < 0 ? full + length : length);
  });

  it.each(['/media/../server.mjs', '/media/make-media.sh', '/media/ep/x/../../server.mjs'])('serves nothing outside the media files: %s', async (path) => {
    expect((await fetch(standin.url + path)).status).toBe(404);
  });
});
