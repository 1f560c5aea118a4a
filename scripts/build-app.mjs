// Builds the app with the given settings in its environment (never printed).
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { STANDIN_PREFIX } from './relay.mjs';

/** A fresh key for a stand-in run, so no key is ever written in the tree. */
export function makeStandinKey() {
  return randomBytes(16).toString('hex');
}

/** What is wrong with a TMDB key for a build; undefined for a good one. */
export function keyProblem(key) {
  if (!key) return 'TMDB_API_KEY is not set: a build needs the TMDB key and the other settings in its environment (see README.md), or use npm start.';
  if (!/^[0-9a-f]{32}$/.test(key)) return 'TMDB_API_KEY must be 32 lowercase hexadecimal characters.';
  return undefined;
}

function servicesAt(key, base, mediaSources) {
  return { TMDB_API_KEY: key, TMDB_API_BASE: base, TMDB_IMAGE_BASE: base, RESOURCE_API_BASE: base, MEDIA_SOURCES: mediaSources };
}

/** The settings of a build against the stand-in at its own port. */
export function standinEnv(key, standinPort) {
  const base = `http://localhost:${standinPort}`;
  return servicesAt(key, base, base);
}

/** The settings of a build against the stand-in that the app server passes on, on the page's own origin. */
export function sameOriginStandinEnv(key) {
  return servicesAt(key, STANDIN_PREFIX, "'self'");
}

export function buildApp({ outDir, env }) {
  return new Promise((ok, fail) => {
    const child = spawn('node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`vite build exited with ${code}`))));
  });
}
