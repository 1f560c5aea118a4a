/** Prefixes of shared-element transition tags. */
export class HeroTag {
  /** The movie page's similar-titles strip; keeps its tags apart from the recommended strip's. */
  static readonly sameHeroTag = 'same';
  /** The TV page's cast tiles, followed by the person's TMDB id. */
  static readonly personTransition = 'PERSONTRANSITION';
}
