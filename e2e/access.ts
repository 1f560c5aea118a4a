import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** What a thumb or a screen reader can work. */
const CONTROLS = [
  'button', 'a[href]', 'input:not([type=hidden])', 'select', 'textarea',
  ...['button', 'link', 'tab', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'checkbox', 'radio', 'switch', 'option', 'slider', 'combobox'].map((role) => `[role=${role}]`),
].join(',');

export interface Finding {
  rule: string;
  what: string;
}

async function injectAxe(page: Page) {
  // Through the debugger: the page's script policy stays in force.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
}

/** Serious and critical axe-core findings on the page as it stands. Colour contrast is left out: the colours are the design's. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  await injectAxe(page);
  return page.evaluate(async () => {
    type Result = { violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<Result> } }).axe;
    const { violations } = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((node) => ({ rule: v.id, what: node.target.join(' ') })));
  });
}

/**
 * Controls on screen whose touch area (measured with the hit test along its
 * middle lines, within the screen) is under 44 × 44 px, and controls with no
 * name or, where they show no text of their own, a name without Chinese.
 */
export async function controlFindings(page: Page): Promise<Finding[]> {
  await injectAxe(page);
  return page.evaluate((selector) => {
    type Axe = { setup(): void; teardown(): void; commons: { text: { accessibleText(el: Element): string } } };
    const axe = (window as unknown as { axe: Axe }).axe;
    axe.setup();
    const name = (el: Element) => axe.commons.text.accessibleText(el);
    const findings: { rule: string; what: string }[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"], [inert]')) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const owns = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        return !!hit && hit.closest(selector) === el;
      };
      // Only what a finger can reach now: wholly on screen and not covered.
      const inset = Math.min(2, box.width / 2, box.height / 2);
      if (![[box.left + inset, box.top + inset], [box.right - inset, box.bottom - inset], [x, y]].every(([px, py]) => owns(px!, py!))) continue;
      const label = name(el).trim();
      const what = `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[role=${el.getAttribute('role')}]` : ''} "${label}"`;
      if (!label) findings.push({ rule: 'no name', what });
      else if (!/[\u4e00-\u9fff]/.test(label) && !(el.textContent ?? '').trim() && !(el as HTMLInputElement).value) findings.push({ rule: 'name not in Chinese', what });
      const reach = (dx: number, dy: number) => {
        let n = 0;
        while (n < 30 && owns(x + dx * (n + 1), y + dy * (n + 1))) n++;
        return n;
      };
      const edge = (at: number, size: number) => Math.min(at, size - at);
      // A control at the screen's edge is reached up to the edge.
      const width = reach(-1, 0) + reach(1, 0) + 1 + (edge(x, innerWidth) < 22 ? 22 - edge(x, innerWidth) : 0);
      const height = reach(0, -1) + reach(0, 1) + 1 + (edge(y, innerHeight) < 22 ? 22 - edge(y, innerHeight) : 0);
      if (width < 44 || height < 44) findings.push({ rule: 'touch area', what: `${what} ${Math.round(width)}×${Math.round(height)}` });
    }
    axe.teardown();
    return findings;
  }, CONTROLS);
}

/** Pictures whose box waits on the picture: no width and height of their own, neither as attributes nor in their style. */
export function unsizedPictures(page: Page): Promise<Finding[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => {
        if (img.getAttribute('width') && img.getAttribute('height')) return false;
        const style = getComputedStyle(img);
        if (style.position === 'absolute' || style.position === 'fixed' || style.display === 'none') return false;
        // As written (a percentage stays one), not as laid out.
        const written = img.computedStyleMap();
        return ['width', 'height'].some((side) => String(written.get(side)) === 'auto');
      })
      .map((img) => ({ rule: 'picture without a size', what: img.outerHTML.slice(0, 100) })),
  );
}

/** The page as it stands, wider than the screen (a touch area at the edge, say), lets it move sideways. */
export function sideways(page: Page): Promise<Finding[]> {
  return page.evaluate(() =>
    [document.documentElement, ...document.querySelectorAll<HTMLElement>('[data-nav-page]:not([aria-hidden])')]
      .filter((el) => el.scrollWidth > el.clientWidth)
      .map((el) => ({ rule: 'wider than the screen', what: `${el.tagName.toLowerCase()} ${el.scrollWidth} > ${el.clientWidth}` })),
  );
}

/** Everything above, for the page as it stands; with `scroll`, also at each screen of its main scroller, which ends back at the top. */
export async function accessFindings(page: Page, { scroll = false } = {}): Promise<string[]> {
  const found = new Set<string>();
  const probe = async () => {
    for (const f of [...(await axeFindings(page)), ...(await controlFindings(page)), ...(await unsizedPictures(page)), ...(await sideways(page))]) found.add(`${f.rule}: ${f.what}`);
  };
  await probe();
  if (scroll) {
    const scroller = await page.evaluateHandle(() => {
      const top = [...document.querySelectorAll('[data-nav-page]:not([aria-hidden])')].at(-1) ?? document.body;
      let tallest: HTMLElement | null = null;
      for (const el of top.querySelectorAll<HTMLElement>('*')) {
        const { overflowY } = getComputedStyle(el);
        if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight && (!tallest || el.clientHeight > tallest.clientHeight)) tallest = el;
      }
      return tallest;
    });
    const step = () => scroller.evaluate((el) => !!el && el.scrollTop + el.clientHeight < el.scrollHeight - 1 && (el.scrollBy(0, el.clientHeight * 0.8), true));
    for (let screens = 0; screens < 15 && (await step()); screens++) {
      await page.waitForTimeout(200);
      await probe();
    }
    await scroller.evaluate((el) => el?.scrollTo(0, 0));
  }
  return [...found];
}
