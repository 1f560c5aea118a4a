/*
 * Reads and writes keyword lists that may arrive under either of two keys. Both lists use the same
 * entry class and are kept in separate fields, so the object goes back out under the key it came
 * in with.
 */
import { JsonMap, asObject, read } from './json/Fields';
import type { JsonObject } from './json/JsonValue';

/** Keywords of a movie (under "keywords") or of a TV series (under "results"). */
export class MovieKeywordsModel {
  id?: number;
  keywords?: KeywordsListBean[];
  results?: KeywordsListBean[];

  static fromJson(value: unknown): MovieKeywordsModel {
    const json = asObject(value, 'MovieKeywordsModel');
    const m = new MovieKeywordsModel();
    m.id = read.int(json, 'id');
    m.keywords = read.objList(json, 'keywords', KeywordsListBean.fromJson);
    // The lists aren't merged: a series' keywords land here and not in keywords, so a caller
    // showing both kinds of title has to look at both fields.
    m.results = read.objList(json, 'results', KeywordsListBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .int('id', this.id)
      .objList('keywords', this.keywords)
      .objList('results', this.results)
      .build();
  }
}

/**
 * A keyword has the same shape as GenresListBean, so the compiler accepts one for the other.
 */
export class KeywordsListBean {
  name?: string;
  id?: number;

  static fromJson(value: unknown): KeywordsListBean {
    const json = asObject(value, 'KeywordsListBean');
    const m = new KeywordsListBean();
    m.name = read.text(json, 'name');
    m.id = read.int(json, 'id');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap().text('name', this.name).int('id', this.id).build();
  }
}
