import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The test viewport is 390 × 844 with no status bar: mid offset 588, range end 754.
const W = 390;
const H = 844;
const mid = H - 256;

/**
 * One finger on the touchscreen with its own clock: each event is stamped a
 * set time after the one before, so drag velocities do not depend on how
 * fast the test machine delivers the events.
 */
class Finger {
  private clock = Date.now() / 1000;

  constructor(private readonly cdp: CDPSession) {}

  async send(type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0, afterMs = 16) {
    this.clock += afterMs / 1000;
    // A new touch starts no earlier than real time, as the test's own waits pass.
    if (type === 'touchStart') this.clock = Math.max(this.clock, Date.now() / 1000);
    await this.cdp.send('Input.dispatchTouchEvent', { type, timestamp: this.clock, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  }

  /** A tap in real time: the browser turns taps into clicks by its own clock. */
  async tap(x: number, y: number) {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    this.clock = Math.max(this.clock, Date.now() / 1000);
  }

  async tapOn(target: Locator) {
    const box = (await target.boundingBox())!;
    await this.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  /**
   * Drags up by `by` px of scroll (negative: down) after a first 10 px that
   * only gets the drag recognised; rests before lifting unless holdMs is 0.
   */
  async drag(by: number, { x = 200, from = by > 0 ? 700 : 150, holdMs = 150, steps = 20 } = {}) {
    const dir = Math.sign(by);
    await this.send('touchStart', x, from);
    await this.send('touchMove', x, from - dir * 10);
    for (let i = 1; i <= steps; i++) await this.send('touchMove', x, from - dir * 10 - (by * i) / steps);
    await this.send('touchEnd', 0, 0, holdMs || 16);
  }

  /** A quick swipe from right to left at height y. */
  async swipeLeft(y: number) {
    await this.send('touchStart', 340, y);
    for (let x = 330; x >= 40; x -= 30) await this.send('touchMove', x, y);
    await this.send('touchEnd');
  }
}

const headerHeight = async (page: Page) => (await page.getByTestId('home-header').boundingBox())!.height;

/** The page the section pages rest on, or null while they move. */
async function restingPage(page: Page): Promise<number | null> {
  const x = await page.getByTestId('home-pages').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
  const p = -x / W;
  return Number.isInteger(p) ? Math.abs(p) : null;
}

async function openHome(page: Page): Promise<Finger> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  return new Finger(await page.context().newCDPSession(page));
}

test.describe('home page frame', () => {
  test('a slow release springs to the row form or back to the full header', async ({ page }) => {
    const finger = await openHome(page);
    expect(await headerHeight(page)).toBe(H);
    await page.screenshot({ path: '/tmp/home-frame-full.png', animations: 'disabled' });

    await finger.drag(0.6 * mid);
    await expect.poll(() => headerHeight(page)).toBe(256);
    await page.screenshot({ path: '/tmp/home-frame-row.png', animations: 'disabled' });

    await finger.drag(-mid);
    await expect.poll(() => headerHeight(page)).toBe(H);

    await finger.drag(0.4 * mid);
    await expect.poll(() => headerHeight(page)).toBe(H);
  });

  test('the header follows the finger, and a fling collapses it to the 90 px strip', async ({ page }) => {
    const finger = await openHome(page);
    await finger.send('touchStart', 200, 700);
    await finger.send('touchMove', 200, 690);
    await finger.send('touchMove', 200, 690 - 0.6 * mid);
    await expect.poll(() => headerHeight(page)).toBeCloseTo(H - 0.6 * mid, 0);
    for (let y = 690 - 0.6 * mid - 20; y >= 40; y -= 20) await finger.send('touchMove', 200, y);
    await finger.send('touchEnd');
    await expect.poll(() => headerHeight(page)).toBe(90);
    await page.screenshot({ path: '/tmp/home-frame-collapsed.png', animations: 'disabled' });
  });

  test('a tap on the TV card turns both page views to it and raises the header to its row in about 400 ms', async ({ page }) => {
    // The page's own clock, held still from the tap on: its frames come one by one, however busy the machine.
    await page.clock.install();
    const finger = await openHome(page);
    await page.evaluate(() => window.addEventListener('click', () => ((window as unknown as { tapped: boolean }).tapped = true)));
    await page.clock.pauseAt(Date.now() + 1000);
    await finger.tapOn(page.getByRole('button', { name: '剧集' }));
    await expect.poll(() => page.evaluate(() => (window as unknown as { tapped?: boolean }).tapped ?? false)).toBe(true);
    const seen: [number, number][] = [];
    for (let frame = 0; frame < 60 && seen.at(-1)?.[1] !== 256; frame++) {
      await page.clock.runFor(16);
      seen.push(await page.evaluate(() => [performance.now(), document.querySelector('[data-testid=home-header]')!.getBoundingClientRect().height] as [number, number]));
    }
    const start = seen.find(([, h]) => h < H)![0];
    const end = seen.find(([, h]) => h === 256)![0];
    expect(end - start).toBeGreaterThan(350);
    expect(end - start).toBeLessThan(450);
    expect(await restingPage(page)).toBe(2);
    await page.clock.resume();

    // In row form the right half turns to the next section, the left half to the previous.
    await finger.tap(300, 128);
    await expect.poll(() => restingPage(page)).toBe(3);
    await finger.tap(300, 128);
    await page.waitForTimeout(500);
    expect(await restingPage(page)).toBe(3);
    await finger.tap(90, 128);
    await expect.poll(() => restingPage(page)).toBe(2);
  });

  test('the header swipes only in its row form, the pages always, and they move together', async ({ page }) => {
    const finger = await openHome(page);
    await finger.tapOn(page.getByRole('button', { name: '电影' }));
    await expect.poll(() => restingPage(page)).toBe(1);
    await expect.poll(() => headerHeight(page)).toBe(256);
    await finger.swipeLeft(128);
    await expect.poll(() => restingPage(page)).toBe(2);
    await finger.swipeLeft(600);
    await expect.poll(() => restingPage(page)).toBe(3);

    // Back to the full header: its cards no longer swipe.
    await finger.drag(-mid, { from: 300 });
    await expect.poll(() => headerHeight(page)).toBe(H);
    await finger.swipeLeft(400);
    await page.waitForTimeout(600);
    expect(await restingPage(page)).toBe(3);
  });

  test('moving the outer view closes an open Discover front panel', async ({ page }) => {
    const finger = await openHome(page);
    await finger.tapOn(page.getByRole('button', { name: '发现' }));
    await expect.poll(() => headerHeight(page)).toBe(256);
    await finger.tapOn(page.getByText('筛选'));
    const discover = page.getByTestId('discover-home-page');
    await expect(discover).toHaveAttribute('data-backdrop-status', 'completed');
    await finger.drag(60, { from: 760 });
    await expect(discover).toHaveAttribute('data-backdrop-status', 'dismissed');
  });

  test('the menu button opens the drawer', async ({ page }) => {
    const finger = await openHome(page);
    await finger.tapOn(page.getByRole('button', { name: '菜单' }));
    await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
    // Back closes the drawer first; the exit guard is not asked.
    await page.goBack({ waitUntil: 'commit' });
    // Kept built while closed, hidden.
    await expect(page.locator('.MuiDrawer-paper')).toBeHidden();
    await expect(page.getByText('双击退出')).toHaveCount(0);
  });
});
