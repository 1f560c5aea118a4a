import { controlled } from './deploy';
import { expect, test } from './fixtures';

interface Icon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width × height as the PNG's header gives them. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the app installs from its manifest: name, standalone portrait, theme colour, and icons that all load and are kept', async ({ page, request }) => {
  await page.goto('/');
  const manifestUrl = new URL((await page.locator('link[rel="manifest"]').getAttribute('href'))!, page.url()).href;
  const answer = await request.get(manifestUrl);
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await answer.json()) as { icons: Icon[] } & Record<string, unknown>;
  const themeColour = await page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(manifest).toMatchObject({ name: '影视', short_name: '影视', display: 'standalone', orientation: 'portrait', theme_color: themeColour });

  // What phones ask for: 192 and 512 pixels, in both the plain and the maskable kind, and iOS's 180.
  const icons = [
    ...manifest.icons.map((icon) => ({ ...icon, url: new URL(icon.src, manifestUrl).href })),
    { url: new URL((await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'))!, page.url()).href, sizes: '180x180', type: 'image/png', purpose: 'apple' },
  ];
  expect(icons.map((icon) => `${icon.purpose ?? 'any'} ${icon.sizes}`).sort()).toEqual(
    ['any 192x192', 'any 512x512', 'apple 180x180', 'maskable 192x192', 'maskable 512x512'],
  );
  for (const icon of icons) {
    const image = await request.get(icon.url);
    expect(image.status(), icon.url).toBe(200);
    expect(image.headers()['content-type']).toBe(icon.type);
    expect(pngSize(await image.body()), icon.url).toBe(icon.sizes);
  }

  // Chromium's own reading of it: nothing in the way of installing, but the test browser's private profile.
  await controlled(page);
  const cdp = await page.context().newCDPSession(page);
  const parsed = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
  expect(parsed.errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);

  // The worker keeps the manifest and its icons for starts without a connection.
  const kept = (url: string) => page.evaluate(async (u) => Boolean(await caches.match(u)), url);
  await expect.poll(() => kept(manifestUrl)).toBe(true);
  for (const icon of manifest.icons) await expect.poll(() => kept(new URL(icon.src, manifestUrl).href)).toBe(true);
});
