import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { Navigator } from '../platform/navigator/Navigator';
import type { VideoPlayerController } from '../platform/player/VideoPlayerController';
import type { FullVideoPageArgs } from './FullVideoPage';
import { FullVideoPageState } from './FullVideoPageState';
import { playerImage, preloadPlayerImages } from './PlayerAssets';
import { PlayerBottomWidget } from './PlayerBottomWidget';
import { PlayerGestureCover } from './PlayerGestureCover';
import { PlayerLoading } from './PlayerLoading';
import { CONTROL_ATTRIBUTE, TapRecognizer } from './PointerGestures';

// This code loads ahead of the first opening (see AppRoutes.warmPlayer): its pictures come along.
preloadPlayerImages();

const control = { [CONTROL_ATTRIBUTE]: '' };
const fill = { position: 'absolute', inset: 0 } as const;
const centred = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' } as const;
const iconButton = { position: 'absolute', display: 'block', border: 0, margin: 0, background: 'none', cursor: 'pointer' } as const;
// In landscape the notch and the rounded corners are at the sides.
const INSET_LEFT = 'env(safe-area-inset-left, 0px)';
const INSET_RIGHT = 'env(safe-area-inset-right, 0px)';

/** The player's picture: the player's own element, shown once the video size is known. */
function PlayerView({ controller }: { controller: VideoPlayerController }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const view = controller.view;
    box.current?.append(view);
    return () => view.remove();
  }, [controller]);
  return <div ref={box} style={{ ...fill, visibility: controller.value.initialized ? 'visible' : 'hidden' }} />;
}

/**
 * The player page as the route opens it: its player starts in the opening tap's task and the page
 * is built in the next one. The browser sends a request once the task that made it has ended, so
 * the stream's first request is on its way while the page renders, not after.
 */
export function startFullVideoPage(args: FullVideoPageArgs): Promise<ReactElement> {
  const state = new FullVideoPageState(args);
  state.start();
  return new Promise((built) => setTimeout(() => built(<FullVideoPageView {...args} started={state} />)));
}

/** Plays one video full screen, with a control cover that shows on a tap and hides 6 s after its last use. */
export function FullVideoPageView({ started, ...args }: FullVideoPageArgs & { started?: FullVideoPageState }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const made = started ?? new FullVideoPageState(args);
    made.setState = rebuild;
    return made;
  });
  const [taps] = useState(
    () => new TapRecognizer(() => ({ onTap: state.onTap, onDoubleTap: state.doubleTapEnabled ? state.onDoubleTap : undefined })),
  );
  useEffect(() => {
    state.setup();
    return () => {
      taps.dispose();
      state.close();
    };
  }, [state, taps]);
  const { controller, cover, lock } = state;
  return (
    <div
      data-testid="full-video-page"
      onPointerDown={taps.onPointerDown}
      onPointerMove={taps.onPointerMove}
      onPointerUp={taps.onPointerUp}
      onPointerCancel={taps.onPointerCancel}
      onContextMenu={(event) => event.preventDefault()}
      style={{ ...fill, background: '#000', overflow: 'hidden', touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      {controller && (
        <>
          <PlayerView controller={controller} />
          {cover && <div data-testid="player-cover" style={{ ...fill, background: 'rgba(0,0,0,0.498)' }} />}
          {!lock && <PlayerGestureCover controller={controller} showBottomWidget={args.showBottomWidget} behavingCallBack={state.delayHideCover} />}
          <div style={centred}>
            <PlayerLoading controller={controller} iconSize={53} />
          </div>
          {cover && !lock && (
            <button
              {...control}
              type="button"
              aria-label="返回"
              onClick={() => Navigator.pop()}
              style={{ ...iconButton, left: INSET_LEFT, top: 0, padding: '34px 14px 14px 10px' }}
            >
              <img src={playerImage('icon_back.png')} alt="" width={20} height={20} style={{ display: 'block' }} />
            </button>
          )}
          {cover && (
            <button
              {...control}
              type="button"
              aria-label={lock ? '解锁' : '锁定'}
              aria-pressed={lock}
              onClick={state.toggleLock}
              style={{ ...iconButton, left: 0, top: '50%', transform: 'translateY(-50%)', padding: `${INSET_LEFT} 20px 20px ${INSET_LEFT}` }}
            >
              <img src={playerImage(lock ? 'player_lock.png' : 'player_unlock.png')} alt="" width={38} height={38} style={{ display: 'block' }} />
            </button>
          )}
          {args.showBottomWidget && (
            <div style={{ position: 'absolute', top: 0, bottom: 'env(safe-area-inset-bottom, 0px)', left: INSET_LEFT, right: INSET_RIGHT, pointerEvents: 'none' }}>
              <PlayerBottomWidget
                isShow={cover && !lock}
                controller={controller}
                behavingCallBack={state.delayHideCover}
                changeClear={(index) => state.changeClear(index)}
                showClearBtn={args.showClearBtn}
              />
            </div>
          )}
        </>
      )}
    </div>
  );
}
