/*
 * Chooses the words for the player's current state and shows them below a picture that turns while
 * the player is loading or buffering. The component asks loadingText first and renders nothing
 * when it returns null.
 */
import type { VideoPlayerController } from '../platform/player/VideoPlayerController';
import { addStaticSheet } from '../widget/StaticSheet';
import { playerImage } from './PlayerAssets';
import { playerFailureText } from './PlayerFailureText';

// Runs on import, so the keyframes named by the inline animation are there before the first
// render.
addStaticSheet('player-loading', '@keyframes player-loading-turn{to{transform:rotate(360deg);}}');

/** What the overlay says: the error wins, then loading, then the speed while buffering; null for nothing. */
export function loadingText({ value }: VideoPlayerController): string | null {
  if (value.failure) return playerFailureText(value.failure);
  if (!value.initialized) return '加载中...';
  // Reached only by a ready video without a failure: a netSpeed of 120 reads "120kb/s" while it
  // buffers.
  return value.isLoading ? `${value.netSpeed}kb/s` : null;
}

/** The loading overlay over the picture; it takes no touches. */
export function PlayerLoading({ controller, iconSize }: { controller: VideoPlayerController; iconSize: number }) {
  const text = loadingText(controller);
  if (text === null) return null;
  // The picture stays after a failure but stops turning.
  const failed = Boolean(controller.value.failure);
  return (
    <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}>
      <img
        src={playerImage('video_loading.png')}
        alt=""
        width={iconSize}
        height={iconSize}
        style={{ display: 'block', animation: failed ? undefined : 'player-loading-turn 1.2s linear infinite' }}
      />
      <div style={{ marginTop: 8, color: '#fff', fontSize: 10, lineHeight: 1.2, textAlign: 'center', maxWidth: '80vw' }}>{text}</div>
    </div>
  );
}
