import { atScrollEnd } from './useScrollEnd';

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
