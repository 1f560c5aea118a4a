/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { serviceWorkerPlugin } from './scripts/vite/serviceWorkerPlugin';
import { startupHintsPlugin } from './scripts/vite/startupHintsPlugin';

// Deployment settings come from the environment at build time; the key is
// never written into the source tree.
function appSettings() {
  return {
    tmdbApiKey: process.env.TMDB_API_KEY ?? '',
    tmdbApiBase: process.env.TMDB_API_BASE || 'https://api.themoviedb.org',
    tmdbImageBase: process.env.TMDB_IMAGE_BASE || 'https://image.tmdb.org',
    resourceApiBase: process.env.RESOURCE_API_BASE ?? '',
  };
}

const settings = appSettings();

export default defineConfig({
  plugins: [
    react(),
    serviceWorkerPlugin(),
    startupHintsPlugin({ origins: [settings.tmdbApiBase, settings.tmdbImageBase], viewsEntry: 'src/startApp.tsx' }),
  ],
  define: {
    __APP_SETTINGS__: JSON.stringify(settings),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { headers: { 'Service-Worker-Allowed': '/' } },
  build: { target: 'es2022', sourcemap: false },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs', 'bench/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // A timing-sensitive component test may lose a race on a loaded CI machine; a real fault fails twice.
    retry: process.env.CI ? 1 : 0,
  },
});
