import type { Locator, Page } from '@playwright/test';
import type { CdpTouchScreen } from '../src/testing/CdpTouchScreen.js';
import { FRAME_MS, TouchGesture, tap } from '../src/testing/TouchGesture.js';
import { expect, test } from './fixtures';
import { middleOf, touchScreen } from './touch';

// The test viewport is 390 × 844 with no status bar: mid offset 588, range end 754.
const W = 390;
const H = 844;
const mid = H - 256;

/** One finger on the touchscreen; its events carry their planned times, so drag velocities do not depend on the machine. */
class Finger {
  constructor(readonly touch: CdpTouchScreen) {}

  tap(x: number, y: number) {
    return this.touch.play(tap({ x, y }));
  }

  async tapOn(target: Locator) {
    await this.touch.play(tap(await middleOf(target)));
  }

  /**
   * Drags up by `by` px of scroll (negative: down) after a first 10 px that
   * only gets the drag recognised; rests before lifting unless holdMs is 0.
   */
  drag(by: number, { x = 200, from = by > 0 ? 700 : 150, holdMs = 150, steps = 20 } = {}) {
    const recognised = TouchGesture.down({ x, y: from }).moveBy(0, -Math.sign(by) * 10, { steps: 1 });
    return this.touch.play(recognised.moveBy(0, -by, { steps }).up(holdMs || FRAME_MS));
  }

  /** A quick swipe from right to left at height y. */
  swipeLeft(y: number) {
    return this.touch.play(TouchGesture.down({ x: 340, y }).moveBy(-10, 0, { steps: 1 }).move({ x: 60, y }, { steps: 9 }).up());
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
  return new Finger(await touchScreen(page));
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
    const held = TouchGesture.down({ x: 200, y: 700 }).moveBy(0, -10, { steps: 1 }).moveBy(0, -0.6 * mid, { steps: 1 });
    await finger.touch.play(held);
    await expect.poll(() => headerHeight(page)).toBeCloseTo(H - 0.6 * mid, 0);
    // On up at 20 px a frame, lifted while moving.
    await finger.touch.play(held.moveBy(0, -14 * 20, { steps: 14 }).up());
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
