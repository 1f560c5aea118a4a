/** Movie list kinds; each value is the last segment of TMDB's movie list path. */
export enum SortType {
  popular = 'popular',
  upcoming = 'upcoming',
  now_playing = 'now_playing',
  top_rated = 'top_rated',
}
