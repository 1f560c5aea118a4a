// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandin } from './server.mjs';

const KEY = 'standin-test-key';
/**
 * Two apps sharing one server. The origins are only sent as headers and parameters, so nothing has
 * to listen at them.
 */
const A = 'http://localhost:4301';
const B = 'http://localhost:4302';
let standin: { url: string; close(): Promise<void> };

// One server serves all the tests here. Port 0 lets the system pick a free port, so its address is
// known only from `url`.
beforeAll(async () => {
  standin = await startStandin({ port: 0, apiKey: KEY });
});
afterAll(() => standin.close());
// Without an origin parameter both calls clear everything, so no rule or log entry reaches the
// next test. Clearing the rules also releases requests still held.
afterEach(async () => {
  await fetch(`${standin.url}/__control/rules`, { method: 'DELETE' });
  await fetch(`${standin.url}/__control/log`, { method: 'DELETE' });
});

/**
 * Checks that the rule was accepted, so a test cannot go on without it, and returns the id needed
 * to release it.
 */
async function addRule(rule: Record<string, unknown>) {
  const res = await fetch(`${standin.url}/__control/rules`, { method: 'POST', body: JSON.stringify(rule) });
  expect(res.status).toBe(200);
  return (await res.json()).id as number;
}

/**
 * Reads the body to its end before returning, so a test that awaits this has the complete answer.
 * The origin is set by hand to play either app.
 */
