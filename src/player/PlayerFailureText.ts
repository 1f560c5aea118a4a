/*
 * Turns a player failure into the one Chinese sentence a viewer reads, chosen by the failure's
 * kind. Media and HLS failures go through a second table, keyed by the element's code or the HLS
 * error type.
 */
import type { PlayerFailure } from '../platform/player/VideoPlayerController';
import { mediaPolicyReason } from '../widget/failureReason';

// The element's MediaError codes.
const MEDIA_ERRORS: Record<number, string> = {
  1: '视频加载已中止',
  2: '视频加载失败（网络错误）',
  3: '视频解码失败',
  4: '视频格式不支持或地址无效',
};

const HLS_ERRORS = { network: '视频加载失败', decode: '视频解码失败', other: '播放出错' };

/** The player's failure in words, as the loading overlay shows it. */
export function playerFailureText(failure: PlayerFailure): string {
  switch (failure.kind) {
    case 'cloud':
      return '云端视频无法在浏览器中播放';
    case 'address':
      return '视频地址无效';
    case 'noHls':
      return '此浏览器不能播放 HLS 视频';
    case 'playerCode':
      return '播放器加载失败，请检查网络';
    case 'media':
      // A code outside 1 to 4 has no entry and gets this general text.
      return MEDIA_ERRORS[failure.code] ?? '视频播放失败';
    case 'hls':
      return `${HLS_ERRORS[failure.type]}（${failure.details}）`;
    case 'policy':
      return mediaPolicyReason(failure.host);
  }
}
