/*
 * Draws the player's bottom bar and turns its clicks into player calls. Playing state and rate are
 * read from the controller on each render, and the bar does not listen to the player itself, so
 * the page must render it again after a report. The chosen clarity and the two open flags are its
 * own state and last while it is hidden, except that hiding closes the popups. Each button click
 * and menu choice ends with the callback by which the page restarts its hide countdown.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useBackHandler } from '../platform/navigator/Navigator';
import type { VideoPlayerController } from '../platform/player/VideoPlayerController';
import { BottomScrubber } from './BottomScrubber';
import { playerImage } from './PlayerAssets';
import { CONTROL_ATTRIBUTE } from './PointerGestures';
import { TrianglePainter } from './TrianglePainter';

interface Props {
  /** False draws nothing (the cover is hidden or the controls are locked). */
  isShow: boolean;
  controller: VideoPlayerController;
  behavingCallBack: () => void;
  /**
   * The index is a position in CLEAR_LABELS, and the page uses it unchanged as a position in its
   * list of clarity addresses.
   */
  changeClear: (urlIndex: number) => void;
  showClearBtn: boolean;
}

export const Style = {
  bottomContainerH: 50,
  iconPlayW: 24,
  /** A thumb's height: the entries stand one on another. */
  clearItemContainerH: 44,
  clearListContainerW: 65,
  /** The popups' bottom edge sits on the bar's top edge, the triangle pointing at its button. */
  clearItemContainerBottom: 50,
} as const;

/**
 * The order must match the page's addresses, sd, hd, uhd: choosing the third label passes 2, which
 * selects uhd.mp4.
 */
export const CLEAR_LABELS = ['标清', '高清', '超清'] as const;
/**
 * Passed to the player as they are, but shown with one decimal, so a rate of 1.25 would read 1.3.
 */
export const RATES = [1.0, 1.2, 1.5, 2.0] as const;

/**
 * The same mark the page puts on its back and lock buttons; it comes from the module whose
 * TapRecognizer handles the page's pointer events.
 */
const control = { [CONTROL_ATTRIBUTE]: '' };
/**
 * Spread first wherever it is used, so later properties win: a popup entry replaces the height of
 * 50 with 44.
 */
const bareButton: CSSProperties = {
  boxSizing: 'border-box',
  height: Style.bottomContainerH,
  display: 'flex',
  alignItems: 'center',
  flex: 'none',
  border: 0,
  margin: 0,
  background: 'none',
  color: '#fff',
  font: 'inherit',
  fontSize: 12,
  cursor: 'pointer',
  whiteSpace: 'nowrap',
};

interface PopupProps<T> {
  label: string;
  items: readonly T[];
  text: (item: T) => string;
  /**
   * Gets both item and index because the popups differ: clarity compares the index, rate the
   * value. The rate allows a difference below 1e-6, so 1.2 reported as 1.20000005 is still marked;
   * a rate outside the list marks nothing.
   */
  isSelected: (item: T, index: number) => boolean;
  onChoose: (item: T, index: number) => void;
}

/** A popup over its button, the triangle's tip at the middle of the button's label. */
function Popup<T>({ label, items, text, isSelected, onChoose }: PopupProps<T>) {
  return (
    <div
      {...control}
      style={{
        position: 'absolute',
        left: '50%',
        transform: 'translateX(-50%)',
        bottom: Style.clearItemContainerBottom,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'auto',
      }}
    >
      <div role="menu" aria-label={label} style={{ width: Style.clearListContainerW, background: 'rgba(0,0,0,0.498)', borderRadius: 5, overflow: 'hidden' }}>
        {items.map((item, index) => {
          const selected = isSelected(item, index);
          return (
            <button
              key={index}
              type="button"
              role="menuitemradio"
              aria-checked={selected}
              onClick={() => onChoose(item, index)}
              style={{
                ...bareButton,
                width: '100%',
                height: Style.clearItemContainerH,
                justifyContent: 'center',
                padding: 0,
                color: selected ? '#F24724' : '#fff',
                borderBottom: index < items.length - 1 ? '0.3px solid #EEEEEE' : 'none',
              }}
            >
              {text(item)}
            </button>
          );
        })}
      </div>
      <TrianglePainter />
    </div>
  );
}

interface PopupButtonProps {
  open: boolean;
  /** The insets on the label's left and right. */
  insets: [left: number, right: number];
  onToggle: () => void;
  behavingCallBack: () => void;
  /** Drawn above the label while open. */
  popup: ReactNode;
  children: ReactNode;
}

