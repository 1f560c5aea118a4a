/*
 * Runs failing requests through the real API and providers, to check that the key stays out of
 * everything printed or thrown and that each failure gets its kind. Every entry of FAILURES is
 * tried with every entry of CALLERS, and once more on the error itself. Before each test the fetch
 * stub is installed and console output is collected in `net.lines`; the first two failures then
 * swap the stub for the real fetch.
 */
import { createServer } from 'node:net';
import { Api } from '../../api/Api';
import { GeneratedLocalizationsDelegate } from '../../generated/GeneratedLocalizationsDelegate';
import { S } from '../../generated/S';
import type { ChangeNotifier } from '../../providers/ChangeNotifier';
import { DisCoverProvider } from '../../providers/DisCoverProvider';
import { MovieScreenProvider } from '../../providers/MovieScreenProvider';
import { PersonListProvider } from '../../providers/PersonListProvider';
import { TVListProvider } from '../../providers/TVListProvider';
import { FetchStub } from '../../testing/FetchStub';
import { MemoryNetworkStatus } from '../../testing/MemoryNetworkStatus';
import { setNetworkStatus } from '../network/NetworkStatus';
import { Preferences } from '../preferences/Preferences';
import { configureSettings } from '../settings';
import { RequestError } from './HttpClient';

const net = new FetchStub();

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The server is closed again before the number is
  // returned, so a connection to it is refused.
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as { port: number };
  await new Promise((ok) => server.close(ok));
  return port;
}

/** The real fetch, at a base address of the case's choosing. */
function realFetchAt(base: string) {
  // The stub from beforeEach has to come off first. The console spies are not stubbed globals, so
  // they go on collecting.
  vi.unstubAllGlobals();
  configureSettings({ tmdbApiBase: base });
}

// [case, how the request fails, text the printed failure holds]
const FAILURES: [string, () => unknown, string][] = [
  // The transport's own message quotes the whole address here.
  ['a base address that is no URL', () => realFetchAt('tmdb base'), 'Connection failed'],
  ['a refused connection', async () => realFetchAt(`http://127.0.0.1:${await closedPort()}`), 'Connection failed'],
  ['HTTP 404', () => (net.reply = () => ({ status: 404, body: '{"status_code":34}' })), 'Http status error [404]'],
  ['HTTP 500', () => (net.reply = () => ({ status: 500, body: 'Internal error' })), 'Http status error [500]'],
  ['an undecodable body that echoes the address', () => (net.reply = (url) => ({ body: `{"echo": "${url.href}"` })), 'Could not decode'],
];

/**
 * Functions rather than instances, because creating a provider is what sets off its request: the
 * failure must be in place by then.
 */
const CALLERS: [string, () => ChangeNotifier][] = [
  ['the TV list', () => new TVListProvider()],
  ['the People list', () => new PersonListProvider()],
  ['the Discover list', () => new DisCoverProvider()],
  ['the Movies list', () => new MovieScreenProvider()],
];

/**
 * Held outside the test so that afterEach disposes of the provider even when an assertion threw.
 */
let made: ChangeNotifier | undefined;
beforeEach(() => {
  localStorage.clear();
  Preferences.resetForTests();
  GeneratedLocalizationsDelegate.instance.load({ languageCode: 'zh', countryCode: '' });
  net.install();
  for (const level of ['info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => net.lines.push(args.map(String).join(' ')));
  }
});
afterEach(() => {
  made?.dispose();
  made = undefined;
  vi.unstubAllGlobals();
  S.current = null;
});

describe.each(FAILURES)('the key never shows when a request fails: %s', (_, fail, shown) => {
  it.each(CALLERS)('in what %s prints', async (_caller, create) => {
    // Awaited because the closed port is found asynchronously.
    await fail();
    made = create();
    // Waiting for the failure's text comes first: with nothing printed yet, the check for the key
    // would pass without proving anything.
    await vi.waitFor(() => expect(net.lines.some((line) => line.includes(shown))).toBe(true));
    expect(net.lines.join('\n')).not.toContain(net.key);
  });

  it('in the failure itself', async () => {
    await fail();
    const error = (await Api.getApiInstance().getTVListByCondition(1).catch((e: unknown) => e)) as Error;
    // An error's message is not enumerable, so JSON shows only fields such as `kind` and `status`,
    // while the stack repeats the message as it was at construction. Looking at all three covers
    // the usual ways an error is printed.
    const text = `${String(error)}\n${error.stack}\n${JSON.stringify(error)}`;
    expect(text).toContain(shown);
    expect(text).not.toContain(net.key);
  });
});

it('the address in a failure keeps its other entries, the key shown as a placeholder', async () => {
  realFetchAt('tmdb base');
  const error = await Api.getApiInstance().getPersonList(3).catch((e: unknown) => e);
  // Only the value of `api_key` is replaced; `language` and `page` stay readable for whoever looks
  // into the failure.
  expect(String(error)).toContain('tmdb base/3/person/popular?api_key=<api_key>&language=zh-CN&page=3');
});

describe('the kind of a failure', () => {
  // Each case sets its own network status, which must not carry over to the next test.
  afterEach(() => setNetworkStatus(null));

  // [case, the device online, what fetch does, the kind]
  it.each([
    ['no answer with the network up (a CORS refusal)', true, new TypeError('Failed to fetch'), 'refused'],
    ['no answer with the network down', false, new TypeError('Failed to fetch'), 'connection'],
    ['a transport failure of another kind', true, new Error('socket hang up'), 'connection'],
    ['an error status', true, { status: 401, body: '{"status_code":7}' }, 'status'],
    ['a JSON body that does not parse', true, { body: '{"page":' }, 'decode'],
  ] as const)('%s: %s', async (_, online, reply, kind) => {
    // The status decides only for a TypeError: the same one is `refused` online and `connection`
    // offline, while a plain Error is `connection` even online.
    setNetworkStatus(new MemoryNetworkStatus(online));
    net.reply = () => reply;
    const error = await Api.getApiInstance().getPersonList(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ kind });
  });
});
