// npm run dev: the Vite dev server with hot reload; on the stand-in unless TMDB_API_KEY is set.
// No service worker runs in dev: images and the shell are not kept offline.
import { startServices, stopOnSignal } from './services.mjs';

const port = Number(process.env.PORT || 5173);
const standinPort = Number(process.env.STANDIN_PORT || 4174);
const host = process.env.HOST || '127.0.0.1';

const services = await startServices({ standinPort, host });
// The config reads the settings from the environment when the server loads it.
Object.assign(process.env, services.env);
const { createServer } = await import('vite');
// A malformed address names no file: the app page answers it, as the built app's server does.
const malformedToApp = {
  name: 'malformed-address-to-app',
  configureServer(dev) {
    dev.middlewares.use((req, _res, next) => {
      try {
        decodeURI(req.url ?? '/');
      } catch {
        req.url = '/';
      }
      next();
    });
  },
};
const server = await createServer({ server: { port, host, strictPort: true }, plugins: [malformedToApp] });
await server.listen();
console.log(services.note);
console.log(`Open http://localhost:${port}`);

stopOnSignal(async () => {
  await server.close();
  await services.close();
});
