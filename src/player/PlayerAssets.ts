// Drawn by scripts/assets/make-images.mjs. Built as hashed files (never inlined), so the service
// worker stores them with the build and the player shows its controls offline too.
import iconBack from './images/icon_back.png?no-inline';
import playerLock from './images/player_lock.png?no-inline';
import playerPause from './images/player_pause.png?no-inline';
import playerPlay from './images/player_play.png?no-inline';
import playerProgressImg from './images/player_progress_img.png?no-inline';
import playerUnlock from './images/player_unlock.png?no-inline';
import videoLoading from './images/video_loading.png?no-inline';

const IMAGES = {
  'icon_back.png': iconBack,
  'player_lock.png': playerLock,
  'player_pause.png': playerPause,
  'player_play.png': playerPlay,
  'player_progress_img.png': playerProgressImg,
  'player_unlock.png': playerUnlock,
  'video_loading.png': videoLoading,
} as const;

export type PlayerImage = keyof typeof IMAGES;

/** The address of one of the player's pictures. */
export function playerImage(name: PlayerImage): string {
  return IMAGES[name];
}

/** Fetches and decodes the pictures with the page's code, so opening the page asks the network for none of them. */
export function preloadPlayerImages(): void {
  if (typeof Image === 'undefined') return;
  for (const url of Object.values(IMAGES)) {
    const image = new Image();
    image.src = url;
    image.decode?.().catch(() => undefined);
  }
}
