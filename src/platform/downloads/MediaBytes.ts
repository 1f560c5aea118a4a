import type { DownloadFailureKind } from './DownloadController';

/** A stream that cannot be kept, for a reason the list puts in words. */
export class StreamRefusedError extends Error {
  override name = 'StreamRefusedError';
  constructor(
    readonly failure: DownloadFailureKind,
    message: string,
  ) {
    super(message);
  }
}

// The boxes an MP4 or fMP4 file (or one of its segments) can begin with.
const BOXES = new Set(['ftyp', 'styp', 'moof', 'moov', 'sidx', 'emsg', 'prft', 'free', 'skip', 'mdat', 'uuid']);

function boxType(head: Uint8Array): string {
  return head.length >= 8 ? String.fromCharCode(...head.subarray(4, 8)) : '';
}

function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';', 1)[0].trim().toLowerCase();
}

/**
 * Whether a segment's bytes can be video or audio: an MPEG-TS sync byte, an
 * MP4 box, an ID3 tag or an audio frame sync at its start, or a declared
 * video or audio type. An encrypted segment's bytes say nothing: it only
 * must not come as a text (an error page). Says why not, or undefined.
 */
export function looksLikeMedia(head: Uint8Array, size: number, contentType: string | null, encrypted: boolean): DownloadFailureKind | undefined {
  if (size === 0) return 'emptySegment';
  const type = mediaType(contentType);
  const declaredText = type.startsWith('text/') || /html|json|xml/.test(type);
  if (encrypted) return declaredText ? 'notMedia' : undefined;
  if (head[0] === 0x47) return undefined;
  if (BOXES.has(boxType(head))) return undefined;
  if (head[0] === 0x49 && head[1] === 0x44 && head[2] === 0x33) return undefined;
  if (head[0] === 0xff && (head[1] & 0xe0) === 0xe0) return undefined;
  if (/^(video|audio)\//.test(type) || type === 'application/mp4') return undefined;
  return 'notMedia';
}

/** Refuses a body whose bytes (and declared type) do not look like video: it is then never stored. */
export function expectMedia(contentType: string | null, encrypted: boolean): TransformStream<Uint8Array, Uint8Array> {
  const head = new Uint8Array(16);
  let size = 0;
  return new TransformStream({
    transform(chunk, controller) {
      if (size < head.length) head.set(chunk.subarray(0, head.length - size), size);
      size += chunk.byteLength;
      controller.enqueue(chunk);
    },
    flush() {
      const failure = looksLikeMedia(head.subarray(0, Math.min(size, head.length)), size, contentType, encrypted);
      if (failure) throw new StreamRefusedError(failure, `A segment is no video (${failure})`);
    },
  });
}
