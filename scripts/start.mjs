// npm start: build, then serve the app; on the stand-in unless TMDB_API_KEY is set.
import { buildApp, makeStandinKey, standinEnv } from './build-app.mjs';
import { serveDist } from './serve.mjs';

const port = Number(process.env.PORT || 4173);
const standinPort = Number(process.env.STANDIN_PORT || 4174);
const real = !!process.env.TMDB_API_KEY;

let standin;
if (real) {
  if (!/^[0-9a-f]{32}$/.test(process.env.TMDB_API_KEY)) {
    console.error('TMDB_API_KEY must be 32 lowercase hexadecimal characters.');
    process.exit(1);
  }
  if (!process.env.RESOURCE_API_BASE) console.warn('RESOURCE_API_BASE is not set: the video-resource search will fail.');
  await buildApp({ outDir: 'dist', env: {} });
} else {
  const key = makeStandinKey();
  await buildApp({ outDir: 'dist', env: standinEnv(key, standinPort) });
  const { startStandin } = await import('../standin/server.mjs');
  standin = await startStandin({ port: standinPort, host: process.env.HOST || '127.0.0.1', apiKey: key });
}

const app = await serveDist({ root: 'dist', port, host: process.env.HOST || '127.0.0.1' });
console.log(real ? 'Using the real TMDB and resource services.' : `Offline stand-in services on http://localhost:${standin.port}`);
console.log(`Open http://localhost:${app.port}`);

const stop = async () => {
  await app.close();
  await standin?.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
