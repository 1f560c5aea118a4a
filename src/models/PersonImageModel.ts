/*
 * Maps a person's photo list between JSON and typed objects. PersonImageModel keeps the person's
 * id and delegates the photos to ProfilesListBean, in both directions.
 */
import { JsonMap, asObject, read } from './json/Fields';
import type { JsonNumber } from './json/JsonNumber';
import type { JsonObject } from './json/JsonValue';

/** A person's profile photos. */
export class PersonImageModel {
  id?: number;
  profiles?: ProfilesListBean[];

  static fromJson(value: unknown): PersonImageModel {
    const json = asObject(value, 'PersonImageModel');
    const m = new PersonImageModel();
    m.id = read.int(json, 'id');
    m.profiles = read.objList(json, 'profiles', ProfilesListBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap().int('id', this.id).objList('profiles', this.profiles).build();
  }
}

/** Unlike backdrops and posters, score and ratio keep the form they were written in. */
export class ProfilesListBean {
  iso6391?: string;
  filePath?: string;
  /**
   * Score and ratio are JsonNumber values, so a photo doesn't fit where a PostersListBean is
   * expected, although the field names are the same.
   */
  voteAverage?: JsonNumber;
  aspectRatio?: JsonNumber;
  width?: number;
  height?: number;
  voteCount?: number;

  static fromJson(value: unknown): ProfilesListBean {
    const json = asObject(value, 'ProfilesListBean');
    const m = new ProfilesListBean();
    m.iso6391 = read.text(json, 'iso_639_1');
    m.filePath = read.text(json, 'file_path');
    // The num reader keeps 5 and 5.0 apart, which a plain JavaScript number can't do. Reading with
    // real would lose that difference.
    m.voteAverage = read.num(json, 'vote_average');
    m.aspectRatio = read.num(json, 'aspect_ratio');
    m.width = read.int(json, 'width');
    m.height = read.int(json, 'height');
    m.voteCount = read.int(json, 'vote_count');
    return m;
  }

  /**
   * Score and ratio must leave through num, so that a ratio read as 1 isn't rewritten as 1.0; the
   * sizes and the vote count are plain integers.
   */
  toJson(): JsonObject {
    return new JsonMap()
      .text('iso_639_1', this.iso6391)
      .text('file_path', this.filePath)
      .num('vote_average', this.voteAverage)
      .num('aspect_ratio', this.aspectRatio)
      .int('width', this.width)
      .int('height', this.height)
      .int('vote_count', this.voteCount)
      .build();
  }
}
