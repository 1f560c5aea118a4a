// Bundle: every JS and CSS file of the app's server that a first visit fetches with no user action,
// the page's and its service worker's fetches alike, until the network is idle plus 5 s; and which
// of them carry what only other pages need (the player's and detail pages' code, hls.js, SQLite,
// the palette library).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { kib } from '../lib/Report.mjs';

const HEAVY = {
  'hls.js': /^node_modules\/hls\.js\//,
  SQLite: /^node_modules\/@sqlite\.org\//,
  palette: /^node_modules\/(node-vibrant|@vibrant)\//,
};

/** The groups of code in `file` that a first visit must not pull: heavy libraries and pushed pages. */
function keptOutGroups(file, map) {
  const modules = map.chunks[file] ?? [];
  const found = Object.entries(HEAVY)
    .filter(([, re]) => modules.some((id) => re.test(id)))
    .map(([name]) => name);
  for (const page of map.pages) if (modules.includes(page)) found.push(`page ${page}`);
  return found;
}

export default {
  name: 'bundle',
  order: 20,
  about: 'JS and CSS a first visit fetches without user action (page and service worker), gzip',
  async run(bench) {
    const map = bench.moduleMap();
    const gzipOf = new Map();
    const gzipped = (file) => {
      if (!gzipOf.has(file)) gzipOf.set(file, gzipSync(readFileSync(join(bench.outDir, file)), { level: 9 }).length / 1024);
      return gzipOf.get(file);
    };
    const runs = await bench.repeat(async () => {
      const phone = await bench.phone();
      const from = bench.appRequests.length;
      try {
        await phone.visit(bench.urls.app);
        await phone.paint((p) => p.kind === 'element' && p.what.startsWith('section:'));
        await bench.link.idle(500);
        await new Promise((ok) => setTimeout(ok, 5000));
        const answers = bench.appRequests.slice(from).filter((a) => a.status === 200 && /\.(js|css)$/.test(a.path));
        // The worker's own script counts too: the page fetches it with no user action.
        const files = [...new Set(answers.map((a) => a.path.slice(1)))].sort();
        // Everything else too (pictures excepted, they are the stand-in's): the database's WebAssembly, say.
        const whole = bench.appRequests.slice(from).filter((a) => a.status === 200);
        return {
          files,
          gzip: files.reduce((sum, f) => sum + gzipped(f), 0),
          wire: answers.reduce((sum, a) => sum + a.bytes, 0) / 1024,
          whole: whole.reduce((sum, a) => sum + a.bytes, 0) / 1024,
          wasm: whole.filter((a) => a.path.endsWith('.wasm')).map((a) => a.path.replace(/^.*\//, '')),
        };
      } finally {
        await phone.close();
      }
    });
    bench.report.figure('bundle: home route JS+CSS, page and worker, until idle + 5 s (gzip)', { runs: runs.map((r) => r.gzip), format: kib, budget: '≤ 100 KiB', ok: (v) => v <= 100 });
    const all = [...new Set(runs.flatMap((r) => r.files))];
    const kept = [...new Set(all.flatMap((f) => keptOutGroups(f, map)))];
    bench.report.check('bundle: player, detail pages, hls.js, SQLite, palette among them', kept.length ? kept.join(', ') : 'none', `any of ${runs.length} runs`, 'none', kept.length === 0);
    bench.report.info(`bundle: every answer of the app's origin, as sent ${kib(runs[0].whole)}; WebAssembly fetched: ${[...new Set(runs.flatMap((r) => r.wasm))].join(', ') || 'none'}`);
    bench.report.info(`bundle: as sent (brotli) ${kib(runs[0].wire)}; files ${all.map((f) => `${f.replace(/^assets\//, '').replace(/-[\w-]{8}\./, '.')} ${gzipped(f).toFixed(1)}`).join(', ')}`);
  },
};
