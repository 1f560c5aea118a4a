// The floor pages' server: bench/floors/<name>.html, and /lib/<package>/<file> from node_modules for a
// floor whose least possible page still needs a library (a bare hls.js page, say). Text is gzipped,
// as the app's own server does.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const FLOORS = fileURLToPath(new URL('../floors', import.meta.url));
const LIBRARIES = fileURLToPath(new URL('../../node_modules', import.meta.url));
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8' };

/**
 * Resolves once the server listens, with the port it really got: port 0 lets the system choose a
 * free one, so callers must read `port` from the result.
 */
export async function serveFloors({ port = 0, host = '127.0.0.1' } = {}) {
  const server = createServer(async (req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://x');
    // "/lib/" is five characters, so "/lib/hls.js/dist/hls.mjs" becomes "hls.js/dist/hls.mjs"
    // under node_modules; any other path is looked up under bench/floors.
    const [base, rest] = pathname.startsWith('/lib/') ? [LIBRARIES, pathname.slice(5)] : [FLOORS, pathname];
    const path = normalize(join(base, decodeURIComponent(rest)));
    // Checked after decoding and normalizing, so an encoded ".." that climbs out of the folder
    // ends here too. The separator keeps a sibling such as "floors-old" from passing as "floors".
    if (!path.startsWith(base + sep)) return void res.writeHead(403).end();
    let body = await readFile(path).catch(() => null);
    if (!body) return void res.writeHead(404).end();
    const type = TYPES[extname(path)] ?? 'application/octet-stream';
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
    if (type.startsWith('text/') && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      body = gzipSync(body);
      headers['Content-Encoding'] = 'gzip';
    }
    // The length is taken after gzip, since it must count the bytes sent.
    res.writeHead(200, { ...headers, 'Content-Length': body.length }).end(body);
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, ok);
  });
  return {
    port: server.address().port,
    close: () =>
      new Promise((ok) => {
        server.close(() => ok());
        // close() alone waits for open connections, and a kept-alive one would hold it up.
        server.closeAllConnections();
      }),
  };
}
