import { createContext, useContext, type ReactNode } from 'react';
import { AnimationController, type AnimationStatus } from '../platform/animation/AnimationController';

/** What the home page shares with its section pages. */
export interface HomeFrame {
  /** The Discover front panel's slide (300 ms): 0 closed, 1 open. */
  readonly backdropController: AnimationController;
  /** The Discover page's filter-toggle icon (500 ms); made by that page. */
  filterIconController?: AnimationController;
  /** The last status of the slide the Discover page has seen. */
  readonly lastBackdropStatus: { current: AnimationStatus | null };
}

export function createHomeFrame(): HomeFrame {
  return { backdropController: new AnimationController({ duration: 300 }), lastBackdropStatus: { current: null } };
}

/** Any move of the outer view closes an open Discover front panel; the reverse run decides the motion. */
export function closeBackdropOnScroll(frame: HomeFrame): void {
  if (!frame.backdropController.isCompleted) return;
  frame.backdropController.fling(-2);
  frame.backdropController.reverse();
}

const HomeFrameContext = createContext<HomeFrame | null>(null);

export function HomeFrameProvider({ value, children }: { value: HomeFrame; children: ReactNode }) {
  return <HomeFrameContext.Provider value={value}>{children}</HomeFrameContext.Provider>;
}

export function useHomeFrame(): HomeFrame {
  const frame = useContext(HomeFrameContext);
  if (!frame) throw new Error('useHomeFrame used outside the home page');
  return frame;
}

/** A section page's place in the frame: where its inner scroll registers. */
export interface HomePageSlot {
  readonly index: number;
  register(element: HTMLElement | null): void;
}

export const HomePageSlotContext = createContext<HomePageSlot | null>(null);
