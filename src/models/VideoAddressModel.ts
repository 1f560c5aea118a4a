/*
 * Parses and rebuilds a response that wraps a titled list of episodes in a message and a code.
 * Control passes from the response to its payload and on to the episodes, and back up the same way
 * in toJson.
 */
import { JsonMap, asObject, read } from './json/Fields';
import type { JsonObject } from './json/JsonValue';

/** The old interface's episode list of one search hit. */
export class VideoAddressModel {
  msg?: string;
  code?: number;
  data?: DataBean;

  static fromJson(value: unknown): VideoAddressModel {
    const json = asObject(value, 'VideoAddressModel');
    const m = new VideoAddressModel();
    m.msg = read.text(json, 'msg');
    m.code = read.int(json, 'code');
    m.data = read.obj(json, 'data', DataBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap().text('msg', this.msg).int('code', this.code).obj('data', this.data).build();
  }
}

export class DataBean {
  title?: string;
  /**
   * The key data occurs at two levels, so from the response the episodes are at data.data, and
   * either level may be undefined.
   */
  data?: DataListBean[];

  static fromJson(value: unknown): DataBean {
    // The label carries the model's name because other models declare a DataBean too, and the bare
    // name would not tell them apart.
    const json = asObject(value, 'VideoAddressModel.DataBean');
    const m = new DataBean();
    m.title = read.text(json, 'title');
    m.data = read.objList(json, 'data', DataListBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap().text('title', this.title).objList('data', this.data).build();
  }
}

/** One episode: its label and stream address. */
export class DataListBean {
  name?: string;
  url?: string;

  static fromJson(value: unknown): DataListBean {
    const json = asObject(value, 'VideoAddressModel.DataListBean');
    const m = new DataListBean();
    m.name = read.text(json, 'name');
    m.url = read.text(json, 'url');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap().text('name', this.name).text('url', this.url).build();
  }
}
