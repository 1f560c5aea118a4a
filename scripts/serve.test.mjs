/*
 * Starts the static server over a temporary folder and checks, through plain HTTP requests, which
 * copy of a file goes out and with which headers. The setup writes the folder before the server
 * starts; what it compresses, leaves out or back-dates decides the branch each request takes. The
 * tests share that server and the array its request callback fills, so a test that checks the
 * array empties it first.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveDist } from './serve.mjs';

/**
 * 20 characters repeated 200 times make 4000 bytes; under 1024 the server would send the text
 * uncompressed and the encoding cases would fail.
 */
const script = 'export const x = 1;\n'.repeat(200);
let dir;
let server;
const seen = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
  // `age` is in milliseconds and back-dates the file, because the server compares modification
  // times: it takes a copy only when that is at least as new as its original. Originals are
  // therefore written before their copies.
  const put = (name, body, age = 0) => {
    writeFileSync(join(dir, name), body);
    if (age) utimesSync(join(dir, name), new Date(Date.now() - age), new Date(Date.now() - age));
  };
  put('index.html', `<!doctype html><p>${'app '.repeat(400)}</p>`);
  put('assets/index-BvTHQx-b.js', script);
  put('assets/index-BvTHQx-b.js.br', brotliCompressSync(script));
  put('assets/index-BvTHQx-b.js.gz', gzipSync(script));
  // A file rewritten after its copies were made: the copies hold the old text.
  put('assets/late-C7Ycyjo_.js', script);
  put('assets/late-C7Ycyjo_.js.br', brotliCompressSync('stale'), 60_000);
  put('assets/images/movie.jpg', Buffer.alloc(4000, 7));
  server = await serveDist({ root: dir, onRequest: (entry) => seen.push(entry) });
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * `node:http` leaves the body compressed, so the tests can measure the bytes as sent. An empty
 * `acceptEncoding` sends no such header at all.
 */
function get(path, acceptEncoding) {
  return new Promise((ok, fail) => {
    const req = request(`${server.url}${path}`, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };

describe('serveDist', () => {
  // Both hashed names end in exactly eight characters after the first hyphen ("BvTHQx-b",
  // "C7Ycyjo_"), the fewest the server's long-lived cache pattern accepts.
  it.each([
    ['/assets/index-BvTHQx-b.js', 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable'],
    ['/assets/index-BvTHQx-b.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
    ['/assets/index-BvTHQx-b.js', '', 'none', 'public, max-age=31536000, immutable'],
    // The stale brotli copy is passed over: gzipped here instead.
    ['/assets/late-C7Ycyjo_.js', 'gzip, br', 'gzip', 'public, max-age=31536000, immutable'],
    ['/', 'gzip, br', 'gzip', 'no-cache'],
  ])('%s, accepting %j: sent as %s, cached as %s', async (path, accepts, encoding, cache) => {
    const res = await get(path, accepts);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding'] ?? 'none').toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const text = decode[encoding](res.body).toString();
    if (path === '/') expect(text).toContain('app app');
    else expect(text).toBe(script);
  });

  // A reload or a link lands on a page's own address; a hand-edited one gets the app too, which shows its home.
  it.each(['/movie/900001?title=%E5%B1%B1&poster=%2Fa.jpg', '/person/920001/photos', '/search?type=movie&q=a.b', '/play?src=https%3A%2F%2Fx.test%2Fa.m3u8', '/movie/%E0%A4%A'])(
    'answers the app address %s with the app page',
    async (path) => {
      // In "q=a.b" the dot is in the query, and the server looks for an extension in the pathname
      // alone, so this is no missing asset. "%E0%A4%A" cannot be decoded and is treated as "/".
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body.toString()).toContain('app app');
    },
  );

  it('sends pictures as they are and reports every answer with the bytes sent', async () => {
    // Emptied in place, since the server's callback keeps pushing to this same array.
    seen.length = 0;
    const res = await get('/assets/images/movie.jpg', 'gzip, br');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.length).toBe(4000);
    await get('/assets/missing-C7Ycyjo_.js', 'br');
    expect(seen).toEqual([
      { path: '/assets/images/movie.jpg', status: 200, bytes: 4000, encoding: null },
      { path: '/assets/missing-C7Ycyjo_.js', status: 404, bytes: 0, encoding: null },
    ]);
  });
});
