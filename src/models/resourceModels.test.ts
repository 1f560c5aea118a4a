/*
 * Tests the four models for the answers of the resource service: a search and an episode list in
 * the old form, a search and a details answer in the new one. Sample texts are parsed, decoded and
 * checked by field, then written back and compared as text with the parsed original, which also
 * fixes key order and number forms. The other tests cover fields that stay out of the JSON, absent
 * or empty data, and values of the wrong kind, which raise a ModelError.
 */
import { VideoAddressModel } from './VideoAddressModel';
import { VideoPlayerModel } from './VideoPlayerModel';
import { VideoResourceAddressModel } from './VideoResourceAddressModel';
import { VideoResourceModel } from './VideoResourceModel';
import { JsonNumber } from './json/JsonNumber';
import { parseJson } from './json/JsonParser';
import { stringifyJson } from './json/JsonWriter';
import { ModelError } from './json/ModelError';

// Small answers of the shapes the resource service gives.
const OLD_SEARCH = `{"msg":"ok","code":200,"data":{"siteId":"3","data":[
  {"name":"星际迷航","url":"https://site3.test/v/881.html"},
  {"name":"星际迷航：发现号","url":"https://site3.test/v/902.html"}]}}`;
const OLD_EPISODES = `{"msg":"ok","code":200,"data":{"title":"星际迷航","data":[
  {"name":"第1集","url":"https://cdn.test/881/1/index.m3u8"},
  {"name":"第2集","url":"https://cdn.test/881/2/index.m3u8"}]}}`;
/**
 * Both hits have the same name and the same vid value, but one vid is written 12 and the other
 * 12.0, and only the second updateTime has a fraction. A model that evened out number forms would
 * fail on this sample.
 */
const NEW_SEARCH = `{"msg":"success","code":0,"data":{"data":[
  {"name":"长夜","label":"更新至10集","siteId":"2","pic":"https://img.test/a.jpg","type":"国产剧","vid":12,"updateTime":1700000000},
  {"name":"长夜","label":"HD","siteId":"10","pic":"https://img.test/b.jpg","type":"国产剧","vid":12.0,"updateTime":1700000000.5}]}}`;
/**
 * The order of the playUrl keys matters. A plain JavaScript object would list integer-like keys
 * first and ascending, as 1, 2, 10, 第2集, so the order 10, 2, 第2集, 1 survives only in a Map.
 */
const NEW_DETAILS = `{"msg":"success","code":0,"data":{"name":"长夜","label":"更新至10集","siteId":"2",
  "pic":"https://img.test/a.jpg","type":"国产剧","updateTime":1700000000,
  "playUrl":{"10":"https://cdn.test/10.m3u8","2":"https://cdn.test/2.m3u8","第2集":"https://cdn.test/b2.m3u8","1":"https://cdn.test/1.m3u8"}}}`;

/**
 * With "as const" each entry is a fixed pair, so the table tests get a name and a function instead
 * of a mix of the two types.
 */
const models = [
  ['VideoPlayerModel', VideoPlayerModel.fromJson],
  ['VideoAddressModel', VideoAddressModel.fromJson],
  ['VideoResourceModel', VideoResourceModel.fromJson],
  ['VideoResourceAddressModel', VideoResourceAddressModel.fromJson],
] as const;

describe('resource answers decode', () => {
  it('the old search on one site', () => {
    const m = VideoPlayerModel.fromJson(parseJson(OLD_SEARCH));
    // The answer has neither site nor expand, so these show their starting values, undefined and
    // false.
    expect([m.msg, m.code, m.site, m.expand, m.data?.siteId]).toEqual(['ok', 200, undefined, false, '3']);
    expect(m.data?.data?.map((h) => h.url)).toEqual(['https://site3.test/v/881.html', 'https://site3.test/v/902.html']);
  });

  it('the old episode list', () => {
    const m = VideoAddressModel.fromJson(parseJson(OLD_EPISODES));
    expect(m.data?.title).toBe('星际迷航');
    expect(m.data?.data?.map((e) => [e.name, e.url])).toEqual([
      ['第1集', 'https://cdn.test/881/1/index.m3u8'],
      ['第2集', 'https://cdn.test/881/2/index.m3u8'],
    ]);
  });

  it('the new search keeps each vid as written', () => {
    // If the list were missing, a and b would be undefined and the next line would throw, so the
    // empty fallback cannot hide a failure.
    const [a, b] = VideoResourceModel.fromJson(parseJson(NEW_SEARCH)).data?.data ?? [];
    expect([a.siteId, a.label, a.expand]).toEqual(['2', '更新至10集', false]);
    // The text form is compared because 12 and 12.0 are equal in value and a numeric check could
    // not tell them apart.
    expect(String(a.vid)).toBe('12');
    expect(String(b.vid)).toBe('12.0');
    expect(b.updateTime).toEqual(JsonNumber.real(1700000000.5));
  });

  it('the new details keep the playUrl keys in the order of the answer', () => {
    const m = VideoResourceAddressModel.fromJson(parseJson(NEW_DETAILS));
    const playUrl = m.data?.playUrl;
    // playUrl may also hold a text or an array, as the last test shows, so its kind is checked
    // before the cast to a Map.
    expect(playUrl).toBeInstanceOf(Map);
    expect([...(playUrl as Map<string, unknown>).keys()]).toEqual(['10', '2', '第2集', '1']);
    expect(stringifyJson(m.toJson())).toBe(stringifyJson(parseJson(NEW_DETAILS)));
  });
});

