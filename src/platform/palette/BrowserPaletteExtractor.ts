import type { PaletteExtractor } from './PaletteExtractor';
import type { PaletteReply, PaletteRequest } from './paletteWorker';

/** Longer side of the copy that is quantised: enough for a handful of colours, cheap to read. */
const SAMPLE_SIDE = 112;

/**
 * Reads an image's colours in a worker. The main thread only asks the
 * browser for a small copy of the decoded image (`createImageBitmap`, which
 * scales off the main thread) and hands it over; reading its pixels and the
 * quantising happen in the worker, so no long task lands on the UI thread.
 */
export class BrowserPaletteExtractor implements PaletteExtractor {
  private worker: Worker | null = null;
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve: (colors: number[]) => void; reject: (error: Error) => void }>();

  async extract(image: HTMLImageElement, { maxColors }: { maxColors: number }): Promise<number[]> {
    const width = image.naturalWidth;
    const height = image.naturalHeight;
    if (!image.complete || width === 0 || height === 0) throw new Error('The image has not loaded');
    const scale = Math.min(1, SAMPLE_SIDE / Math.max(width, height));
    const bitmap = await createImageBitmap(image, {
      resizeWidth: Math.max(1, Math.round(width * scale)),
      resizeHeight: Math.max(1, Math.round(height * scale)),
      resizeQuality: 'low',
    });
    const id = this.nextId++;
    return new Promise<number[]>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const request: PaletteRequest = { id, bitmap, maxColors };
      this.ensureWorker().postMessage(request, [bitmap]);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./paletteWorker.ts', import.meta.url), { type: 'module', name: 'palette' });
    worker.onmessage = (event: MessageEvent<PaletteReply>) => {
      const reply = event.data;
      const task = this.waiting.get(reply.id);
      if (!task) return;
      this.waiting.delete(reply.id);
      if ('colors' in reply) task.resolve(reply.colors);
      else task.reject(new Error(reply.error));
    };
    // A worker that cannot start fails every extraction waiting on it; the next one starts a new worker.
    worker.onerror = (event) => {
      event.preventDefault();
      for (const task of this.waiting.values()) task.reject(new Error(`Palette worker failed: ${event.message}`));
      this.waiting.clear();
      worker.terminate();
      if (this.worker === worker) this.worker = null;
    };
    this.worker = worker;
    return worker;
  }
}
