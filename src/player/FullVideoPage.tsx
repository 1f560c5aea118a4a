import { Suspense, lazy } from 'react';
import type { PlayType } from '../platform/player/PlayType';

export interface FullVideoPageArgs {
  playType: PlayType;
  /** The address, asset path, downloaded file's app path or cloud file id. */
  dataSource: string;
  /** The bottom bar is present, horizontal seeking works and a double tap plays and pauses. */
  showBottomWidget: boolean;
  /** The bottom bar offers the clarity menu. */
  showClearBtn: boolean;
}

/** The full-screen player page; the home page reads its flag to collapse its header after playback. */
export class FullVideoPage {
  /** Set when the player page closes; the home page clears it once it has reset. */
  static hasOpenFlag = false;
}

// The page's code, and hls.js with it, loads on the first opening, never with the home page.
const FullVideoPageView = lazy(() => import('./FullVideoPageView').then((m) => ({ default: m.FullVideoPageView })));

/** The player page, black until its code is in. */
export function LazyFullVideoPage(args: FullVideoPageArgs) {
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000' }} />}>
      <FullVideoPageView {...args} />
    </Suspense>
  );
}
