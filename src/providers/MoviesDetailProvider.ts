/*
 * Supplies DetailProvider with what is particular to movies: the details request, the two delays
 * and a log of the answer.
 */
import type { Api } from '../api/Api';
import type { MovieDetailModel } from '../models/MovieDetailModel';
import { valueText } from '../utils/MapText';
import { DetailProvider } from './DetailProvider';

/** The movie detail page's state: every load leaves 1 ms after the first two. */
export class MoviesDetailProvider extends DetailProvider<MovieDetailModel> {
  /**
   * Narrows the inherited type only; without `declare`, a field definition here could overwrite
   * the value set by the base constructor.
   */
  declare readonly videoType: 'movie';

  constructor(id: number, { held = false } = {}) {
    super(id, 'movie', { imagesMs: 1, relatedMs: 1 }, held);
  }

  protected requestDetails(api: Api, id: number): Promise<MovieDetailModel> {
    return api.getMovieDetails(id);
  }

  protected override onDetails(detail: MovieDetailModel): void {
    console.log(valueText(detail.toJson()));
  }
}
