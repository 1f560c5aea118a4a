// The services an app run talks to: the offline stand-in, or the real ones when TMDB_API_KEY is set.
import { keyProblem, makeStandinKey, sameOriginStandinEnv } from './build-app.mjs';
import { listenProblem } from './listen.mjs';

/**
 * Starts the stand-in unless the real services are configured. Returns the settings to build the
 * app with (never printed), the stand-in's address for the app server to pass on (the page reaches
 * it on its own origin, whatever address it was opened at), and a way to stop. A setting that
 * cannot work ends the run with one line.
 */
export async function startServices({ standinPort }) {
  if (process.env.TMDB_API_KEY) {
    const problem = keyProblem(process.env.TMDB_API_KEY);
    if (problem) fail(problem);
    if (!process.env.RESOURCE_API_BASE) console.warn('RESOURCE_API_BASE is not set: the video-resource search will fail.');
    else if (!isWebAddress(process.env.RESOURCE_API_BASE)) fail('RESOURCE_API_BASE must be an http: or https: address.');
    return { env: {}, note: 'Using the real TMDB and resource services.', close: async () => {} };
  }
  const key = makeStandinKey();
  const { startStandin } = await import('../standin/server.mjs');
  // Only this machine reaches it: pages do through the app server.
  const host = '127.0.0.1';
  const standin = await startStandin({ port: standinPort, host, apiKey: key }).catch((error) => fail(listenProblem(error, 'STANDIN_PORT', standinPort, host)));
  const url = `http://${host}:${standin.port}`;
  return {
    env: sameOriginStandinEnv(key),
    standin: url,
    note: `Offline stand-in services on ${url}, passed on by the app server`,
    close: () => standin.close(),
  };
}

function isWebAddress(text) {
  try {
    return /^https?:$/.test(new URL(text).protocol);
  } catch {
    return false;
  }
}

function fail(line) {
  console.error(line);
  process.exit(1);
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
