import { getSettings } from '../platform/settings';

export type ImageSize = 'w342' | 'w500' | 'w240_and_h266_face' | 'original';

// TMDB writes an image path as one file name after a slash ("/kqjL17yufvn9OVLyXYpvtyrFfak.jpg").
// Anything else (more segments, dot segments, escapes, a query) could lead the address off the image folder.
const TMDB_IMAGE_PATH = /^\/(?!\.+$)[A-Za-z0-9_.-]+$/;

/** An image address on the TMDB image host; none for an item without that image or with a path TMDB never sends. */
export function imageUrl(size: ImageSize | (string & {}), path?: string | null): string | undefined {
  if (!path || !TMDB_IMAGE_PATH.test(path)) return undefined;
  return `${getSettings().tmdbImageBase}/t/p/${size}${path}`;
}

/** A TMDB poster at "w342", in pixels: posters are 2 : 3. */
export const POSTER_W342: readonly [number, number] = [342, 513];

/** Widths the image host serves for each kind of picture. */
const HOST_WIDTHS = { poster: [92, 154, 185, 342, 500, 780], backdrop: [300, 500, 780, 1280] } as const;

/** The address of the smallest size of `kind` that fills a box `cssWidth` wide at this screen's pixel ratio. */
export function sizedImageUrl(kind: keyof typeof HOST_WIDTHS, cssWidth: number, path?: string | null): string | undefined {
  const needed = cssWidth * Math.min(globalThis.devicePixelRatio || 1, 3);
  const widths = HOST_WIDTHS[kind];
  const width = widths.find((w) => w >= needed) ?? widths[widths.length - 1];
  return imageUrl(`w${width}`, path);
}

/**
 * A picture the resource service names by its whole address, on a host of its
 * choosing: shown only when it is a web address ("javascript:", "data:" and
 * other schemes show nothing). Which hosts may serve it is the security policy's say.
 */
export function webImageUrl(address?: string | null): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
