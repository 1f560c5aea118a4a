// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin } from '../standin/server.mjs';
import { serveDist } from './serve.mjs';

const DETAIL = '/api/vatfs/resource_site_collect/getVDetail?vid=40001';
/**
 * Served as a file of the app and compared byte for byte where a test must prove that an answer is
 * the app's own.
 */
const HEADERS_FILE = '{"X-Content-Type-Options":"nosniff"}\n';
// Code of the upstream's: it must never be read as an answer of the app's own.
const UPSTREAM_CODE = 'window.__fromUpstream = 1;\n'.repeat(4000);

/**
 * Filled in by beforeAll, so only hooks and tests may read these. Describe bodies and it.each
 * tables run earlier, while they are still undefined.
 */
let root;
let standin;
let app;
let plain;

/**
 * Port 0 lets the system choose a free port, so the address is known only once listening has
 * begun.
 */
function listen(server) {
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(`http://127.0.0.1:${server.address().port}`)));
}

/**
 * The callback of close() waits for open connections, and a kept-alive one could hold it up.
 * Closing them after close() leaves no gap for a new one to get in.
 */
function stop(server) {
  return new Promise((ok) => {
    server.close(() => ok());
    server.closeAllConnections();
  });
}

/** A server that counts its requests by path and answers them with `route`. */
async function recordingServer(route) {
  // The same array is handed to the tests, which must empty it in place rather than replace it.
  const hits = [];
  const server = createServer((req, res) => {
    // Recorded before the route runs, so a request counts even when its answer is cut off.
    hits.push({ path: req.url, headers: req.headers });
    route(req, res);
  });
  const url = await listen(server);
  return { url, hits, close: () => stop(server) };
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'relay-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'security-headers.json'), HEADERS_FILE);
  standin = await startStandin({ port: 0, apiKey: 'relay-test-key', cors: false });
  app = await serveDist({ root, relay: standin.url });
  plain = await serveDist({ root });
});
afterAll(() => Promise.all([standin.close(), app.close(), plain.close()]));

