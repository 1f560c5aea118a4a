/** A playlist that cannot be downloaded as it stands. */
export class PlaylistError extends Error {
  override name = 'PlaylistError';
}

export interface ByteRange {
  length: number;
  offset: number;
}

/** One file that a media playlist needs, with the name its local copy gets. */
export interface PlaylistResource {
  kind: 'segment' | 'init' | 'key';
  /** Absolute address, resolved against the playlist's address. */
  url: string;
  byteRange?: ByteRange;
  fileName: string;
}

export interface MasterPlaylist {
  kind: 'master';
  variants: { url: string; bandwidth: number }[];
}

export interface MediaPlaylist {
  kind: 'media';
  /** Every file to fetch, once each, in playlist order. */
  resources: PlaylistResource[];
  /** The playlist rewritten to name the local copies; always ends the stream. */
  localText: string;
}

const URI_ATTRIBUTE = /URI="([^"]*)"/;
// Low-latency parts and hints name remote files that the whole segments already hold.
const DROPPED_TAGS = ['#EXT-X-BYTERANGE', '#EXT-X-PART', '#EXT-X-PRELOAD-HINT', '#EXT-X-RENDITION-REPORT', '#EXT-X-SKIP'];

function tagName(line: string): string {
  const end = line.indexOf(':');
  return end < 0 ? line : line.slice(0, end);
}

/** The value of one attribute of a tag's attribute list (quotes removed). */
function attribute(line: string, name: string): string | undefined {
  const list = line.slice(line.indexOf(':') + 1);
  const match = new RegExp(`(?:^|,)\\s*${name}=("[^"]*"|[^,]*)`).exec(list);
  return match?.[1].replace(/^"|"$/g, '');
}

function resolve(uri: string, base: string): string {
  try {
    return new URL(uri.trim(), base).href;
  } catch {
    throw new PlaylistError(`An address in the playlist cannot be resolved: ${uri}`);
  }
}

function parseByteRange(text: string, previousEnd: number | undefined): ByteRange {
  const match = /^\s*(\d+)(?:@(\d+))?\s*$/.exec(text);
  if (!match) throw new PlaylistError(`A byte range in the playlist is malformed: ${text}`);
  return { length: Number(match[1]), offset: match[2] !== undefined ? Number(match[2]) : (previousEnd ?? 0) };
}

function extensionOf(url: string, fallback: string): string {
  const path = new URL(url).pathname;
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(path);
  return match ? match[1].toLowerCase() : fallback;
}

const NAME_PREFIX = { segment: 'seg', init: 'init', key: 'key' } as const;
const FALLBACK_EXT = { segment: 'ts', init: 'mp4', key: 'key' } as const;

/** Gives each distinct file one local name; a file named twice (a repeated key) is fetched once. */
class ResourceTable {
  readonly resources: PlaylistResource[] = [];
  private readonly byKey = new Map<string, PlaylistResource>();
  private readonly counts = { segment: 0, init: 0, key: 0 };

  add(kind: PlaylistResource['kind'], url: string, byteRange?: ByteRange): PlaylistResource {
    const key = `${url} ${byteRange ? `${byteRange.offset}+${byteRange.length}` : ''}`;
    const known = this.byKey.get(key);
    if (known) return known;
    const number = String(this.counts[kind]++).padStart(5, '0');
    const ext = kind === 'key' ? 'key' : extensionOf(url, FALLBACK_EXT[kind]);
    const resource: PlaylistResource = { kind, url, fileName: `${NAME_PREFIX[kind]}${number}.${ext}` };
    if (byteRange) resource.byteRange = byteRange;
    this.byKey.set(key, resource);
    this.resources.push(resource);
    return resource;
  }
}

function isFetchable(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}

/** The lines of a playlist text: any line break, blanks at the ends of lines dropped, a byte-order mark ignored. */
function linesOf(text: string): string[] {
  return text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/).map((line) => line.trim());
}

/** Reads an HLS playlist fetched from `url`: a master playlist's variants, or a media playlist's files. */
export function parsePlaylist(text: string, url: string): MasterPlaylist | MediaPlaylist {
  const lines = linesOf(text);
  if (lines[0] !== '#EXTM3U') throw new PlaylistError('Not an HLS playlist');
  if (lines.some((line) => tagName(line) === '#EXT-X-STREAM-INF')) return parseMaster(lines, url);
  return parseMedia(lines, url);
}

function parseMaster(lines: string[], url: string): MasterPlaylist {
  const variants: MasterPlaylist['variants'] = [];
  let bandwidth: number | undefined;
  for (const line of lines) {
    if (tagName(line) === '#EXT-X-STREAM-INF') bandwidth = Number(attribute(line, 'BANDWIDTH')) || 0;
    else if (line !== '' && !line.startsWith('#') && bandwidth !== undefined) {
      const address = resolve(line, url);
      // A variant of another scheme ("javascript:", "data:") is no stream to fetch.
      if (isFetchable(address)) variants.push({ url: address, bandwidth });
      bandwidth = undefined;
    }
  }
  if (variants.length === 0) throw new PlaylistError('The master playlist names no stream to fetch');
  return { kind: 'master', variants };
}

function parseMedia(lines: string[], url: string): MediaPlaylist {
  const table = new ResourceTable();
  const out: string[] = [];
  const ends = new Map<string, number>();
  let pendingRange: string | undefined;
  let ended = false;
  let segments = 0;
  for (const line of lines) {
    if (line === '') continue;
    if (!line.startsWith('#')) {
      segments++;
      const address = resolve(line, url);
      const range = pendingRange === undefined ? undefined : parseByteRange(pendingRange, ends.get(address));
      pendingRange = undefined;
      if (range) ends.set(address, range.offset + range.length);
      out.push(isFetchable(address) ? table.add('segment', address, range).fileName : line);
      continue;
    }
    const tag = tagName(line);
    if (tag === '#EXT-X-BYTERANGE') pendingRange = line.slice(tag.length + 1);
    if (DROPPED_TAGS.includes(tag)) continue;
    if (tag === '#EXT-X-ENDLIST') ended = true;
    const uri = URI_ATTRIBUTE.exec(line)?.[1];
    if ((tag === '#EXT-X-KEY' || tag === '#EXT-X-MAP') && uri !== undefined) {
      const address = resolve(uri, url);
      if (!isFetchable(address)) {
        out.push(line);
        continue;
      }
      const rangeText = tag === '#EXT-X-MAP' ? attribute(line, 'BYTERANGE') : undefined;
      const range = rangeText === undefined ? undefined : parseByteRange(rangeText, 0);
      const local = table.add(tag === '#EXT-X-KEY' ? 'key' : 'init', address, range).fileName;
      out.push(line.replace(URI_ATTRIBUTE, () => `URI="${local}"`).replace(/,?\s*BYTERANGE="[^"]*"/, ''));
      continue;
    }
    out.push(line);
  }
  if (segments === 0) throw new PlaylistError('The playlist names no segment');
  if (!ended) out.push('#EXT-X-ENDLIST');
  return { kind: 'media', resources: table.resources, localText: `${out.join('\n')}\n` };
}

/** The variant a download takes: the highest bandwidth, the later one on a tie. */
export function chooseVariant(master: MasterPlaylist): string {
  return master.variants.reduce((best, v) => (v.bandwidth >= best.bandwidth ? v : best)).url;
}
