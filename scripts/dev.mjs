// npm run dev: the Vite dev server with hot reload; on the stand-in unless TMDB_API_KEY is set.
// No service worker runs in dev: images and the shell are not kept offline.
import { holdPort, openAddresses, portSetting } from './listen.mjs';
import { passages, passOn } from './relay.mjs';
import { startServices, stopOnSignal } from './services.mjs';

const host = process.env.HOST || '127.0.0.1';
const held = await holdPort(portSetting('PORT', 5173), host, 'PORT');
const services = await startServices({ standinPort: portSetting('STANDIN_PORT', 4174) });
// The config reads the settings from the environment when the server loads it.
Object.assign(process.env, services.env);
const relay = process.env.RESOURCE_RELAY === '1' ? (services.standin ?? process.env.RESOURCE_API_BASE) : undefined;
const passed = passages({ relay, standin: services.standin });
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
await held.release();
const server = await createServer({
  server: { port: held.port, host, strictPort: true },
  plugins: [malformedToApp, { name: 'app-passages', configureServer: (vite) => void vite.middlewares.use((req, res, next) => passOn(passed, req, res) || next()) }],
});
await server.listen();
console.log(services.note);
for (const address of openAddresses(host, held.port)) console.log(`Open ${address}`);

stopOnSignal(async () => {
  await server.close();
  await services.close();
});
