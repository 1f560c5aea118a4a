import { addStaticSheet } from '../../widget/StaticSheet';

// The detail pages' controls, drawn with a few class rules rather than the component toolkit:
// its first use would inject style rules and restyle the whole document in the middle of the
// opening flight.
const CSS =
  // One line, cut with an ellipsis: a name of any length keeps the chip's height and the screen's width.
  '.detail-chip{display:inline-block;max-width:100%;box-sizing:border-box;height:32px;padding:0 12px;border:0;border-radius:16px;' +
  // Clipped, not hidden: the clip's margin leaves room for the touch area around the chip.
  'overflow:clip;overflow-clip-margin:6px;white-space:nowrap;text-overflow:ellipsis;vertical-align:middle;' +
  'background:rgba(0,0,0,0.08);color:rgba(0,0,0,0.87);font:inherit;font-size:11px;font-style:italic;line-height:32px;cursor:pointer;' +
  '-webkit-tap-highlight-color:transparent;transition:background-color .15s;}' +
  '.detail-chip:active{background:rgba(0,0,0,0.16);}' +
  '.detail-genre{border-radius:10px;background:var(--detail-main);color:#fff;font-size:12px;letter-spacing:5px;transition:background-color 1s ease-in-out;}' +
  '.detail-genre:active{background:var(--detail-main-90);}' +
  '.detail-link{display:block;width:100%;padding:8px 10px;border:0;background:none;text-align:left;font:inherit;font-size:14px;font-weight:600;' +
  'color:var(--detail-main);transition:color 1s ease-in-out;cursor:pointer;-webkit-tap-highlight-color:transparent;}' +
  '.detail-link:disabled{color:rgba(0,0,0,0.26);cursor:default;}' +
  // Two equal tabs, as wide as the box or, with long counts, as the wider label needs: counts never run together.
  '.detail-tabs{position:relative;display:grid;grid-template-columns:1fr 1fr;height:20px;}' +
  // The tabs' touch areas lie over the images below them, which take no taps.
  '.detail-tab::after{z-index:1;}' +
  '.detail-tab{min-width:0;margin:0 1px;padding:0 2px;border:0;background:none;font:inherit;line-height:18px;white-space:pre;cursor:pointer;-webkit-tap-highlight-color:transparent;}' +
  '.detail-tab-bar{position:absolute;left:0;bottom:0;height:2px;width:50%;background:var(--detail-main);transition:transform .3s cubic-bezier(.4,0,.2,1),background-color 1s ease-in-out;}';

export function addDetailStyles(): void {
  addStaticSheet('detail-page', CSS);
}
