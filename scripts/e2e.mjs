// Builds the app for the stand-in and runs the browser tests (arguments go to Playwright).
// E2E_SLOT=N gives a separate build folder and ports, so several runs can share a machine.
import { spawn } from 'node:child_process';
import { buildApp, makeStandinKey, standinEnv } from './build-app.mjs';

export function slotEnv(slot = Number(process.env.E2E_SLOT || 0)) {
  return {
    E2E_APP_DIR: slot ? `dist-e2e-${slot}` : 'dist-e2e',
    E2E_STANDIN_PORT: String(4275 + slot * 10),
    E2E_APP_PORT_BASE: String(4300 + slot * 20),
    E2E_RESULTS: slot ? `test-results/e2e-${slot}.json` : 'test-results/e2e.json',
  };
}

// Short, so tests of requests that never answer wait a little; still far above any answer of the stand-in.
const REQUEST_TIMEOUT_MS = '4000';
/** The contact address of the browser-test build (a real build may set none). */
export const E2E_CONTACT_EMAIL = 'kontakt@example.test';

export async function runE2e(args = []) {
  const env = { ...slotEnv(), E2E_REQUEST_TIMEOUT_MS: REQUEST_TIMEOUT_MS };
  const key = makeStandinKey();
  const build = { ...standinEnv(key, Number(env.E2E_STANDIN_PORT)), CONTACT_EMAIL: E2E_CONTACT_EMAIL, E2E_HARNESS: '1', REQUEST_TIMEOUT_MS };
  await buildApp({ outDir: env.E2E_APP_DIR, env: build });
  return new Promise((ok) => {
    const child = spawn('node_modules/.bin/playwright', ['test', ...args], {
      stdio: 'inherit',
      env: { ...process.env, ...env, E2E_STANDIN_KEY: key },
    });
    child.on('exit', (code) => ok(code ?? 1));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await runE2e(process.argv.slice(2)));
}
