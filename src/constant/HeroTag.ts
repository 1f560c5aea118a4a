/** Prefixes of shared-element transition tags. */
export class HeroTag {
  /** The movie page's similar-titles strip; keeps its tags apart from the recommended strip's. */
  static readonly sameHeroTag = 'same';
  /** The TV page's cast tiles, followed by the person's TMDB id. */
  static readonly personTransition = 'PERSONTRANSITION';
}

export type TagPart = string | number | null | undefined;

// A missing part of a tag is written as the word null.
const tagText = (part: TagPart) => (part === null || part === undefined ? 'null' : String(part));

/**
 * An image's shared-element tag, as a detail page and the list card that opens it write it: the image
 * path (else the fallback) directly followed by the list position in decimal. A page opened without a
 * position ends its tags in "null", which no card's tag does, so nothing flies in.
 */
export function heroTag(path: string | null | undefined, fallback: TagPart, index: number | undefined): string {
  return `${path ?? tagText(fallback)}${tagText(index)}`;
}

/** The tag of a card that opens its page without a position: the path (else the fallback) alone. */
export function unindexedHeroTag(path: string | null | undefined, fallback: TagPart): string {
  return path ?? tagText(fallback);
}
