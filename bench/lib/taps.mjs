// Taps as a finger makes them, on a point found in the page once it has settled.
import { fling, tap } from '../../src/testing/TouchGesture.js';

/** A point in an element, `down` of the way from its top. */
export async function pointIn(locator, down = 0.5) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${locator}`);
  return { x: box.x + box.width / 2, y: box.y + box.height * down };
}

/** A tap through the browser's touch input: the finger rests `restMs`, so start and end come in tasks of their own. */
export function touchTap(phone, point, restMs = 80) {
  return phone.touch.play(tap(point, restMs));
}

/** A finger held on a point for `ms` (a long press). */
export function longPress(phone, point, ms = 800) {
  return touchTap(phone, point, ms);
}

/**
 * Taps `point` and resolves with the time the finger lifted (page clock) once every report that
 * `tests` asks for has come in after it; needs watchTouches installed.
 */
export async function tapUntilPainted(phone, point, tests, timeoutMs = 30_000) {
  const before = phone.paints.length;
  await touchTap(phone, point);
  const after = (test) => (p) => phone.paints.indexOf(p) >= before && test(p);
  const lifted = await phone.paint(after((p) => p.kind === 'touch'), timeoutMs);
  const painted = await Promise.all(tests.map((test) => phone.paint(after((p) => p.time >= lifted.time && test(p)), timeoutMs)));
  return { lifted: lifted.time, painted: painted.map((p) => p.time) };
}

/**
 * Waits as a user reading the screen before a tap: until for `quietMs` no byte has moved and the
 * page has run no long task (its own warm-ups done), at most `limitMs`.
 */
export async function settle(bench, phone, { quietMs = 1500, limitMs = 20_000 } = {}) {
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline) {
    await bench.link.idle(1000);
    const quietSince = performance.now();
    const since = await phone.page.evaluate(() => performance.now());
    await new Promise((ok) => setTimeout(ok, quietMs));
    const busy = await phone.page.evaluate((from) => window.__longTasks.some((t) => t.start >= from), since);
    if (!busy && bench.link.lastActivity < quietSince) return;
  }
}

/**
 * A finger put down at `from`, moved `dy` px (negative: up) in `ms` and lifted, as touch events of
 * the browser's own input: a page's native scroller follows it and flings on (a synthesized scroll
 * gesture moves no native scroller in headless Chromium).
 */
export function touchFling(phone, from, dy, ms = 120, steps = 8) {
  return phone.touch.play(fling(from, { x: from.x, y: from.y + dy }, { steps, ms }));
}
