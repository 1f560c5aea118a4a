/** How far a page has come in. */
export type PageEntrance =
  /** Not begun: its build or its box is still to come. */
  | 'opening'
  /** Playing its enter. */
  | 'entering'
  /** Entering by a hero flight: the pages under it stay as they are until it has entered. */
  | 'flying'
  /** Entered, so the pages below may hide. */
  | 'settled';

/**
 * Where a page is in its life. A page on its way out keeps how far it had come in: one closed
 * before its box came still enters when it comes, one closed once settled still hides the pages
 * below until it is off the stack.
 */
export type PageLife =
  /** Built ahead of its push while a finger rests on its opener: hidden, fetching nothing. */
  | { readonly stage: 'ahead' }
  | { readonly stage: PageEntrance }
  /** Asked to close by the app; waiting for the history step back. */
  | { readonly stage: 'closing'; readonly entrance: PageEntrance }
  /** Off the stack, playing its exit (or, when replaced, waiting under its replacement). */
  | { readonly stage: 'leaving'; readonly entrance: PageEntrance };

/** How far the page has come in; one built ahead has not begun. */
export function entranceOf(life: PageLife): PageEntrance {
  switch (life.stage) {
    case 'ahead':
      return 'opening';
    case 'closing':
    case 'leaving':
      return life.entrance;
    default:
      return life.stage;
  }
}

/** The life with its entrance moved on; a page on its way out stays on its way out. */
export function withEntrance(life: PageLife, entrance: PageEntrance): PageLife {
  return life.stage === 'closing' || life.stage === 'leaving' ? { stage: life.stage, entrance } : { stage: entrance };
}

/** The life of a page asked to close, or taken off the stack, as far in as it had come. */
export function closedAs(life: PageLife, stage: 'closing' | 'leaving'): PageLife {
  return { stage, entrance: entranceOf(life) };
}
