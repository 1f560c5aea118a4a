/** Reads a stored file by its storage path ("/files/…"); fails when it is missing. */
export type ReadFile = (path: string) => Promise<Blob>;

/** Reads from the origin-private file system (the storage layer's own code is the page's, not the worker's). */
export async function readStoredFile(path: string): Promise<Blob> {
  const segments = path.split('/').filter((s) => s !== '');
  let dir = await navigator.storage.getDirectory();
  for (const segment of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(segment);
  return (await dir.getFileHandle(segments[segments.length - 1])).getFile();
}

const TYPES: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
  m4s: 'video/mp4',
  mp4: 'video/mp4',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  vtt: 'text/vtt',
};

type Range = { start: number; end: number } | 'unsatisfiable' | null;

/** One "bytes=" range of a file of `size` bytes; null for none (or one we answer whole). */
export function parseRange(header: string | null, size: number): Range {
  if (!header) return null;
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  // Several ranges, or another unit: the whole file answers (a server may ignore Range).
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

function typeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
}

/** Answers a GET of a stored file: 200, 206 for a range, 404 when missing, 416 for a range past its end. */
export async function serveLocalFile(read: ReadFile, path: string, request: Request): Promise<Response> {
  let file: Blob;
  try {
    file = await read(path);
  } catch {
    return new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
  }
  const headers: Record<string, string> = {
    'Content-Type': typeOf(path),
    'Accept-Ranges': 'bytes',
    // A download started again rewrites its files.
    'Cache-Control': 'no-cache',
  };
  const range = parseRange(request.headers.get('Range'), file.size);
  if (range === 'unsatisfiable') {
    return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${file.size}` } });
  }
  if (!range) return new Response(file, { status: 200, headers: { ...headers, 'Content-Length': String(file.size) } });
  return new Response(file.slice(range.start, range.end + 1), {
    status: 206,
    headers: {
      ...headers,
      'Content-Length': String(range.end - range.start + 1),
      'Content-Range': `bytes ${range.start}-${range.end}/${file.size}`,
    },
  });
}
