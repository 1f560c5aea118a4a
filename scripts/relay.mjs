// A same-origin relay to one upstream (the resource service), for services and streams that send no CORS
// headers. Only GET and HEAD, only to that upstream; no cookies or credentials either way.
import { Readable } from 'node:stream';

export const RELAY_PREFIX = '/relay/resource';

// Request headers passed on: what reading a stream in ranges and revalidating needs, nothing that identifies the user.
const PASSED_UP = ['accept', 'accept-language', 'range', 'if-none-match', 'if-modified-since', 'if-range', 'user-agent'];
const PASSED_DOWN = ['content-type', 'content-length', 'content-range', 'accept-ranges', 'etag', 'last-modified', 'cache-control', 'expires'];

/** Whether this request path belongs to the relay. */
export function isRelayed(rawUrl) {
  return rawUrl === RELAY_PREFIX || rawUrl.startsWith(`${RELAY_PREFIX}/`) || rawUrl.startsWith(`${RELAY_PREFIX}?`);
}

/**
 * Answers one relayed request from `upstream` (a base URL, its path kept as a prefix). The rest of the
 * address goes on exactly as the browser sent it.
 */
export async function relay(req, res, upstream) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const base = upstream.replace(/\/+$/, '');
  const rest = req.url.slice(RELAY_PREFIX.length);
  let target;
  try {
    target = new URL(`${base}${rest.startsWith('/') || rest === '' ? rest : `/${rest}`}`);
  } catch {
    res.writeHead(400).end();
    return;
  }
  // Whatever the path holds, the request stays on the upstream's host.
  if (target.origin !== new URL(base).origin) {
    res.writeHead(400).end();
    return;
  }
  const headers = { 'accept-encoding': 'identity' };
  for (const name of PASSED_UP) if (req.headers[name]) headers[name] = req.headers[name];
  const controller = new AbortController();
  res.on('close', () => controller.abort());
  let answer;
  try {
    answer = await fetch(target, { method: req.method, headers, redirect: 'follow', signal: controller.signal });
  } catch {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' }).end('Bad gateway');
    return;
  }
  const out = {
    // What comes through is the upstream's, not the app's: it may never run as a page of this origin.
    'Content-Security-Policy': 'sandbox',
    'X-Content-Type-Options': 'nosniff',
    'Cross-Origin-Resource-Policy': 'same-origin',
  };
  for (const name of PASSED_DOWN) {
    const value = answer.headers.get(name);
    if (value !== null) out[name] = value;
  }
  res.writeHead(answer.status, out);
  if (req.method === 'HEAD' || !answer.body) {
    res.end();
    return;
  }
  Readable.fromWeb(answer.body)
    .on('error', () => res.destroy())
    .pipe(res);
}
