import { JsonMap, asObject, read } from './json/Fields';
import type { JsonObject } from './json/JsonValue';

/** The old interface's title search on one site. */
export class VideoPlayerModel {
  msg?: string;
  code?: number;
  /** The site searched; set by the client, never in the JSON. */
  site?: number;
  data?: DataBean;
  /** Whether the results page shows this site's panel open; client only. */
  expand = false;

  static fromJson(value: unknown): VideoPlayerModel {
    const json = asObject(value, 'VideoPlayerModel');
    const m = new VideoPlayerModel();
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
  siteId?: string;
  data?: DataListBean[];

  static fromJson(value: unknown): DataBean {
    const json = asObject(value, 'VideoPlayerModel.DataBean');
    const m = new DataBean();
    m.siteId = read.text(json, 'siteId');
    m.data = read.objList(json, 'data', DataListBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap().text('siteId', this.siteId).objList('data', this.data).build();
  }
}

/** One hit; its url goes back unchanged to the episode-list request. */
export class DataListBean {
  name?: string;
  url?: string;

  static fromJson(value: unknown): DataListBean {
    const json = asObject(value, 'VideoPlayerModel.DataListBean');
    const m = new DataListBean();
    m.name = read.text(json, 'name');
    m.url = read.text(json, 'url');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap().text('name', this.name).text('url', this.url).build();
  }
}
