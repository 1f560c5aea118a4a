/*
 * Checks that API calls and a playlist download give up once the request time-out in the shared
 * settings has passed, and that a slow answer within the limit is still taken. Each test starts
 * from an installed FetchStub and a limit of 40 ms; silentNetwork then puts a stalling fetch over
 * it. Both stall points run through the same cases, and afterEach puts the settings and globals
 * back.
 */
import { RequestError } from '../platform/http/HttpClient';
import { configureSettings, getSettings } from '../platform/settings';
import { FetchStub } from '../testing/FetchStub';
import { Api } from './Api';

const net = new FetchStub();
const api = Api.getApiInstance();
const TIMEOUT_MS = 40;
/**
 * Read at load, before beforeEach changes the setting, so afterEach has the original value to put
 * back.
 */
const defaultTimeout = getSettings().requestTimeoutMs;

/** The signals of the requests sent, to see that a given-up request lets its connection go. */
let signals: AbortSignal[];

/** A network that sends headers (or not) and then goes silent for good. */
function silentNetwork(afterHeaders: boolean) {
  vi.stubGlobal('fetch', (input: string, init: RequestInit) => {
    net.urls.push(new URL(input));
    signals.push(init.signal!);
    // Never settles and ignores the signal, so the client's own time-out has to end the call;
    // aborting alone would not reject this promise.
    if (!afterHeaders) return new Promise<Response>(() => {});
    // Half a JSON body, then nothing: neither the end nor an error ever comes.
    const body = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new TextEncoder().encode('{"page":1,')) });
    // The headers come at once, so the limit must still be running while the body is read, or the
    // call would hang.
    return Promise.resolve(new Response(body, { headers: { 'content-type': 'application/json' } }));
  });
}

beforeEach(() => {
  net.install();
  signals = [];
  configureSettings({ requestTimeoutMs: TIMEOUT_MS });
});
afterEach(() => {
  configureSettings({ requestTimeoutMs: defaultTimeout });
  vi.unstubAllGlobals();
});

describe.each([
  ['before the headers', false],
  ['in the middle of the body', true],
])('a request that goes silent %s', (_, afterHeaders) => {
  it('fails as timed out, without the key, and lets its connection go', async () => {
    silentNetwork(afterHeaders);
    const started = Date.now();
    const error = await api.getPersonList(2).catch((e: unknown) => e);
    // The 5 ms of slack allow for a timer that seems to fire slightly early when measured with
    // Date.now.
    expect(Date.now() - started).toBeGreaterThanOrEqual(TIMEOUT_MS - 5);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ kind: 'timeout' });
    expect(String(error)).not.toContain(net.key);
    expect(signals[0]!.aborted).toBe(true);
  });

  // Each endpoint takes the path its failures already take: printed or not, then the failure.
  const timedOut = (call: () => Promise<unknown>) => async () => expect(await call().catch((e: unknown) => e)).toMatchObject({ kind: 'timeout' });
  it.each([
    ['the Movies list: "请求出错了" printed', timedOut(() => api.getNowPlayingMovie(1)), '请求出错了'],
    ['one site of the old search', timedOut(() => api.searchByTitle('长夜', 3)), undefined],
    ['an episode list: "Error:" printed', timedOut(() => api.getResourceAddress('7')), 'Error:'],
    ['the new search: the failure', async () => expect(await api.searchResource('长夜').catch((e: unknown) => e)).toBeInstanceOf(RequestError), undefined],
    ['a detail request: the failure', async () => expect(await api.getMovieDetails(900001).catch((e: unknown) => e)).toBeInstanceOf(RequestError), undefined],
  ])('%s', async (_name, check, printed) => {
    silentNetwork(afterHeaders);
    await check();
    if (printed) expect(net.lines.some((line) => line.includes(printed))).toBe(true);
  });
});

it('an answer inside the time-out is taken as usual, and 0 means no time-out', async () => {
  net.reply = () => new Promise((ok) => setTimeout(() => ok({ body: '{"page":3}' }), TIMEOUT_MS / 4));
  expect((await api.getPersonList(3)).page?.value).toBe(3);

  configureSettings({ requestTimeoutMs: 0 });
  // The answer takes 80 ms, twice the limit the other tests run under, so it arrives only if 0
  // turns the limit off.
  net.reply = () => new Promise((ok) => setTimeout(() => ok({ body: '{"page":4}' }), TIMEOUT_MS * 2));
  expect((await api.getPersonList(4)).page?.value).toBe(4);
});

it('a playlist fetch that goes silent fails as timed out too', async () => {
  // The 10 bytes sent stay far below maxBytes, so the size limit cannot be what ends the download.
  silentNetwork(true);
  await expect(Api.httpClient.download('https://cdn.test/a.m3u8', '/files/a.m3u8', { maxBytes: 1000 })).rejects.toMatchObject({ kind: 'timeout' });
});
