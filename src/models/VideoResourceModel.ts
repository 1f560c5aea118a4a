/*
 * Parses and rebuilds a search response: a message and code around a payload whose list holds the
 * videos found. The three levels call one another's fromJson on the way in and toJson on the way
 * out. The open state of a result group lives on the video object alone, outside this path.
 */
import { JsonMap, asObject, read } from './json/Fields';
import type { JsonNumber } from './json/JsonNumber';
import type { JsonObject } from './json/JsonValue';

/** The new interface's title search over every collected site. */
export class VideoResourceModel {
  msg?: string;
  code?: number;
  data?: DataBean;

  static fromJson(value: unknown): VideoResourceModel {
    const json = asObject(value, 'VideoResourceModel');
    const m = new VideoResourceModel();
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
  /**
   * The payload is just a wrapper, so the hits are at data.data on the response.
   */
  data?: DataListBean[];

  static fromJson(value: unknown): DataBean {
    const json = asObject(value, 'VideoResourceModel.DataBean');
    const m = new DataBean();
    m.data = read.objList(json, 'data', DataListBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap().objList('data', this.data).build();
  }
}

/** One collected video. */
export class DataListBean {
  name?: string;
  label?: string;
  siteId?: string;
  pic?: string;
  type?: string;
  /** Kept as written: the details request sends its printed form, "12.0" stays "12.0". */
  vid?: JsonNumber;
  /**
   * Keeps its written form, whereas VideoResourceAddressModel reads the same key as a plain
   * integer; convert before comparing the two.
   */
  updateTime?: JsonNumber;
  /** Open state of the result group this one heads; client only. */
  expand = false;

  /**
   * Leaves expand at its default. Parsing again, or a trip through toJson, therefore gives a
   * closed group even if the old object was open.
   */
  static fromJson(value: unknown): DataListBean {
    const json = asObject(value, 'VideoResourceModel.DataListBean');
    const m = new DataListBean();
    m.name = read.text(json, 'name');
    m.label = read.text(json, 'label');
    m.siteId = read.text(json, 'siteId');
    m.pic = read.text(json, 'pic');
    m.type = read.text(json, 'type');
    m.vid = read.num(json, 'vid');
    m.updateTime = read.num(json, 'updateTime');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .text('name', this.name)
      .text('label', this.label)
      .text('siteId', this.siteId)
      .text('pic', this.pic)
      .text('type', this.type)
      .num('vid', this.vid)
      .num('updateTime', this.updateTime)
      .build();
  }
}
