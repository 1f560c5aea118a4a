// The video-resource collection service: old per-site search and episode list, new search and details.
import { EMPTY_SITES, FAILING_SITE, SITE_COUNT, getResources } from './data/resources.mjs';
import { registerImage } from './images.mjs';

/**
 * Keyed by an episode's kind; a kind without an entry here would put "undefined" into the play
 * address. The values are paths under /media/, which the media host finds again once it has
 * stripped the ep/{key}/ part.
 */
const MEDIA = { hls: 'hls/master.m3u8', media: 'hls/240p/index.m3u8', fmp4: 'fmp4/index.m3u8', mp4: 'mp4/sample.mp4' };
const OLD_SEARCH_LIMIT = 50;
const MAX_PER_PAGE = 500;
const resources = () => getResources();

/** Builds the collection and puts its pictures on the image host. */
export function prepareResources() {
  // The image host looks files up by the path after the size, leading slash included, so these
  // paths must have that form for the pic addresses in summary to resolve.
  for (const p of getResources().pictures) registerImage(p, 'poster');
}

// Each episode gets its own address (the download list tells episodes apart by it).
const episodeUrl = (base, r, index, kind) => `${base}/media/ep/${r.vid}-${index + 1}/${MEDIA[kind]}`;
/**
 * The data key must stay last, because detailsJson cuts the closing braces off the serialised text
 * and goes on writing inside data.
 */
const ok = (data) => ({ msg: 'success', code: 200, data });

/**
 * Shared by the new search and the details answer; a field added here shows up in both.
 */
function summary(base, r) {
  return { vid: r.vid, name: r.name, label: r.label, siteId: r.siteId, pic: `${base}/t/p/w342${r.poster}`, type: r.type, updateTime: r.updateTime };
}

/** The details answer written by hand, so that "playUrl" keeps its keys in the order given (JSON.stringify would put "10" before "第1集"). */
function detailsJson(base, r) {
  const pairs = r.episodes.map(([label, kind], i) => [label, episodeUrl(base, r, i, kind)]);
  const rest = summary(base, r);
  // The request already names the vid, and the details answer leaves it out while search results
  // keep it.
  delete rest.vid;
  // Either one string such as "上集$http…#下集$http…", or an object literal joined by hand in episode
  // order.
  const playUrl = r.playUrlAsText
    ? JSON.stringify(pairs.map(([label, url]) => `${label}$${url}`).join('#'))
    : `{${pairs.map(([label, url]) => `${JSON.stringify(label)}:${JSON.stringify(url)}`).join(',')}}`;
  const head = JSON.stringify(ok(rest));
  // The last two characters close data and the envelope; playUrl is written in their place and
  // both braces are put back. The leading comma relies on data having at least one field already.
  return `${head.slice(0, -2)},"playUrl":${playUrl}}}`;
}

function siteOf(params) {
  // A missing, non-numeric or too large siteId becomes -1, so callers have one value to test;
  // valid sites run from 0 to SITE_COUNT - 1.
  const raw = params.get('siteId') ?? '';
  const site = /^\d+$/.test(raw) ? Number(raw) : -1;
  return site < SITE_COUNT ? site : -1;
}

function oldSearch(base, params) {
  const site = siteOf(params);
  // An unknown site is reported in the envelope's code under HTTP 200; only the failing site below
  // answers with a real HTTP error.
  if (site < 0) return { status: 200, body: { msg: '站点不存在', code: 400, data: null } };
  if (site === FAILING_SITE) return { status: 500, body: { msg: '站点服务异常', code: 500 } };
  const word = (params.get('wd') ?? '').trim().toLowerCase();
  const hits =
    EMPTY_SITES.includes(site) || !word
      ? []
      : resources().resources.filter((r) => r.siteId === String(site) && r.name.toLowerCase().includes(word)).slice(0, OLD_SEARCH_LIMIT);
  const data = hits.map((r) => ({ name: r.name, url: `${base}/vod/${r.siteId}/${r.vid}.html` }));
  return { status: 200, body: ok({ siteId: String(site), data }) };
}

function oldDetail(base, params) {
  // Reads site and vid back out of the address that oldSearch builds, "/vod/2/40001.html" giving 2
  // and 40001. The host in front is not compared.
  const match = /\/vod\/(\d+)\/(\d+)\.html$/.exec(params.get('url') ?? '');
  const r = match && resources().byVid.get(Number(match[2]));
  // The site in the address, the siteId parameter and the resource's own site must all agree.
  if (!r || r.siteId !== match[1] || String(siteOf(params)) !== r.siteId) return { status: 200, body: { msg: '未找到资源', code: 404, data: null } };
  const data = r.episodes.map(([label, kind], i) => ({ name: label, url: episodeUrl(base, r, i, kind) }));
  return { status: 200, body: ok({ title: r.name, data }) };
}

function positive(params, key, fallback) {
  const raw = params.get(key) ?? '';
  // Zero, signs, fractions and text give the fallback, so a page is at least 1 and the slice in
  // newSearch never starts below 0.
  return /^\d+$/.test(raw) && Number(raw) > 0 ? Number(raw) : fallback;
}

function newSearch(base, params) {
  const word = (params.get('kw') ?? '').trim().toLowerCase();
  const perPage = Math.min(positive(params, 'per_page', 20), MAX_PER_PAGE);
  const page = positive(params, 'page', 1);
  const found = word ? resources().resources.filter((r) => r.name.toLowerCase().includes(word)) : [];
  // Pages count from 1: page 4 at 100 per page takes matches 300 to 399. A page past the end is
  // empty, while total still counts every match.
  const data = found.slice((page - 1) * perPage, page * perPage).map((r) => summary(base, r));
  return { status: 200, body: ok({ data, total: found.length, page, per_page: perPage }) };
}

function details(base, params) {
  const raw = params.get('vid') ?? '';
  const r = /^\d+$/.test(raw) ? resources().byVid.get(Number(raw)) : undefined;
  if (!r) return { status: 200, body: { msg: '视频不存在', code: 404, data: null } };
  return { status: 200, body: detailsJson(base, r) };
}

const ROUTES = {
  '/plugin/quorvin_vatfs_api/api/index': oldSearch,
  '/plugin/quorvin_vatfs_api/api/detail': oldDetail,
  '/api/vatfs/resource_site_collect/search': newSearch,
  '/api/vatfs/resource_site_collect/getVDetail': details,
};

/** Answers a resource-service path as { status, body } (body an object or JSON text), or null. */
export function handleResource(path, params, base) {
  const route = ROUTES[path];
  return route ? route(base, params) : null;
}
