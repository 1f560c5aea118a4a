/**
 * The layout viewport's width in CSS px, cheap to read while rendering: Chrome lays the whole page
 * out before it answers `window.innerWidth`, while the root's clientWidth (with the overlay
 * scrollbars of phones) comes without a layout.
 */
export function viewportWidth(): number {
  return document.documentElement.clientWidth || window.innerWidth;
}