// Each popup stands over its own button: with both open they sit side by side, each pointing at its label.
function PopupButton({ open, insets: [left, right], onToggle, behavingCallBack, popup, children }: PopupButtonProps) {
  // The popup's box spans only the label, between the insets, so its middle is the label's middle.
  // With insets of 15 and 20 that is 2.5 px left of the button's middle. The box has no height and
  // sits at the bar's bottom edge, from which the popup's own offset of 50 lifts it to the top
  // edge.
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <button
        {...control}
        type="button"
        aria-expanded={open}
        onClick={() => {
          onToggle();
          behavingCallBack();
        }}
        style={{ ...bareButton, padding: `0 ${right}px 0 ${left}px` }}
      >
        {children}
      </button>
      {open && (
        <div style={{ position: 'absolute', left, right, bottom: 0 }}>
          {popup}
        </div>
      )}
    </div>
  );
}

/** The bar along the bottom: play/pause, the scrubber, clarity and rate with their popups. */
export function PlayerBottomWidget({ isShow, controller, behavingCallBack, changeClear, showClearBtn }: Props) {
  // Starts at the first label and changes only by a choice made here. It survives a switch of
  // clarity, since the bar stays mounted while the page hands it a new controller.
  const [clearIndex, setClearIndex] = useState(0);
  const [clearOpen, setClearOpen] = useState(false);
  // Independent of the clarity flag: opening one popup leaves the other open.
  const [rateOpen, setRateOpen] = useState(false);
  const [wasShown, setWasShown] = useState(isShow);
  // Compared during rendering, so React starts over with the new state before anything is drawn.
  // Storing isShow first is what ends the repetition: the next pass finds both equal.
  if (wasShown !== isShow) {
    setWasShown(isShow);
    // Hiding the cover or locking closes both popups.
    if (!isShow) {
      setClearOpen(false);
      setRateOpen(false);
    }
  }
  // Back closes an open popup before it closes the page.
  useBackHandler(clearOpen, () => setClearOpen(false));
  useBackHandler(rateOpen, () => setRateOpen(false));
  // Has to stay below the hooks, which must run in the same number and order on every render.
  // Returning null keeps the component mounted, and with it the chosen clarity.
  if (!isShow) return null;
  const { isPlaying, rate } = controller.value;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: Style.bottomContainerH, display: 'flex', alignItems: 'center', pointerEvents: 'auto' }}>
      <button
        {...control}
        type="button"
        aria-label={isPlaying ? '暂停' : '播放'}
        onClick={() => {
          // Label, picture and action use the same isPlaying, so a click does what the button
          // showed. The result is not awaited; the change appears with the player's next report.
          void (isPlaying ? controller.pause() : controller.play());
          behavingCallBack();
        }}
        style={{ ...bareButton, width: Style.bottomContainerH, padding: 15 }}
      >
        <img src={playerImage(isPlaying ? 'player_pause.png' : 'player_play.png')} alt="" width={20} height={20} style={{ display: 'block' }} />
      </button>
      <BottomScrubber controller={controller} behavingCallBack={behavingCallBack} />
      {showClearBtn && (
        <PopupButton
          open={clearOpen}
          insets={[15, 15]}
          onToggle={() => setClearOpen(!clearOpen)}
          behavingCallBack={behavingCallBack}
          popup={
            <Popup
              label="清晰度"
              items={CLEAR_LABELS}
              text={(label) => label}
              isSelected={(_label, index) => index === clearIndex}
              onChoose={(_label, index) => {
                setClearIndex(index);
                setClearOpen(false);
                // The page replaces its player here and goes on from the whole seconds played: at
                // 61,700 ms the new stream starts at 61 s.
                changeClear(index);
                behavingCallBack();
              }}
            />
          }
        >
          清晰度
        </PopupButton>
      )}
      <PopupButton
        open={rateOpen}
        insets={[15, 20]}
        onToggle={() => setRateOpen(!rateOpen)}
        behavingCallBack={behavingCallBack}
        popup={
          <Popup
            label="倍速"
            items={RATES}
            text={(item) => `${item.toFixed(1)}倍`}
            isSelected={(item) => Math.abs(item - rate) < 1e-6}
            onChoose={(item) => {
              setRateOpen(false);
              // The choice is not stored here: the button's text and the marked entry change once
              // the controller's value carries the new rate.
              void controller.setRate(item);
              behavingCallBack();
            }}
          />
        }
      >
        倍速{rate.toFixed(1)}x
      </PopupButton>
    </div>
  );
}
