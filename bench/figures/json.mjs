// JSON: our decoder (order-keeping parse plus the model) against JSON.parse on every kind of answer
// the app decodes, timed alternately in one Node process so machine drift hits both alike.
import { spawn } from 'node:child_process';
import { times } from '../lib/Report.mjs';

function runDecoder(runs) {
  return new Promise((ok, fail) => {
    const child = spawn('node_modules/.bin/vite-node', ['bench/json-main.ts'], { env: { ...process.env, BENCH_RUNS: String(runs) }, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`bench/json-main.ts exited with ${code}`));
      ok(out.split('\n').filter((l) => l.startsWith('json ')).map((l) => JSON.parse(l.slice(5))));
    });
  });
}

export default {
  name: 'json',
  order: 10,
  about: 'decoding each kind of answer the app reads, against JSON.parse',
  async run(bench) {
    for (const { name, ratios } of await runDecoder(bench.runs)) {
      bench.report.figure(`json: ${name} vs JSON.parse`, { runs: ratios, format: times, budget: '≤ 2.5×', ok: (r) => r <= 2.5 });
    }
  },
};
