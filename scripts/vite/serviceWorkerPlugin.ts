import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Builds the service worker as its own chunk at the root of the output
 * (`/sw.js`), unhashed, so the page can register it under a fixed URL.
 */
export function serviceWorkerPlugin({ entry = 'src/sw/sw.ts', fileName = 'sw.js' } = {}): Plugin {
  let root = process.cwd();
  return {
    name: 'app-service-worker',
    apply: 'build',
    // Tells the page that this build has a worker to register.
    config: () => ({ define: { __APP_SERVICE_WORKER__: 'true' } }),
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: resolve(root, entry), fileName });
    },
  };
}
