import { test as base, expect, type Page } from '@playwright/test';
import { STANDIN_PORT } from '../playwright.config';
import { serveDist } from '../scripts/serve.mjs';
import { startStandin } from '../standin/server.mjs';

export const STANDIN_URL = `http://localhost:${STANDIN_PORT}`;

export interface StandinRule {
  path: string;
  /** Only requests whose query holds these parameters with these texts. */
  query?: Record<string, string>;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  dropAfterBytes?: number;
  hang?: boolean;
  /** False: the answer comes without CORS headers, so the page may not read it. */
  cors?: boolean;
  /** Also requests that send no Origin, as a `<video>`'s own do: give it a path only this test asks for. */
  originless?: boolean;
  times?: number;
}

/** Control of the shared stand-in, scoped to this worker's app origin. */
export class Standin {
  constructor(readonly origin: string) {}

  async rule(rule: StandinRule & { hold?: boolean }): Promise<number> {
    const res = await fetch(`${STANDIN_URL}/__control/rules`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...rule, origin: this.origin }),
    });
    if (!res.ok) throw new Error(`stand-in rule refused: ${res.status}`);
    return ((await res.json()) as { id: number }).id;
  }

  /** Keeps the matching requests unanswered until `release()`, so a test sees the waiting state for sure. */
  async hold(rule: StandinRule): Promise<{ held: () => Promise<number>; release: () => Promise<void> }> {
    const id = await this.rule({ ...rule, hold: true });
    return {
      /** How many requests the rule keeps now. */
      held: async () => {
        const rules = (await (await fetch(`${STANDIN_URL}/__control/rules?origin=${encodeURIComponent(this.origin)}`)).json()) as { id: number; held?: number }[];
        return rules.find((r) => r.id === id)?.held ?? 0;
      },
      release: async () => {
        const res = await fetch(`${STANDIN_URL}/__control/rules/${id}/release`, { method: 'POST' });
        if (!res.ok) throw new Error(`stand-in release refused: ${res.status}`);
      },
    };
  }

  async clear(): Promise<void> {
    await fetch(`${STANDIN_URL}/__control/rules?origin=${encodeURIComponent(this.origin)}`, { method: 'DELETE' });
  }
}

/**
 * A resource service that sends no CORS headers (a stand-in of its own) and an app server that
 * relays it; harness pages take `settings(1)` to use it through the relay, `settings(0)` directly.
 */
export async function relayedResourceService() {
  const service = await startStandin({ port: 0, apiKey: process.env.E2E_STANDIN_KEY!, cors: false });
  const app = await serveDist({ root: process.env.E2E_APP_DIR || 'dist-e2e', relay: service.url });
  return {
    app: app.url,
    service: service.url,
    settings: (relay: 0 | 1) => `resource=${encodeURIComponent(service.url)}&relay=${relay}`,
    log: async (): Promise<{ path: string; query: string; origin: string | null }[]> => (await fetch(`${service.url}/__control/log`)).json(),
    close: () => Promise.all([app.close(), service.close()]),
  };
}

/** Console errors of a page, for tests that must find none. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

/** Requests of the page to the stand-in's TMDB paths, in the order sent. */
export function collectTmdbRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.port === String(STANDIN_PORT) && url.pathname.startsWith('/3/')) seen.push(url);
  });
  return seen;
}

export const test = base.extend<{ standin: Standin }, { appServer: { url: string } }>({
  appServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await serveDist({ root: process.env.E2E_APP_DIR || 'dist-e2e', port: Number(process.env.E2E_APP_PORT_BASE || 4300) + workerInfo.parallelIndex });
      await use({ url: server.url });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => use(appServer.url),
  standin: async ({ appServer }, use) => {
    const standin = new Standin(appServer.url);
    await use(standin);
    await standin.clear();
  },
});

export { expect };
