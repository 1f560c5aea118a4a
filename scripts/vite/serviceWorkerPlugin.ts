import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The placeholder in the worker's source that the build replaces with the asset list. */
export const PRECACHE_TOKEN = '__APP_PRECACHE_LIST__';

// Content-hashed build files only: they never change under their name.
const PRECACHED = /^assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/i;

/**
 * Builds the service worker as its own chunk at the root of the output
 * (`/sw.js`), unhashed, so the page can register it under a fixed URL, and
 * writes into it the build's hashed files for it to store at install.
 */
export function serviceWorkerPlugin({ entry = 'src/sw/sw.ts', fileName = 'sw.js' } = {}): Plugin {
  let root = process.cwd();
  return {
    name: 'app-service-worker',
    apply: 'build',
    enforce: 'post',
    // Tells the page that this build has a worker to register.
    config: () => ({ define: { __APP_SERVICE_WORKER__: 'true' } }),
    configResolved(config) {
      root = config.root;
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
        const files = Object.keys(bundle).filter((name) => PRECACHED.test(name) && !name.endsWith('.map')).sort();
        const literal = JSON.stringify(JSON.stringify(files));
        const code = worker.code.replace(new RegExp(`(["'\`])${PRECACHE_TOKEN}\\1`), () => literal);
        if (code === worker.code) this.error(`${fileName}: the precache placeholder is missing`);
        worker.code = code;
      },
    },
  };
}
