let width: number | undefined;
let listening = false;

/**
 * The layout viewport's width in CSS px, cheap to read while rendering. Chrome lays the page out
 * before it answers either `window.innerWidth` or the root's clientWidth, so it is measured once
 * and again only after a resize: a page rendering in the middle of an opening, over a document
 * the opening has just changed, would otherwise lay it all out ahead of the frame.
 */
export function viewportWidth(): number {
  if (!listening) {
    listening = true;
    window.addEventListener('resize', () => (width = undefined), { passive: true });
  }
  // A root not laid out yet (no width) is measured again next time.
  width ||= document.documentElement.clientWidth || undefined;
  return width ?? window.innerWidth;
}
