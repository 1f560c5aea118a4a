/** TV list kinds; each value is the last segment of TMDB's TV list path. */
export enum TVSortType {
  popular = 'popular',
  top_rated = 'top_rated',
  latest = 'latest',
  on_the_air = 'on_the_air',
}
