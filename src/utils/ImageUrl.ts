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
