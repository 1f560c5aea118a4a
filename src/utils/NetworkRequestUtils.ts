import { S } from '../generated/S';
import { $en } from '../generated/intl/messages_en';
import { $zh } from '../generated/intl/messages_zh';

/** Media kind labels of the discover filter and the TMDB path words. */
export class NetworkRequestUtils {
  /** "movie" for the current movie label, "tv" for any other label. */
  static convert2MediaType(label: string): 'movie' | 'tv' {
    const s = S.current ?? S.base;
    return label === s.movie || label === s.main_movie ? 'movie' : 'tv';
  }

  /**
   * A stored media kind label in the current language: a label written while
   * the interface spoke the other language is mapped to today's label, so
   * the request, the dropdown and the grid agree again. Other text unchanged.
   */
  static toCurrentMediaLabel(label: string): string {
    const s = S.current ?? S.base;
    const sets = [$en.instance, $zh.instance];
    if (sets.some((set) => label === set.movie || label === set.main_movie)) return s.movie;
    if (sets.some((set) => label === set.tv || label === set.main_tv)) return s.tv;
    return label;
  }
}