describe('the same-origin relay to a service without CORS', () => {
  it('the service itself sends no CORS headers', async () => {
    // Origin is sent so that a service answering only cross-origin requests with CORS headers
    // would show them here.
    const res = await fetch(`${standin.url}${DETAIL}`, { headers: { Origin: app.url } });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('passes the answer through as it came, marked so it never runs as a page of the app', async () => {
    const [direct, relayed] = await Promise.all([fetch(`${standin.url}${DETAIL}`), fetch(`${app.url}/relay/resource${DETAIL}`)]);
    expect(relayed.status).toBe(200);
    expect(await relayed.text()).toBe(await direct.text());
    expect(relayed.headers.get('content-type')).toMatch(/^application\/json/);
    expect(relayed.headers.get('content-security-policy')).toBe('sandbox');
    expect(relayed.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('keeps the query exactly as sent, and ranges of a stream', async () => {
    // URL parsing leaves commas and braces in a query alone, whereas rebuilding it through
    // URLSearchParams would send %2C and %7B2%7D.
    const query = 'a=1,b={2}';
    const res = await fetch(`${app.url}/relay/resource/media/mp4/sample.mp4?${query}`, { headers: { Range: 'bytes=0-99' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toMatch(/^bytes 0-99\//);
    expect((await res.arrayBuffer()).byteLength).toBe(100);
    const log = await fetch(`${standin.url}/__control/log`).then((r) => r.json());
    expect(log.at(-1)).toMatchObject({ path: '/media/mp4/sample.mp4', query });
  });

  it('answers a HEAD with the length and no body', async () => {
    const res = await fetch(`${app.url}/relay/resource/media/mp4/sample.mp4`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(1000);
  });

  it('relays reads only, and only to its upstream whatever the path holds', async () => {
    expect((await fetch(`${app.url}/relay/resource${DETAIL}`, { method: 'POST', body: '{}' })).status).toBe(405);
    // Cutting off the prefix leaves "//example.invalid/x". Resolved against a base this would name
    // another host, but the relay joins it to the base as text, so the origin stays the
    // upstream's.
    await fetch(`${app.url}/relay/resource//example.invalid/x`);
    const log = await fetch(`${standin.url}/__control/log`).then((r) => r.json());
    // The stand-in reads "//example.invalid/x" as its own path "/x": the request reached it, nowhere else.
    expect(log.at(-1)).toMatchObject({ method: 'GET', path: '/x' });
  });

  it("an unreachable upstream answers 502; with the relay off the path is the app's", async () => {
    // Nothing is expected to listen on port 1, so the connection fails and the relay's error
    // handler answers.
    const down = await serveDist({ root, relay: 'http://127.0.0.1:1' });
    expect((await fetch(`${down.url}/relay/resource/x`)).status).toBe(502);
    await down.close();
    expect(await (await fetch(`${plain.url}/relay/resource${DETAIL}`)).text()).toContain('<title>app</title>');
  });
});

/** One keep-alive connection, read byte by byte: what an answer's framing says is all that belongs to it. */
function rawConnection(url) {
  const { port } = new URL(url);
  const socket = connect(Number(port), '127.0.0.1');
  let buffer = Buffer.alloc(0);
  let closed = false;
  // Wakes the one waiting reader; it does nothing until somebody waits. There is a single slot, so
  // calls to get must follow one another, never overlap.
  let wake = () => {};
  socket.on('data', (chunk) => ((buffer = Buffer.concat([buffer, chunk])), wake()));
  socket.on('close', () => ((closed = true), wake()));
  // An undefined result from ready means "not yet". It is asked before closed is looked at, so
  // bytes that came just before the end still count.
  const until = async (ready) => {
    for (;;) {
      const value = ready();
      if (value !== undefined) return value;
      if (closed) return undefined;
      await new Promise((ok) => (wake = ok));
    }
  };
  return {
    /** The next answer on the connection, or `cut` when the connection ends before its body does. */
    async get(path) {
      socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
      const headEnd = await until(() => (buffer.indexOf('\r\n\r\n') >= 0 ? buffer.indexOf('\r\n\r\n') : undefined));
      if (headEnd === undefined) return { cut: true };
      const [statusLine, ...lines] = buffer.subarray(0, headEnd).toString('latin1').split('\r\n');
      const headers = Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
      // The reader relies on Content-Length. Without it the length is NaN, no buffer size
      // satisfies the comparison below, and the wait lasts until the connection closes.
      const length = Number(headers['content-length']);
      const end = headEnd + 4 + length;
      if ((await until(() => (buffer.length >= end ? true : undefined))) === undefined) return { cut: true, statusLine };
      const body = buffer.subarray(headEnd + 4, end);
      // Bytes past the stated length stay for the next get. If an answer were framed too short,
      // the rest of its body would be read as the next status line.
      buffer = buffer.subarray(end);
      return { statusLine, headers, body };
    },
    close: () => socket.destroy(),
  };
}

describe('what the relay sends on one connection', () => {
  let upstream;
  let relayed;
  beforeAll(async () => {
    upstream = await recordingServer((req, res) => {
      if (req.url === '/compressed') {
        // Compressed although identity was asked for.
        const body = gzipSync(UPSTREAM_CODE);
        // The length counts the compressed bytes, far fewer than the 27 × 4000 = 108,000 of the
        // unpacked text, so mixing up the two would break the framing.
        res.writeHead(200, { 'Content-Type': 'text/javascript', 'Content-Encoding': 'gzip', 'Content-Length': body.length }).end(body);
      } else if (req.url === '/cut') {
        res.writeHead(200, { 'Content-Type': 'video/mp2t', 'Content-Length': 10_000 });
        // Destroying in the write callback lets the head and 2,000 of the promised 10,000 bytes go
        // out before the connection breaks.
        res.write(Buffer.alloc(2000, 1), () => res.destroy());
      } else res.writeHead(404).end();
    });
    relayed = await serveDist({ root, relay: upstream.url });
  });
  afterAll(() => Promise.all([upstream.close(), relayed.close()]));

  it("passes a compressed answer as it came, framed by its own length: the app's next answer on the connection is the app's", async () => {
    const connection = rawConnection(relayed.url);
    const first = await connection.get('/relay/resource/compressed');
    const next = await connection.get('/security-headers.json');
    connection.close();
    expect(first.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(first.body).toString()).toBe(UPSTREAM_CODE);
    expect(next.statusLine).toBe('HTTP/1.1 200 OK');
    expect(next.body.toString()).toBe(HEADERS_FILE);
  });

  it('an upstream body cut short ends the connection, never an answer that passes as whole', async () => {
    const connection = rawConnection(relayed.url);
    // The 200 head has already gone out when the upstream breaks, so the status can no longer
    // become 502. Ending the connection is the only sign left.
    expect(await connection.get('/relay/resource/cut')).toEqual({ cut: true, statusLine: 'HTTP/1.1 200 OK' });
  });
});

describe('redirects and loops', () => {
  let other;
  let upstream;
  let relayed;
  beforeAll(async () => {
    other = await recordingServer((_req, res) => res.end('internal secret'));
    upstream = await recordingServer((req, res) => {
      // Built anew for each request, because relayed gets its address only after this server has
      // started. A path not in the table gives undefined and is answered with the request's own
      // headers as JSON.
      const to = {
        '/hop': '/media/next.m3u8?v=2',
        '/hop-absolute': `${upstream.url}/media/seg2.ts`,
        '/away': `${other.url}/secret`,
        '/back': `${relayed.url}/relay/resource/hop`,
        '/loop': '/loop',
      }[req.url];
      if (to) res.writeHead(302, { Location: to }).end('moved');
      else res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(req.headers));
    });
    relayed = await serveDist({ root, relay: upstream.url });
  });
  beforeEach(() => {
    // Emptied in place, since the servers keep pushing to these same arrays.
    upstream.hits.length = 0;
    other.hits.length = 0;
  });
  afterAll(() => Promise.all([other.close(), upstream.close(), relayed.close()]));

  it.each([
    ['a relative one on its host', '/hop', 302, '/relay/resource/media/next.m3u8?v=2'],
    ['an absolute one on its host', '/hop-absolute', 302, '/relay/resource/media/seg2.ts'],
    ['one to another host', '/away', 502, null],
    ["one back into the app's own relay", '/back', 502, null],
  ])('%s: %s answers %i, to %s', async (_name, path, status, location) => {
    // With 'manual', fetch hands over the redirect itself, so its status and Location can be
    // checked. For '/hop' the upstream's '/media/next.m3u8?v=2' comes back with the relay prefix
    // in front.
    const res = await fetch(`${relayed.url}/relay/resource${path}`, { redirect: 'manual' });
    expect(res.status).toBe(status);
    expect(res.headers.get('location')).toBe(location);
    // "secret" is in the other host's body and "moved" in the body of the redirect; neither may
    // reach the caller.
    expect(await res.text()).not.toMatch(/secret|moved/);
    expect(other.hits).toEqual([]);
    expect(upstream.hits.map((hit) => hit.path)).toEqual([path]);
  });

  it('the browser follows a loop of its host one request at a time, never nested, and gives up', async () => {
    await expect(fetch(`${relayed.url}/relay/resource/loop`)).rejects.toThrow();
    // Each of fetch's 20 redirects is one relayed request, which asks the upstream once.
    expect(upstream.hits.length).toBe(21);
  });

  it('an upstream that leads back into the relay itself is refused at the first turn', async () => {
    // The server's relay option has to name its own port before it starts, so a probe takes a free
    // port and gives it back first.
    const port = await new Promise((ok) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address();
        probe.close(() => ok(free));
      });
    });
    const self = await serveDist({ root, port, relay: `http://127.0.0.1:${port}/relay/resource` });
    const res = await fetch(`${self.url}/relay/resource/x`);
    await self.close();
    // The first turn sends the request on with its own Via mark. The second turn sees that mark
    // and answers 508, which the first passes back.
    expect(res.status).toBe(508);
  });

  it("passes on only what a read needs of the caller's headers", async () => {
    await fetch(`${relayed.url}/relay/resource/echo`, {
      headers: { Cookie: 'session=1', Authorization: 'Bearer x', Origin: 'http://app.test', Referer: 'http://app.test/movie/1', 'X-Forwarded-For': '10.0.0.9', Range: 'bytes=0-9', Accept: '*/*' },
    });
    const sent = Object.keys(upstream.hits[0].headers).sort();
    // Host and connection are added by Node's HTTP client, via and accept-encoding by the relay.
    // The rest come from the caller, including the defaults fetch fills in.
    expect(sent).toEqual(['accept', 'accept-encoding', 'accept-language', 'connection', 'host', 'range', 'user-agent', 'via']);
    expect(upstream.hits[0].headers['accept-encoding']).toBe('identity');
  });
});

describe('the stand-in passed on at the app origin', () => {
  let both;
  beforeAll(async () => {
    // Both options hold the same address, so the relay passage also announces '/standin' as its
    // forwarded prefix. That is why both rows below expect the same named path.
    both = await serveDist({ root, standin: standin.url, relay: standin.url });
  });
  afterAll(() => both.close());

  it.each([
    ['its own path', '/standin', '/standin/media/ep/'],
    ['the relay to it', '/relay/resource', '/standin/media/ep/'],
  ])('through %s, it names addresses under its passage on the host the page asked', async (_name, prefix, named) => {
    const text = await (await fetch(`${both.url}${prefix}${DETAIL}`)).text();
    // The opening quote ties the match to the start of a JSON string, so the address must be
    // whole, host included.
    expect(text).toContain(`"${both.url}${named}`);
    expect(text).not.toContain(standin.url);
  });
});
