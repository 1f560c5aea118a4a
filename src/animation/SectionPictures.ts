/** The section cards' pictures (public files), shown on the home's first screen: the page preloads them. */
export const SECTION_PICTURES = {
  discover: 'assets/images/discover.jpg',
  movie: 'assets/images/movie.jpg',
  tv: 'assets/images/tv.jpg',
  person: 'assets/images/person.jpg',
} as const;
