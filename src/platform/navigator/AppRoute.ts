import type { ReactNode } from 'react';

/** How a pushed page enters and leaves: the default rise and fade, a plain fade, or a sideways slide. */
export type RouteTransition = 'material' | 'fade' | 'slide';

/** A page to push, built when pushed; `T` is the value it may be closed with. */
export interface AppRoute<T = unknown> {
  readonly name: string;
  /**
   * The page. A promise is awaited before the page is added and before its
   * hero flight measures, so a page may load its own code here with `import()`.
   */
  readonly build: () => ReactNode | Promise<ReactNode>;
  readonly transition?: RouteTransition;
  /** Shared-element tags the page carries; flights start from the tapped element. */
  readonly heroTags?: readonly string[];
  /** Routes of one key open the same page: a page built ahead of its push for one is shown for the other. */
  readonly key?: string;
  /** Type marker only; never set. */
  readonly __result?: T;
}
