/*
 * Runs the service worker plugin's hooks on a hand-made bundle and reads back the file lists
 * written into the worker's code. Tests start from bundleWith, some bend its import graph, and
 * generate then runs the plugin on it; written unpacks the lists from the code that returns. The
 * module ids, the import lists and the page's HTML decide the outcome, so the page's chunks can
 * have empty code. Each call of bundleWith builds new objects, which lets a test change its bundle
 * without touching another's.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PRECACHE_TOKEN, serviceWorkerPlugin } from './serviceWorkerPlugin';

const ROOT = '/app';
/**
 * With no facade given, modules defaults to a list holding undefined, which the filter below
 * removes; the plugin calls string methods on every id and would throw on it.
 */
const chunk = (fileName, { entry = false, facade, modules = [facade], imports = [], dynamicImports = [], css = [] } = {}) => ({
  type: 'chunk',
  code: '',
  fileName,
  isEntry: entry,
  facadeModuleId: facade ?? null,
  moduleIds: modules.filter(Boolean),
  imports,
  dynamicImports,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
});

// The home entry, its views (static), the drawer it loads lazily, and two pages the routes load:
// the player, whose hls.js chunk only it imports, and a detail page sharing a chunk with home.
function bundleWith(workerCode) {
  const files = [
    chunk('assets/index-BvTHQx-b.js', { modules: [`${ROOT}/src/main.tsx`], imports: ['assets/shared-Dq1x9Z_k.js'], dynamicImports: ['assets/startApp-CV124Km2.js'] }),
    chunk('assets/startApp-CV124Km2.js', { facade: `${ROOT}/src/startApp.tsx`, modules: [`${ROOT}/src/startApp.tsx`, `${ROOT}/src/screens/AppRoutes.ts`], css: ['assets/startApp-C0ffee12.css'], dynamicImports: ['assets/HomeDrawer-D3-2Wpdt.js', 'assets/FullVideoPage-Aa11Bb22.js', 'assets/MovieDetailPage-Cc33Dd44.js'] }),
    chunk('assets/HomeDrawer-D3-2Wpdt.js', { facade: `${ROOT}/src/animation/HomeDrawer.tsx`, imports: ['assets/shared-Dq1x9Z_k.js'] }),
    chunk('assets/shared-Dq1x9Z_k.js', { modules: [`${ROOT}/src/widget/NetImage.tsx`] }),
    chunk('assets/FullVideoPage-Aa11Bb22.js', { facade: `${ROOT}/src/player/FullVideoPage.tsx`, dynamicImports: ['assets/hls-Ee55Ff66.js'] }),
    chunk('assets/hls-Ee55Ff66.js', { facade: `${ROOT}/node_modules/hls.js/dist/hls.mjs` }),
    chunk('assets/MovieDetailPage-Cc33Dd44.js', { facade: `${ROOT}/src/screens/MovieDetailPage.tsx`, imports: ['assets/shared-Dq1x9Z_k.js'] }),
    chunk('assets/harness-echo-Gg77Hh88.js', { entry: true, facade: `${ROOT}/e2e/harness/echo.html` }),
  ];
  const bundle = Object.fromEntries(files.map((c) => [c.fileName, c]));
  // The worker has no imports, as the plugin stops with an error when it shares code with the
  // page.
  bundle['sw.js'] = { ...chunk('sw.js', { entry: true, facade: `${ROOT}/src/sw/sw.ts` }), code: workerCode };
  // The page's HTML does not name this stylesheet; it reaches the precache through importedCss of
  // the views chunk.
  bundle['assets/startApp-C0ffee12.css'] = { type: 'asset', fileName: 'assets/startApp-C0ffee12.css' };
  bundle['assets/index-BvTHQx-b.js.map'] = { type: 'asset' };
  // The built page loads the entry (or, once the build folds an entry chunk away, what it held) and its views.
  bundle['index.html'] = {
    type: 'asset',
    fileName: 'index.html',
    source: '<script type="module" crossorigin src="/assets/index-BvTHQx-b.js"></script><link rel="modulepreload" href="/assets/startApp-CV124Km2.js">',
  };
  return bundle;
}

let publicDir;
// The path is kept outside generate, so the folder is removed even when generate throws. Before
// the first call there is nothing to remove.
afterEach(() => publicDir && rmSync(publicDir, { recursive: true, force: true }));

/**
 * Calls the hooks by hand in the order of a build: configResolved must come first, as it hands the
 * plugin the root and the public folder that generateBundle works with.
 */
function generate(bundle) {
  publicDir = mkdtempSync(join(tmpdir(), 'public-'));
  mkdirSync(join(publicDir, 'assets', 'images'), { recursive: true });
  writeFileSync(join(publicDir, 'manifest.webmanifest'), '{"name":"x"}');
  writeFileSync(join(publicDir, 'assets', 'images', 'movie.jpg'), 'jpeg');
  const plugin = serviceWorkerPlugin();
  plugin.configResolved({ root: ROOT, publicDir });
  const routes = `${ROOT}/src/screens/AppRoutes.ts`;
  // Stands in for the plugin context the handler reaches through this. Its error throws, as
  // Rollup's does, so the handler stops there and a test can catch the message.
  const context = {
    error: (message) => {
      throw new Error(message);
    },
    getModuleIds: () => [routes, `${ROOT}/src/main.tsx`][Symbol.iterator](),
    // The pages are found through the routes module's dynamic imports: these two ids mark the
    // player and the detail page. Null for other modules means they add no pages.
    getModuleInfo: (id) => (id === routes ? { dynamicallyImportedIds: [`${ROOT}/src/player/FullVideoPage.tsx`, `${ROOT}/src/screens/MovieDetailPage.tsx`] } : null),
  };
  plugin.generateBundle.handler.call(context, {}, bundle);
  // The handler replaces the code on the same bundle object, so it can be read from there.
  return bundle['sw.js'].code;
}

