// Sample media under /media/: only the files made by media/make-media.sh are served, with Range support.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url));
const TYPES = { '.m3u8': 'application/vnd.apple.mpegurl', '.ts': 'video/mp2t', '.mp4': 'video/mp4', '.m4s': 'video/mp4' };

function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

let files;

/** Relative media path → file bytes; read once, so a request can never reach outside the folder. */
function mediaFiles() {
  if (!files) {
    files = new Map();
    for (const full of listFiles(MEDIA_DIR)) {
      const rel = relative(MEDIA_DIR, full).split('\\').join('/');
      if (TYPES[extname(rel)]) files.set(rel, readFileSync(full));
    }
  }
  return files;
}

/** Parses one "bytes=a-b" range; null when absent, 'bad' when it cannot be met. */
function parseRange(header, size) {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'bad';
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'bad' : { start, end };
}

const LONG_SEGMENTS = 50;

/**
 * A 50-segment stream made of the 240p segments over and over (2 s each), with a
 * discontinuity wherever the timestamps start again: long enough to measure a download.
 */
function longStream(rel) {
  if (rel === 'hls/long/index.m3u8') {
    const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:2', '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD'];
    for (let i = 0; i < LONG_SEGMENTS; i++) {
      if (i > 0 && i % 3 === 0) lines.push('#EXT-X-DISCONTINUITY');
      lines.push('#EXTINF:2.000000,', `seg${String(i).padStart(3, '0')}.ts`);
    }
    return Buffer.from(`${[...lines, '#EXT-X-ENDLIST'].join('\n')}\n`);
  }
  const match = /^hls\/long\/seg(\d{3})\.ts$/.exec(rel);
  if (!match || Number(match[1]) >= LONG_SEGMENTS) return undefined;
  return mediaFiles().get(`hls/240p/seg${String(Number(match[1]) % 3).padStart(3, '0')}.ts`);
}

/** The 240p stream behind a master playlist, every line an absolute address on the stand-in's host with a query. */
function absoluteStream(rel, base) {
  if (rel === 'hls/absolute/master.m3u8') {
    const variant = '#EXT-X-STREAM-INF:BANDWIDTH=300000,RESOLUTION=426x240,CODECS="avc1.42c015,mp4a.40.2"';
    return Buffer.from(`#EXTM3U\n#EXT-X-VERSION:3\n${variant}\n${base}/media/hls/absolute/index.m3u8?v=2\n`);
  }
  if (rel !== 'hls/absolute/index.m3u8') return undefined;
  const text = mediaFiles().get('hls/240p/index.m3u8').toString();
  return Buffer.from(text.replace(/^(seg\d{3}\.ts)$/gm, `${base}/media/hls/240p/$1?v=2`));
}

/**
 * Answers /media/... as { status, body, type, headers } or null. Episode addresses
 * /media/ep/{key}/{file} are aliases of /media/{file}, so that every episode has its own address.
 * `base` is where the browser reaches the stand-in, for the playlists that name absolute addresses.
 */
export function handleMedia(path, rangeHeader, base) {
  const rel = path.replace(/^\/media\//, '').replace(/^ep\/[A-Za-z0-9_-]+\//, '');
  const bytes = mediaFiles().get(rel) ?? longStream(rel) ?? absoluteStream(rel, base);
  if (!bytes) return null;
  const type = TYPES[extname(rel)];
  const range = parseRange(rangeHeader, bytes.length);
  if (range === 'bad') return { status: 416, body: '', type, headers: { 'Content-Range': `bytes */${bytes.length}` } };
  if (!range) return { status: 200, body: bytes, type, headers: { 'Accept-Ranges': 'bytes' } };
  return {
    status: 206,
    body: bytes.subarray(range.start, range.end + 1),
    type,
    headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}` },
  };
}
