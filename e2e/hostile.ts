import type { Page, Request } from '@playwright/test';
import { STANDIN_URL, expect } from './fixtures';

/** What a script that should never run would do. */
const PWN = 'window.__pwned=1';

/** Texts a service might send that must show as plain text, wrap or cut, and do nothing. */
export const HOSTILE = {
  markup: `<img src=x onerror="${PWN}"><script>${PWN}</script><a href="javascript:${PWN}">点我</a><b>粗</b>`,
  jsUrl: `javascript:${PWN}`,
  /** One word no line can hold. */
  long: 'W'.repeat(4000),
  longChinese: '长'.repeat(4000),
  /** A right-to-left override never closed, Arabic and Hebrew. */
  rtl: '\u202Eمرحبا بالعالم \u202E שלום עולם',
};

/** Image paths that lead anywhere but the image folder. */
export const HOSTILE_PATHS = ['javascript:window.__pwned=1', '//evil.test/a.jpg', 'https://evil.test/a.jpg', '/../../3/movie/popular', '/a.jpg?api_key=x', '/%2e%2e/a.jpg'];

type Json = Record<string, unknown>;

/** A stand-in answer as it is sent, for a rule to send back altered. */
export async function standinAnswer(path: string, query: Record<string, string> = {}): Promise<Json> {
  const params = new URLSearchParams({ api_key: process.env.E2E_STANDIN_KEY ?? '', language: 'zh-CN', ...query });
  const res = await fetch(`${STANDIN_URL}${path}?${params}`);
  if (!res.ok) throw new Error(`stand-in answered ${res.status} for ${path}`);
  return (await res.json()) as Json;
}

/** The hostile text of item `i` of a list: each kind in turn, so one page shows all of them. */
export function hostileText(i: number): string {
  const texts = Object.values(HOSTILE);
  return texts[i % texts.length]!;
}

const KEPT_TEXTS = new Set(['media_type', 'iso_3166_1', 'iso_639_1', 'credit_id', 'original_language']);
const ABSURD_NUMBERS = [-5, 0, 1_000_000_000, 2 ** 53];

/**
 * The answer with every text made hostile (each kind in turn), every image
 * path but every fourth one led astray, and every count, score and size
 * absurd; ids stay, so the pages still find each other.
 */
export function hostileJson(value: unknown, key = '', counter = { n: 0 }): unknown {
  if (Array.isArray(value)) return value.map((v) => hostileJson(v, key, counter));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostileJson(v, k, counter)]));
  }
  const n = counter.n++;
  if (typeof value === 'string') {
    if (key.endsWith('_path')) return n % 4 === 3 ? value : HOSTILE_PATHS[n % HOSTILE_PATHS.length];
    return KEPT_TEXTS.has(key) ? value : hostileText(n);
  }
  if (typeof value === 'number' && key !== 'id' && !key.endsWith('_id') && key !== 'page') return ABSURD_NUMBERS[n % ABSURD_NUMBERS.length];
  return value;
}

/** The page's own checks: no script ran, nothing dialled out, no text pushes the page sideways. */
export async function expectHarmless(page: Page) {
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  // Text runs past its element, or across the screen's edge, only where the page cuts it on purpose and
  // shows it (an ellipsis, a line clamp), or inside a strip that scrolls sideways.
  const measure = () => page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const cutOnPurpose = (from: Element, vertical: boolean) => {
      for (let a: Element | null = from; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        if ((vertical ? style.overflowY : style.overflowX) === 'visible') continue;
        if (vertical ? style.webkitLineClamp !== 'none' : style.textOverflow === 'ellipsis') return true;
      }
      return false;
    };
    // A strip scrolls sideways only (a page's own scroller scrolls down as well).
    const inStrip = (from: Element) => {
      for (let a: Element | null = from; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (/auto|scroll/.test(style.overflowX) && /hidden|clip/.test(style.overflowY)) return true;
      }
      return false;
    };
    const bad: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || getComputedStyle(parent).visibility === 'hidden') continue;
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      const box = parent.getBoundingClientRect();
      if (text.width === 0 || box.width === 0) continue;
      // Across the screen's edge, not wholly beside it (a page or section waiting off screen).
      const straddles = (text.left < -2 && text.right > 0) || (text.left < width && text.right > width + 2);
      const wide = text.left < box.left - 2 || text.right > box.right + 2 || (straddles && !inStrip(parent));
      const tall = text.top < box.top - 2 || text.bottom > box.bottom + 2;
      if ((wide && !cutOnPurpose(parent, false)) || (tall && !cutOnPurpose(parent, true))) {
        const where = parent.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        bad.push(`${where} ${parent.tagName}.${parent.className} ${wide ? 'wide' : ''}${tall ? 'tall' : ''} "${node.textContent.slice(0, 16)}"`);
      }
    }
    return { scroll: document.scrollingElement!.scrollWidth - document.documentElement.clientWidth, bad: bad.slice(0, 6) };
  });
  // Measured again until it holds: a page sliding in crosses the screen's edge for a moment.
  await expect.poll(measure, { timeout: 4000 }).toEqual({ scroll: 0, bad: [] });
}

/** Every request of the page, to see where pictures went. */
export function collectRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => seen.push(r));
  return seen;
}

/**
 * Pictures only from the image host's folder; nothing fetched anywhere but the
 * app and the stand-in (an address elsewhere may be tried: the policy refuses it).
 */
export function expectImagesFromImageHost(requests: Request[], appOrigin: string) {
  const away = requests.filter((r) => !r.url().startsWith(`${STANDIN_URL}/`) && !r.url().startsWith(`${appOrigin}/`) && !r.url().startsWith('data:'));
  expect(away.filter((r) => r.failure() === null).map((r) => r.url())).toEqual([]);
  const images = requests.filter((r) => r.resourceType() === 'image' && r.url().startsWith(STANDIN_URL));
  expect(images.length).toBeGreaterThan(0);
  for (const r of images) expect(new URL(r.url()).pathname).toMatch(/^\/t\/p\/[\w]+\/[\w.-]+$/);
}
