import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The test viewport is 390 × 844 with no status bar: mid offset 588, range end 754.
const H = 844;
const mid = H - 256;

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: x!, y: y! }] });
}

/**
 * Drags a finger up by `by` px of scroll (negative: down) after a first 10 px
 * that only gets the drag recognised; holds still before lifting unless flung.
 */
async function drag(page: Page, cdp: CDPSession, by: number, { x = 200, from = by > 0 ? 700 : 150, holdMs = 150, stepMs = 16, steps = 20 } = {}) {
  const dir = Math.sign(by);
  await touch(cdp, 'touchStart', x, from);
  await touch(cdp, 'touchMove', x, from - dir * 10);
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, 'touchMove', x, from - dir * 10 - (by * i) / steps);
    await page.waitForTimeout(stepMs);
  }
  await page.waitForTimeout(holdMs);
  await touch(cdp, 'touchEnd');
}

const headerHeight = async (page: Page) => (await page.getByTestId('home-header').boundingBox())!.height;
const shownPage = (page: Page) => page.getByTestId('home-page').getAttribute('data-page');

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  return page.context().newCDPSession(page);
}

test.describe('home page frame', () => {
  test('a slow release springs to the row form or back to the full header', async ({ page }) => {
    const cdp = await openHome(page);
    expect(await headerHeight(page)).toBe(H);
    await page.screenshot({ path: '/tmp/home-frame-full.png', animations: 'disabled' });

    await drag(page, cdp, 0.6 * mid);
    await expect.poll(() => headerHeight(page)).toBe(256);
    await page.screenshot({ path: '/tmp/home-frame-row.png', animations: 'disabled' });

    await drag(page, cdp, -mid);
    await expect.poll(() => headerHeight(page)).toBe(H);

    await drag(page, cdp, 0.4 * mid);
    await expect.poll(() => headerHeight(page)).toBe(H);
  });

  test('the header follows the finger, and a fling collapses it to the 90 px strip', async ({ page }) => {
    const cdp = await openHome(page);
    await touch(cdp, 'touchStart', 200, 700);
    await touch(cdp, 'touchMove', 200, 690);
    await touch(cdp, 'touchMove', 200, 690 - 0.6 * mid);
    await expect.poll(() => headerHeight(page)).toBeCloseTo(H - 0.6 * mid, 0);
    // Moves close together (no pause before lifting) make a fling.
    for (let y = 690 - 0.6 * mid - 20; y >= 40; y -= 20) await touch(cdp, 'touchMove', 200, y);
    await touch(cdp, 'touchEnd');
    await expect.poll(() => headerHeight(page)).toBe(90);
    await page.screenshot({ path: '/tmp/home-frame-collapsed.png', animations: 'disabled' });
  });

  test('a tap on the TV card turns both page views to it and raises the header to its row in about 400 ms', async ({ page }) => {
    await openHome(page);
    await page.evaluate(() => {
      const header = document.querySelector<HTMLElement>('[data-testid=home-header]')!;
      const seen: [number, number][] = [];
      (window as unknown as { seen: typeof seen }).seen = seen;
      const record = (t: number) => {
        seen.push([t, header.getBoundingClientRect().height]);
        if (seen.length < 120) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    await page.getByRole('button', { name: '剧集' }).tap();
    await expect.poll(() => headerHeight(page)).toBe(256);
    await expect.poll(() => shownPage(page)).toBe('2');
    const seen = await page.evaluate(() => (window as unknown as { seen: [number, number][] }).seen);
    const start = seen.find(([, h]) => h < H)![0];
    const end = seen.find(([, h]) => h === 256)![0];
    expect(end - start).toBeGreaterThan(300);
    expect(end - start).toBeLessThan(560);

    // In row form the right half turns to the next section, the left half to the previous.
    await page.touchscreen.tap(300, 128);
    await expect.poll(() => shownPage(page)).toBe('3');
    await page.touchscreen.tap(300, 128);
    await page.waitForTimeout(500);
    expect(await shownPage(page)).toBe('3');
    await page.touchscreen.tap(90, 128);
    await expect.poll(() => shownPage(page)).toBe('2');
  });

  test('the header swipes only in its row form, the pages always, and they move together', async ({ page }) => {
    const cdp = await openHome(page);
    const swipe = async (y: number) => {
      await touch(cdp, 'touchStart', 340, y);
      for (let x = 330; x >= 40; x -= 30) {
        await touch(cdp, 'touchMove', x, y);
        await page.waitForTimeout(16);
      }
      await touch(cdp, 'touchEnd');
    };
    // The shown page flips halfway; let each turn settle before the next swipe.
    const settledOn = async (p: string) => {
      await expect.poll(() => shownPage(page)).toBe(p);
      await page.waitForTimeout(500);
    };
    await swipe(400);
    await page.waitForTimeout(600);
    expect(await shownPage(page)).toBe('0');
    await page.getByRole('button', { name: '电影' }).tap();
    await settledOn('1');
    expect(await headerHeight(page)).toBe(256);
    await swipe(128);
    await settledOn('2');
    await swipe(600);
    await settledOn('3');
  });

  test('the menu button opens the drawer', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'menu' }).tap();
    await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
  });
});
