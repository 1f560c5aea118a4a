import { BrowserPaletteExtractor } from './BrowserPaletteExtractor';

/** The colours of a loaded image, as 0xAARRGGBB values, the one standing for the most pixels first. */
export interface PaletteExtractor {
  /** Fails when the image cannot be read (not loaded, or from another origin without CORS). */
  extract(image: HTMLImageElement, options: { maxColors: number }): Promise<number[]>;
}

let extractor: PaletteExtractor | null = null;

/** The extractor in use: the browser's worker-backed one unless a test set another. */
export function getPaletteExtractor(): PaletteExtractor {
  extractor ??= new BrowserPaletteExtractor();
  return extractor;
}

/** Replaces the extractor (tests); null goes back to the default. */
export function setPaletteExtractor(next: PaletteExtractor | null): void {
  extractor = next;
}
