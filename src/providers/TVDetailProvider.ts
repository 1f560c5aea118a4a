import type { Api } from '../api/Api';
import type { MovieKeywordsModel } from '../models/MovieKeywordsModel';
import type { TvDetailModel } from '../models/TvDetailModel';
import { valueText } from '../utils/MapText';
import { DetailProvider } from './DetailProvider';

/** The TV detail page's state: images after 500 ms, related titles and keywords after 1 s. */
export class TVDetailProvider extends DetailProvider<TvDetailModel> {
  declare readonly videoType: 'tv';

  constructor(id: number, { held = false } = {}) {
    super(id, 'tv', { imagesMs: 500, relatedMs: 1000 }, held);
  }

  protected requestDetails(api: Api, id: number): Promise<TvDetailModel> {
    return api.getTVDetails(id);
  }

  /** A series' keywords come under "results". */
  protected override onKeywords(keywords: MovieKeywordsModel): void {
    console.log(`_movieKeywordsModel${valueText((keywords.results ?? []).map((k) => k.toJson()))}`);
  }
}
