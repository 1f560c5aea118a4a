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
  /**
   * The page's own address (path and query) in the browser's history, from which it can be built
   * again; without one its entry keeps the address it was pushed from.
   */
  readonly address?: string;
  /** Shared-element tags the page carries; flights start from the tapped element. */
  readonly heroTags?: readonly string[];
  /** Type marker only; never set. */
  readonly __result?: T;
}

/** How pages are found again from their addresses, after a reload or in a new tab. */
export interface PageAddresses {
  /** The home's address; an address that names no page is replaced by it. */
  readonly home: string;
  /** The page an address names, or null (the home, an unknown path, a value that is not one). */
  readonly restore: (address: string) => AppRoute<unknown> | null;
}
