import { renderHook } from '@testing-library/react';
import { useHideOnScroll, type HideOnScrollOptions } from './useHideOnScroll';

/** A 120 px bar over a list scrolled to each of `tops` in turn; the bar's offset after each. */
function hiddenAfter(comesBack: HideOnScrollOptions['comesBack'], tops: number[]) {
  const scroller = document.createElement('div');
  const bar = { current: document.createElement('div') };
  const { unmount } = renderHook(() => useHideOnScroll(scroller, bar, { height: 120, comesBack }));
  const seen = tops.map((top) => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    return { hidden: -Number(/translate3d\(0, (-?[\d.]+)px/.exec(bar.current.style.transform)![1]) || 0, transition: bar.current.style.transition };
  });
  unmount();
  return { seen, scroller, bar };
}

describe('useHideOnScroll', () => {
  it.each([
    // Down it slides away no further than the list has gone, and at most its height.
    { comesBack: 'float', tops: [50, 100, 400], hidden: [50, 100, 120] },
    { comesBack: 'snap', tops: [50, 100, 400], hidden: [50, 100, 120] },
    // Back up: floating follows px for px; snapping comes back whole at once.
    { comesBack: 'float', tops: [400, 350, 300, 500], hidden: [120, 70, 20, 120] },
    { comesBack: 'snap', tops: [400, 350, 380], hidden: [120, 0, 30] },
    // An overscroll past the top counts as the top.
    { comesBack: 'float', tops: [80, -40], hidden: [80, 0] },
  ] as const)('$comesBack over $tops', ({ comesBack, tops, hidden }) => {
    expect(hiddenAfter(comesBack, [...tops]).seen.map((s) => s.hidden)).toEqual(hidden);
  });

  it('a snapping bar slides back in 200 ms and follows the finger at once; a floating one never animates', () => {
    expect(hiddenAfter('snap', [100, 60, 90]).seen.map((s) => s.transition)).toEqual(['none', 'transform 200ms ease-out', 'none']);
    expect(hiddenAfter('float', [100, 60]).seen.map((s) => s.transition)).toEqual(['', '']);
  });

  it('stops listening when the view goes', () => {
    const { scroller, bar } = hiddenAfter('float', [100]);
    scroller.scrollTop = 50;
    scroller.dispatchEvent(new Event('scroll'));
    expect(bar.current.style.transform).toBe('translate3d(0, -100px, 0)');
  });
});
