/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { SECTION_PICTURES } from './src/animation/SectionPictures';
import { compileHintsPlugin } from './scripts/vite/compileHintsPlugin';
import { compressPlugin } from './scripts/vite/compressPlugin';
import { FIRST_SCREEN_SCRIPT, firstScreenPlugin, startupScript } from './scripts/vite/firstScreenPlugin';
import { securityPolicyPlugin } from './scripts/vite/securityPolicyPlugin';
import { keyProblem } from './scripts/build-app.mjs';
import { serviceOrigins } from './scripts/securityHeaders.mjs';
import { serviceWorkerPlugin } from './scripts/vite/serviceWorkerPlugin';
import { sqliteUnusedWorkersPlugin } from './scripts/vite/sqliteUnusedWorkersPlugin';
import { startupHintsPlugin } from './scripts/vite/startupHintsPlugin';

/** A whole number of milliseconds from the environment; the default when unset or not such a number. */
function milliseconds(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isSafeInteger(value) && value >= 0 ? value : fallback;
}

// Deployment settings come from the environment at build time; the key is
// never written into the source tree.
function appSettings() {
  return {
    tmdbApiKey: process.env.TMDB_API_KEY ?? '',
    tmdbApiBase: process.env.TMDB_API_BASE || 'https://api.themoviedb.org',
    tmdbImageBase: process.env.TMDB_IMAGE_BASE || 'https://image.tmdb.org',
    resourceApiBase: process.env.RESOURCE_API_BASE ?? '',
    // A phone on a bad network: a request that has not finished by then is given up and can be asked again.
    requestTimeoutMs: milliseconds(process.env.REQUEST_TIMEOUT_MS, 15_000),
    resourceRelay: process.env.RESOURCE_RELAY === '1',
    contactEmail: (process.env.CONTACT_EMAIL ?? '').trim(),
  };
}

const settings = appSettings();
const startup = startupScript(settings);
// CSP sources (space-separated) of the resource service's streams and pictures, which live on hosts it chooses.
const mediaSources = (process.env.MEDIA_SOURCES || 'https:').split(/\s+/).filter(Boolean);

// Browser-test builds also get the pages under e2e/harness/, which mount one
// view on its own (never part of a real build).
function harnessInputs(): Record<string, string> | undefined {
  if (process.env.E2E_HARNESS !== '1') return undefined;
  const dir = resolve(__dirname, 'e2e/harness');
  const pages = readdirSync(dir).filter((name) => name.endsWith('.html'));
  return Object.fromEntries([['main', resolve(__dirname, 'index.html')], ...pages.map((name) => [`harness-${name.slice(0, -5)}`, resolve(dir, name)])]);
}

// A build without the deployment's key would be an app whose every list fails: refused with one line.
const requiredSettings: Plugin = {
  name: 'app-required-settings',
  apply: 'build',
  config() {
    const problem = keyProblem(settings.tmdbApiKey);
    if (!problem) return;
    console.error(problem);
    process.exit(1);
  },
};

export default defineConfig({
  plugins: [
    requiredSettings,
    react(),
    serviceWorkerPlugin({ moduleMap: process.env.APP_MODULE_MAP === '1' }),
    startupHintsPlugin({ origins: serviceOrigins([settings.tmdbApiBase, settings.tmdbImageBase]), viewsEntry: 'src/startApp.tsx', images: Object.values(SECTION_PICTURES) }),
    firstScreenPlugin({ startup }),
    securityPolicyPlugin({ ...settings, mediaSources, inlineScripts: [startup, FIRST_SCREEN_SCRIPT] }),
    compileHintsPlugin({ viewsEntry: 'src/startApp.tsx' }),
    compressPlugin(),
  ],
  define: {
    __APP_SETTINGS__: JSON.stringify(settings),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: () => [sqliteUnusedWorkersPlugin()] },
  server: { headers: { 'Service-Worker-Allowed': '/' } },
  // Every browser the app supports reads modulepreload links itself.
  build: { target: 'es2022', sourcemap: false, modulePreload: { polyfill: false }, rollupOptions: { input: harnessInputs() } },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs', 'bench/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // A timing-sensitive component test may lose a race on a loaded machine; a real fault fails twice.
    retry: 1,
    // Component tests that load the toolkit on first use take seconds on a loaded machine.
    testTimeout: 15_000,
  },
});
