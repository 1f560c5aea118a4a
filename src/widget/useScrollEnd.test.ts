import { renderHook } from '@testing-library/react';
import { atScrollEnd, useScrollEnd } from './useScrollEnd';

const box = (scrollHeight: number, clientHeight: number, scrollTop: number) => ({ scrollHeight, clientHeight, scrollTop }) as HTMLElement;

describe('atScrollEnd', () => {
  it.each([
    ['exactly at the end', box(2000, 800, 1200), true],
    // A 2.625× screen stops a fling at a fraction of a pixel short of the end.
    ['a fraction short of the end', box(2000, 800, 1199.238), true],
    ['one pixel short', box(2000, 800, 1199), true],
    ['two pixels short', box(2000, 800, 1198), false],
    ['content shorter than the box', box(500, 800, 0), true],
  ])('%s: %s', (_, el, end) => expect(atScrollEnd(el)).toBe(end));
});

describe('useScrollEnd', () => {
  it('calls once per reach of the end: not again while it stays there, again once it left or the list grew', () => {
    const el = document.createElement('div');
    Object.defineProperties(el, { scrollHeight: { value: 2000, writable: true }, clientHeight: { value: 800 } });
    const onEnd = vi.fn();
    const { rerender } = renderHook(({ items }) => useScrollEnd({ current: el }, onEnd, items), { initialProps: { items: 20 } });
    const grow = (height: number) => ((el as unknown as { scrollHeight: number }).scrollHeight = height);
    const scrollTo = (top: number) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    };
    scrollTo(600);
    scrollTo(1200);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The last row grows and a fling still running carries the view to the new end: no new reach.
    grow(2040);
    scrollTo(1240);
    expect(onEnd).toHaveBeenCalledTimes(1);
    scrollTo(900);
    scrollTo(1240);
    expect(onEnd).toHaveBeenCalledTimes(2);
    // A page came in: its end is a new one, even reached in a single jump.
    rerender({ items: 40 });
    grow(4000);
    scrollTo(3200);
    expect(onEnd).toHaveBeenCalledTimes(3);
  });
});
