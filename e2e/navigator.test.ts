/*
 * Drives the navigator through a harness page, covering hero flights, stacking and back
 * navigation. Two tests wrap the browser's startViewTransition inside the page, one to record what
 * is animated and one to interrupt the opening. The wrappers go in after the page has loaded and
 * before the click that opens the detail page, since a reload would discard them. The sheet test
 * works on what is topmost at a point and on the order in which back removes things.
 */
import { expect, test } from './fixtures';

test('a page whose code loads when it is opened still gets its hero flight', async ({ page }) => {
  // Listening starts before the page is opened, so the empty check below also proves that the
  // detail code was not fetched at start.
  const chunks: string[] = [];
  page.on('request', (req) => {
    if (/navigatorDetail.*\.js$/.test(new URL(req.url()).pathname)) chunks.push(req.url());
  });
  await page.goto('/e2e/harness/navigator.html');
  await expect(page.getByRole('button', { name: 'card' })).toBeVisible();
  expect(chunks).toEqual([]);

  // What the browser flies once the transition's snapshots are taken.
  await page.evaluate(() => {
    const doc = document as Document & { startViewTransition: (update: () => void) => { ready: Promise<void> } };
    // Bound because the native method needs the document as its receiver, and the wrapper calls it
    // as a plain function.
    const start = doc.startViewTransition.bind(doc);
    const w = window as unknown as { flights: Promise<string[]>[] };
    w.flights = [];
    doc.startViewTransition = (update) => {
      const transition = start(update);
      // The promise is stored rather than awaited, so the app gets its transition back without
      // delay. The test collects the results later.
      w.flights.push(
        transition.ready.then(() =>
          document.getAnimations().map((a) => {
            const effect = a.effect as KeyframeEffect;
            const from = (effect.getKeyframes()[0] as { width?: string }).width;
            // Animations whose first keyframe has no width, such as the fades of the old and new
            // images, are reported by pseudo-element name alone.
            if (!from) return String(effect.pseudoElement);
            // Where the group lands: its own box once its animation is over.
            a.finish();
            // For a card 100 px wide landing on a 300 px poster this gives
            // "::view-transition-group(hero-poster0) 100px to 300px".
            return `${effect.pseudoElement} ${from} to ${getComputedStyle(document.documentElement, effect.pseudoElement).width}`;
          }),
        ),
      );
      return transition;
    };
  });
  await page.getByRole('button', { name: 'card' }).click();
  await expect(page.getByTestId('detail-poster')).toBeVisible();
  expect(chunks).toHaveLength(1);
  const flights = await page.evaluate(() => Promise.all((window as unknown as { flights: Promise<string[]>[] }).flights));
  expect(flights).toHaveLength(1);
  // The card's box (100 px wide) flies to the page's poster (300 px), which was there to be measured.
  expect(flights[0]).toEqual(
    expect.arrayContaining([
      '::view-transition-group(hero-poster0) 100px to 300px',
      '::view-transition-old(hero-poster0)',
      '::view-transition-new(hero-poster0)',
    ]),
  );
});

test('a bottom sheet stays in its page: pages pushed from it show above it, back closes it before its page', async ({ page }) => {
  await page.goto('/e2e/harness/navigator.html');
  await page.getByRole('button', { name: 'sheet page' }).click();
  await page.getByRole('button', { name: 'open sheet' }).click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'cache' }).click();
  // The snack bar raised from the sheet shows over it.
  const bar = page.getByRole('alert');
  await expect(bar).toHaveText('已添加到缓存列表');
  // The box is measured only after the bar's animations end; earlier, the centre computed from it
  // could miss the bar.
  await bar.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const at = (await bar.boundingBox())!;
  // Being visible does not rule out being covered, so the element actually on top at the bar's
  // centre is asked for.
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent, [at.x + at.width / 2, at.y + at.height / 2])).toBe('已添加到缓存列表');
  if (process.env.NAVIGATOR_SHOTS) await page.screenshot({ path: `${process.env.NAVIGATOR_SHOTS}/sheet.png`, animations: 'disabled' });

  await sheet.getByRole('button', { name: 'play' }).click();
  const player = page.getByText('player', { exact: true });
  await expect(player).toBeVisible();
  // A point low on the screen, where the bottom sheet would answer instead if it stayed above the
  // pushed page. Polled because the opening may still be under way.
  await expect.poll(() => page.evaluate(() => document.elementFromPoint(195, 800)?.textContent)).toBe('player');

  await page.goBack({ waitUntil: 'commit' });
  // Back undoes one layer at a time: the player, then the sheet, then the page that holds the
  // sheet.
  await expect(player).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'open sheet' })).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: 'sheet page' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'open sheet' })).toHaveCount(0);
});

test('a flight cut short by the next transition (a back press during the opening) raises no error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/e2e/harness/navigator.html');
  // The next transition starts while the opening's snapshots are still being taken, as a quick back press does.
  await page.evaluate(() => {
    const doc = document as unknown as { startViewTransition: (update: () => void) => { ready: Promise<void> } };
    const start = doc.startViewTransition.bind(document);
    let first = true;
    doc.startViewTransition = (update: () => void) => {
      // Only the opening is interfered with; the back press later gets the native behaviour.
      if (!first) return start(update);
      first = false;
      return start(() => {
        update();
        // This one may be cut short in its turn by the back press's flight: only the app's own count here.
        queueMicrotask(() => void start(() => {}).ready.catch(() => undefined));
      });
    };
  });
  await page.getByRole('button', { name: 'card' }).click();
  await expect(page.getByTestId('detail-poster')).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: 'card' })).toBeVisible();
  // Leaves time for an unhandled rejection from the interrupted transition to be reported before
  // the errors are read.
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
});
