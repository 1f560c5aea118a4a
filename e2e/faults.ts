import type { Locator, Page } from '@playwright/test';
import { STANDIN_PORT } from '../playwright.config';
import { expect, type Standin, type StandinRule } from './fixtures';
import { openSection, sectionPage } from './home';

/** What the network can do to one request instead of answering it well, and what the page then says of it. */
export interface Fault {
  name: string;
  rule: Omit<StandinRule, 'path' | 'times'>;
  words: RegExp;
}

export const FAULTS: Fault[] = [
  { name: 'HTTP 500', rule: { status: 500 }, words: /出错了（500），请稍后重试/ },
  { name: 'HTTP 429', rule: { status: 429, body: '{"status_code":25,"status_message":"Your request count is over the allowed limit."}' }, words: /请求过多（429）/ },
  { name: 'truncated JSON', rule: { body: '{"page":2,"total_pages":500,"results":[{"id":9' }, words: /的回答无法读取/ },
  { name: 'an HTML page instead of JSON', rule: { body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' }, words: /的回答无法读取/ },
  { name: 'a connection dropped in the middle of the body', rule: { dropAfterBytes: 40 }, words: /网络连接中断/ },
  { name: 'no answer at all', rule: { hang: true }, words: /长时间没有回答/ },
];

/** The (first) failure view in a list's place, or a section's failure line: what failed and why, with 重试. */
export async function expectFailure(scope: Locator, title: string | RegExp, words: RegExp): Promise<Locator> {
  const failure = scope.getByRole('alert').or(scope.getByRole('status')).filter({ hasText: title }).first();
  await expect(failure).toBeVisible();
  await expect(failure).toContainText(words);
  const retry = failure.getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  return retry;
}

/** The row at a list's end whose next page failed. */
export const failingRow = (scope: Locator | Page) => scope.getByRole('button', { name: /^加载失败，点击重试/ });

/**
 * Taps the part of an element the screen shows, as a finger would, without scrolling first: at a
 * list's very end a scroll is itself a reach of the end, which asks for the page on its own.
 */
export async function tapInView(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const bottom = Math.min(box.y + box.height, page.viewportSize()!.height);
  expect(bottom - box.y, 'some of it is on screen').toBeGreaterThan(8);
  await page.mouse.click(box.x + box.width / 2, (box.y + bottom) / 2);
}

/** The time-out the browser-test build carries (scripts/e2e.mjs), and a little more for the answer to be handled. */
export const TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS || 4000);
export const PAST_TIMEOUT_MS = TIMEOUT_MS + 700;

/** One home list: how to show it, what it requests and how many items it holds. */
export interface HomeList {
  name: string;
  title: '发现' | '电影' | '剧集' | '人物';
  index: number;
  path: string;
  /** Items loaded; 0 while the list shows its loading state. */
  count(page: Page): Promise<number>;
}

const attributeCount = (testId: string) => async (page: Page, index: number) =>
  Number((await sectionPage(page, index).getByTestId(testId).getAttribute('data-count')) ?? 0);

export const HOME_LISTS: HomeList[] = [
  {
    name: 'Discover',
    title: '发现',
    index: 0,
    path: '/3/discover/movie',
    // Its loading cells are tiles too: count them only once the totals line shows a list.
    count: async (page) => ((await page.getByText(/^共 \d+ 条数据/).count()) ? sectionPage(page, 0).locator('[data-tile]').count() : 0),
  },
  {
    name: 'Movies',
    title: '电影',
    index: 1,
    path: '/3/movie/popular',
    count: async (page) => ((await sectionPage(page, 1).locator('[data-index]').count()) ? attributeCount('home-card-list')(page, 1) : 0),
  },
  {
    name: 'TV',
    title: '剧集',
    index: 2,
    path: '/3/tv/popular',
    count: async (page) => ((await sectionPage(page, 2).locator('[data-index]').count()) ? attributeCount('home-card-list')(page, 2) : 0),
  },
  { name: 'People', title: '人物', index: 3, path: '/3/person/popular', count: (page) => attributeCount('person-grid')(page, 3) },
];

export async function showList(page: Page, list: HomeList): Promise<void> {
  if (list.title === '发现') {
    await page.getByRole('button', { name: '发现' }).first().click();
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-page', '0');
  } else {
    await openSection(page, list.title, list.index);
  }
}

/** The pages of `path` (with `query` among its parameters) the page has asked for, in the order sent. */
export function pagesAsked(page: Page, path: string, query: Record<string, string> = {}): string[] {
  const pages: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.port !== String(STANDIN_PORT) || url.pathname !== path) return;
    if (Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value)) pages.push(url.searchParams.get('page') ?? '');
  });
  return pages;
}

/** Scrolls the shown list down until `done` holds. */
export async function scrollDownUntil(page: Page, done: () => boolean | Promise<boolean>): Promise<void> {
  await page.mouse.move(195, 600);
  for (let i = 0; i < 80 && !(await done()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(60);
  }
  expect(await done(), 'the list end asked for its page').toBe(true);
}

/** Scrolls the shown list up a screen or two, so that its end leaves the view. */
export async function scrollUp(page: Page): Promise<void> {
  await page.mouse.move(195, 600);
  for (let i = 0; i < 3; i++) {
    await page.mouse.wheel(0, -800);
    await page.waitForTimeout(60);
  }
}

/** A paged list on screen whose second page is still to come. */
export interface PagedList {
  /** Where the list is shown. */
  scope: Locator;
  path: string;
  query?: Record<string, string>;
  /** Items loaded; 0 while the list shows its loading state. */
  count(): Promise<number>;
  /** Items after page 1, and after page 2. */
  counts: [number, number];
}

/** Waits until the `n`th request of a list is done with (answered, failed or given up), and a moment more. */
export async function settled(page: Page, asked: string[], n: number, fault?: Fault) {
  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(n);
  await page.waitForTimeout(fault?.rule.hang ? PAST_TIMEOUT_MS : 400);
}

/**
 * Reaches the end of the list once per fault, each time meeting that fault on
 * page 2; the list keeps page 1 through all of them, and gets page 2 whole at
 * the next reach. `asked` counts the list's requests from its first page on.
 */
export async function pageTwoThroughFaults(page: Page, standin: Standin, list: PagedList, asked: string[]): Promise<void> {
  const [first, second] = list.counts;
  await expect.poll(() => list.count()).toBe(first);
  for (const [i, fault] of FAULTS.entries()) {
    // A little late, as on a slow network: the scroll that asked has come to rest when the fault lands.
    await standin.rule({ path: list.path, query: list.query, delayMs: 300, ...fault.rule, times: 1 });
    await scrollDownUntil(page, () => asked.length >= i + 2);
    await settled(page, asked, i + 2, fault);
    expect(await list.count(), `after ${fault.name}`).toBe(first);
    // The list does not end there: its last place says the page failed and offers to ask again.
    await expect(failingRow(list.scope), `after ${fault.name}`).toBeAttached();
    await scrollUp(page);
  }
  await scrollDownUntil(page, () => asked.length >= FAULTS.length + 2);
  await expect.poll(() => list.count()).toBe(second);
  // Page 2 was asked for once per reach of the end, and nothing past it before it came.
  expect(asked.slice(0, FAULTS.length + 2)).toEqual(['1', ...FAULTS.map(() => '2'), '2']);
  expect(asked.slice(FAULTS.length + 2).every((p) => p === '3')).toBe(true);
}

/** Uncaught errors of the page: a fault must never raise one. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}
