// The services an app run talks to: the offline stand-in, or the real ones when TMDB_API_KEY is set.
import { makeStandinKey, standinEnv } from './build-app.mjs';

/**
 * Starts the stand-in unless the real services are configured. Returns the
 * settings to build or serve the app with (never printed) and a way to stop.
 */
export async function startServices({ standinPort, host = '127.0.0.1' }) {
  if (process.env.TMDB_API_KEY) {
    if (!/^[0-9a-f]{32}$/.test(process.env.TMDB_API_KEY)) {
      console.error('TMDB_API_KEY must be 32 lowercase hexadecimal characters.');
      process.exit(1);
    }
    if (!process.env.RESOURCE_API_BASE) console.warn('RESOURCE_API_BASE is not set: the video-resource search will fail.');
    return { env: {}, note: 'Using the real TMDB and resource services.', close: async () => {} };
  }
  const key = makeStandinKey();
  const { startStandin } = await import('../standin/server.mjs');
  const standin = await startStandin({ port: standinPort, host, apiKey: key });
  return {
    env: standinEnv(key, standin.port),
    note: `Offline stand-in services on http://localhost:${standin.port}`,
    close: () => standin.close(),
  };
}

/** Stops everything on Ctrl-C or a kill. */
export function stopOnSignal(stop) {
  const run = async () => {
    await stop();
    process.exit(0);
  };
  process.on('SIGINT', run);
  process.on('SIGTERM', run);
}
