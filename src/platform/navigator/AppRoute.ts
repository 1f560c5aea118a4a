import type { ReactNode } from 'react';

/** How a pushed page enters and leaves. */
export type RouteTransition = 'material' | 'fade';

/** A page to push, built when pushed; `T` is the value it may be closed with. */
export interface AppRoute<T = unknown> {
  readonly name: string;
  /** A page that loads its own code returns a promise; it is added once that settles. */
  readonly build: () => ReactNode | Promise<ReactNode>;
  readonly transition?: RouteTransition;
  /** Shared-element tags the page carries; flights start from the tapped element. */
  readonly heroTags?: readonly string[];
  /** Type marker only; never set. */
  readonly __result?: T;
}
