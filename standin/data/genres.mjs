// TMDB's own genre ids, with the names TMDB gives in each language.

export const MOVIE_GENRES = {
  28: ['动作', 'Action'],
  12: ['冒险', 'Adventure'],
  16: ['动画', 'Animation'],
  35: ['喜剧', 'Comedy'],
  80: ['犯罪', 'Crime'],
  99: ['纪录', 'Documentary'],
  18: ['剧情', 'Drama'],
  10751: ['家庭', 'Family'],
  14: ['奇幻', 'Fantasy'],
  36: ['历史', 'History'],
  27: ['恐怖', 'Horror'],
  10402: ['音乐', 'Music'],
  9648: ['悬疑', 'Mystery'],
  10749: ['爱情', 'Romance'],
  878: ['科幻', 'Science Fiction'],
  10770: ['电视电影', 'TV Movie'],
  53: ['惊悚', 'Thriller'],
  10752: ['战争', 'War'],
  37: ['西部', 'Western'],
};

/**
 * Eight ids, 18 and 35 among them, stand in the movie table too, so an id alone does not tell
 * which table to read.
 */
export const TV_GENRES = {
  10759: ['动作冒险', 'Action & Adventure'],
  16: ['动画', 'Animation'],
  35: ['喜剧', 'Comedy'],
  80: ['犯罪', 'Crime'],
  99: ['纪录', 'Documentary'],
  18: ['剧情', 'Drama'],
  10751: ['家庭', 'Family'],
  10762: ['儿童', 'Kids'],
  9648: ['悬疑', 'Mystery'],
  10763: ['新闻', 'News'],
  10764: ['真人秀', 'Reality'],
  10765: ['Sci-Fi & Fantasy', 'Sci-Fi & Fantasy'],
  10766: ['肥皂剧', 'Soap'],
  10767: ['脱口秀', 'Talk'],
  10768: ['War & Politics', 'War & Politics'],
  37: ['西部', 'Western'],
};

/**
 * Object.keys returns texts in ascending number order, so the list starts with 12, not 28; Number
 * makes the ids comparable with numeric ones.
 */
export const MOVIE_GENRE_IDS = Object.keys(MOVIE_GENRES).map(Number);
export const TV_GENRE_IDS = Object.keys(TV_GENRES).map(Number);

/**
 * Ids absent from the table are dropped: [10765, 18] against MOVIE_GENRES leaves just 18.
 */
export function genreList(ids, table, zh) {
  return ids.filter((id) => table[id]).map((id) => ({ id, name: table[id][zh ? 0 : 1] }));
}
