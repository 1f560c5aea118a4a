import type { Plugin } from 'vite';

const PACKAGE_FILE = /\/node_modules\/@sqlite\.org\/sqlite-wasm\/dist\/[^/]+\.mjs$/;
// Workers that the package starts by an address beside its own module, which the build would emit
// and the service worker keep: its promise-based front worker (unused: the app runs SQLite in a
// worker of its own) and the async proxy of the plain "opfs" VFS (unused: the app uses
// "opfs-sahpool", and the plain VFS never installs without cross-origin isolation).
const UNUSED = ['sqlite3-worker1.mjs', 'sqlite3-opfs-async-proxy.js'];

/**
 * Leaves SQLite's unused workers out of the build: their addresses are resolved against the page
 * instead of the module, so nothing is emitted for them. Should a path ever reach one, the worker
 * fails to load, which the package reports as the failure it is.
 */
export function sqliteUnusedWorkersPlugin(): Plugin {
  return {
    name: 'app-sqlite-unused-workers',
    enforce: 'pre',
    transform(code, id) {
      if (!PACKAGE_FILE.test(id.replace(/\\/g, '/').split('?')[0]!)) return null;
      let out = code;
      for (const file of UNUSED) out = out.split(`new URL("${file}", import.meta.url)`).join(`new URL("${file}", self.location.href)`);
      return out === code ? null : { code: out, map: null };
    },
  };
}
