import { benchJson } from './json';

// One line per answer kind: its per-run ratios as JSON, read by the json figure.
for (const { name, ratios } of benchJson(Number(process.env.BENCH_RUNS || 5))) console.log(`json ${JSON.stringify({ name, ratios })}`);
