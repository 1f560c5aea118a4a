/*
 * Reads the cast and crew of a title from JSON, writes them back, and turns other records of
 * people into cast entries. Those conversions go through JSON: the source object's toJson is fed
 * to CastListBean.fromJson, so a value gets across only if both sides use the same key.
 * PersonListModel is imported for its type alone, which leaves no import of it at run time.
 */
import { JsonMap, asObject, read } from './json/Fields';
import type { JsonObject } from './json/JsonValue';
import type { ResultsListBean } from './PersonListModel';

/** Cast and crew of a movie or a TV series. */
export class MovieCreditsModel {
  id?: number;
  cast?: CastListBean[];
  crew?: CrewListBean[];

  static fromJson(value: unknown): MovieCreditsModel {
    const json = asObject(value, 'MovieCreditsModel');
    const m = new MovieCreditsModel();
    m.id = read.int(json, 'id');
    // Passed without its class, so CastListBean.fromJson must go on creating its object by class
    // name, not through this.
    m.cast = read.objList(json, 'cast', CastListBean.fromJson);
    m.crew = read.objList(json, 'crew', CrewListBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .int('id', this.id)
      .objList('cast', this.cast)
      .objList('crew', this.crew)
      .build();
  }
}

/** One cast member; also the record every person page is opened with. */
export class CastListBean {
  character?: string;
  creditId?: string;
  name?: string;
  profilePath?: string;
  castId?: number;
  gender?: number;
  id?: number;
  /**
   * The position is plain data here: neither fromJson nor toJson sorts the list by it.
   */
  order?: number;

  static fromJson(value: unknown): CastListBean {
    const json = asObject(value, 'CastListBean');
    const m = new CastListBean();
    m.character = read.text(json, 'character');
    m.creditId = read.text(json, 'credit_id');
    m.name = read.text(json, 'name');
    m.profilePath = read.text(json, 'profile_path');
    m.castId = read.int(json, 'cast_id');
    m.gender = read.int(json, 'gender');
    m.id = read.int(json, 'id');
    m.order = read.int(json, 'order');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .text('character', this.character)
      .text('credit_id', this.creditId)
      .text('name', this.name)
      .text('profile_path', this.profilePath)
      .int('cast_id', this.castId)
      .int('gender', this.gender)
      .int('id', this.id)
      .int('order', this.order)
      .build();
  }

  /** A person of the people lists, as the record a person page is opened with. */
  static fromPerson(person: ResultsListBean): CastListBean {
    // Four keys are common to both classes: name, profile_path, gender and id. A person with id 12
    // and a name thus gives an entry with that id and name, while character, credit_id, cast_id
    // and order find no key to read. In the person, gender and id are JsonNumber values; here they
    // come back through the int reader.
    return CastListBean.fromJson(person.toJson());
  }

  /** A crew entry, so that the full credits list can open its person page. */
  static fromCrew(crew: CrewListBean): CastListBean {
    // Carries over credit_id, name, profile_path, gender and id. The department and job are
    // written by the crew entry but not read here, so a view that shows the job must take it from
    // the crew entry itself.
    return CastListBean.fromJson(crew.toJson());
  }
}

/**
 * PersonCombinedModel.ts exports a class of this name too. Here an entry is a person, with name
 * and profile_path; there it is a work, with title and poster_path, so the import path decides
 * which one is meant.
 */
export class CrewListBean {
  creditId?: string;
  department?: string;
  job?: string;
  name?: string;
  profilePath?: string;
  gender?: number;
  id?: number;

  static fromJson(value: unknown): CrewListBean {
    const json = asObject(value, 'CrewListBean');
    const m = new CrewListBean();
    m.creditId = read.text(json, 'credit_id');
    m.department = read.text(json, 'department');
    m.job = read.text(json, 'job');
    m.name = read.text(json, 'name');
    m.profilePath = read.text(json, 'profile_path');
    m.gender = read.int(json, 'gender');
    m.id = read.int(json, 'id');
    return m;
  }

  /**
   * CastListBean.fromCrew reads this output, so renaming a key here also empties the matching
   * field of the converted entry.
   */
  toJson(): JsonObject {
    return new JsonMap()
      .text('credit_id', this.creditId)
      .text('department', this.department)
      .text('job', this.job)
      .text('name', this.name)
      .text('profile_path', this.profilePath)
      .int('gender', this.gender)
      .int('id', this.id)
      .build();
  }
}
