import { PlayType } from './PlayType';

/** Where a player reads its video from, or why it cannot: a cloud file id, or an address it will not read. */
export type PlaySource = { readonly url: string; readonly hls: boolean } | { readonly refused: 'cloud' | 'address' };

function isHls(url: URL): boolean {
  return url.pathname.toLowerCase().endsWith('.m3u8');
}

function parse(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/**
 * A network source is an absolute address; an asset or a downloaded file is
 * a path on the app's own origin (files are served there from storage by the
 * service worker), so nothing else is read through them.
 */
export function resolvePlaySource(type: PlayType, dataSource: string | undefined, origin: string): PlaySource {
  if (type === PlayType.fileId) return { refused: 'cloud' };
  if (!dataSource) return { refused: 'address' };
  const url = type === PlayType.network ? parse(dataSource) : parse(dataSource, origin);
  if (!url || !/^https?:$/.test(url.protocol)) return { refused: 'address' };
  if (type !== PlayType.network && url.origin !== new URL(origin).origin) return { refused: 'address' };
  return { url: url.href, hls: isHls(url) };
}
