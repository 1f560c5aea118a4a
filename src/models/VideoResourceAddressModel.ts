import { JsonMap, asObject, read } from './json/Fields';
import type { JsonObject, JsonValue } from './json/JsonValue';

/** The new interface's details of one collected video with its play addresses. */
export class VideoResourceAddressModel {
  msg?: string;
  code?: number;
  data?: DataBean;

  static fromJson(value: unknown): VideoResourceAddressModel {
    const json = asObject(value, 'VideoResourceAddressModel');
    const m = new VideoResourceAddressModel();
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
  name?: string;
  label?: string;
  siteId?: string;
  pic?: string;
  type?: string;
  updateTime?: number;
  /**
   * Episode label → stream address, held as decoded (any JSON kind). JSON
   * objects are ordered maps, so "10" stays after "9" and the sheet lists
   * episodes in the service's order.
   */
  playUrl?: JsonValue;

  static fromJson(value: unknown): DataBean {
    const json = asObject(value, 'VideoResourceAddressModel.DataBean');
    const m = new DataBean();
    m.name = read.text(json, 'name');
    m.label = read.text(json, 'label');
    m.siteId = read.text(json, 'siteId');
    m.pic = read.text(json, 'pic');
    m.type = read.text(json, 'type');
    m.updateTime = read.int(json, 'updateTime');
    m.playUrl = json.get('playUrl') ?? undefined;
    return m;
  }

  toJson(): JsonObject {
    const json = new JsonMap()
      .text('name', this.name)
      .text('label', this.label)
      .text('siteId', this.siteId)
      .text('pic', this.pic)
      .text('type', this.type)
      .int('updateTime', this.updateTime)
      .build();
    if (this.playUrl !== undefined) json.set('playUrl', this.playUrl);
    return json;
  }
}
