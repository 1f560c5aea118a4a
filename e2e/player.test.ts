/*
 * Drives the player through a harness page whose buttons each open one source. open brings the
 * player up, and openPlaying also waits until the video moves, so that gestures and menus meet a
 * running video. Touches go in as single taps or through Finger, which can stop halfway while a
 * popup is read. Results are read twice over: from the video element through videoState, and from
 * the texts and buttons on screen. The numbers in the gesture tests rest on a sample of 6 s that
 * starts at full volume. The last test loads the home page instead.
 */
import type { CDPSession, Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { STANDIN_URL, expect, test } from './fixtures';

// A phone turned to landscape, as the player asks.
test.use({ viewport: { width: 844, height: 390 } });

/**
 * A snapshot of plain values, taken in one go so that they belong together. Time is in seconds,
 * volume runs from 0 to 1, and width is that of the decoded picture, 0 until the video's metadata
 * is in.
 */
interface VideoState {
  src: string;
  time: number;
  paused: boolean;
  volume: number;
  width: number;
}

const videoState = (page: Page) =>
  page.evaluate((): VideoState | null => {
    // The last video in the document counts if there are several, and none gives null. currentSrc
    // is empty until the browser has picked a source; src fills in until then.
    const videos = document.querySelectorAll('video');
    const video = videos[videos.length - 1];
    return video ? { src: video.currentSrc || video.src, time: video.currentTime, paused: video.paused, volume: video.volume, width: video.videoWidth } : null;
  });

/**
 * Without a video the time is -1, below any real position, so a poll for "greater than" keeps
 * waiting.
 */
const videoTime = async (page: Page) => (await videoState(page))?.time ?? -1;

/** One finger on the touch screen, driven step by step. */
class Finger {
  /**
   * Private, so a finger can be had only from down, with its touch already begun.
   */
  private constructor(private readonly cdp: CDPSession) {}

  /**
   * Each finger has a DevTools session of its own, which up closes. A finger put down has to be
   * lifted, and cannot be moved afterwards.
   */
  static async down(page: Page, x: number, y: number): Promise<Finger> {
    const finger = new Finger(await page.context().newCDPSession(page));
    await finger.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    return finger;
  }

  /** Moves in 5 px steps from (x0, y0) to (x1, y1). */
  async move(x0: number, y0: number, x1: number, y1: number): Promise<void> {
    // Rounded up, so no step is longer than 5 px: 30 px make 6 moves, 5 px make one, and a
    // distance of 0 still sends one. The finger does not remember where it is; the caller passes
    // the point it last reached.
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / 5));
    for (let i = 1; i <= steps; i++) {
      // Reckoned from the start each time and not added up, so the last step lands exactly on the
      // end point.
      const point = { x: x0 + ((x1 - x0) * i) / steps, y: y0 + ((y1 - y0) * i) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
  }

  async up(): Promise<void> {
    // An end event carries no points: the list names the fingers still on the screen.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}

/**
 * For tests that look only at the outcome. Those that read a popup during the gesture hold the
 * Finger themselves, as the popup goes when it lifts.
 */
async function drag(page: Page, x0: number, y0: number, x1: number, y1: number): Promise<void> {
  const finger = await Finger.down(page, x0, y0);
  await finger.move(x0, y0, x1, y1);
  await finger.up();
}

async function open(page: Page, source: string, query = ''): Promise<void> {
  await page.goto(`/e2e/harness/player.html${query}`);
  // The exact name is needed: by default a name matches as a part and in any case, so "MP4" would
  // find "HLS fMP4" too.
  await page.getByRole('button', { name: source, exact: true }).click();
  await expect(page.getByTestId('full-video-page')).toBeVisible();
}

async function openPlaying(page: Page, source = 'MP4'): Promise<void> {
  await open(page, source);
  // Past 0.3 s the video is really running; a first frame standing at 0 would not do.
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.3);
}

/**
 * Nothing waits between the two taps, so that the page takes them for a pair.
 */
async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test.describe('the player page', () => {
  for (const [source, file] of [
    ['HLS TS', 'hls/master.m3u8'],
    ['HLS fMP4', 'fmp4/index.m3u8'],
    ['MP4', 'mp4/sample.mp4'],
  ]) {
    test(`${source}: 加载中... until the video is in, then it plays`, async ({ page, standin }) => {
      // A <video>'s own request sends no Origin, so the rule names an address only this test plays.
      const ep = `t${randomUUID().slice(0, 8)}`;
      const stream = await standin.hold({ path: `/media/ep/${ep}/${file}`, originless: true });
      // hls.js demuxes in its worker.
      const worker = file.endsWith('.m3u8') ? page.waitForRequest(/\/assets\/hls\.worker-[\w-]+\.js$/) : null;
      // The hold and the wait for the worker script are both in place before this, or a quick
      // request could pass unseen.
      await open(page, source, `?ep=${ep}`);
      // Once a request is held, the video cannot have come in, so the loading text below is seen
      // while it is truly needed.
      await expect.poll(() => stream.held()).toBeGreaterThan(0);
      await expect(page.getByText('加载中...')).toBeVisible();
      await stream.release();
      await expect(page.getByText('加载中...')).toBeHidden({ timeout: 10_000 });
      // Measured from wherever playback stands now: a whole further second shows that it runs on,
      // beyond a first picture.
      const first = await videoTime(page);
      await expect.poll(() => videoTime(page)).toBeGreaterThan(first + 1);
      expect((await videoState(page))!.paused).toBe(false);
      // More than a second has played, so the clock shows at least 00:01; 00:06 is the end of the
      // sample.
      await expect(page.getByTestId('player-time')).toContainText(/^00:0[1-6]\/00:06$/);
      // Null for the MP4, which passes at once; for the two playlists the test fails if the worker
      // script was never requested.
      await worker;
    });
  }

  test('a horizontal drag moves the seek target 800 ms per pixel within the video, and seeks on release', async ({ page }) => {
    await openPlaying(page);
    const finger = await Finger.down(page, 400, 200);
    // 30 px right runs past the end of the 6 s video; 5 px back is 4 s earlier.
    await finger.move(400, 200, 430, 200);
    // 30 px are 24 s, far more than the video has, so the target stops at its end.
    await expect(page.getByTestId('player-seek-popup')).toHaveText('00:06/00:06');
    expect((await videoState(page))!.paused).toBe(true);
    // The way back counts from the stopped target: 6 s less 5 × 800 ms is 2 s. Reckoned from the
    // unbounded sum it would be the start plus 20 s and still show 00:06.
    await finger.move(430, 200, 425, 200);
    await expect(page.getByTestId('player-seek-popup')).toHaveText('00:02/00:06');
    await finger.up();
    await expect(page.getByTestId('player-seek-popup')).toHaveCount(0);
    const after = (await videoState(page))!;
    // The seek went to 2 s; the room up to 3 is for playback that has already resumed.
    expect(after.time).toBeGreaterThanOrEqual(2);
    expect(after.time).toBeLessThan(3);
    await expect.poll(async () => (await videoState(page))!.paused).toBe(false);

    // 100 px to the left are 80 s back, which stops at 0, and the video plays on from there.
    await drag(page, 400, 200, 300, 200);
    await expect.poll(() => videoTime(page)).toBeLessThan(1);
  });

  test('vertical drags set the brightness on the left half and the volume on the right half', async ({ page }) => {
    await openPlaying(page);
    const left = await Finger.down(page, 200, 100);
    // x = 200 lies left of the middle (422) of the 844 px screen. 40 px down take the level from
    // 100 to 60, one per pixel.
    await left.move(200, 100, 200, 140);
    await expect(page.getByTestId('player-level-popup')).toHaveText('60');
    await left.up();
    await expect(page.getByTestId('player-level-popup')).toHaveCount(0);
    const opacity = () => page.getByTestId('brightness-overlay').evaluate((el) => Number(getComputedStyle(el).opacity));
    // At level 60 the missing 0.4 is multiplied by 0.8, so the overlay's opacity is 0.32.
    expect(await opacity()).toBeCloseTo(0.4 * 0.8, 5);

    // On the right half a pixel is worth 0.01: 30 px down lead from 1 to 0.7. The 100 px up that
    // follow would make 1.7 and stop at 1.
    await drag(page, 640, 100, 640, 130);
    expect((await videoState(page))!.volume).toBeCloseTo(0.7, 5);
    await drag(page, 640, 300, 640, 200);
    expect((await videoState(page))!.volume).toBe(1);
    // The brightness was left alone by the volume drags.
    expect(await opacity()).toBeCloseTo(0.32, 5);
  });

  test('a double tap pauses and plays; a single tap shows and hides the controls', async ({ page }) => {
    await openPlaying(page);
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await doubleTap(page, 420, 200);
    await expect.poll(async () => (await videoState(page))!.paused).toBe(true);
    // Two taps made one double tap, not two cover toggles.
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await doubleTap(page, 420, 200);
    await expect.poll(async () => (await videoState(page))!.paused).toBe(false);
    // A tap on its own toggles the controls. The check after it polls, so the page may first wait
    // to see whether a second tap follows.
    await page.touchscreen.tap(420, 200);
    await expect(page.getByRole('button', { name: '返回' })).toBeHidden();
    await page.touchscreen.tap(420, 200);
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  });

  test('locked, the page ignores drags and double taps and shows only the lock with the cover', async ({ page }) => {
    await openPlaying(page);
    await page.getByRole('button', { name: '锁定' }).click();
    await expect(page.getByRole('button', { name: '解锁' })).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '暂停' })).toHaveCount(0);

    const before = await videoTime(page);
    // The same drag goes back to 0 when unlocked, so a time no lower than before shows that no
    // seek took place.
    await drag(page, 400, 200, 300, 200);
    await expect(page.getByTestId('player-seek-popup')).toHaveCount(0);
    expect(await videoTime(page)).toBeGreaterThanOrEqual(before);
    // Unlocked, 100 px down would bring the volume to 0.
    await drag(page, 640, 100, 640, 200);
    expect((await videoState(page))!.volume).toBe(1);
    await doubleTap(page, 420, 200);
    // A fixed wait, since nothing is meant to happen that could be polled for; a pause that comes
    // late still has time to show.
    await page.waitForTimeout(400);
    expect((await videoState(page))!.paused).toBe(false);

    await page.getByRole('button', { name: '解锁' }).click();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  });

  test('the clarity menu switches to a sample stream from the whole seconds played', async ({ page }) => {
    await openPlaying(page);
    // Beyond 2 s the whole seconds are at least 2, so the position carried over differs from a
    // start at 0.
    await expect.poll(() => videoTime(page)).toBeGreaterThan(2);
    await page.getByRole('button', { name: '清晰度' }).click();
    const menu = page.getByRole('menu', { name: '清晰度' });
    await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText('标清');
    const before = await videoTime(page);
    await menu.getByRole('menuitemradio', { name: '超清' }).click();
    await expect(menu).toHaveCount(0);
    await expect.poll(async () => (await videoState(page))?.src ?? '').toBe(`${STANDIN_URL}/media/samples/uhd.mp4`);
    // The address changes before the picture does; the width shows that the new stream has been
    // decoded.
    await expect.poll(async () => (await videoState(page))!.width).toBe(640);
    const after = (await videoState(page))!;
    // The new stream starts at the whole second: left at 2.7, it may begin at 2 but not earlier.
    expect(after.time).toBeGreaterThanOrEqual(Math.floor(before));
    expect(await page.locator('video').count()).toBe(1);
    await expect.poll(async () => (await videoState(page))!.paused).toBe(false);

    await page.getByRole('button', { name: '清晰度' }).click();
    await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText('超清');
  });

  test('back closes the open popups first, then the page', async ({ page }) => {
    await openPlaying(page);
    await page.getByRole('button', { name: '清晰度' }).click();
    // Opened while the clarity menu still stands, so that two popups wait for back.
    await page.getByRole('button', { name: /^倍速/ }).click();
    await expect(page.getByRole('menu')).toHaveCount(2);
    // Open together, each stands over its own button, apart from the other.
    const box = async (name: string) => (await page.getByRole('menu', { name }).boundingBox())!;
    const [clarity, rate] = [await box('清晰度'), await box('倍速')];
    // The right edge of the clarity menu may touch the left edge of the rate menu but not pass it.
    expect(clarity.x + clarity.width).toBeLessThanOrEqual(rate.x);
    for (const [menu, button] of [
      [clarity, page.getByRole('button', { name: '清晰度' })],
      [rate, page.getByRole('button', { name: /^倍速/ })],
    ] as const) {
      const under = (await button.boundingBox())!;
      // Compares the middles, with less than 12 px between them allowed. As y grows downwards, the
      // next line keeps the menu's lower edge at or above the button's upper one.
      expect(Math.abs(menu.x + menu.width / 2 - (under.x + under.width / 2))).toBeLessThan(12);
      expect(menu.y + menu.height).toBeLessThanOrEqual(under.y);
    }
    // Each back takes one layer, the last opened first: the rate menu, then the clarity menu, then
    // the page.
    await page.goBack();
    await expect(page.getByRole('menu', { name: '倍速' })).toHaveCount(0);
    await expect(page.getByRole('menu', { name: '清晰度' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.getByTestId('full-video-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('full-video-page')).toHaveCount(0);
  });

  test('the rate menu sets the rate and the button follows it', async ({ page }) => {
    await openPlaying(page);
    // The button's name contains the current rate, so finding it under this name also checks that
    // playback starts at 1.0.
    await page.getByRole('button', { name: '倍速1.0x' }).click();
    await page.getByRole('menu', { name: '倍速' }).getByRole('menuitemradio', { name: '1.5倍' }).click();
    await expect(page.getByRole('button', { name: '倍速1.5x' })).toBeVisible();
    expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
  });

  // Two ways to fail: the first answer arrives but cannot be parsed, the second is a 404 and fails
  // in loading. The text on screen carries the hls.js error name, which tells them apart.
  for (const { name, rule, text } of [
    { name: 'a playlist that is no playlist', rule: { path: '/media/ep/broken/hls/master.m3u8', body: 'not a playlist', contentType: 'application/vnd.apple.mpegurl' }, text: /视频加载失败（manifestParsingError）/ },
    { name: 'a missing playlist', rule: { path: '/media/ep/broken/hls/master.m3u8', status: 404, body: '' }, text: /视频加载失败（manifestLoadError）/ },
  ]) {
    test(`${name} ends in the error text, not an endless spinner`, async ({ page, standin }) => {
      await standin.rule(rule);
      await open(page, '坏流');
      await expect(page.getByRole('status')).toHaveText(text, { timeout: 10_000 });
      await expect(page.getByText('加载中...')).toHaveCount(0);
      // The page stays usable: back leaves it.
      await page.goBack();
      await expect(page.getByTestId('full-video-page')).toHaveCount(0);
    });
  }

  test('a cloud file id has no web source: the error text shows', async ({ page }) => {
    // Not openPlaying, which would wait for a time that never advances here.
    await open(page, '云端');
    await expect(page.getByRole('status')).toHaveText('云端视频无法在浏览器中播放');
  });

  test('a downloaded file plays from its path on the app origin, without the clarity button', async ({ page, baseURL }) => {
    // The service worker serves downloads from storage; here the same path is answered by the stand-in's stream.
    await page.route(`${baseURL}/downloads/sample/*`, async (route) => {
      // Only the last part of the path is kept, so the playlist and each segment it names
      // relatively are found under the stream's folder. The page still sees them as coming from
      // the app's origin.
      const name = new URL(route.request().url()).pathname.split('/').pop();
      const response = await route.fetch({ url: `${STANDIN_URL}/media/hls/240p/${name}` });
      await route.fulfill({ response });
    });
    await openPlaying(page, '本地文件');
    // count reads once without waiting; the rate button checked next shows that the controls were
    // there to be counted.
    expect(await page.getByRole('button', { name: '清晰度' }).count()).toBe(0);
    await expect(page.getByRole('button', { name: /^倍速/ })).toBeVisible();
  });

  test('leaving the page stops playback and its downloads, and sets the home flag', async ({ page, standin }) => {
    // Slow segments keep downloads going when the user leaves.
    await standin.rule({ path: '/media/hls/360p/*', delayMs: 1500 });
    await standin.rule({ path: '/media/hls/240p/*', delayMs: 1500 });
    await open(page, 'HLS TS');
    // Metadata has to be in before leaving, so that loading is under way. The longer limit makes
    // room for segments that each take 1.5 s.
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.goBack();
    await expect(page.getByTestId('full-video-page')).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => (window as unknown as { fullVideoPage: { hasOpenFlag: boolean } }).fullVideoPage.hasOpenFlag)).toBe(true);

    const late: string[] = [];
    // Listened to only from here, once the page has gone. A new request counts as sent; one begun
    // earlier and not cancelled shows up as finished.
    page.on('request', (request) => {
      if (request.url().includes('/media/')) late.push(`sent ${request.url()}`);
    });
    page.on('requestfinished', (request) => {
      if (request.url().includes('/media/')) late.push(`finished ${request.url()}`);
    });
    // Longer than the 1.5 s delay, so a segment still loading at the moment of leaving would
    // finish within this time and be listed.
    await page.waitForTimeout(2500);
    expect(late).toEqual([]);
  });

  test('the home page loads neither the player nor hls.js', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    // Leaves a second for scripts that load after the app is up, which would otherwise escape the
    // check.
    await page.waitForTimeout(1000);
    expect(scripts.filter((path) => /hls|FullVideoPageView/.test(path))).toEqual([]);
  });
});
