/*
 * Checks which addresses relayedAddress rewrites to the page's own origin and which it returns
 * unchanged, with the relay setting on and off.
 */
import { configureSettings, getSettings } from '../settings';
import { relayedAddress } from './ResourceRelay';

const saved = { ...getSettings() };
afterEach(() => configureSettings(saved));

/**
 * Holds only while the app's base path is a single slash.
 */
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
  });

  it('the relay off leaves every address as it is', () => {
    configureSettings({ resourceApiBase: 'https://res.test', resourceRelay: false });
    expect(relayedAddress('https://res.test/api/x')).toBe('https://res.test/api/x');
  });
});
