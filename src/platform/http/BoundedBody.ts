/** A body that was refused before it was read whole. */
export class BodyRefusedError extends Error {
  override name = 'BodyRefusedError';
  constructor(
    readonly reason: 'tooLarge' | 'notText',
    message: string,
  ) {
    super(message);
  }
}

const HEAD_BYTES = 1024;

/** The most a playlist may take: far above any real one, so a body past it is no playlist. */
export const PLAYLIST_MAX_BYTES = 16 * 1024 * 1024;

/**
 * True when the first bytes of a body can begin a UTF-8 text: no NUL byte and
 * no invalid sequence (a sequence cut off at the end is allowed).
 */
export function looksLikeText(head: Uint8Array): boolean {
  if (head.includes(0)) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(head, { stream: true });
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads a body up to `maxBytes`, refusing it as soon as its first bytes show
 * it is no text (a video, say): such a body is never read whole.
 */
export async function readTextBody(body: ReadableStream<Uint8Array> | null, maxBytes: number): Promise<Uint8Array> {
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  let checked = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.byteLength;
      if (!checked && (length >= HEAD_BYTES || value.byteLength === 0)) {
        checked = true;
        if (!looksLikeText(join(chunks, length).subarray(0, HEAD_BYTES))) throw new BodyRefusedError('notText', 'The answer is no text');
      }
      if (length > maxBytes) throw new BodyRefusedError('tooLarge', `The answer is larger than ${maxBytes} bytes`);
    }
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    throw error;
  }
  const all = join(chunks, length);
  if (!checked && !looksLikeText(all)) throw new BodyRefusedError('notText', 'The answer is no text');
  return all;
}

function join(chunks: Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const all = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.byteLength;
  }
  return all;
}
