/*
 * Wraps `document.startViewTransition` so that tests can read which transitions ran. Call
 * `recordFlights` before `goto`: the wrapper is installed as a document loads, and each new
 * document starts an empty log.
 */
import type { Page } from '@playwright/test';

export interface Flight {
  names: string[];
  state: 'pending' | 'ready' | 'skipped';
}

/** Records every view transition: the names it flies and whether it ran. */
export async function recordFlights(page: Page) {
  await page.addInitScript(() => {
    const flights: Flight[] = [];
    (window as unknown as { __flights: Flight[] }).__flights = flights;
    const start = document.startViewTransition?.bind(document);
    if (!start) return;
    document.startViewTransition = ((update: () => void | Promise<void>) => {
      const flight: Flight = { names: [], state: 'pending' };
      flights.push(flight);
      const transition = start(async () => {
        await update();
        // Read after the update has finished, so these are the names set inline in the new state
        // of the page.
        flight.names = [...document.querySelectorAll<HTMLElement>('*')].map((e) => e.style.getPropertyValue('view-transition-name')).filter(Boolean);
      });
      // `ready` rejects when a transition is skipped.
      transition.ready.then(
        () => (flight.state = 'ready'),
        () => (flight.state = 'skipped'),
      );
      return transition;
    }) as typeof document.startViewTransition;
  });
  return () => page.evaluate(() => (window as unknown as { __flights: Flight[] }).__flights);
}
