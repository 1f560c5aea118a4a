// What every figure runs against: the app built for the stand-in, the stand-in with pictures of real
// weight, the floor pages, all three behind one throttled link, and a browser to open phones in.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp, makeStandinKey, standinEnv } from '../../scripts/build-app.mjs';
import { findChromium } from '../../scripts/chromium.mjs';
import { serveDist } from '../../scripts/serve.mjs';
import { startStandin } from '../../standin/server.mjs';
import { Phone, PROFILE } from './Phone.mjs';
import { preparePhotos } from './photos.mjs';
import { Report } from './Report.mjs';
import { serveFloors } from './serveFloors.mjs';
import { ThrottledLink } from './ThrottledLink.mjs';

export class Bench {
  /**
   * Ports from `port` on: the stand-in, the app and the floors, then the three proxies the browser
   * uses (the app is built with the proxied stand-in as its TMDB and image hosts).
   */
  static async start({ port, runs }) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH.');
    const key = makeStandinKey();
    const outDir = `dist-bench-${port}`;
    await buildApp({ outDir, env: { ...standinEnv(key, port + 3), APP_MODULE_MAP: '1' } });
    const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-quic'] });
    const photos = await preparePhotos(browser);
    const appRequests = [];
    const servers = [
      await startStandin({ port, apiKey: key, photos, compress: true }),
      await serveDist({ root: outDir, port: port + 1, onRequest: (answer) => appRequests.push({ ...answer, at: performance.now() }) }),
      await serveFloors({ port: port + 2 }),
    ];
    const link = new ThrottledLink(PROFILE);
    const [standin, app, floors] = await Promise.all(servers.map((server, i) => link.proxy(server.port, port + 3 + i)));
    return new Bench({ runs, key, outDir, browser, servers, link, urls: { standin: standin.url, app: app.url, floors: floors.url }, appRequests });
  }

  constructor({ runs, key, outDir, browser, servers, link, urls, appRequests }) {
    this.runs = runs;
    this.key = key;
    this.outDir = outDir;
    this.browser = browser;
    this.servers = servers;
    this.link = link;
    this.urls = urls;
    /** Every answer of the app's server (the page's and the service worker's fetches alike), oldest first. */
    this.appRequests = appRequests;
    this.report = new Report();
  }

  /** A floor page (bench/floors/<name>.html), told where the stand-in is and its key. */
  floorUrl(name, extra = {}) {
    const query = new URLSearchParams({ api: this.urls.standin, img: this.urls.standin, key: this.key, ...extra });
    return `${this.urls.floors}/${name}.html?${query}`;
  }

  /** A new phone (see Phone); close it when done. */
  phone(options) {
    return Phone.open(this.browser, options);
  }

  /** `run(i)` once per run, in turn; their results. */
  async repeat(run) {
    const results = [];
    for (let i = 0; i < this.runs; i++) results.push(await run(i));
    return results;
  }

  /** What the app build is made of: its chunks' modules, and the modules of the pages pushed over home. */
  moduleMap() {
    return JSON.parse(readFileSync(join(this.outDir, '.vite', 'chunk-modules.json'), 'utf8'));
  }

  async close() {
    await this.browser.close();
    await this.link.close();
    await Promise.all(this.servers.map((server) => server.close()));
  }
}