/**
 * The lists are JSON inside a string literal, hence two parses: the first turns "{\"files\":[]}"
 * into {"files":[]}, the second makes the object. The pattern ends at a quote that has no
 * backslash before it and is followed by a semicolon.
 */
const written = (code) => JSON.parse(JSON.parse(/const list=(".*?[^\\]");/.exec(code)[1]));

describe('serviceWorkerPlugin', () => {
  // The plugin replaces the token together with the quotes around it, so either quote style must
  // give the same double-quoted literal.
  it.each([`"${PRECACHE_TOKEN}"`, `'${PRECACHE_TOKEN}'`])('writes the build files in place of %s', (literal) => {
    const { precache, files, statics } = written(generate(bundleWith(`const list=${literal};if(list.startsWith("{"))go(JSON.parse(list));`)));
    // Home's entry, views, styles, lazily loaded drawer and what they share; no page pushed over home, no harness page.
    expect(precache).toEqual([
      'assets/HomeDrawer-D3-2Wpdt.js',
      'assets/index-BvTHQx-b.js',
      'assets/shared-Dq1x9Z_k.js',
      'assets/startApp-C0ffee12.css',
      'assets/startApp-CV124Km2.js',
    ]);
    // Not an exact match, because this list holds further hashed files, such as the harness page's
    // chunk.
    expect(files).toEqual(expect.arrayContaining(['assets/FullVideoPage-Aa11Bb22.js', 'assets/hls-Ee55Ff66.js', 'assets/MovieDetailPage-Cc33Dd44.js', ...precache]));
    expect(files).not.toContain('assets/index-BvTHQx-b.js.map');
    expect(Object.keys(statics).sort()).toEqual(['assets/images/movie.jpg', 'manifest.webmanifest']);
    // The revision is the first 12 hexadecimal digits of the SHA-256 of the file's content.
    expect(statics['manifest.webmanifest']).toMatch(/^[0-9a-f]{12}$/);
  });

  it('takes a heavy library into the precache only when the home route needs it outright', () => {
    const outright = bundleWith(`const list="${PRECACHE_TOKEN}";`);
    // The views chunk is loaded by the page itself, so its static imports are followed without
    // asking whether they are heavy.
    outright['assets/startApp-CV124Km2.js'].imports.push('assets/hls-Ee55Ff66.js');
    expect(written(generate(outright)).precache).toContain('assets/hls-Ee55Ff66.js');
    // A lazily loaded part that needs it is kept with it when first used.
    const lazily = bundleWith(`const list="${PRECACHE_TOKEN}";`);
    // The drawer is reached by a lazy import, where the check looks through static imports as
    // well: the heavy chunk behind it rules out the drawer too.
    lazily['assets/HomeDrawer-D3-2Wpdt.js'].imports.push('assets/hls-Ee55Ff66.js');
    const { precache } = written(generate(lazily));
    expect(precache).not.toContain('assets/hls-Ee55Ff66.js');
    expect(precache).not.toContain('assets/HomeDrawer-D3-2Wpdt.js');
  });

  it('counts the component toolkit as heavy: a lazily loaded part drawn with it is kept when first used', () => {
    const bundle = bundleWith(`const list="${PRECACHE_TOKEN}";`);
    bundle['assets/HomeDrawer-D3-2Wpdt.js'].imports.push('assets/Drawer-Nn55Oo66.js');
    // One chunk with modules of both packages, each of which the default heavy pattern matches by
    // its node_modules path.
    bundle['assets/Drawer-Nn55Oo66.js'] = chunk('assets/Drawer-Nn55Oo66.js', { modules: [`${ROOT}/node_modules/@mui/material/Drawer/Drawer.mjs`, `${ROOT}/node_modules/@emotion/react/dist/emotion-react.browser.esm.js`] });
    const { precache } = written(generate(bundle));
    expect(precache).not.toContain('assets/HomeDrawer-D3-2Wpdt.js');
    expect(precache).not.toContain('assets/Drawer-Nn55Oo66.js');
    // The shared chunk stays although the drawer that imports it is left out: the entry imports it
    // as well.
    expect(precache).toContain('assets/shared-Dq1x9Z_k.js');
  });

  it('leaves out a lazily loaded part that needs a page\'s code, as a part of that page', () => {
    const bundle = bundleWith(`const list="${PRECACHE_TOKEN}";`);
    // The drawer's search views load lazily, and show the detail page's code in them.
    bundle['assets/HomeDrawer-D3-2Wpdt.js'].dynamicImports.push('assets/SearchViews-Hh99Ii00.js');
    // Not a page itself: the routes module does not load it. It is ruled out through its static
    // import of the detail page, one step further along.
    bundle['assets/SearchViews-Hh99Ii00.js'] = chunk('assets/SearchViews-Hh99Ii00.js', { facade: `${ROOT}/src/screens/SearchViews.tsx`, imports: ['assets/MovieDetailPage-Cc33Dd44.js'] });
    const { precache } = written(generate(bundle));
    expect(precache).not.toContain('assets/SearchViews-Hh99Ii00.js');
    expect(precache).not.toContain('assets/MovieDetailPage-Cc33Dd44.js');
  });

  it('fails the build when the worker has lost its placeholder', () => {
    // With no token to replace, the code stays the same after the replacement, and that is what
    // the plugin reports as an error.
    expect(() => generate(bundleWith('const list="";'))).toThrow(/placeholder/);
  });
});