describe('round trips and client-only fields', () => {
  it.each([
    ['VideoPlayerModel', OLD_SEARCH, VideoPlayerModel.fromJson],
    ['VideoAddressModel', OLD_EPISODES, VideoAddressModel.fromJson],
    ['VideoResourceModel', NEW_SEARCH, VideoResourceModel.fromJson],
  ] as const)('%s writes back what it read', (_, text, fromJson) => {
    // Both sides go through stringifyJson, so line breaks and spaces in the sample do not count,
    // while key order and number form do.
    expect(stringifyJson(fromJson(parseJson(text)).toJson())).toBe(stringifyJson(parseJson(text)));
  });

  it('site and expand are never read from nor written to JSON', () => {
    const m = VideoPlayerModel.fromJson(parseJson('{"site":5,"expand":true,"msg":"ok"}'));
    expect([m.site, m.expand]).toEqual([undefined, false]);
    m.site = 7;
    m.expand = true;
    // The two kinds of absence differ in the output: a missing code is written as null, but a
    // missing data leaves no key at all.
    expect(stringifyJson(m.toJson())).toBe('{"msg":"ok","code":null}');

    const item = VideoResourceModel.fromJson(parseJson(NEW_SEARCH)).data!.data![0];
    item.expand = true;
    expect(item.toJson().has('expand')).toBe(false);
  });

  it('the empty model of a failed search', () => {
    // A model made without any answer has to look like one decoded from an empty object, with
    // expand already false and not undefined.
    const m = new VideoPlayerModel();
    expect([m.msg, m.code, m.site, m.data, m.expand]).toEqual([undefined, undefined, undefined, undefined, false]);
  });
});

describe('edge cases', () => {
  it.each(models)('%s from an empty object has every field absent', (_, fromJson) => {
    const m = fromJson(parseJson('{}'));
    expect([m.msg, m.code, m.data]).toEqual([undefined, undefined, undefined]);
    expect(m.toJson().has('data')).toBe(false);
  });

  // VideoResourceAddressModel is not in this table because its data holds the details directly
  // instead of an inner list.
  it.each([
    ['VideoPlayerModel', VideoPlayerModel.fromJson],
    ['VideoAddressModel', VideoAddressModel.fromJson],
    ['VideoResourceModel', VideoResourceModel.fromJson],
  ] as const)('%s: an empty inner "data" array is an empty list', (_, fromJson) => {
    expect(fromJson(parseJson('{"data":{"data":[]}}')).data?.data).toEqual([]);
  });

  // Each text breaks one rule. Text is not converted to a number or the reverse, and a single null
  // element fails the whole answer instead of being skipped. The updateTime 1700000000.5 is
  // refused in the details although a search result accepts the same value.
  it.each([
    ['"code" as text', VideoPlayerModel.fromJson, '{"code":"200"}'],
    ['"siteId" as a number', VideoPlayerModel.fromJson, '{"data":{"siteId":3,"data":[]}}'],
    ['a null hit', VideoPlayerModel.fromJson, '{"data":{"data":[null]}}'],
    ['a null episode', VideoAddressModel.fromJson, '{"data":{"data":[null]}}'],
    ['a null result', VideoResourceModel.fromJson, '{"data":{"data":[null]}}'],
    ['"vid" as text', VideoResourceModel.fromJson, '{"data":{"data":[{"vid":"12"}]}}'],
    ['a fractional "updateTime" in the details', VideoResourceAddressModel.fromJson, '{"data":{"updateTime":1700000000.5}}'],
    ['"data" that is an array', VideoResourceAddressModel.fromJson, '{"data":[]}'],
    ['a body that is an array', VideoAddressModel.fromJson, '[]'],
  ] as const)('%s fails the construction', (_, fromJson, text) => {
    expect(() => fromJson(parseJson(text))).toThrow(ModelError);
  });

  // The second column is put into the JSON text as it stands, so a text value needs its own
  // quotes. An undefined third column means that no playUrl key may be written.
  it.each([
    ['a text', '"https://cdn.test/1.m3u8"', '"https://cdn.test/1.m3u8"'],
    ['an array', '["a","b"]', '["a","b"]'],
    ['null', 'null', undefined],
  ])('a playUrl that is %s', (_, value, written) => {
    const m = VideoResourceAddressModel.fromJson(parseJson(`{"data":{"playUrl":${value}}}`));
    const json = m.data!.toJson();
    if (written === undefined) {
      expect(m.data?.playUrl).toBeUndefined();
      expect(json.has('playUrl')).toBe(false);
    } else {
      // Whatever its kind, a playUrl that is not null has to come back unchanged, with no attempt
      // to turn a text or an array into a Map.
      expect(stringifyJson(json.get('playUrl')!)).toBe(written);
    }
  });
});
