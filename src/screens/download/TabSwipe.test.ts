import { afterEach, describe, expect, it } from 'vitest';
import { DomTouchScreen } from '../../testing/DomTouchScreen';
import { TouchGesture } from '../../testing/TouchGesture';
import { attachTabSwipe, settleTab } from './TabSwipe';

describe('settleTab', () => {
  it.each([
    ['a slow release short of half way stays', 0, -0.4, 0, 0],
    ['a slow release past half way moves on', 0, -0.6, 0, 1],
    ['back past half way', 1, 0.6, 0, 0],
    ['a fling moves on however short', 0, -0.1, -900, 1],
    ['a fling against the drag wins', 0, -0.6, 900, 0],
    ['never before the first tab', 0, 0, 900, 0],
    ['never past the last tab', 1, 0, -900, 1],
  ])('%s', (_, tab, offset, velocity, expected) => {
    expect(settleTab(tab, 2, offset, velocity)).toBe(expected);
  });
});

describe('attachTabSwipe', () => {
  let detach = () => {};
  afterEach(() => detach());

  /** A root 390 wide showing `tab` of two, a finger and a mouse on it, and what it was told. */
  function swipeable(tab = 0) {
    const root = document.createElement('div');
    const told: (string | number)[] = [];
    detach = attachTabSwipe(root, { tabs: 2, tab: () => tab, width: () => 390, onDrag: (px) => told.push(px), onSettle: (t) => told.push(`settle ${t}`) });
    return { finger: new DomTouchScreen(root), mouse: new DomTouchScreen(root, { pointerType: 'mouse' }), told };
  }
  const along = (...xs: number[]) => xs.map((x) => ({ x, y: 300 }));

  it('follows the finger from where the swipe is recognised, and a slow release past half way settles on the next tab', () => {
    const { finger, told } = swipeable();
    finger.playNow(TouchGesture.through(along(300, 290, 250, 150, 50)).up(200));
    expect(told).toEqual([-40, -140, -240, 'settle 1']);
  });

  it('a quick short swipe settles on the next tab; one outwards at the first tab stays put', () => {
    const { finger, told } = swipeable();
    finger.playNow(TouchGesture.through(along(300, 290, 270, 250, 230), { afterMs: 10 }).up(10));
    finger.playNow(TouchGesture.through(along(100, 110, 150, 250)).up());
    expect(told).toEqual([-20, -40, -60, 'settle 1', 0, 0, 'settle 0']);
  });

  it('leaves vertical drags and the mouse alone; a touch the browser takes goes back', () => {
    const { finger, mouse, told } = swipeable(1);
    finger.playNow(TouchGesture.through([{ x: 200, y: 300 }, { x: 203, y: 320 }, { x: 120, y: 340 }]).up());
    mouse.playNow(TouchGesture.through(along(300, 100)).up());
    finger.playNow(TouchGesture.through(along(100, 120, 300)).cancel());
    expect(told).toEqual([180, 'settle 1']);
  });
});
