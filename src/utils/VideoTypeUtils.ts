import { S } from '../generated/S';

/** TMDB genre ids and their display names. */
export class VideoTypeUtils {
  static readonly genres: ReadonlyMap<number, string> = new Map([
    [12, '冒险'],
    [14, '奇幻'],
    [16, '动画'],
    [18, '剧情'],
    [27, '恐怖'],
    [28, '动作'],
    [35, '喜剧'],
    [36, '历史'],
    [37, '西部'],
    [53, '惊悚'],
    [80, '犯罪'],
    [99, '记录'],
    [878, '科幻'],
    [9648, '悬疑'],
    [10402, '音乐'],
    [10749, '爱情'],
    [10751, '家庭'],
    [10752, '战争'],
    [10759, '动作冒险'],
    [10762, '儿童'],
    [10763, '新闻'],
    [10764, '真人秀'],
    [10765, 'Sci-Fi & Fantasy'],
    [10766, '肥皂剧'],
    [10767, '脱口秀'],
    [10768, 'War & Politic'],
    [10770, '电视电影'],
  ]);

  // The genre dialog's short label for TMDB's "TV Movie" genre.
  private static readonly aliases: ReadonlyMap<string, number> = new Map([['电视', 10770]]);

  /** The genre's name; an unknown id (-1 included) gives the `all` text. */
  static getMovieTypeById(id: number): string {
    return VideoTypeUtils.genres.get(id) ?? (S.current ?? S.base).all;
  }

  /** The genre's id; a name not in the table (the `all` text included) gives -1. */
  static getMovieTypeByName(name: string): number {
    for (const [id, genre] of VideoTypeUtils.genres) {
      if (genre === name) return id;
    }
    return VideoTypeUtils.aliases.get(name) ?? -1;
  }

  /** The genre dialog's choices, `all` first; a new list at each call. */
  static getAllMoviesTypeList(): string[] {
    return [
      (S.current ?? S.base).all,
      '动作', '冒险', '动画', '喜剧', '犯罪', '记录', '剧情', '家庭', '奇幻',
      '历史', '恐怖', '音乐', '悬疑', '爱情', '科幻', '惊悚', '战争', '西部', '电视',
    ];
  }
}
