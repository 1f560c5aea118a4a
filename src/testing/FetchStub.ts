import { vi } from 'vitest';
import { configureSettings } from '../platform/settings';

/** What the stubbed network answers: a body with a status, or a thrown failure. */
export type Reply = { status?: number; body?: string; contentType?: string } | Error;

export const TMDB_BASE = 'https://tmdb.test';
export const RESOURCE_BASE = 'https://res.test';

/** A fresh key per run, so no key is ever written into the tree. */
export function randomKey(): string {
  return [...crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** A request waiting for the test's answer. */
export interface HeldRequest {
  url: URL;
  answer: (json: object) => void;
  fail: (status?: number) => void;
}

/**
 * Test network for the API client: stubs fetch, records every requested URL
 * and every console line. Call install() in beforeEach.
 */
export class FetchStub {
  readonly key = randomKey();
  readonly urls: URL[] = [];
  lines: string[] = [];
  /** May answer later: a promise holds the request open until it settles. */
  reply: (url: URL) => Reply | Promise<Reply> = () => ({ body: '{}' });

  install(): void {
    configureSettings({ tmdbApiKey: this.key, tmdbApiBase: TMDB_BASE, resourceApiBase: RESOURCE_BASE });
    this.urls.length = 0;
    this.lines = [];
    this.reply = () => ({ body: '{}' });
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      this.lines.push(args.map(String).join(' '));
    });
    vi.stubGlobal('fetch', async (input: string | URL) => {
      const url = new URL(String(input));
      this.urls.push(url);
      const r = await this.reply(url);
      if (r instanceof Error) throw r;
      return new Response(r.body ?? '{}', { status: r.status ?? 200, headers: { 'content-type': r.contentType ?? 'application/json' } });
    });
  }

  /** Makes every later request wait until the test answers it; returns the waiting requests, oldest first. */
  hold(): HeldRequest[] {
    const held: HeldRequest[] = [];
    this.reply = (url) =>
      new Promise<Reply>((resolve) =>
        held.push({ url, answer: (json) => resolve({ body: JSON.stringify(json) }), fail: (status = 500) => resolve({ status, body: '{}' }) }),
      );
    return held;
  }

  /** The last request's raw query, the key shown as KEY. */
  lastQuery(): string {
    return this.urls.at(-1)!.search.slice(1).split(this.key).join('KEY');
  }

  lastAddress(): string {
    const u = this.urls.at(-1)!;
    return `${u.origin}${u.pathname}`;
  }
}
