/*
 * Draws the buffered and played bars with the time, and turns touches on them into seeks. While a
 * seek target is set it replaces the controller's position on screen. A touch seeks at once; a
 * drag pauses playback, moves only the target, and seeks a single time on release before playback
 * resumes. Everything passes through one state object that outlives single renders.
 */
import { createRef } from 'react';
import type { VideoPlayerController } from '../platform/player/VideoPlayerController';
import { CommonUtils } from './CommonUtils';
import { PlayerLinearProgressIndicator } from './PlayerLinearProgressIndicator';
import { progressFraction, relativeSeekTarget } from './PlayerGestureRules';
import { CONTROL_ATTRIBUTE, DragRecognizer } from './PointerGestures';
import { TimeUtil } from './TimeUtil';
import { ViewState, useViewState } from './ViewState';
import { WidgetUtil, type Point } from './WidgetUtil';

interface Props {
  controller: VideoPlayerController;
  /**
   * Called while the user seeks, thinned out by the shared throttle.
   */
  behavingCallBack: () => void;
}

/** The scrubber's own state: the seek target shown while the user seeks. */
class BottomScrubberState extends ViewState<Props> {
  readonly key = createRef<HTMLDivElement>();
  /**
   * Taken at the start of a drag, before the pause, because afterwards the controller can no
   * longer tell whether to resume.
   */
  wasPlaying = false;
  /**
   * Undefined means that the bar follows the controller's position.
   */
  seekTarget?: number;
  private dragging = false;
  readonly drag = new DragRecognizer(['horizontal'], () => ({
    onDown: (at) => void this.onTapDown(at),
    onStart: () => this.onDragStart(),
    onUpdate: (_axis, _delta, at) => this.onDragUpdate(at),
    onEnd: () => void this.onDragEnd(),
  }));


  private get ready(): boolean {
    return this.props.controller.value.initialized;
  }

  /** Seeks where the finger went down; playback goes on as it was. */
  private async onTapDown(at: Point): Promise<void> {
    if (!this.ready) return;
    this.seekToRelativePosition(at);
    // Still undefined when the bar could not be measured, in which case there is nowhere to seek.
    if (this.seekTarget === undefined) return;
    await this.props.controller.seekTo(this.seekTarget);
    // A drag that began meanwhile owns the target now.
    if (this.dragging) return;
    this.seekTarget = undefined;
    this.setState();
  }

  private onDragStart(): void {
    if (!this.ready) return;
    this.dragging = true;
    this.wasPlaying = this.props.controller.value.isPlaying;
    if (this.wasPlaying) void this.props.controller.pause();
  }

  private onDragUpdate(at: Point): void {
    if (this.ready) this.seekToRelativePosition(at);
  }

  private async onDragEnd(): Promise<void> {
    // A drag that began before the player was initialized never set the flag, so its end neither
    // seeks nor plays.
    if (!this.dragging) return;
    this.dragging = false;
    const { controller } = this.props;
    // The target is cleared only after the seek has finished; clearing it earlier would let the
    // bar jump back to the old position for a moment.
    if (this.seekTarget !== undefined) await controller.seekTo(this.seekTarget);
    this.seekTarget = undefined;
    this.setState();
    if (this.wasPlaying) void controller.play();
  }

  /**
   * Sets the target and redraws without seeking; the callers decide when to seek. The point is in
   * page coordinates, so it is first converted to the bar's own, and the bar's measured width sets
   * the scale.
   */
  seekToRelativePosition(global: Point): void {
    const rect = WidgetUtil.findGlobalRect(this.key);
    const local = WidgetUtil.globalOffsetToLocal(this.key, global);
    if (!rect || !local) return;
    this.seekTarget = relativeSeekTarget(this.props.controller.value.duration, local.x, rect.right - rect.left);
    this.setState();
    // Moves arrive far more often than the callback is needed. If it runs at 0 ms, a move at 100
    // ms is skipped and one at 350 ms runs it again, as 350 exceeds the default 300.
    CommonUtils.throttle(() => this.props.behavingCallBack());
  }
}

/** Buffered and played bars with the time; a touch seeks there, a drag seeks where it ends. */
export function BottomScrubber(props: Props) {
  const state = useViewState((rebuild) => new BottomScrubberState(rebuild), props);
  const { value } = props.controller;
  // `??` rather than `||`, since a target of 0, the very start, is a valid one.
  const shown = state.seekTarget ?? value.position;
  return (
    <div style={{ flex: 1, minWidth: 0, height: 50, display: 'flex', alignItems: 'center' }}>
      <div
        ref={state.key}
        {...{ [CONTROL_ATTRIBUTE]: '' }}
        data-testid="player-scrubber"
        {...state.drag.handlers}
        style={{ position: 'relative', flex: 1, minWidth: 0, height: 50, touchAction: 'none', cursor: 'pointer' }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, top: 23.5, height: 3 }}>
          <PlayerLinearProgressIndicator
            value={progressFraction(value.buffered, value.duration)}
            backgroundColor="rgba(255,255,255,0.2)"
            valueColor="rgba(255,255,255,0.8)"
            semanticsLabel="已缓冲"
          />
          <div style={{ position: 'absolute', inset: 0 }}>
            <PlayerLinearProgressIndicator value={progressFraction(shown, value.duration)} backgroundColor="transparent" valueColor="#FE373C" semanticsLabel="播放进度" thumb />
          </div>
        </div>
      </div>
      <div style={{ flex: 'none', width: 15 }} />
      <div
        data-testid="player-time"
        style={{ flex: 'none', minWidth: 80, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', color: '#fff', fontSize: 12, whiteSpace: 'nowrap' }}
      >
        {TimeUtil.formatDuration(shown)}/{TimeUtil.formatDuration(value.duration)}
      </div>
    </div>
  );
}
