/*
 * Runs the browser tests in `e2e` on an emulated touch phone with a Chinese locale, after one
 * global setup shared by all workers.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

/**
 * Unset or empty falls back to 4275; `slotEnv` passes 4275 + slot * 10, so slot 2 gets 4295.
 */
export const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT || 4275);

/**
 * `findChromium` runs as this config loads; if it returns undefined, Playwright launches its own
 * browser.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // One retry absorbs timing noise on a loaded machine; a real fault fails twice.
  retries: 1,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  globalSetup: './e2e/globalSetup.ts',
  reporter: [['list'], ['json', { outputFile: process.env.E2E_RESULTS || 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    trace: 'off',
  },
});
