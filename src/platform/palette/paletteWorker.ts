// Reads the pixels of a small image copy and quantises them; runs as a module worker.
import { Vibrant } from 'node-vibrant/browser';

export interface PaletteRequest {
  id: number;
  bitmap: ImageBitmap;
  maxColors: number;
}

export type PaletteReply = { id: number; colors: number[] } | { id: number; error: string };

type ImageClass = Parameters<ReturnType<typeof Vibrant.from>['useImageClass']>[0];
type VibrantImage = InstanceType<ImageClass>;
type Pixels = ReturnType<VibrantImage['getImageData']>;

/** Pixels read already, as the extractor's image: the copy is small, so it is never scaled again. */
class PixelImage implements VibrantImage {
  private pixels: Pixels = { data: new Uint8ClampedArray(0), width: 0, height: 0 };

  async load(source: unknown): Promise<this> {
    this.pixels = source as Pixels;
    return this;
  }
  clear(): void {}
  update(data: Pixels): void {
    this.pixels = data;
  }
  getWidth(): number {
    return this.pixels.width;
  }
  getHeight(): number {
    return this.pixels.height;
  }
  resize(): void {}
  getPixelCount(): number {
    return this.pixels.width * this.pixels.height;
  }
  getImageData(): Pixels {
    return this.pixels;
  }
  remove(): void {}
  scaleDown(): void {}
}

function readPixels(bitmap: ImageBitmap): ImageData {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D context in the worker');
  context.drawImage(bitmap, 0, 0);
  // Throws a SecurityError for a copy of an image from another origin loaded without CORS.
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

async function colorsOf(bitmap: ImageBitmap, maxColors: number): Promise<number[]> {
  try {
    const pixels = readPixels(bitmap);
    const vibrant = Vibrant.from(pixels as never)
      .useImageClass(PixelImage as unknown as ImageClass)
      .maxColorCount(maxColors)
      .quality(1)
      .build();
    await vibrant.getPalette();
    const swatches = [...(vibrant.result?.colors ?? [])];
    // The quantiser leaves them in its own order; the page wants the most common first.
    swatches.sort((a, b) => b.population - a.population);
    return swatches.slice(0, maxColors).map(({ rgb: [r, g, b] }) => (0xff000000 | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0);
  } finally {
    bitmap.close();
  }
}

self.onmessage = (event: MessageEvent<PaletteRequest>) => {
  const { id, bitmap, maxColors } = event.data;
  colorsOf(bitmap, maxColors).then(
    (colors) => self.postMessage({ id, colors } satisfies PaletteReply),
    (error: unknown) => self.postMessage({ id, error: String(error) } satisfies PaletteReply),
  );
};
