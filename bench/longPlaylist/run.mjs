// node bench/longPlaylist/run.mjs [segments]: a download of a very long playlist (100,000
// segments by default) in Chromium over its origin-private file system: the time from the
// hand-over to the first segment request, new and resumed with all but one segment stored.
// Not a figure of `npm run bench`: storing the resumed download's files takes minutes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { findChromium } from '../../scripts/chromium.mjs';

const PORT = Number(process.env.BENCH_PORT || 4990);
const segments = Number(process.argv[2] || 100_000);
const server = await createServer({ server: { port: PORT, host: '127.0.0.1', strictPort: true, hmr: false, watch: { ignored: ['**'] } } });
await server.listen();
// A profile on disk, as a phone's: a fresh context keeps its file system in memory, which grows slow with many files.
const profile = mkdtempSync(join(tmpdir(), 'long-playlist-'));
const browser = await chromium.launchPersistentContext(profile, { executablePath: findChromium() });
try {
  const page = await browser.newPage();
  page.on('console', (message) => message.type() === 'log' && console.log(message.text()));
  await page.goto(`http://127.0.0.1:${PORT}/bench/longPlaylist/page.html?segments=${segments}`);
  await page.waitForFunction(() => window.result, null, { timeout: 0, polling: 1000 });
  const result = await page.evaluate(() => window.result);
  const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
  console.log(`${result.segments} segments: parsed in ${s(result.parseMs)}; first segment asked for ${s(result.firstSegmentMs)} after the hand-over, ${s(result.resumedFirstSegmentMs)} when resumed`);
} finally {
  await browser.close();
  await server.close();
  rmSync(profile, { recursive: true, force: true });
}
