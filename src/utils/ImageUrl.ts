import { getSettings } from '../platform/settings';

export type ImageSize = 'w342' | 'w500' | 'w240_and_h266_face' | 'original';

/** An image address on the TMDB image host; none for an item without that image. */
export function imageUrl(size: ImageSize | (string & {}), path?: string | null): string | undefined {
  if (!path) return undefined;
  return `${getSettings().tmdbImageBase}/t/p/${size}${path}`;
}

/** A shared-element tag of an image: its path (or the fallback text), then the list position. */
export function imageHeroTag(path: string | null | undefined, fallback: string, index?: number): string {
  return `${path ?? fallback}${index ?? ''}`;
}
