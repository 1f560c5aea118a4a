// npm start: build, then serve the app; on the stand-in unless TMDB_API_KEY is set.
import { buildApp } from './build-app.mjs';
import { holdPort, listenProblem, openAddresses, portSetting } from './listen.mjs';
import { serveDist } from './serve.mjs';
import { startServices, stopOnSignal } from './services.mjs';

const host = process.env.HOST || '127.0.0.1';
// The port is taken first: one that is taken ends the run before anything is built or replaced.
const held = await holdPort(portSetting('PORT', 4173), host, 'PORT');
const services = await startServices({ standinPort: portSetting('STANDIN_PORT', 4174) });
// A folder of this run's own: two runs in one checkout (on two ports) never serve each other's build.
const root = `dist-start/${held.port}`;
try {
  await buildApp({ outDir: root, env: services.env });
} catch {
  console.error('The build failed (see above).');
  await services.close();
  process.exit(1);
}
// The relay and the app's use of it come from the same setting, read by the build as well.
const relay = process.env.RESOURCE_RELAY === '1' ? (services.standin ?? process.env.RESOURCE_API_BASE) : undefined;
await held.release();
const app = await serveDist({ root, port: held.port, host, relay, standin: services.standin }).catch((error) => {
  console.error(listenProblem(error, 'PORT', held.port, host));
  process.exit(1);
});
console.log(services.note);
if (relay) console.log('Resource service relayed through the app server at /relay/resource/');
for (const address of openAddresses(host, app.port)) console.log(`Open ${address}`);

stopOnSignal(async () => {
  await app.close();
  await services.close();
});
