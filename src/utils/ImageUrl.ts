import { getSettings } from '../platform/settings';

export type ImageSize = 'w342' | 'w500' | 'w240_and_h266_face' | 'original';

/** An image address on the TMDB image host; none for an item without that image. */
export function imageUrl(size: ImageSize | (string & {}), path?: string | null): string | undefined {
  if (!path) return undefined;
  return `${getSettings().tmdbImageBase}/t/p/${size}${path}`;
}
