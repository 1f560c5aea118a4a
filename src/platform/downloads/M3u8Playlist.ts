import type { DownloadFailureKind } from './DownloadController';

/** A playlist that cannot be downloaded as it stands; `failure` says why when more is known than that. */
export class PlaylistError extends Error {
  override name = 'PlaylistError';
  constructor(
    message: string,
    readonly failure?: DownloadFailureKind,
  ) {
    super(message);
  }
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
  /** Under an AES-128 key: its bytes look like nothing until decrypted. */
  encrypted?: boolean;
}

export interface MasterPlaylist {
  kind: 'master';
  variants: { url: string; bandwidth: number }[];
}

/** A place after a segment where the local playlist can be cut and still play. */
export interface PlaylistCut {
  /** How many of the first resources the text before the cut names. */
  resources: number;
  /** Length of the local text up to and including the segment's line. */
  length: number;
}

export interface MediaPlaylist {
  kind: 'media';
  /** Every file to fetch, once each, in playlist order. */
  resources: PlaylistResource[];
  /** The playlist rewritten to name the local copies; always ends the stream. */
  localText: string;
  /** Without an end (and not declared VOD): a live stream, whose segments come and go. */
  live: boolean;
  /** One per segment line, in order. */
  cuts: PlaylistCut[];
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

/** The extension of a resolved address's last path segment (read from the text: parsed once is enough). */
function extensionOf(href: string, fallback: string): string {
  const path = href.split(/[?#]/, 1)[0];
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(path.slice(path.lastIndexOf('/') + 1));
  return match ? match[1].toLowerCase() : fallback;
}

const NAME_PREFIX = { segment: 'seg', init: 'init', key: 'key' } as const;
const FALLBACK_EXT = { segment: 'ts', init: 'mp4', key: 'key' } as const;

/** Gives each distinct file one local name; a file named twice (a repeated key) is fetched once. */
class ResourceTable {
  readonly resources: PlaylistResource[] = [];
  private readonly byKey = new Map<string, PlaylistResource>();
  private readonly counts = { segment: 0, init: 0, key: 0 };

  add(kind: PlaylistResource['kind'], url: string, byteRange?: ByteRange, encrypted = false): PlaylistResource {
    const key = `${url} ${byteRange ? `${byteRange.offset}+${byteRange.length}` : ''}`;
    const known = this.byKey.get(key);
    if (known) return known;
    const number = String(this.counts[kind]++).padStart(5, '0');
    const ext = kind === 'key' ? 'key' : extensionOf(url, FALLBACK_EXT[kind]);
    const resource: PlaylistResource = { kind, url, fileName: `${NAME_PREFIX[kind]}${number}.${ext}` };
    if (byteRange) resource.byteRange = byteRange;
    if (encrypted) resource.encrypted = true;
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
  const cuts: PlaylistCut[] = [];
  const ends = new Map<string, number>();
  let pendingRange: string | undefined;
  let ended = false;
  let vod = false;
  let encrypted = false;
  let refused = 0;
  // Length of the local text so far: each line and its line break.
  let length = 0;
  const emit = (text: string) => {
    out.push(text);
    length += text.length + 1;
  };
  for (const line of lines) {
    if (line === '') continue;
    if (!line.startsWith('#')) {
      const address = resolve(line, url);
      const range = pendingRange === undefined ? undefined : parseByteRange(pendingRange, ends.get(address));
      pendingRange = undefined;
      if (range) ends.set(address, range.offset + range.length);
      if (!isFetchable(address)) {
        refused++;
        continue;
      }
      emit(table.add('segment', address, range, encrypted).fileName);
      cuts.push({ resources: table.resources.length, length });
      continue;
    }
    const tag = tagName(line);
    if (tag === '#EXT-X-BYTERANGE') pendingRange = line.slice(tag.length + 1);
    if (DROPPED_TAGS.includes(tag)) continue;
    if (tag === '#EXT-X-ENDLIST') ended = true;
    if (tag === '#EXT-X-PLAYLIST-TYPE' && line.slice(tag.length + 1).trim() === 'VOD') vod = true;
    if (tag === '#EXT-X-KEY') encrypted = attribute(line, 'METHOD') === 'AES-128';
    const uri = URI_ATTRIBUTE.exec(line)?.[1];
    if ((tag === '#EXT-X-KEY' || tag === '#EXT-X-MAP') && uri !== undefined) {
      const address = resolve(uri, url);
      if (!isFetchable(address)) {
        emit(line);
        continue;
      }
      const rangeText = tag === '#EXT-X-MAP' ? attribute(line, 'BYTERANGE') : undefined;
      const range = rangeText === undefined ? undefined : parseByteRange(rangeText, 0);
      const local = table.add(tag === '#EXT-X-KEY' ? 'key' : 'init', address, range, tag === '#EXT-X-MAP' && encrypted).fileName;
      emit(line.replace(URI_ATTRIBUTE, () => `URI="${local}"`).replace(/,?\s*BYTERANGE="[^"]*"/, ''));
      continue;
    }
    emit(line);
  }
  if (cuts.length === 0 && refused === 0) throw new PlaylistError('The playlist names no segment');
  // "javascript:", "data:" and the like: nothing a download can fetch, nor a copy play.
  if (cuts.length === 0) throw new PlaylistError('No segment of the playlist can be fetched', 'noSegment');
  if (refused > 0) throw new PlaylistError(`${refused} segments of the playlist cannot be fetched`);
  if (!ended) emit('#EXT-X-ENDLIST');
  return { kind: 'media', resources: table.resources, localText: `${out.join('\n')}\n`, live: !ended && !vod, cuts };
}

/**
 * The local playlist cut after the last segment whose files are among the
 * first `held` resources, ended there; undefined while no segment can play.
 */
export function playablePart(playlist: MediaPlaylist, held: number): { text: string; segments: number } | undefined {
  const { cuts } = playlist;
  // Cuts need ever more resources: the last one within `held`, by halving.
  let low = 0;
  let high = cuts.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (cuts[mid].resources <= held) low = mid + 1;
    else high = mid;
  }
  if (low === 0) return undefined;
  if (low === cuts.length) return { text: playlist.localText, segments: low };
  return { text: `${playlist.localText.slice(0, cuts[low - 1].length)}#EXT-X-ENDLIST\n`, segments: low };
}

/** The variant a download takes: the highest bandwidth, the later one on a tie. */
export function chooseVariant(master: MasterPlaylist): string {
  return master.variants.reduce((best, v) => (v.bandwidth >= best.bandwidth ? v : best)).url;
}
