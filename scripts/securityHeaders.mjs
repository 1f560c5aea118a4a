// The built app's security policy: a meta tag in every page the build writes, and the
// same policy as response headers in a file beside them, for a static host to send.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Written by the build at the root of its output; read by scripts/serve.mjs. */
export const SECURITY_HEADERS_FILE = 'security-headers.json';

/** The origins of service bases; one written as a path is the app's own, which needs no listing. */
export function serviceOrigins(bases) {
  return [...new Set(bases.filter((base) => base && !base.startsWith('/')).map((base) => new URL(base).origin))];
}

/**
 * The Content-Security-Policy of the app. Code and workers only from the
 * app's own origin (no inline script, no eval; WebAssembly for the download
 * records), media also from blob: addresses (hls.js feeds the video through
 * one), and pictures, streams and requests only from the configured hosts
 * and the media sources. `mediaSources` are the CSP sources of the streams
 * and pictures that the resource service names on hosts of its choosing
 * ("https:" unless the deployment knows them); TMDB pictures come from the
 * image host alone. `inlineScripts` are the texts of the build's own inline
 * scripts, allowed by their hash and nothing else.
 * @param {{ tmdbApiBase: string, tmdbImageBase: string, resourceApiBase: string, mediaSources?: string[], inlineScripts?: string[] }} settings
 */
export function contentSecurityPolicy({ tmdbApiBase, tmdbImageBase, resourceApiBase, mediaSources = ['https:'], inlineScripts = [] }) {
  const image = serviceOrigins([tmdbImageBase]);
  const resource = serviceOrigins([resourceApiBase]);
  const services = serviceOrigins([tmdbApiBase, tmdbImageBase, resourceApiBase]);
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...inlineScripts.map(scriptHash)],
    // The styling engine writes <style> elements and style attributes.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Small pictures of the build are inlined as data: addresses.
    ['img-src', "'self'", 'data:', ...image, ...resource, ...mediaSources],
    ['media-src', "'self'", 'blob:', ...resource, ...mediaSources],
    ['connect-src', "'self'", ...services, ...mediaSources],
    // hls.js is given its worker's file, so it makes none from a blob: address.
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => [...new Set(d)].join(' ')).join('; ');
}

function scriptHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The headers a static host sends with every file of the build (a meta tag cannot forbid framing). */
export function securityHeaders(settings) {
  return {
    'Content-Security-Policy': `${contentSecurityPolicy(settings)}; frame-ancestors 'none'`,
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
  };
}

/** The headers the build at `root` asks for; none for a build without the file. */
export async function readSecurityHeaders(root) {
  try {
    return JSON.parse(await readFile(join(root, SECURITY_HEADERS_FILE), 'utf8'));
  } catch {
    return {};
  }
}
