import { useLayoutEffect } from 'react';
import { noteUserAction } from '../platform/idle/userAction';
import { forgetFirstScreenTap, type FirstScreenTap } from '../platform/startup/FirstScreenTap';
import type { HomeScroll } from './useHomeScrollDriver';

/**
 * Carries out a tap made on the page's first screen (drawn with the page itself) before this code
 * ran, before the home's first frame: the menu opens the drawer, a section card shows its page with
 * the header in row form. Call it after the home is measured, so the jump lands at the right place.
 */
export function useEarlyTapReplay(tap: FirstScreenTap | null, scroll: HomeScroll, openDrawer: () => void): void {
  useLayoutEffect(() => {
    if (tap === null) return;
    forgetFirstScreenTap();
    noteUserAction();
    if (tap === 'menu') openDrawer();
    else scroll.driver.jumpTo(scroll.driver.midScrollOffset, tap);
    scroll.paint();
  }, [tap, scroll, openDrawer]);
}
