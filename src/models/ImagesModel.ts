/*
 * Turns a list of a title's pictures from JSON into typed objects and back. The outer fromJson
 * takes an unknown value, has asObject narrow it to an object, and leaves the entries of its two
 * lists to the entry classes' own fromJson; toJson takes the same path back through the JsonMap
 * builder. The JSON keys stand only as strings inside these methods, so a key must be spelled
 * alike on both sides, or a value that was read is written under another name.
 */
import { JsonMap, asObject, read } from './json/Fields';
import type { JsonObject } from './json/JsonValue';

/** Backdrops and posters of a movie or a TV series. */
export class ImagesModel {
  id?: number;
  backdrops?: BackdropsListBean[];
  posters?: PostersListBean[];

  static fromJson(value: unknown): ImagesModel {
    const json = asObject(value, 'ImagesModel');
    const m = new ImagesModel();
    m.id = read.int(json, 'id');
    // The reader is handed over as a bare function, which works because it names BackdropsListBean
    // itself instead of relying on this. The class is declared further down, but it is looked up
    // only when this method runs, after the module has loaded.
    m.backdrops = read.objList(json, 'backdrops', BackdropsListBean.fromJson);
    m.posters = read.objList(json, 'posters', PostersListBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .int('id', this.id)
      .objList('backdrops', this.backdrops)
      .objList('posters', this.posters)
      .build();
  }
}

/**
 * Has the same fields as PostersListBean. TypeScript compares classes by shape, so passing a
 * poster where a backdrop is expected raises no type error.
 */
export class BackdropsListBean {
  filePath?: string;
  iso6391?: string;
  aspectRatio?: number;
  voteAverage?: number;
  height?: number;
  voteCount?: number;
  width?: number;

  static fromJson(value: unknown): BackdropsListBean {
    const json = asObject(value, 'BackdropsListBean');
    const m = new BackdropsListBean();
    m.filePath = read.text(json, 'file_path');
    m.iso6391 = read.text(json, 'iso_639_1');
    // A ratio such as 1.778 needs the real reader, while sizes and vote counts use int. The fields
    // are plain numbers either way, so the compiler won't notice a swapped reader.
    m.aspectRatio = read.real(json, 'aspect_ratio');
    m.voteAverage = read.real(json, 'vote_average');
    m.height = read.int(json, 'height');
    m.voteCount = read.int(json, 'vote_count');
    m.width = read.int(json, 'width');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .text('file_path', this.filePath)
      .text('iso_639_1', this.iso6391)
      .real('aspect_ratio', this.aspectRatio)
      .real('vote_average', this.voteAverage)
      .int('height', this.height)
      .int('vote_count', this.voteCount)
      .int('width', this.width)
      .build();
  }
}

export class PostersListBean {
  filePath?: string;
  /**
   * An ISO 639-1 language code such as "en". It may be undefined, so a filter by language has to
   * allow for that.
   */
  iso6391?: string;
  aspectRatio?: number;
  voteAverage?: number;
  height?: number;
  voteCount?: number;
  width?: number;

  static fromJson(value: unknown): PostersListBean {
    const json = asObject(value, 'PostersListBean');
    const m = new PostersListBean();
    m.filePath = read.text(json, 'file_path');
    m.iso6391 = read.text(json, 'iso_639_1');
    m.aspectRatio = read.real(json, 'aspect_ratio');
    m.voteAverage = read.real(json, 'vote_average');
    m.height = read.int(json, 'height');
    m.voteCount = read.int(json, 'vote_count');
    m.width = read.int(json, 'width');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .text('file_path', this.filePath)
      .text('iso_639_1', this.iso6391)
      .real('aspect_ratio', this.aspectRatio)
      .real('vote_average', this.voteAverage)
      .int('height', this.height)
      .int('vote_count', this.voteCount)
      .int('width', this.width)
      .build();
  }
}
