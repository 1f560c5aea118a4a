// npm run bench: every figure of bench/figures/ against its budget, on a phone profile whose network
// throttling every request pays (see README.md). `node bench/run.mjs <figure>…` runs some of them.
import { readdirSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { Bench } from './lib/Bench.mjs';
import { PROFILE_TEXT } from './lib/Phone.mjs';

// BENCH_PORT moves the bench's six ports (three servers, three proxies) so two runs can share a machine.
const PORT = Number(process.env.BENCH_PORT || 4975);
const RUNS = Number(process.env.BENCH_RUNS || 5);

const figures = [];
for (const file of readdirSync(new URL('./figures/', import.meta.url)).filter((f) => f.endsWith('.mjs')).sort()) {
  figures.push((await import(`./figures/${file}`)).default);
}
const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !figures.some((f) => f.name === name));
if (unknown.length) {
  console.error(`No figure ${unknown.join(', ')}; the figures: ${figures.map((f) => f.name).join(', ')}.`);
  process.exit(2);
}
const chosen = figures.filter((f) => wanted.length === 0 || wanted.includes(f.name)).sort((a, b) => (a.order ?? 50) - (b.order ?? 50));

const load = () => loadavg().map((l) => l.toFixed(1)).join(' ');
console.log(`machine: ${cpus().length} cores, load ${load()}; phone: ${PROFILE_TEXT}; ${RUNS} runs per figure`);
const bench = await Bench.start({ port: PORT, runs: RUNS });
try {
  for (const figure of chosen) {
    try {
      await figure.run(bench);
    } catch (error) {
      bench.report.line(`MISS  ${figure.name}: could not be measured: ${error?.stack ?? error}`);
    }
  }
} finally {
  await bench.close();
}
console.log(`machine load after: ${load()}`);
const missed = bench.report.missed;
console.log(missed ? `${missed} figure(s) miss their budget` : 'every figure within its budget');
process.exit(missed ? 1 : 0);
