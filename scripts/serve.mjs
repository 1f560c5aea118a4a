// Static server for a built app folder: SPA fallback, content types, and the
// header that lets the service worker control the whole origin.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { isRelayed, relay as relayTo } from './relay.mjs';
import { readSecurityHeaders } from './securityHeaders.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * `root` may be a function, read on every request, so a test can deploy a new build under a running
 * server; `immutable: false` makes the browser ask again for every file, as many static hosts do.
 * `relay`, an upstream base URL, relays /relay/resource/… to it (off when absent).
 */
export async function serveDist({ root, port = 0, host = '127.0.0.1', immutable: longLived = true, relay = /** @type {string | undefined} */ (undefined) }) {
  const server = createServer(async (req, res) => {
    if (relay && isRelayed(req.url ?? '')) {
      await relayTo(req, res, relay);
      return;
    }
    try {
      const base = resolve(typeof root === 'function' ? root() : root);
      const url = new URL(req.url ?? '/', 'http://x');
      let path = normalize(join(base, decodeURIComponent(url.pathname)));
      if (path !== base && !path.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(path).catch(() => undefined);
      if (info?.isDirectory()) {
        path = join(path, 'index.html');
        info = await stat(path).catch(() => undefined);
      }
      if (!info) {
        // Deep links and unknown paths get the app shell; assets stay 404.
        if (extname(url.pathname)) {
          res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
          return;
        }
        path = join(base, 'index.html');
        info = await stat(path);
      }
      const immutable = longLived && path.includes(`${sep}assets${sep}`) && /-[A-Za-z0-9_-]{8,}\./.test(path);
      res.writeHead(200, {
        ...(await readSecurityHeaders(base)),
        'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
        'Content-Length': info.size,
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        'Service-Worker-Allowed': '/',
      });
      if (req.method === 'HEAD') res.end();
      else createReadStream(path).pipe(res);
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, ok);
  });
  const actual = server.address().port;
  return {
    port: actual,
    url: `http://localhost:${actual}`,
    close: () =>
      new Promise((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
