// npm start: build, then serve the app; on the stand-in unless TMDB_API_KEY is set.
import { buildApp } from './build-app.mjs';
import { serveDist } from './serve.mjs';
import { startServices, stopOnSignal } from './services.mjs';

const port = Number(process.env.PORT || 4173);
const standinPort = Number(process.env.STANDIN_PORT || 4174);
const host = process.env.HOST || '127.0.0.1';

const services = await startServices({ standinPort, host });
await buildApp({ outDir: 'dist', env: services.env });
// The relay and the app's use of it come from the same setting, read by the build as well.
const relay = process.env.RESOURCE_RELAY === '1' ? services.env.RESOURCE_API_BASE ?? process.env.RESOURCE_API_BASE : undefined;
const app = await serveDist({ root: 'dist', port, host, relay });
console.log(services.note);
if (relay) console.log('Resource service relayed through the app server at /relay/resource/');
console.log(`Open http://localhost:${app.port}`);

stopOnSignal(async () => {
  await app.close();
  await services.close();
});
