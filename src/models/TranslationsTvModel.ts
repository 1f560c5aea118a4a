/*
 * Maps the translations of a TV series from decoded JSON to typed objects and back. The root reads
 * the list, the entries read their text block, and toJson reverses the walk. The text block has
 * neither title nor runtime here, so the translated series title is found in name.
 */
import { JsonMap, asObject, read } from './json/Fields';
import type { JsonObject } from './json/JsonValue';

/** Translations of a TV series; the detail page looks for the "CN" name. */
export class TranslationsTvModel {
  id?: number;
  translations?: TranslationsListBean[];

  static fromJson(value: unknown): TranslationsTvModel {
    const json = asObject(value, 'TranslationsTvModel');
    const m = new TranslationsTvModel();
    m.id = read.int(json, 'id');
    m.translations = read.objList(json, 'translations', TranslationsListBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap().int('id', this.id).objList('translations', this.translations).build();
  }
}

/**
 * Shares its name, fields and keys with the class in TranslationsModel. Since the fields are
 * optional and types are compared by structure, the compiler accepts one in place of the other, so
 * check the import path when using it.
 */
export class TranslationsListBean {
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

/**
 * Keys outside these four are not copied: a "runtime" in the input is gone after fromJson and
 * toJson.
 */
export class DataBean {
  name?: string;
  overview?: string;
  homepage?: string;
  tagline?: string;

  static fromJson(value: unknown): DataBean {
    const json = asObject(value, 'DataBean');
    const m = new DataBean();
    m.name = read.text(json, 'name');
    m.overview = read.text(json, 'overview');
    m.homepage = read.text(json, 'homepage');
    m.tagline = read.text(json, 'tagline');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .text('name', this.name)
      .text('overview', this.overview)
      .text('homepage', this.homepage)
      .text('tagline', this.tagline)
      .build();
  }
}
