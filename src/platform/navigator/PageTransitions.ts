import type { RouteTransition } from './AppRoute';

// Android's fade-upwards page transition: the page rises a quarter of its
// height while fading in.
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const ENTER_MS = 300;
const LEAVE_MS = 250;

function frames(transition: RouteTransition): Keyframe[] {
  return transition === 'fade'
    ? [{ opacity: 0 }, { opacity: 1 }]
    : [
        { opacity: 0, transform: 'translateY(25%)' },
        { opacity: 1, transform: 'none' },
      ];
}

/** Plays the enter or leave animation; resolves at once where animations are missing. */
export function playTransition(element: HTMLElement | null, transition: RouteTransition, entering: boolean): Promise<void> {
  if (!element || typeof element.animate !== 'function') return Promise.resolve();
  const animation = element.animate(frames(transition), {
    duration: entering ? ENTER_MS : LEAVE_MS,
    easing: FAST_OUT_SLOW_IN,
    direction: entering ? 'normal' : 'reverse',
    fill: entering ? 'none' : 'forwards',
  });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}
