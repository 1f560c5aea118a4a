import type { RouteTransition } from './AppRoute';

const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

interface Motion {
  frames: Keyframe[];
  enterMs: number;
  leaveMs: number;
  easing: string;
}

const MOTIONS: Record<RouteTransition, Motion> = {
  // Android's fade-upwards page transition: the page rises a quarter of its height while fading in.
  material: {
    frames: [
      { opacity: 0, transform: 'translateY(25%)' },
      { opacity: 1, transform: 'none' },
    ],
    enterMs: 300,
    leaveMs: 250,
    easing: FAST_OUT_SLOW_IN,
  },
  fade: { frames: [{ opacity: 0 }, { opacity: 1 }], enterMs: 300, leaveMs: 300, easing: 'linear' },
  slide: { frames: [{ transform: 'translateX(100%)' }, { transform: 'none' }], enterMs: 300, leaveMs: 300, easing: FAST_OUT_SLOW_IN },
};

/** Plays the enter or leave animation; resolves at once where animations are missing. */
export function playTransition(element: HTMLElement | null, transition: RouteTransition, entering: boolean): Promise<void> {
  if (!element || typeof element.animate !== 'function') return Promise.resolve();
  const motion = MOTIONS[transition];
  const animation = element.animate(motion.frames, {
    duration: entering ? motion.enterMs : motion.leaveMs,
    easing: motion.easing,
    direction: entering ? 'normal' : 'reverse',
    fill: entering ? 'none' : 'forwards',
  });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}
