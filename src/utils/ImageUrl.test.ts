/*
 * Checks that both address builders turn a path or address they can't accept into undefined rather
 * than a broken link.
 */
import { configureSettings } from '../platform/settings';
import { imageUrl, webImageUrl } from './ImageUrl';

// `imageUrl` reads the host from the settings at each call, so the expected addresses depend on
// this base being set first.
beforeEach(() => configureSettings({ tmdbImageBase: 'https://img.test' }));

describe('imageUrl', () => {
  it.each(['/kqjL17yufvn9OVLyXYpvtyrFfak.jpg', '/a_b-c.png', '/x.svg'])('puts the TMDB path %s under the size folder', (path) => {
    expect(imageUrl('w500', path)).toBe(`https://img.test/t/p/w500${path}`);
  });

  // The pattern admits one file name only: "/.." has permitted characters but fails the lookahead
  // against names made of dots alone, while "//evil.test/a.jpg" fails at its second slash.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['more segments', '/../../../3/movie/popular'],
    ['a nested file', '/a/b.jpg'],
    ['a dot segment', '/..'],
    ['an escaped dot segment', '/%2e%2e'],
    ['a backslash', '/..\\..\\3'],
    ['a query', '/a.jpg?api_key=x'],
    ['a fragment', '/a.jpg#x'],
    ['no leading slash', 'a.jpg'],
    ['a whole address', '//evil.test/a.jpg'],
  ])('gives no address for a path that is %s', (_name, path) => {
    expect(imageUrl('w342', path)).toBeUndefined();
  });
});

describe('webImageUrl', () => {
  // Accepted addresses come back as `URL` serialises them, hence "%20" for the space;
  // "//pic.test/a.jpg" has no scheme, so parsing throws and gives undefined.
  it.each([
    ['https://pic.test/a.jpg', 'https://pic.test/a.jpg'],
    ['http://pic.test/a b.jpg', 'http://pic.test/a%20b.jpg'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', undefined],
    ['//pic.test/a.jpg', undefined],
    ['/a.jpg', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (address, url) => {
    expect(webImageUrl(address)).toBe(url);
  });
});
