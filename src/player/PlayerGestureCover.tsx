/*
 * Turns drags on a transparent layer into seeking, brightness or volume, and shows a popup with
 * the value while the finger is down. A DragRecognizer settles on an axis and passes start, update
 * and end to the matching methods of the state class, which change its fields and call setState to
 * redraw. Horizontal drags gather a target and seek once on release; vertical drags apply a level
 * with each update. The arithmetic and the choice of icon come from PlayerGestureRules.
 */
import { createRef } from 'react';
import { ScreenBrightness } from '../platform/display/ScreenBrightness';
import type { VideoPlayerController } from '../platform/player/VideoPlayerController';
import { VolumeChannel } from '../platform/volume/VolumeChannel';
import { CommonUtils } from './CommonUtils';
import { LevelIconView } from './LevelIcons';
import { dragLevel, dragSeekTarget, levelIcon, levelText, verticalModeAt, type LevelIcon, type VerticalMode } from './PlayerGestureRules';
import { DragRecognizer } from './PointerGestures';
import { TimeUtil } from './TimeUtil';
import { ViewState, useViewState } from './ViewState';
import { WidgetUtil, type Point } from './WidgetUtil';

interface Props {
  controller: VideoPlayerController;
  /** Horizontal seeking works only with the bottom bar. */
  showBottomWidget: boolean;
  behavingCallBack: () => void;
}

