import { PlayType } from './PlayType';

/** Where a player reads its video from, or why it cannot. */
export type PlaySource = { readonly url: string; readonly hls: boolean } | { readonly error: string };

export const CLOUD_UNSUPPORTED = '云端视频无法在浏览器中播放';
export const BAD_ADDRESS = '视频地址无效';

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
  if (type === PlayType.fileId) return { error: CLOUD_UNSUPPORTED };
  if (!dataSource) return { error: BAD_ADDRESS };
  const url = type === PlayType.network ? parse(dataSource) : parse(dataSource, origin);
  if (!url || !/^https?:$/.test(url.protocol)) return { error: BAD_ADDRESS };
  if (type !== PlayType.network && url.origin !== new URL(origin).origin) return { error: BAD_ADDRESS };
  return { url: url.href, hls: isHls(url) };
}
