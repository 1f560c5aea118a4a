import { useEffect, useRef } from 'react';
import { FullVideoPage } from '../player/FullVideoPage';
import type { HomeScrollDriver } from './HomeScrollDriver';

const resetOffset = 1000;
const animationMs = 400;

/** Every build arms a check: a second later, if the player has closed since, the header collapses once. */
export function useResetAfterPlayer(driver: HomeScrollDriver): void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    console.log(`needReset调用了${FullVideoPage.hasOpenFlag}`);
    const armed = timers.current;
    const timer = setTimeout(() => {
      armed.delete(timer);
      if (!FullVideoPage.hasOpenFlag) return;
      driver.animateOuterTo(Math.min(resetOffset, driver.maxOffset), animationMs);
      FullVideoPage.hasOpenFlag = false;
    }, 1000);
    armed.add(timer);
  });
  useEffect(() => {
    const armed = timers.current;
    return () => armed.forEach(clearTimeout);
  }, []);
}
