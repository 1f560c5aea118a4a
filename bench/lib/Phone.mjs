// The phone every figure runs on: a fresh browser profile with a mid-range phone's screen, touch and
// CPU; its network is the bench's throttled link (see ThrottledLink), so nothing is set here for it.
import { watchPaints } from './probes.mjs';

export const PROFILE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  cpuSlowdown: 4,
  latencyMs: 150,
  downBitsPerSecond: 1.6e6,
  upBitsPerSecond: 750e3,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
};

export const PROFILE_TEXT = `DPR ${PROFILE.deviceScaleFactor}, ${PROFILE.cpuSlowdown}× CPU, ${PROFILE.latencyMs} ms, ${PROFILE.downBitsPerSecond / 1e6} Mbps down / ${PROFILE.upBitsPerSecond / 1e3} kbps up on every request`;

export class Phone {
  /** A new phone: its own profile (no cache, no worker), one page, the CPU slowed (`slowdown` times; a slower phone than the profile's with more). */
  static async open(browser, { cpu = true, slowdown = PROFILE.cpuSlowdown } = {}) {
    const context = await browser.newContext({
      viewport: PROFILE.viewport,
      deviceScaleFactor: PROFILE.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      userAgent: PROFILE.userAgent,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript(watchPaints);
    return new Phone(context, page, cdp);
  }

  constructor(context, page, cdp) {
    this.context = context;
    this.page = page;
    this.cdp = cdp;
    /** What watchPaints reported for the current document: { kind, time, what }. */
    this.paints = [];
    this.waiters = [];
    page.on('console', (message) => {
      const text = message.text();
      if (!text.startsWith('bench ')) return;
      const [, kind, time, what = ''] = text.split(' ');
      const paint = { kind, time: Number(time), what };
      this.paints.push(paint);
      const met = this.waiters.filter((w) => w.test(paint));
      this.waiters = this.waiters.filter((w) => !met.includes(w));
      met.forEach((w) => w.done(paint));
    });
  }

  /** Opens `url` as a user does (typed in; nothing waits on the page). Earlier reports are dropped. */
  async visit(url) {
    this.paints = [];
    await this.page.goto(url, { waitUntil: 'commit' });
  }

  /** The first report (already in or still to come) that passes `test`. */
  paint(test, timeoutMs = 60_000) {
    const seen = this.paints.find(test);
    if (seen) return Promise.resolve(seen);
    return new Promise((ok, fail) => {
      const timer = setTimeout(() => fail(new Error('the page never painted what was awaited')), timeoutMs);
      this.waiters.push({ test, done: (p) => (clearTimeout(timer), ok(p)) });
    });
  }

  /** The latest largest-contentful-paint candidate reported at or before `untilMs`. */
  largestPaint(untilMs = Infinity) {
    const candidates = this.paints.filter((p) => p.kind === 'lcp' && p.time <= untilMs);
    return candidates.at(-1);
  }

  /** A tap at a point, through the browser's own touch input. */
  async tap(x, y) {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /**
   * A finger put down at `from`, moved `dy` px (negative: up) at `speed` px/s and lifted: what the
   * page's own touch handling makes of it (a drag, or a fling when it ends fast). The browser
   * generates the touch events on time, however long the page takes over each of them.
   */
  async swipe(from, dy, speed) {
    await this.cdp.send('Input.synthesizeScrollGesture', { x: from.x, y: from.y, yDistance: dy, speed, gestureSourceType: 'touch', preventFling: false });
  }

  /** The page's JS heap after a full collection, in MB. */
  async heapMb() {
    await this.cdp.send('HeapProfiler.collectGarbage');
    return (await this.cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
  }

  close() {
    return this.context.close();
  }
}
