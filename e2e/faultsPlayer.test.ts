import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, FAULTS } from './faults';

// A phone turned to landscape, as the player asks.
test.use({ viewport: { width: 844, height: 390 } });

const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

// [what breaks, the paths it breaks on, the fault, how often]
const CASES: [string, string[], (typeof FAULTS)[number], number][] = [
  ['the master playlist', ['/media/hls/master.m3u8'], FAULTS[0]!, 1],
  ['a segment, twice', ['/media/hls/240p/seg001.ts', '/media/hls/360p/seg001.ts'], FAULTS[1]!, 2],
  ['a segment, twice', ['/media/hls/240p/seg001.ts', '/media/hls/360p/seg001.ts'], FAULTS[4]!, 2],
  ['a segment, once', ['/media/hls/240p/seg001.ts', '/media/hls/360p/seg001.ts'], FAULTS[5]!, 1],
];

test.describe('the player through a bad network', () => {
  // The stream loader waits 10 s for a segment that sends nothing before it asks again.
  test.describe.configure({ timeout: 45_000 });

  for (const [what, paths, fault, times] of CASES) {
    test(`${what} meets ${fault.name}: the stream is asked again and plays on`, async ({ page, standin }) => {
      const errors = collectPageErrors(page);
      for (const path of paths) await standin.rule({ path, ...fault.rule, times });
      await page.goto('/e2e/harness/player.html');
      await page.getByRole('button', { name: 'HLS TS', exact: true }).click();
      await expect(page.getByTestId('full-video-page')).toBeVisible();
      await expect.poll(() => videoTime(page), { timeout: 30_000 }).toBeGreaterThan(2.5);
      await expect(page.getByText(/视频加载失败/)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
