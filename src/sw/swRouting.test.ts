/*
 * Pins down the routing rules the service worker relies on, calling them directly with addresses,
 * answers and page HTML, so no worker or cache has to run. One group covers which strategy an
 * address gets and which answers may be stored under it. Another covers which build files a page
 * needs before it can start. The last maps local-file addresses to storage paths and checks that
 * the address built for a stored file leads back to the same path.
 */
import { APP_DIRECTORY, joinPath } from '../platform/storage/StoragePath';
import { isKeepable, localFileFor, localFileUrl, shellAssets, shellKey, strategyFor, type Strategy } from './swRouting';

const config = { scope: 'https://app.test/', imageBase: 'https://img.test' };

describe('strategyFor', () => {
  // The host alone does not make an image: the API path on the same host gets null. Under assets/,
  // a hashed name is an asset and an unhashed one is static, and any navigation in scope is the
  // shell, however deep its path.
  it.each([
    ['https://img.test/t/p/w342/abc.jpg', false, 'image'],
    ['https://img.test/3/movie/popular', false, null],
    ['https://other.test/t/p/w342/abc.jpg', false, null],
    ['https://app.test/', true, 'shell'],
    ['https://app.test/some/deep/link', true, 'shell'],
    ['https://app.test/assets/index-CkdF-W_k.js', false, 'asset'],
    ['https://app.test/assets/images/user_default_icon.png', false, 'static'],
    ['https://app.test/manifest.webmanifest', false, 'static'],
    ['https://app.test/sw.js', false, null],
    ['https://app.test/src/main.tsx', false, null],
  ])('%s (navigation %s) → %s', (url, navigate, expected) => {
    expect(strategyFor(new URL(url), navigate, config)).toBe(expected);
  });

  // The address is one that counts as an image under the shared config, so only the empty base can
  // account for the null.
  it('caches no images without an image base', () => {
    expect(strategyFor(new URL('https://img.test/t/p/w342/a.jpg'), false, { ...config, imageBase: '' })).toBeNull();
  });

  it('keeps the shell under one key', () => {
    expect(shellKey('https://app.test/')).toBe('https://app.test/index.html');
  });
});

describe('isKeepable', () => {
  // Builds just the three properties isKeepable is given here; ok follows the 200 to 299 rule of a
  // real Response, so an opaque answer with status 0 is not ok.
  const answer = (status: number, contentType: string | null, type: ResponseType = 'basic') => ({
    ok: status >= 200 && status < 300,
    type,
    headers: new Headers(contentType ? { 'Content-Type': contentType } : {}),
  });
  // The content type matters as well as the status: an HTML page answered with 200 is not kept as
  // an image, nor JSON as the shell. Case is ignored, as IMAGE/JPEG shows.
  it.each<[Strategy, ReturnType<typeof answer>, boolean]>([
    ['image', answer(200, 'image/png'), true],
    ['image', answer(200, 'IMAGE/JPEG'), true],
    ['image', answer(200, 'text/html; charset=utf-8'), false],
    ['image', answer(200, null), false],
    ['image', answer(404, 'image/png'), false],
    ['image', answer(0, null, 'opaque'), false],
    ['shell', answer(200, 'text/html; charset=utf-8'), true],
    ['shell', answer(200, 'application/json'), false],
    ['shell', answer(503, 'text/html'), false],
    ['asset', answer(200, 'text/javascript'), true],
    ['asset', answer(404, 'text/plain'), false],
    ['static', answer(200, 'application/manifest+json'), true],
  ])('%s answer %j → %s', (strategy, response, keep) => {
    expect(isKeepable(strategy, response)).toBe(keep);
  });
});

describe('shellAssets', () => {
  it('lists the hashed scripts, preloads and styles the page starts with, once each', () => {
    // Mixes double and single quotes, a relative href and a repeated preload. The icon, manifest
    // and preconnect links must be left out, and the result keeps the order of first appearance.
    const html = `<!doctype html><html><head>
      <link rel="icon" href="/assets/images/icon.svg" type="image/svg+xml" />
      <link rel="manifest" href="/manifest.webmanifest">
      <script type="module" crossorigin src="/assets/index-C7Ycyjo_.js"></script>
      <link rel="preconnect" href="https://image.tmdb.org" crossorigin="anonymous">
      <link rel="modulepreload" href='/assets/startApp-CkB8QexM.js' crossorigin="anonymous">
      <link rel="stylesheet" crossorigin href="assets/index-Dq1x9Z_k.css">
      <link rel="modulepreload" href="/assets/startApp-CkB8QexM.js">
    </head><body><div id="root"></div></body></html>`;
    expect(shellAssets(html, config)).toEqual([
      'https://app.test/assets/index-C7Ycyjo_.js',
      'https://app.test/assets/startApp-CkB8QexM.js',
      'https://app.test/assets/index-Dq1x9Z_k.css',
    ]);
  });

  it('reads files under a sub-path scope', () => {
    const scoped = { ...config, scope: 'https://app.test/tv/' };
    // The second script is on the same origin but outside /tv/, so it is not listed.
    expect(shellAssets('<script type="module" src="/tv/assets/index-C7Ycyjo_.js"></script><script src="/assets/other-C7Ycyjo_.js"></script>', scoped)).toEqual([
      'https://app.test/tv/assets/index-C7Ycyjo_.js',
    ]);
  });
});

describe('localFileFor', () => {
  // The query is dropped and the path is percent-decoded. The encoded slashes decode to a/../../x,
  // which would climb out of /files/, and %E4 alone is incomplete UTF-8; both give null instead of
  // a path or an exception.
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
    // The second scope shows that the prefix is built and removed relative to the scope's path,
    // not the origin's root.
    for (const scope of ['https://app.test/', 'https://app.test/sub/']) {
      const url = new URL(localFileUrl(new URL(scope).pathname, path), scope);
      expect(localFileFor(url, { scope })).toBe(path);
    }
  });
});
