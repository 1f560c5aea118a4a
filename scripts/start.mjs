// npm start: build, then serve the app; on the stand-in unless TMDB_API_KEY is set.
import { buildApp } from './build-app.mjs';
import { serveDist } from './serve.mjs';
import { startServices, stopOnSignal } from './services.mjs';

const port = Number(process.env.PORT || 4173);
const standinPort = Number(process.env.STANDIN_PORT || 4174);
const host = process.env.HOST || '127.0.0.1';

const services = await startServices({ standinPort, host });
await buildApp({ outDir: 'dist', env: services.env });
const app = await serveDist({ root: 'dist', port, host });
console.log(services.note);
console.log(`Open http://localhost:${app.port}`);

stopOnSignal(async () => {
  await app.close();
  await services.close();
});
