/*
 * Maps the full record of one person between JSON and a typed object. It is flat: there are no
 * nested classes, and the one list holds plain strings. fromJson narrows the value with asObject
 * and then reads field by field, and toJson writes the same fourteen keys back.
 */
import { JsonMap, asObject, read } from './json/Fields';
import type { JsonObject } from './json/JsonValue';

/** A person's details; "also_known_as" is required. */
export class PersonDetailModel {
  birthday?: string;
  knownForDepartment?: string;
  /**
   * Undefined when no date of death was read, so an age has to be counted to today in that case
   * and to this date otherwise. Like birthday, it is unparsed text.
   */
  deathday?: string;
  name?: string;
  biography?: string;
  placeOfBirth?: string;
  profilePath?: string;
  imdbId?: string;
  homepage?: string;
  adult?: boolean;
  popularity?: number;
  id?: number;
  gender?: number;
  alsoKnownAs: string[] = [];

  static fromJson(value: unknown): PersonDetailModel {
    const json = asObject(value, 'PersonDetailModel');
    const m = new PersonDetailModel();
    m.birthday = read.text(json, 'birthday');
    m.knownForDepartment = read.text(json, 'known_for_department');
    m.deathday = read.text(json, 'deathday');
    m.name = read.text(json, 'name');
    m.biography = read.text(json, 'biography');
    m.placeOfBirth = read.text(json, 'place_of_birth');
    m.profilePath = read.text(json, 'profile_path');
    m.imdbId = read.text(json, 'imdb_id');
    m.homepage = read.text(json, 'homepage');
    m.adult = read.bool(json, 'adult');
    // Ends up as a plain number, while the same key in a people list is held as a JsonNumber.
    m.popularity = read.real(json, 'popularity');
    m.id = read.int(json, 'id');
    m.gender = read.int(json, 'gender');
    // Read without the extra argument that origin_country gets in PersonCombinedModel, which makes
    // the key a condition for reading the record; the empty list in the declaration is no fallback
    // for it.
    m.alsoKnownAs = read.textList(json, 'also_known_as');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .text('birthday', this.birthday)
      .text('known_for_department', this.knownForDepartment)
      .text('deathday', this.deathday)
      .text('name', this.name)
      .text('biography', this.biography)
      .text('place_of_birth', this.placeOfBirth)
      .text('profile_path', this.profilePath)
      .text('imdb_id', this.imdbId)
      .text('homepage', this.homepage)
      .bool('adult', this.adult)
      .real('popularity', this.popularity)
      .int('id', this.id)
      .int('gender', this.gender)
      .textList('also_known_as', this.alsoKnownAs)
      .build();
  }
}
