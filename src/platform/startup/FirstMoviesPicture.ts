import { readFirstScreenTap } from './FirstScreenTap';

/** The Movies section's place among the first screen's cards. */
export const MOVIES_SECTION = 1;
/** However the first picture fares, the other sections wait no longer than this. */
const LONGEST_WAIT_MS = 4000;

let settle: () => void = () => undefined;
let settled = false;
const picture = new Promise<void>((ok) => {
  settle = () => {
    settled = true;
    ok();
  };
});

/** The first Movies card's picture is in, or will not come (no list, no picture, a failure). */
export function firstMoviesPictureSettled(): void {
  settle();
}

/**
 * Runs `run` now, unless a tap on 电影 made on the first screen waits for the first Movies card:
 * then once its picture is in, so that what the other sections fetch leaves the phone's link to it.
 */
export function afterMoviesTap(run: () => void): void {
  if (moviesTapWaiting()) afterFirstMoviesPicture(run);
  else run();
}

/** Runs `run` once the first Movies card's picture is in (or will not come). */
export function afterFirstMoviesPicture(run: () => void): void {
  const timer = settled ? undefined : setTimeout(settle, LONGEST_WAIT_MS);
  void picture.then(() => {
    clearTimeout(timer);
    run();
  });
}

/** True while a tap on 电影 made before the app ran waits for the first Movies card's picture. */
export function moviesTapWaiting(): boolean {
  return !settled && readFirstScreenTap() === MOVIES_SECTION;
}
