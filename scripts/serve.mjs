// Static server for a built app folder: SPA fallback, content types, compressed text, and the
// header that lets the service worker control the whole origin.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { passages, passOn } from './relay.mjs';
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

// WebAssembly too: the SQLite module shrinks to two fifths, and the browser compiles it as it streams in.
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|javascript|wasm))|\+xml/;
// Text files with no compressed copy beside them (the build writes .br and .gz), compressed once.
const gzipped = new Map();

/**
 * The copy of the file at `path` to send: the build's brotli or gzip copy when the browser takes
 * it and it is not older than the file, else the file gzipped here, else the file itself.
 */
async function encoded(path, info, type, accepts) {
  if (!COMPRESSIBLE.test(type) || info.size < 1024) return { path, size: info.size };
  for (const [encoding, ext] of [['br', '.br'], ['gzip', '.gz']]) {
    if (!accepts.includes(encoding)) continue;
    const copy = await stat(path + ext).catch(() => undefined);
    if (copy && copy.mtimeMs >= info.mtimeMs) return { path: path + ext, size: copy.size, encoding };
  }
  if (!accepts.includes('gzip')) return { path, size: info.size };
  const key = `${path}:${info.mtimeMs}:${info.size}`;
  let body = gzipped.get(key);
  if (!body) {
    body = gzipSync(await readFile(path), { level: 9 });
    gzipped.set(key, body);
  }
  return { body, size: body.length, encoding: 'gzip' };
}

// A malformed address names no file: the app page answers it, as it does every address of its own.
function decodedPath(pathname) {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return '/';
  }
}

/**
 * `root` may be a function, read on every request, so a test can deploy a new build under a running
 * server; `immutable: false` makes the browser ask again for every file, as many static hosts do.
 * `onRequest` hears of every answer: `{ path, status, bytes, encoding }` (bytes as sent).
 * `relay`, an upstream base URL, relays /relay/resource/… to it (off when absent); `standin`, the
 * stand-in's address, passes it on at /standin/….
 * @param {{ root: string | (() => string), port?: number, host?: string, immutable?: boolean, onRequest?: (answer: { path: string, status: number, bytes: number, encoding: string | null }) => void, relay?: string, standin?: string }} options
 */
export async function serveDist({ root, port = 0, host = '127.0.0.1', immutable: longLived = true, onRequest = undefined, relay = undefined, standin = undefined }) {
  const passed = passages({ relay, standin });
  const server = createServer(async (req, res) => {
    if (passOn(passed, req, res)) return;
    try {
      const base = resolve(typeof root === 'function' ? root() : root);
      const url = new URL(req.url ?? '/', 'http://x');
      let path = normalize(join(base, decodedPath(url.pathname)));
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
          onRequest?.({ path: url.pathname, status: 404, bytes: 0, encoding: null });
          return;
        }
        path = join(base, 'index.html');
        info = await stat(path);
      }
      const immutable = longLived && path.includes(`${sep}assets${sep}`) && /-[A-Za-z0-9_-]{8,}\./.test(path);
      const type = TYPES[extname(path)] ?? 'application/octet-stream';
      const sent = await encoded(path, info, type, String(req.headers['accept-encoding'] ?? ''));
      res.writeHead(200, {
        ...(await readSecurityHeaders(base)),
        'Content-Type': type,
        'Content-Length': sent.size,
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        'Service-Worker-Allowed': '/',
        ...(COMPRESSIBLE.test(type) ? { Vary: 'Accept-Encoding' } : {}),
        ...(sent.encoding ? { 'Content-Encoding': sent.encoding } : {}),
      });
      onRequest?.({ path: url.pathname, status: 200, bytes: sent.size, encoding: sent.encoding ?? null });
      if (req.method === 'HEAD') res.end();
      else if (sent.body) res.end(sent.body);
      else createReadStream(sent.path).pipe(res);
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
