// A same-origin relay to one upstream (the resource service), for services and streams that send no CORS
// headers. Only GET and HEAD, only to that upstream's host; no cookies or credentials either way.
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

export const RELAY_PREFIX = '/relay/resource';
/** Where the app server passes on the offline stand-in, so a page reaches it on its own origin. */
export const STANDIN_PREFIX = '/standin';

// Request headers passed on: what reading a stream in ranges and revalidating needs, nothing that identifies the user.
const PASSED_UP = ['accept', 'accept-language', 'range', 'if-none-match', 'if-modified-since', 'if-range', 'user-agent'];
// The body goes on byte for byte as it came, so its own length and encoding go with it.
const PASSED_DOWN = ['content-type', 'content-length', 'content-encoding', 'content-range', 'accept-ranges', 'etag', 'last-modified', 'cache-control', 'expires'];
// Marks this process's own requests: an upstream that leads back into the relay is refused, not followed.
const VIA = `1.1 relay-${randomBytes(6).toString('hex')}`;

/** Whether this request path belongs to the relay at `prefix`. */
export function isRelayed(rawUrl, prefix = RELAY_PREFIX) {
  return rawUrl === prefix || rawUrl.startsWith(`${prefix}/`) || rawUrl.startsWith(`${prefix}?`);
}

/**
 * What an app server passes on, each at its own path: the resource service (`relay`, its base) and the
 * stand-in (`standin`, its address). Relaying the stand-in itself, the relay tells it where it is
 * passed on, so the addresses it names lie under the resource base the app relays.
 * @param {{ relay?: string, standin?: string }} upstreams
 */
export function passages({ relay, standin }) {
  const list = [];
  if (standin) list.push({ prefix: STANDIN_PREFIX, upstream: standin, forwardedPrefix: STANDIN_PREFIX });
  if (relay) list.push({ prefix: RELAY_PREFIX, upstream: relay, forwardedPrefix: relay === standin ? STANDIN_PREFIX : undefined });
  return list;
}

/** Answers the request if it belongs to one of `list`'s passages; false if it does not. */
export function passOn(list, req, res) {
  const passage = list.find(({ prefix }) => isRelayed(req.url ?? '', prefix));
  if (!passage) return false;
  relay(req, res, passage.upstream, passage);
  return true;
}

function refuse(res, status, text) {
  if (res.headersSent) res.destroy();
  else res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' }).end(text);
}

/** The upstream address for the rest of a relayed path; null when it would leave the upstream's host. */
function upstreamAddress(base, rest) {
  try {
    const target = new URL(`${base}${rest}`);
    return target.origin === new URL(base).origin ? target : null;
  } catch {
    return null;
  }
}

/**
 * Where a redirect of the upstream leads, as an address of this relay; null for one it must not take:
 * off the upstream's host or outside its base (the relay reaches nothing else), or into the app's own relay.
 */
function relayedLocation(location, from, base, prefix, appHost) {
  let to;
  try {
    to = new URL(location, from);
  } catch {
    return null;
  }
  if (to.host === appHost && isRelayed(to.pathname, prefix)) return null;
  const root = new URL(base).href.replace(/\/+$/, '');
  const rest = to.href.startsWith(root) ? to.href.slice(root.length) : null;
  return rest !== null && (rest === '' || /^[/?#]/.test(rest)) ? `${prefix}${rest}` : null;
}

/**
 * Answers one relayed request from `upstream` (a base URL, its path kept as a prefix). The rest of the
 * address goes on exactly as the browser sent it. A redirect on the upstream's host goes back to the
 * browser as one to the relayed address, so the browser follows it (and bounds it) and resolves what
 * it reads against where it ended; a redirect anywhere else is refused.
 * `prefix` is where the relay is served; `forwardedPrefix` tells the upstream under which path of the
 * app's host it is reached, for one that writes its own addresses into its answers (the stand-in).
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} upstream
 * @param {{ prefix?: string, forwardedPrefix?: string }} [options]
 */
export function relay(req, res, upstream, { prefix = RELAY_PREFIX, forwardedPrefix } = {}) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  if (String(req.headers.via ?? '').includes(VIA)) {
    refuse(res, 508, 'The relay leads back into itself');
    return;
  }
  const base = upstream.replace(/\/+$/, '');
  const target = upstreamAddress(base, (req.url ?? '').slice(prefix.length));
  if (!target) {
    refuse(res, 400, 'Not an address of the relayed service');
    return;
  }
  const headers = { 'accept-encoding': 'identity', via: VIA };
  for (const name of PASSED_UP) if (req.headers[name]) headers[name] = req.headers[name];
  if (forwardedPrefix && req.headers.host) Object.assign(headers, { 'x-forwarded-host': req.headers.host, 'x-forwarded-prefix': forwardedPrefix });
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  const up = send(target, { method: req.method, headers }, (answer) => {
    res.on('close', () => {
      if (!answer.complete) answer.destroy();
    });
    const out = {
      // What comes through is the upstream's, not the app's: it may never run as a page of this origin.
      'Content-Security-Policy': 'sandbox',
      'X-Content-Type-Options': 'nosniff',
      'Cross-Origin-Resource-Policy': 'same-origin',
    };
    const status = answer.statusCode ?? 502;
    if (status >= 300 && status < 400 && answer.headers.location !== undefined) {
      answer.resume();
      const location = relayedLocation(answer.headers.location, target, base, prefix, req.headers.host);
      if (location === null) refuse(res, 502, 'The relayed service redirected off its host');
      else res.writeHead(status, { ...out, Location: location, 'Content-Length': 0 }).end();
      return;
    }
    for (const name of PASSED_DOWN) {
      const value = answer.headers[name];
      if (value !== undefined) out[name] = value;
    }
    // A body that does not match its length must end the connection, never run into the next answer on it.
    res.strictContentLength = true;
    res.writeHead(status, out);
    // The upstream's connection broke mid-body: so does the browser's, rather than an answer cut short passing as whole.
    answer.on('close', () => {
      if (!answer.complete) res.destroy();
    });
    answer.pipe(res);
  });
  res.on('close', () => {
    if (!res.writableFinished) up.destroy();
  });
  up.on('error', () => refuse(res, 502, 'Bad gateway'));
  up.end();
}
