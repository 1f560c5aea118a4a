import type { LongPlaylistResult, LongPlaylistStep } from './worker';

// Runs the measurement in a worker, as the download manager runs, and shows its figures.
const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
const out = document.getElementById('out')!;
worker.onmessage = ({ data }: MessageEvent<LongPlaylistResult | LongPlaylistStep>) => {
  if ('step' in data) return console.log(data.step);
  out.textContent = JSON.stringify(data);
  (window as unknown as { result: LongPlaylistResult }).result = data;
};
worker.postMessage(Number(new URLSearchParams(location.search).get('segments') || 100_000));
