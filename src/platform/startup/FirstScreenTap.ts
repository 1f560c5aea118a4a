/** What was tapped on the page's first screen before the app's code ran: a section card's index, or the menu. */
export type FirstScreenTap = number | 'menu';

declare global {
  interface Window {
    __firstScreenTap?: unknown;
  }
}

/**
 * The page's own script (see firstScreenPlugin) keeps the last tap on its first screen; the home
 * carries it out once it runs, as if it had been there to see it.
 */
export function readFirstScreenTap(): FirstScreenTap | null {
  const tap = window.__firstScreenTap;
  return tap === 'menu' || (typeof tap === 'number' && Number.isInteger(tap) && tap >= 0) ? tap : null;
}

/** Once carried out, the tap is gone. */
export function forgetFirstScreenTap(): void {
  delete window.__firstScreenTap;
}
