import { addStaticSheet } from './StaticSheet';

/** The least touch area a control gets, in CSS px each way. */
export const MIN_TOUCH_SIZE = 44;

// A transparent box at least MIN_TOUCH_SIZE square around the control's middle takes the touches;
// the drawing and the layout stay as they are. `:where` leaves an element's own position alone.
const CSS =
  ':where(.hit-area){position:relative}' +
  `.hit-area::after{content:"";position:absolute;left:50%;top:50%;width:max(100%,${MIN_TOUCH_SIZE}px);height:max(100%,${MIN_TOUCH_SIZE}px);transform:translate(-50%,-50%)}`;

/** The class that grows a control's touch area to MIN_TOUCH_SIZE square, for controls drawn smaller. */
export function hitArea(): string {
  addStaticSheet('hit-area', CSS);
  return 'hit-area';
}
