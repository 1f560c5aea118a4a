import { STANDIN_PORT } from '../playwright.config';
import { startStandin } from '../standin/server.mjs';

// One stand-in for all workers; workers tell their requests apart by the app origin.
export default async function globalSetup() {
  const apiKey = process.env.E2E_STANDIN_KEY;
  if (!apiKey) throw new Error('Run the browser tests through npm test (it builds the app for them).');
  const standin = await startStandin({ port: STANDIN_PORT, apiKey });
  return async () => {
    await standin.close();
  };
}