const POPUP_RED = '#FE373C';
const LEVEL_COLOR = 'rgba(254,55,60,0.533)';
const popupBox = { background: 'rgba(0,0,0,0.498)', borderRadius: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

class PlayerGestureCoverState extends ViewState<Props> {
  readonly key = createRef<HTMLDivElement>();
  /**
   * Whether the video played when the drag began; decides if it plays on after the seek.
   */
  wasPlaying = false;
  seekPopup = false;
  verticalMode?: VerticalMode;
  /**
   * The gathered target in milliseconds, undefined when no horizontal drag has set one.
   */
  seekTarget?: number;
  icon: LevelIcon = 'volumeUp';
  text = '';
  /**
   * The level the next volume update starts from. It is 0 until a read succeeds, and kept between
   * drags.
   */
  volume = 0;
  /**
   * Settles when the latest read is done, failed or not, so waiting for it never throws.
   */
  private volumeRead: Promise<void> = Promise.resolve();
  readonly drag = new DragRecognizer(['horizontal', 'vertical'], () => ({
    onStart: (axis, at) => (axis === 'horizontal' ? this.onHorizontalDragStart() : this.onVerticalDragStart(at)),
    onUpdate: (axis, delta) => (axis === 'horizontal' ? this.onHorizontalDragUpdate(delta.x) : void this.onVerticalDragUpdate(delta.y)),
    onEnd: (axis) => (axis === 'horizontal' ? void this.onHorizontalDragEnd() : this.onVerticalDragEnd()),
  }));


  private get seeking(): boolean {
    return this.props.controller.value.initialized && this.props.showBottomWidget;
  }

  private onHorizontalDragStart(): void {
    if (!this.seeking) return;
    const { controller } = this.props;
    // Has to be read before pause, which changes isPlaying.
    this.wasPlaying = controller.value.isPlaying;
    if (this.wasPlaying) void controller.pause();
    this.seekTarget = controller.value.position;
    this.seekPopup = true;
    this.setState();
  }

  private onHorizontalDragUpdate(dx: number): void {
    if (this.seeking) this.seekToAbsolutePosition(dx);
  }

  seekToAbsolutePosition(dx: number): void {
    // A drag that began while seeking was not possible has no target. Its updates stay without
    // effect even if the video becomes ready halfway.
    if (this.seekTarget === undefined) return;
    // The result is held within the video at each step, so an overshoot isn't remembered: after a
    // drag far past the start, 10 px back to the right already give 00:08.
    this.seekTarget = dragSeekTarget(this.seekTarget, dx, this.props.controller.value.duration);
    this.setState();
    CommonUtils.throttle(() => this.props.behavingCallBack());
  }

  private async onHorizontalDragEnd(): Promise<void> {
    // Only a drag that started a seek has something to finish.
    if (!this.props.showBottomWidget || !this.seekPopup) return;
    const { controller } = this.props;
    // Waits for the seek before the target is cleared, so the popup keeps showing the target
    // meanwhile and play starts from the new place.
    if (this.seekTarget !== undefined) await controller.seekTo(this.seekTarget);
    this.seekTarget = undefined;
    if (this.wasPlaying) void controller.play();
    this.seekPopup = false;
    this.setState();
  }

  private onVerticalDragStart(at: Point): void {
    const rect = WidgetUtil.findGlobalRect(this.key);
    // If the cover can't be measured, x is NaN, and verticalModeAt answers volume for that.
    const x = WidgetUtil.globalOffsetToLocal(this.key, at)?.x ?? NaN;
    // No setState in this method: showLevel asks for the redraw once the icon and the text fit the
    // new drag.
    this.verticalMode = verticalModeAt(x, rect ? rect.right - rect.left : NaN);
    if (this.verticalMode === 'volume') {
      // Unreadable: the drag goes on from the volume held so far.
      this.volumeRead = VolumeChannel.volume().then(
        (volume) => {
          this.volume = volume;
        },
        () => undefined,
      );
    }
  }

  /**
   * Brightness is read anew for each update, and a failed read skips that update. Volume is read
   * once at the start and then followed in the volume field. The mode is checked before the wait,
   * so an update that came in time still sets its level after the finger has lifted.
   */
  private async onVerticalDragUpdate(dy: number): Promise<void> {
    if (this.verticalMode === 'brightness') {
      let read: number;
      try {
        read = await ScreenBrightness.brightness();
      } catch {
        return;
      }
      const brightness = dragLevel(read, dy);
      void ScreenBrightness.setBrightness(brightness);
      this.showLevel('brightness', brightness);
    } else if (this.verticalMode === 'volume') {
      // Updates that come before the start's read wait for it, in order, so the drag starts from the real volume.
      await this.volumeRead;
      // Down is positive and lowers the level by 0.01 per pixel: from 0.5, a dy of 20 gives 0.3.
      const volume = dragLevel(this.volume, dy);
      void VolumeChannel.setVolume(volume);
      // Stored without waiting for setVolume, so the next update builds on this level.
      this.volume = volume;
      this.showLevel('volume', volume);
    }
  }

  /**
   * Sets the icon and text before the redraw. A late call after the drag's end shows nothing,
   * because the popup also needs verticalMode.
   */
  private showLevel(mode: VerticalMode, level: number): void {
    this.icon = levelIcon(mode, level);
    this.text = levelText(level);
    this.setState();
    CommonUtils.throttle(() => this.props.behavingCallBack());
  }

  private onVerticalDragEnd(): void {
    // The popup is drawn only while a mode is set, so clearing it takes the popup away at once.
    this.verticalMode = undefined;
    this.setState();
  }
}

/** A transparent layer over the page: horizontal drags seek, vertical ones set brightness (left) or volume (right). */
export function PlayerGestureCover(props: Props) {
  const state = useViewState((rebuild) => new PlayerGestureCoverState(rebuild), props);
  const { value } = props.controller;
  return (
    <div
      ref={state.key}
      data-testid="player-gesture-cover"
      {...state.drag.handlers}
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        {state.seekPopup && props.showBottomWidget && (
          <div>
            <div data-testid="player-seek-popup" style={{ ...popupBox, width: 150, height: 50, fontSize: 18, whiteSpace: 'nowrap' }}>
              <span style={{ color: POPUP_RED }}>{TimeUtil.formatDuration(state.seekTarget ?? value.position)}</span>
              <span style={{ color: '#fff' }}>/{TimeUtil.formatDuration(value.duration)}</span>
            </div>
            <div style={{ height: 'calc(100vw / 3)' }} />
          </div>
        )}
        {state.verticalMode && (
          <div data-testid="player-level-popup" style={{ ...popupBox, width: 100, height: 100, flexDirection: 'column' }}>
            <LevelIconView icon={state.icon} size={25} color={LEVEL_COLOR} />
            <div style={{ padding: 5, fontSize: 18, lineHeight: 1.2, color: LEVEL_COLOR }}>{state.text}</div>
          </div>
        )}
      </div>
    </div>
  );
}
