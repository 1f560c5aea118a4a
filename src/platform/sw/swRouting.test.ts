/*
 * Pins down how a request URL is sorted into a caching strategy and how a local-file URL is turned
 * back into a storage path. Both tables feed in whole URLs, with null meaning that the rules do
 * not claim the request. The last test joins the two directions, building a URL from a path and
 * resolving it again.
 */
import { APP_DIRECTORY, joinPath } from '../storage/StoragePath';
import { localFileFor, localFileUrl, shellKey, strategyFor } from '../../sw/swRouting';

const config = { scope: 'https://app.test/', imageBase: 'https://img.test' };

describe('strategyFor', () => {
  // Host and path must both fit: the same picture path on another host gives null, as does a
  // non-picture path on the image host. Any in-scope navigation is the shell, however deep the
  // link.
  it.each([
    ['https://img.test/t/p/w342/abc.jpg', false, 'image'],
    ['https://img.test/3/movie/popular', false, null],
    ['https://other.test/t/p/w342/abc.jpg', false, null],
    ['https://app.test/', true, 'shell'],
    ['https://app.test/some/deep/link', true, 'shell'],
    ['https://app.test/assets/index-CkdF-W_k.js', false, 'asset'],
    ['https://app.test/assets/images/user_default_icon.png', false, 'static'],
    ['https://app.test/sw.js', false, null],
    ['https://app.test/src/main.tsx', false, null],
  ])('%s (navigation %s) → %s', (url, navigate, expected) => {
    expect(strategyFor(new URL(url), navigate, config)).toBe(expected);
  });

  it('caches no images without an image base', () => {
    expect(strategyFor(new URL('https://img.test/t/p/w342/a.jpg'), false, { ...config, imageBase: '' })).toBeNull();
  });

  it('keeps the shell under one key', () => {
    expect(shellKey('https://app.test/')).toBe('https://app.test/index.html');
  });
});

describe('localFileFor', () => {
  // The path is percent-decoded and the query dropped. Encoded slashes cannot smuggle in "..", a
  // cut-off UTF-8 sequence such as a lone %E4 gives null instead of throwing, and the bare
  // directory is not a file.
  it.each([
    ['https://app.test/local-files/files/downloads/ab12/index.m3u8', '/files/downloads/ab12/index.m3u8'],
    ['https://app.test/local-files/files/downloads/ab12/seg00001.ts?x=1', '/files/downloads/ab12/seg00001.ts'],
    ['https://app.test/local-files/files/%E4%B8%8B%E8%BD%BD.ts', '/files/下载.ts'],
    ['https://app.test/local-files/files/', null],
    ['https://app.test/local-files/other/a.ts', null],
    ['https://app.test/local-files/files/a%2F..%2F..%2Fx', null],
    ['https://app.test/local-files/files/%E4', null],
    ['https://other.test/local-files/files/a.ts', null],
    ['https://app.test/files/a.ts', null],
  ])('%s → %s', (url, expected) => {
    expect(localFileFor(new URL(url), config)).toBe(expected);
  });

  it('answers the app URL that the download layer reports for a file of the app directory, under a sub-path scope too', () => {
    const path = joinPath(APP_DIRECTORY, 'downloads/ab12/index.m3u8');
    // The sub-path scope catches a URL builder or resolver that assumes the app sits at the host's
    // root.
    for (const scope of ['https://app.test/', 'https://app.test/sub/']) {
      const url = new URL(localFileUrl(new URL(scope).pathname, path), scope);
      expect(localFileFor(url, { scope })).toBe(path);
    }
  });
});
