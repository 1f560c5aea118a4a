// The offline stand-in for TMDB, its image host and the video-resource service, with test control.
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { createControl } from './control.mjs';
import { getCatalog } from './data/catalog.mjs';
import { handleImage } from './images.mjs';
import { handleMedia } from './media.mjs';
import { handleResource, prepareResources } from './resource.mjs';
import { NOT_FOUND, handleTmdb } from './tmdb.mjs';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
  'Access-Control-Max-Age': '600',
};
const LONG_CACHE = 'public, max-age=31536000, immutable';
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function send(res, method, { status, body, type = 'application/json;charset=utf-8', headers = {}, cache = 'no-store' }, { gzip = false, dropAfterBytes, cors = CORS } = {}) {
  let bytes = Buffer.isBuffer(body) ? body : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
  const extra = {};
  // As the real hosts do: text answers gzipped for a client that takes them.
  if (gzip && dropAfterBytes === undefined && /json|text/.test(type) && bytes.length > 512 && !headers['Content-Range']) {
    bytes = gzipSync(bytes, { level: 6 });
    Object.assign(extra, { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
  }
  res.writeHead(status, { ...cors, 'Content-Type': type, 'Content-Length': bytes.length, 'Cache-Control': cache, ...headers, ...extra });
  if (method === 'HEAD' || dropAfterBytes === undefined || dropAfterBytes >= bytes.length) {
    res.end(method === 'HEAD' ? undefined : bytes);
    return;
  }
  // The full length was promised: the client sees a body cut short, as when a connection breaks.
  res.flushHeaders();
  res.write(bytes.subarray(0, dropAfterBytes), () => res.destroy());
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

// Only the api_key value is hidden; the order of the entries stays as sent.
const redactKey = (query) => query.replace(/(^|&)api_key=[^&]*/, '$1api_key=REDACTED');

/** Where the browser reaches the stand-in: its own address, or the path the app server passes it on at. */
function publicBase(req) {
  const forwarded = req.headers['x-forwarded-host'];
  if (forwarded) return `http://${forwarded}${req.headers['x-forwarded-prefix'] ?? ''}`;
  return `http://${req.headers.host ?? 'localhost'}`;
}

function answer(path, params, req, { apiKey, photos }) {
  if (path.startsWith('/3/')) return handleTmdb(path, params, apiKey);
  if (path.startsWith('/t/p/')) {
    const image = handleImage(path, photos);
    return image ? { ...image, cache: LONG_CACHE } : { status: 404, body: 'Not Found', type: 'text/plain' };
  }
  if (path.startsWith('/media/')) {
    const media = handleMedia(path, req.headers.range, publicBase(req));
    return media ? { ...media, cache: LONG_CACHE } : { status: 404, body: 'Not Found', type: 'text/plain' };
  }
  const resource = handleResource(path, params, publicBase(req));
  return resource ?? { status: 404, body: NOT_FOUND };
}

/** What a control rule makes of the answer: a rule with a status or a body answers by itself. */
function ruleAnswer(rule) {
  if (rule.status === undefined && rule.body === undefined && (rule.delayMs !== undefined || rule.dropAfterBytes !== undefined || rule.cors === false || rule.hold)) return null;
  return {
    status: rule.status ?? (rule.body !== undefined ? 200 : 500),
    body: rule.body ?? { success: false, status_message: 'stand-in control rule' },
    type: rule.contentType ?? 'application/json',
  };
}

async function handle(req, res, options) {
  const { control, log, compress, cors } = options;
  const url = new URL(req.url ?? '/', 'http://standin');
  const path = url.pathname;
  const method = req.method ?? 'GET';
  if (path.startsWith('/__control/')) {
    if (method === 'OPTIONS') res.writeHead(204, CORS).end();
    else send(res, method, control.handle(method, path, url.searchParams, method === 'POST' ? await readBody(req) : ''));
    return;
  }
  if (method === 'OPTIONS') {
    res.writeHead(204, cors);
    res.end();
    return;
  }
  const origin = req.headers.origin;
  const rawQuery = url.search.slice(1);
  const rule = control.take(path, origin, url.searchParams);
  if (rule?.hang) {
    // Never answered: the request stays open until the client gives up on it.
    control.record({ method, path, query: redactKey(rawQuery), origin: origin ?? null, time: Date.now(), status: null });
    return;
  }
  if (rule?.hold) await control.held(rule);
  if (rule?.delayMs) await sleep(rule.delayMs);
  const reply = (rule && ruleAnswer(rule)) || answer(path, url.searchParams, req, options);
  control.record({ method, path, query: redactKey(rawQuery), origin: origin ?? null, referer: req.headers.referer ?? null, time: Date.now(), status: reply.status });
  if (log) console.log(`${method} ${path} ${reply.status}`);
  const gzip = compress && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
  // `cors: false`: this answer comes as from a host that does not allow cross-origin reads.
  if (!res.destroyed) send(res, method, reply, { gzip, dropAfterBytes: rule?.dropAfterBytes, cors: rule?.cors === false ? {} : cors });
}

/**
 * Starts the stand-in; resolves once it listens.
 * `cors: false` sends no CORS headers on the services (control keeps them), as hosts that do not allow cross-origin reads.
 * `photos` (JPEGs by "WxH", see images.mjs) and `compress` (gzipped text answers) give answers of real weight, for the bench.
 * @param {{ port?: number, host?: string, apiKey: string, log?: boolean, cors?: boolean, photos?: Map<string, Buffer[]>, compress?: boolean }} options
 * @returns {Promise<{ port: number, url: string, close: () => Promise<void> }>}
 */
export async function startStandin({ port = 0, host = '127.0.0.1', apiKey, log = false, cors = true, photos, compress = false }) {
  if (!apiKey) throw new Error('startStandin needs the API key that the app sends');
  getCatalog();
  prepareResources();
  const control = createControl();
  const server = createServer((req, res) => {
    handle(req, res, { apiKey, control, log, cors: cors ? CORS : {}, photos, compress }).catch((err) => {
      if (!res.headersSent) send(res, 'GET', { status: 500, body: { error: String(err) } });
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    port: actualPort,
    url: `http://localhost:${actualPort}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const apiKey = process.env.STANDIN_API_KEY;
  if (!apiKey) {
    console.error('Set STANDIN_API_KEY to the TMDB key the app was built with.');
    process.exit(1);
  }
  const standin = await startStandin({
    port: Number(process.env.STANDIN_PORT || 4174),
    host: process.env.HOST || '127.0.0.1',
    apiKey,
    cors: process.env.STANDIN_NO_CORS !== '1',
  });
  console.log(`stand-in listening on http://localhost:${standin.port}`);
  const stop = () => standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
