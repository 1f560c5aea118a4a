import type { PaletteExtractor } from '../platform/palette/PaletteExtractor';

/** A palette extractor that answers what the test gives it, when the test says so. */
export class MemoryPaletteExtractor implements PaletteExtractor {
  readonly calls: { image: HTMLImageElement; maxColors: number; resolve: (colors: number[]) => void; reject: (e: Error) => void }[] = [];

  extract(image: HTMLImageElement, { maxColors }: { maxColors: number }): Promise<number[]> {
    return new Promise((resolve, reject) => this.calls.push({ image, maxColors, resolve, reject }));
  }

  last() {
    const call = this.calls.at(-1);
    if (!call) throw new Error('No extraction was asked for');
    return call;
  }
}
