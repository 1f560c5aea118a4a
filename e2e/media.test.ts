import { fileURLToPath } from 'node:url';
import { STANDIN_URL, expect, test } from './fixtures';

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const HLS = fileURLToPath(new URL('../node_modules/hls.js/dist/hls.min.js', import.meta.url));

test.describe('the stand-in streams play in Chromium', () => {
  // These pages are no part of the app: a hand-made page with hls.js inlined, on the app's origin.
  test.use({ bypassCSP: true });

  for (const path of ['/media/hls/master.m3u8', '/media/fmp4/index.m3u8']) {
    test(`through hls.js: ${path}`, async ({ page }) => {
      await page.goto('/');
      await page.setContent('<video muted playsinline></video>');
      await page.addScriptTag({ path: HLS });
      const reached = await page.evaluate(async (src) => {
        const video = document.querySelector('video')!;
        const Hls = (window as unknown as { Hls: { isSupported(): boolean; new (): { loadSource(s: string): void; attachMedia(v: HTMLVideoElement): void } } }).Hls;
        // A negative result fails the final comparison at once instead of leaving the wait below
        // to time out.
        if (!Hls.isSupported()) return -1;
        const hls = new Hls();
        hls.loadSource(src);
        hls.attachMedia(video);
        await video.play();
        // Looks every 100 ms. A stalled stream never resolves this promise, so the test ends by
        // its timeout.
        await new Promise<void>((ok) => {
          const check = () => (video.currentTime > 1 ? ok() : setTimeout(check, 100));
          check();
        });
        return video.currentTime;
      }, `${STANDIN_URL}${path}`);
      expect(reached).toBeGreaterThan(1);
    });
  }

  test('the MP4 plays in a plain video element', async ({ page }) => {
    await page.goto('/');
    await page.setContent(`<video muted playsinline src="${STANDIN_URL}/media/mp4/sample.mp4"></video>`);
    const reached = await page.evaluate(async () => {
      const video = document.querySelector('video')!;
      await video.play();
      await new Promise<void>((ok) => {
        const check = () => (video.currentTime > 1 ? ok() : setTimeout(check, 100));
        check();
      });
      return video.currentTime;
    });
    expect(reached).toBeGreaterThan(1);
  });
});
