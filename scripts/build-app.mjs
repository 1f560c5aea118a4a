// Builds the app with the given settings in its environment (never printed).
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

/** A fresh key for a stand-in run, so no key is ever written in the tree. */
export function makeStandinKey() {
  return randomBytes(16).toString('hex');
}

export function standinEnv(key, standinPort) {
  const base = `http://localhost:${standinPort}`;
  return { TMDB_API_KEY: key, TMDB_API_BASE: base, TMDB_IMAGE_BASE: base, RESOURCE_API_BASE: base, MEDIA_SOURCES: base };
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
