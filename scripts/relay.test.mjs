// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin } from '../standin/server.mjs';
import { serveDist } from './serve.mjs';

/**
 * Shared by all the tests. Some read the last entry of the upstream's log, so they rely on running
 * one after another.
 */
let upstream;
let app;
let plain;

// Two servers share one page folder, and only `app` relays. Port 0 lets the system choose free
// ports, so upstream must be running before its address can be handed to `app`.
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'relay-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  upstream = await startStandin({ port: 0, apiKey: 'relay-test-key', cors: false });
  app = await serveDist({ root, relay: upstream.url });
  plain = await serveDist({ root });
});
afterAll(() => Promise.all([upstream.close(), app.close(), plain.close()]));

const DETAIL = '/api/vatfs/resource_site_collect/getVDetail?vid=40001';

describe('the same-origin relay to a service without CORS', () => {
  it('the service itself sends no CORS headers', async () => {
    // Node's fetch does not enforce CORS, so the request succeeds and the missing header has to be
    // checked itself.
    const res = await fetch(`${upstream.url}${DETAIL}`, { headers: { Origin: app.url } });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('passes the answer through as it came, marked so it never runs as a page of the app', async () => {
    const [direct, relayed] = await Promise.all([fetch(`${upstream.url}${DETAIL}`), fetch(`${app.url}/relay/resource${DETAIL}`)]);
    expect(relayed.status).toBe(200);
    expect(await relayed.text()).toBe(await direct.text());
    expect(relayed.headers.get('content-type')).toMatch(/^application\/json/);
    expect(relayed.headers.get('content-security-policy')).toBe('sandbox');
    expect(relayed.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('keeps the query exactly as sent, and ranges of a stream', async () => {
    // Parsing and rebuilding this query with URLSearchParams would give a=1%2Cb%3D%7B2%7D, so the
    // comparison below catches any re-encoding.
    const query = 'a=1,b={2}';
    const res = await fetch(`${app.url}/relay/resource/media/mp4/sample.mp4?${query}`, { headers: { Range: 'bytes=0-99' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toMatch(/^bytes 0-99\//);
    // Range ends are inclusive: 0-99 is 100 bytes.
    expect((await res.arrayBuffer()).byteLength).toBe(100);
    const log = await fetch(`${upstream.url}/__control/log`).then((r) => r.json());
    expect(log.at(-1)).toMatchObject({ path: '/media/mp4/sample.mp4', query });
  });

  it('relays reads only, and only to its upstream whatever the path holds', async () => {
    expect((await fetch(`${app.url}/relay/resource${DETAIL}`, { method: 'POST', body: '{}' })).status).toBe(405);
    // After the prefix is cut, the rest starts with two slashes. Resolved as a relative address it
    // would name another host; joined to the base as text it stays a path. The log, not the
    // answer, proves where it went.
    await fetch(`${app.url}/relay/resource//example.invalid/x`);
    const log = await fetch(`${upstream.url}/__control/log`).then((r) => r.json());
    // The stand-in reads "//example.invalid/x" as its own path "/x": the request reached it, nowhere else.
    expect(log.at(-1)).toMatchObject({ method: 'GET', path: '/x' });
  });

  it('an unreachable upstream answers 502; with the relay off the path is the app\'s', async () => {
    // Nothing is expected to listen on port 1, so the relay's fetch fails and its catch answers
    // 502.
    const down = await serveDist({ root: mkdtempSync(join(tmpdir(), 'relay-')), relay: 'http://127.0.0.1:1' });
    expect((await fetch(`${down.url}/relay/resource/x`)).status).toBe(502);
    await down.close();
    // The path has no file extension, so the static server falls back to index.html instead of a
    // 404.
    expect(await (await fetch(`${plain.url}/relay/resource${DETAIL}`)).text()).toContain('<title>app</title>');
  });
});
