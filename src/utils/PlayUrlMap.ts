import type { JsonValue } from '../models/json/JsonValue';

/**
 * The episodes of a details answer's "playUrl": label → stream address, in
 * the answer's order. The entries are read as they are, so an address keeps
 * its commas, braces and ": ". A label written twice keeps its first place and
 * the later address. Anything but an object gives no episodes, and so does an
 * entry whose address is not a text.
 */
export function readPlayUrlMap(playUrl: JsonValue | undefined): Map<string, string> {
  const episodes = new Map<string, string>();
  if (!(playUrl instanceof Map)) return episodes;
  for (const [label, address] of playUrl) {
    if (typeof address === 'string') episodes.set(label, address);
  }
  return episodes;
}
