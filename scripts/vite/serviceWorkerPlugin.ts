import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { OutputBundle, OutputChunk } from 'rollup';
import type { Plugin } from 'vite';
import type { BuildFiles } from '../../src/sw/swRouting';

/** The placeholder in the worker's source that the build replaces with the build's file lists. */
export const PRECACHE_TOKEN = '__APP_PRECACHE_LIST__';

// Content-hashed build files only: they never change under their name.
const HASHED = /^assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/i;

interface Options {
  /** The worker's source. */
  entry?: string;
  fileName?: string;
  /** The app's page in the build: what it loads starts the home route. */
  homeEntry?: string;
  /**
   * The modules whose own dynamic imports load the pages pushed over home, or code only those pages
   * (or stored downloads) need: never precached.
   */
  pageLoaders?: string[];
  /** Packages too heavy for a first visit: precached only when the home route imports them outright. */
  heavy?: RegExp;
  /** Also writes `.vite/chunk-modules.json`: each chunk's modules, the pages' modules, the precache (for the bench). */
  moduleMap?: boolean;
}

/**
 * The chunks and styles the home route loads without a page being opened: those its page (the
 * built `page`, e.g. "index.html") loads, what they import, and what they import lazily, except
 * what `isPageOrHeavy` rules out of lazy imports.
 */
export function homeRouteFiles(bundle: OutputBundle, page: string, isPageOrHeavy: (chunk: OutputChunk) => boolean): string[] {
  const html = bundle[page];
  const source = html?.type === 'asset' ? String(html.source) : '';
  const found = new Set<string>();
  // A lazily loaded chunk that needs a page's code (or a heavy library) to run belongs to that page.
  const needsPage = new Map<string, boolean>();
  const pageBound = (name: string): boolean => {
    const chunk = bundle[name];
    if (chunk?.type !== 'chunk') return false;
    if (!needsPage.has(name)) {
      needsPage.set(name, false);
      needsPage.set(name, isPageOrHeavy(chunk) || chunk.imports.some(pageBound));
    }
    return needsPage.get(name)!;
  };
  const visit = (name: string, lazily: boolean) => {
    const chunk = bundle[name];
    if (found.has(name) || chunk?.type !== 'chunk' || (lazily && pageBound(name))) return;
    found.add(name);
    const meta = (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> } }).viteMetadata;
    for (const file of [...(meta?.importedCss ?? []), ...(meta?.importedAssets ?? [])]) found.add(file);
    chunk.imports.forEach((next) => visit(next, false));
    chunk.dynamicImports.forEach((next) => visit(next, true));
  };
  // The page's own scripts and styles (the build may have folded its entry chunk into another).
  for (const [, file] of source.matchAll(/<(?:script|link)\b[^>]*?\s(?:src|href)="\/?(assets\/[^"]+)"/g)) {
    if (bundle[file]?.type === 'chunk') visit(file, false);
    else if (bundle[file]) found.add(file);
  }
  return [...found].filter((name) => HASHED.test(name)).sort();
}

function filesUnder(dir: string): string[] {
  try {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  } catch {
    return [];
  }
}

/**
 * Builds the service worker as its own chunk at the root of the output
 * (`/sw.js`), unhashed, so the page can register it under a fixed URL, and
 * writes into it what it stores at install: the home route's hashed files
 * and the public files with their revisions. Other pages' chunks are kept
 * when first fetched, so a first visit pulls no player or database code.
 */
export function serviceWorkerPlugin({
  entry = 'src/sw/sw.ts',
  homeEntry = 'index.html',
  fileName = 'sw.js',
  // The models of detail, person and resource answers; the resumption of stored downloads.
  pageLoaders = ['src/screens/AppRoutes.ts', 'src/screens/search/SearchDelegate.tsx', 'src/api/Api.ts', 'src/DeferredDownloadResume.ts'],
  // The component toolkit too: the home's first screen and lists are drawn without it, and what of
  // home needs it (the drawer, the filter panel, the menus) is kept when first used.
  heavy = /\/node_modules\/(hls\.js|@sqlite\.org|node-vibrant|@vibrant|@mui|@emotion)\//,
  moduleMap = false,
}: Options = {}): Plugin {
  let root = process.cwd();
  let publicDir = '';
  return {
    name: 'app-service-worker',
    apply: 'build',
    enforce: 'post',
    // Tells the page that this build has a worker to register.
    config: () => ({ define: { __APP_SERVICE_WORKER__: 'true' } }),
    configResolved(config) {
      root = config.root;
      publicDir = config.publicDir;
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: resolve(root, entry), fileName });
    },
    // Last, after the page's plugins: the HTML step may still fold an entry chunk into its page and drop it.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const worker = bundle[fileName];
        if (worker?.type !== 'chunk') return;
        // A classic worker script cannot import: code shared with the page would be split out of it.
        if (worker.imports?.length) this.error(`${fileName} must not share code with the page; it imports ${worker.imports.join(', ')}`);
        const loaderIds = [...this.getModuleIds()].filter((id) => pageLoaders.some((loader) => id.replace(/\\/g, '/').endsWith(loader)));
        const pages = new Set(loaderIds.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []));
        const isPageOrHeavy = (chunk: OutputChunk) => chunk.moduleIds.some((id) => pages.has(id) || heavy.test(id.replace(/\\/g, '/')));
        const statics: Record<string, string> = {};
        for (const path of filesUnder(publicDir)) {
          const name = relative(publicDir, path).split(sep).join('/');
          statics[name] = createHash('sha256').update(readFileSync(path)).digest('hex').slice(0, 12);
        }
        const files: BuildFiles = {
          precache: homeRouteFiles(bundle, homeEntry, isPageOrHeavy),
          files: Object.keys(bundle).filter((name) => HASHED.test(name) && !name.endsWith('.map')).sort(),
          statics,
        };
        if (moduleMap) {
          const local = (id: string) => relative(root, id).split(sep).join('/');
          const chunks = Object.fromEntries(
            Object.values(bundle)
              .filter((c): c is OutputChunk => c.type === 'chunk')
              .map((c) => [c.fileName, c.moduleIds.map(local)]),
          );
          const source = JSON.stringify({ chunks, pages: [...pages].map(local), precache: files.precache }, null, 1);
          this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source });
        }
        const literal = JSON.stringify(JSON.stringify(files));
        const code = worker.code.replace(new RegExp(`(["'\`])${PRECACHE_TOKEN}\\1`), () => literal);
        if (code === worker.code) this.error(`${fileName}: the precache placeholder is missing`);
        worker.code = code;
      },
    },
  };
}