async function popular(origin = A, path = '/3/movie/popular') {
  const res = await fetch(`${standin.url}${path}?api_key=${KEY}&language=zh-CN&page=1&region=`, { headers: { Origin: origin } });
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

describe('control rules', () => {
  it.each([
    ['a status', { status: 503 }, 503, '"success":false'],
    ['a body only, answered with 200', { body: '{"broken"', contentType: 'text/plain' }, 200, '{"broken"'],
    ['a status and a body', { status: 404, body: 'gone' }, 404, 'gone'],
  ])('answers with %s', async (_name, rule, status, text) => {
    await addRule({ path: '/3/movie/popular', ...rule });
    const res = await popular();
    expect(res.status).toBe(status);
    expect(res.text).toContain(text);
    // Only the row that sets a content type checks it.
    if ('contentType' in rule) expect(res.type).toBe(rule.contentType);
  });

  it('delays an answer that otherwise passes through', async () => {
    await addRule({ path: '/3/movie/popular', delayMs: 150 });
    const started = Date.now();
    const res = await popular();
    // Allows 10 ms less than the delay asked for, as timers and the clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text).page).toBe(1);
  });

  it('drops the connection after the given bytes of the normal answer', async () => {
    // `times: 1` spends the rule on the first fetch, so the second one below gets the whole
    // segment.
    await addRule({ path: '/media/hls/240p/seg000.ts', dropAfterBytes: 1000, times: 1 });
    const cut = await fetch(`${standin.url}/media/hls/240p/seg000.ts`);
    expect(cut.status).toBe(200);
    const reader = cut.body!.getReader();
    let received = 0;
    // A stream that ends cleanly makes this function return, and the test fails; only a broken
    // connection makes `read` reject. The bytes are counted outside it, so the count survives the
    // rejection.
    await expect(
      (async () => {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          received += value.byteLength;
        }
      })(),
    ).rejects.toThrow();
    expect(received).toBe(1000);
    const whole = await fetch(`${standin.url}/media/hls/240p/seg000.ts`).then((r) => r.arrayBuffer());
    expect(whole.byteLength).toBeGreaterThan(1000);
  });

  it('holds a request it never answers until the client gives up; the next one passes', async () => {
    await addRule({ path: '/3/movie/popular', hang: true, times: 1 });
    // The server never answers, so the client's own 300 ms limit is what ends this request.
    const held = fetch(`${standin.url}/3/movie/popular?api_key=${KEY}&page=1`, { headers: { Origin: A }, signal: AbortSignal.timeout(300) });
    await expect(held).rejects.toThrow();
    expect((await popular()).status).toBe(200);
    const log = await fetch(`${standin.url}/__control/log`).then((r) => r.json());
    // A request that ended without an answer is still logged, with null as its status.
    expect(log.map((e: { status: number | null }) => e.status)).toEqual([null, 200]);
  });

  it('keeps the requests of a hold rule until it is released, then answers them and lets later ones pass', async () => {
    const id = await addRule({ path: '/3/movie/popular', hold: true });
    let answered = false;
    // Not awaited here, since it cannot settle before the release. The flag lets the test see
    // whether an answer came too early.
    const held = popular().then((res) => ((answered = true), res));
    const holding = async () => (await fetch(`${standin.url}/__control/rules`).then((r) => r.json()))[0]?.held;
    // The request must have reached the server before the release; otherwise it would simply pass,
    // and nothing would have been held.
    await expect.poll(holding).toBe(1);
    // Other paths pass meanwhile.
    expect((await popular(A, '/3/tv/popular')).status).toBe(200);
    expect(answered).toBe(false);
    expect((await fetch(`${standin.url}/__control/rules/${id}/release`, { method: 'POST' })).status).toBe(200);
    expect((await held).status).toBe(200);
    expect((await popular()).status).toBe(200);
    // Releasing removes the rule as well, so the list is empty without a clearing call.
    expect((await fetch(`${standin.url}/__control/rules`).then((r) => r.json())).length).toBe(0);
  });

  it('lets held requests go when their origin’s rules are cleared', async () => {
    await addRule({ path: '/3/movie/popular', hold: true, origin: A });
    const held = popular(A);
    // Waits for the request to be held, so that the clearing below is what lets it go.
    await expect.poll(async () => (await fetch(`${standin.url}/__control/rules`).then((r) => r.json()))[0].held).toBe(1);
    await fetch(`${standin.url}/__control/rules?origin=${encodeURIComponent(A)}`, { method: 'DELETE' });
    expect((await held).status).toBe(200);
  });

  it('matches requests that send no Origin with an originless rule, still owned by its origin', async () => {
    await addRule({ path: '/media/ep/k1/mp4/sample.mp4', status: 503, origin: A, originless: true });
    const status = async (headers: Record<string, string>) => (await fetch(`${standin.url}/media/ep/k1/mp4/sample.mp4`, { headers })).status;
    // No origin matches through `originless`, A matches as the owner, and B passes to the normal
    // answer.
    expect([await status({}), await status({ Origin: A }), await status({ Origin: B })]).toEqual([503, 503, 200]);
    // The rule also served requests without an origin, yet clearing A's rules removes it, so such
    // a request passes again.
    await fetch(`${standin.url}/__control/rules?origin=${encodeURIComponent(A)}`, { method: 'DELETE' });
    expect(await status({})).toBe(200);
  });

  it('answers without CORS headers for a rule that says so, the normal answer otherwise', async () => {
    await addRule({ path: '/3/movie/popular', cors: false, times: 1 });
    const headers = async () => (await fetch(`${standin.url}/3/movie/popular?api_key=${KEY}&page=1`, { headers: { Origin: A } })).headers;
    const refused = await headers();
    // Only the CORS header is missing; the content type stays that of the normal answer.
    expect([refused.get('access-control-allow-origin'), refused.get('content-type')]).toEqual([null, 'application/json;charset=utf-8']);
    expect((await headers()).get('access-control-allow-origin')).toBe('*');
  });

  it('applies a rule the given number of times', async () => {
    await addRule({ path: '/3/movie/popular', status: 500, times: 2 });
    const statuses = [];
    // The requests run one after another, so the third finds the rule used up.
    for (let i = 0; i < 3; i++) statuses.push((await popular()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches only requests whose query holds the given parameters', async () => {
    // Both parameters must match: pages 1 and 3 carry the right language but still pass. The key,
    // which the rule does not name, does not matter.
    await addRule({ path: '/3/movie/popular', query: { page: '2', language: 'zh-CN' }, status: 500 });
    const page = async (n: number) => (await fetch(`${standin.url}/3/movie/popular?api_key=${KEY}&language=zh-CN&page=${n}`)).status;
    expect([await page(1), await page(2), await page(3)]).toEqual([200, 500, 200]);
  });

  it('matches a path prefix ending in "*"', async () => {
    await addRule({ path: '/3/movie/*', status: 502 });
    expect((await popular(A, '/3/movie/top_rated')).status).toBe(502);
    expect((await popular(A, '/3/tv/popular')).status).toBe(200);
  });

  it('scopes a rule and its clearing to one app origin', async () => {
    // Both rules sit on one path, so only the origin decides: the search meets B's rule first and
    // skips it for a request from A.
    await addRule({ path: '/3/movie/popular', status: 500, origin: A });
    await addRule({ path: '/3/movie/popular', status: 418, origin: B });
    expect((await popular(A)).status).toBe(500);
    expect((await popular(B)).status).toBe(418);
    await fetch(`${standin.url}/__control/rules?origin=${encodeURIComponent(A)}`, { method: 'DELETE' });
    expect((await popular(A)).status).toBe(200);
    expect((await popular(B)).status).toBe(418);
  });

  it.each([
    ['no path', { status: 500 }],
    ['a bad status', { path: '/x', status: 99 }],
    ['a bad count', { path: '/x', times: 0 }],
    ['a bad byte count', { path: '/x', dropAfterBytes: -1 }],
    ['a hang that is no yes or no', { path: '/x', hang: 1 }],
    ['a cors that is no yes or no', { path: '/x', cors: 'no' }],
    ['a hold that is no yes or no', { path: '/x', hold: 'yes' }],
    ['an originless that is no yes or no', { path: '/x', originless: 1 }],
  ])('refuses a rule with %s', async (_name, rule) => {
    // Posts directly, because `addRule` expects the rule to be accepted.
    const res = await fetch(`${standin.url}/__control/rules`, { method: 'POST', body: JSON.stringify(rule) });
    expect(res.status).toBe(400);
  });
});

describe('control log', () => {
  it('lists each origin’s requests with the query as sent, the key hidden', async () => {
    await popular(A);
    await popular(B, '/3/tv/popular');
    const log = await fetch(`${standin.url}/__control/log?origin=${encodeURIComponent(A)}`).then((r) => r.json());
    expect(log).toHaveLength(1);
    // The query keeps its order and the empty `region`; only the key's value is replaced.
    expect(log[0]).toMatchObject({ method: 'GET', path: '/3/movie/popular', query: 'api_key=REDACTED&language=zh-CN&page=1&region=', origin: A, status: 200 });
    expect(typeof log[0].time).toBe('number');
    // Searches the whole log as text, so the key may not turn up in any other field either.
    expect(JSON.stringify(log)).not.toContain(KEY);
  });

  it('clears one origin’s log only', async () => {
    await popular(A);
    await popular(B);
    await fetch(`${standin.url}/__control/log?origin=${encodeURIComponent(A)}`, { method: 'DELETE' });
    const all = await fetch(`${standin.url}/__control/log`).then((r) => r.json());
    // Read without an origin, the log shows what is left of both apps: B's entry alone.
    expect(all.map((e: { origin: string }) => e.origin)).toEqual([B]);
  });
});

it('answers CORS preflights and exposes the range headers', async () => {
  const res = await fetch(`${standin.url}/media/mp4/sample.mp4`, { method: 'OPTIONS', headers: { Origin: A, 'Access-Control-Request-Method': 'GET' } });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  // Page scripts can read Content-Range from another origin's answer only if this header names it.
  expect(res.headers.get('access-control-expose-headers')).toContain('Content-Range');
});
