// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin } from './server.mjs';

/**
 * Set once before the tests and shared by them; get reads its url at call time, so it can't be
 * used while the tests are being collected.
 */
let standin: { url: string; close(): Promise<void> };

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so runs don't collide.
  standin = await startStandin({ port: 0, apiKey: 'standin-test-key' });
});
afterAll(() => standin.close());

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function get(path: string, query: Record<string, string>) {
  // The body is returned as raw text, because parsing it would lose the key order that the playUrl
  // test has to see.
  const res = await fetch(`${standin.url}${path}?${new URLSearchParams(query)}`);
  return { status: res.status, text: await res.text() };
}

const SEARCH = '/api/vatfs/resource_site_collect/search';
const DETAIL = '/api/vatfs/resource_site_collect/getVDetail';
const OLD_SEARCH = '/plugin/quorvin_vatfs_api/api/index';
const OLD_DETAIL = '/plugin/quorvin_vatfs_api/api/detail';

describe('new resource interface', () => {
  it.each([
    ['山海', 300],
    ['测试', 300],
    ['长夜将明', 4],
    ['没有这个片名', 0],
  ])('finds "%s" at least %i times over all sites', async (kw, least) => {
    // 500 is the most the service gives per page, so one request is enough to compare the list
    // with the minimum.
    const body = JSON.parse((await get(SEARCH, { kw, per_page: '500', page: '1' })).text);
    expect(body).toMatchObject({ msg: 'success', code: 200 });
    const list: Json[] = body.data.data;
    expect(list.length).toBeGreaterThanOrEqual(least);
    // A minimum of 0 would accept any list, so the unknown title is checked for an exactly empty
    // one.
    if (least === 0) expect(list).toEqual([]);
    for (const r of list.slice(0, 50)) {
      expect(typeof r.siteId).toBe('string');
      expect(Number.isInteger(r.vid) && Number.isInteger(r.updateTime)).toBe(true);
      expect(r.pic.startsWith(`${standin.url}/t/p/`)).toBe(true);
    }
  });

  it('pages with per_page', async () => {
    const page1 = JSON.parse((await get(SEARCH, { kw: '测试', per_page: '100', page: '1' })).text).data.data;
    const page4 = JSON.parse((await get(SEARCH, { kw: '测试', per_page: '100', page: '4' })).text).data.data;
    expect(page1).toHaveLength(100);
    // The short last page fixes the number of matches: 3 full pages of 100 plus 20 make 320, so
    // adding a resource with this word in its name changes it.
    expect(page4).toHaveLength(20);
  });

  it('writes the play addresses with their episode keys in the order given', async () => {
    const { text } = await get(DETAIL, { vid: '40001' });
    // Takes the keys from the text itself; the pic address is skipped because it lies under /t/p/,
    // not /media/.
    const keys = [...text.matchAll(/"([^"]+)":"http[^"]*\/media\//g)].map((m) => m[1]);
    // A parsed object would list the integer-like keys first, as 2, 10, 第1集, so this order can
    // only be seen in the text.
    expect(keys).toEqual(['第1集', '10', '2']);
    const body = JSON.parse(text);
    expect(body.data).toMatchObject({ name: '山海奇谈 花絮', siteId: '2' });
    expect(body.data).not.toHaveProperty('vid');
    for (const url of Object.values(body.data.playUrl) as string[]) {
      expect(url.startsWith(`${standin.url}/media/ep/40001-`)).toBe(true);
      expect(url).not.toMatch(/,|: /);
      // Fetches each address to show that the media host resolves the episode alias to a real
      // file.
      expect((await fetch(url)).status).toBe(200);
    }
  });

  it('builds the addresses from the host the request was sent to', async () => {
    // Both names reach the same server, but the Host header differs, and the addresses must follow
    // that header.
    const other = standin.url.replace('localhost', '127.0.0.1');
    const body = await fetch(`${other}${DETAIL}?vid=40001`).then((r) => r.json());
    expect(body.data.playUrl['第1集']).toBe(`${other}/media/ep/40001-1/hls/master.m3u8`);
  });

  // Three cases: a resource whose playUrl is a single text, a number with no resource, and a vid
  // that isn't a number. All come back as HTTP 200, with failure shown only inside the body.
  it.each([
    ['40002', (body: Json) => expect(body.data.playUrl).toMatch(/^上集\$http.*#下集\$http/)],
    ['1', (body: Json) => expect(body).toEqual({ msg: '视频不存在', code: 404, data: null })],
    ['abc', (body: Json) => expect(body.data).toBeNull()],
  ])('answers vid %s in the service’s envelope', async (vid, check) => {
    const res = await get(DETAIL, { vid });
    expect(res.status).toBe(200);
    check(JSON.parse(res.text));
  });
});

describe('old resource interface', () => {
  // Sites 4 and 20 answer normally but without hits, which must stay distinct from the server
  // error of site 13.
  it.each([
    [0, 200, true],
    [2, 200, true],
    [4, 200, false],
    [20, 200, false],
  ])('searches site %i', async (siteId, status, hits) => {
    const res = await get(OLD_SEARCH, { wd: '山海', siteId: String(siteId) });
    expect(res.status).toBe(status);
    const body = JSON.parse(res.text);
    expect(body.data.siteId).toBe(String(siteId));
    expect(body.data.data.length > 0).toBe(hits);
  });

  it('fails site 13 with a server error', async () => {
    expect((await get(OLD_SEARCH, { wd: '山海', siteId: '13' })).status).toBe(500);
  });

  it('lists the episodes of a hit, in order', async () => {
    const hits = JSON.parse((await get(OLD_SEARCH, { wd: '山海奇谈 花絮', siteId: '2' })).text).data.data;
    // Passes on the address exactly as the search returned it, so the two old endpoints are tested
    // as a pair.
    const body = JSON.parse((await get(OLD_DETAIL, { siteId: '2', url: hits[0].url })).text);
    expect(body.data.title).toBe('山海奇谈 花絮');
    expect(body.data.data.map((e: Json) => e.name)).toEqual(['第1集', '10', '2']);
    // The same address with another siteId must find nothing.
    const wrongSite = JSON.parse((await get(OLD_DETAIL, { siteId: '3', url: hits[0].url })).text);
    expect(wrongSite.data).toBeNull();
  });
});
