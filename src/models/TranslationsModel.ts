/*
 * Converts a movie's translations between decoded JSON and typed objects. Reading starts at the
 * root's fromJson, goes through the list entries and ends in the text block of each, with the
 * value at each level passed through asObject before its fields are taken. toJson walks the same
 * tree back under the same keys, so a key changed on one side has to change on the other.
 */
import { JsonMap, asObject, read } from './json/Fields';
import type { JsonObject } from './json/JsonValue';

/** Translations of a movie; the detail page looks for the "CN" title. */
export class TranslationsModel {
  id?: number;
  translations?: TranslationsListBean[];

  static fromJson(value: unknown): TranslationsModel {
    const json = asObject(value, 'TranslationsModel');
    const m = new TranslationsModel();
    m.id = read.int(json, 'id');
    // The method is handed over unbound. That works because its body names its class; written with
    // this, it would break here.
    m.translations = read.objList(json, 'translations', TranslationsListBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap().int('id', this.id).objList('translations', this.translations).build();
  }
}

export class TranslationsListBean {
  /**
   * ISO 3166-1 country code, the kind of value "CN" is; iso6391 below holds the ISO 639-1 language
   * code.
   */
  iso31661?: string;
  iso6391?: string;
  name?: string;
  englishName?: string;
  data?: DataBean;

  static fromJson(value: unknown): TranslationsListBean {
    const json = asObject(value, 'TranslationsListBean');
    const m = new TranslationsListBean();
    m.iso31661 = read.text(json, 'iso_3166_1');
    m.iso6391 = read.text(json, 'iso_639_1');
    m.name = read.text(json, 'name');
    m.englishName = read.text(json, 'english_name');
    m.data = read.obj(json, 'data', DataBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .text('iso_3166_1', this.iso31661)
      .text('iso_639_1', this.iso6391)
      .text('name', this.name)
      .text('english_name', this.englishName)
      .obj('data', this.data)
      .build();
  }
}

export class DataBean {
  homepage?: string;
  overview?: string;
  tagline?: string;
  /**
   * Sits one level below the country code, so a lookup matches the entry first and then has to
   * allow for a missing data block.
   */
  title?: string;
  name?: string;
  runtime?: number;

  static fromJson(value: unknown): DataBean {
    const json = asObject(value, 'DataBean');
    const m = new DataBean();
    m.homepage = read.text(json, 'homepage');
    m.overview = read.text(json, 'overview');
    m.tagline = read.text(json, 'tagline');
    m.title = read.text(json, 'title');
    m.name = read.text(json, 'name');
    m.runtime = read.int(json, 'runtime');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .text('homepage', this.homepage)
      .text('overview', this.overview)
      .text('tagline', this.tagline)
      .text('title', this.title)
      .text('name', this.name)
      .int('runtime', this.runtime)
      .build();
  }
}
