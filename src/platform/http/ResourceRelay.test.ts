/*
 * Checks that addresses under the resource base move to the relay and back unchanged, and that a
 * fetch built on this hides the relay from its caller. The route is read from global settings, so
 * each test configures them before it asks for an address.
 */
import { configureSettings, getSettings } from '../settings';
import { currentRelay, originalAddress, relayedAddress, relayedFetch } from './ResourceRelay';

/**
 * A copy, so the values restored after each test are those from before the first one.
 */
const saved = { ...getSettings() };
afterEach(() => configureSettings(saved));

const relay = `${location.origin}/relay/resource`;

describe('addresses through the same-origin relay', () => {
  it.each([
    ['the service path', 'https://res.test/api/vatfs/resource_site_collect/search?kw=%E5%B1%B1', `${relay}/api/vatfs/resource_site_collect/search?kw=%E5%B1%B1`],
    ['a stream under the base, kept as written', 'https://res.test/media/a,b/index.m3u8?k={1},2', `${relay}/media/a,b/index.m3u8?k={1},2`],
    ['another host', 'https://cdn.test/media/index.m3u8', 'https://cdn.test/media/index.m3u8'],
    ['a host that only begins like the base', 'https://res.test.evil/x.m3u8', 'https://res.test.evil/x.m3u8'],
  ])('%s', (_name, url, expected) => {
    configureSettings({ resourceApiBase: 'https://res.test/', resourceRelay: true });
    expect(relayedAddress(url)).toBe(expected);
    // What the relay answered at leads back to the stream's own address.
    expect(originalAddress(relayedAddress(url))).toBe(url);
  });

  it('the relay off leaves every address as it is', () => {
    configureSettings({ resourceApiBase: 'https://res.test', resourceRelay: false });
    expect(relayedAddress('https://res.test/api/x')).toBe('https://res.test/api/x');
    expect(currentRelay()).toBeUndefined();
  });
});

describe('a fetch through the relay', () => {
  it('asks the relay, and answers with the stream address where it ended', async () => {
    configureSettings({ resourceApiBase: 'https://res.test', resourceRelay: true });
    const asked: string[] = [];
    const fetcher = vi.fn(async (input: RequestInfo | URL, _init?: RequestInit) => {
      asked.push(String(input));
      // A constructed Response has an empty `url`, so one is defined on it. It has to be
      // configurable, because relayedFetch defines `url` once more and would otherwise throw.
      const response = new Response('#EXTM3U');
      // As after a redirect the browser followed on the relay.
      Object.defineProperty(response, 'url', { value: `${relay}/media/b/index.m3u8`, configurable: true });
      return response;
    });
    const response = await relayedFetch(fetcher, currentRelay())('https://res.test/media/a/index.m3u8', { credentials: 'omit' });
    expect(asked).toEqual([`${relay}/media/a/index.m3u8`]);
    expect(fetcher.mock.calls[0]![1]).toEqual({ credentials: 'omit' });
    // Asked for `a` but ended at `b`: the answer names the final address, on the stream's host.
    expect(response.url).toBe('https://res.test/media/b/index.m3u8');
    expect(await response.text()).toBe('#EXTM3U');
  });
});
