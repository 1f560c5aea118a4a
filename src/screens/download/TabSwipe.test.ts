/*
 * Tests the settling rule as a plain function over a table, then the touch handling through
 * synthetic pointer events on a bare element. The handler measures speed from event times, so the
 * helper stamps each event from its own clock.
 */
import { createEvent, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { attachTabSwipe, settleTab } from './TabSwipe';

describe('settleTab', () => {
  // Columns are name, tab, offset in tab widths, velocity and expected tab, with two tabs
  // throughout. An offset of -0.1 at -900 px/s exceeds the 400 limit, so it moves from 0 to 1.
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

  /** A root 390 wide showing `tab` of two, and what it was told. */
  function swipeable(tab = 0) {
    const root = document.createElement('div');
    const told: (string | number)[] = [];
    detach = attachTabSwipe(root, { tabs: 2, tab: () => tab, width: () => 390, onDrag: (px) => told.push(px), onSettle: (t) => told.push(`settle ${t}`) });
    let time = 0;
    const send = (type: 'pointerDown' | 'pointerMove' | 'pointerUp' | 'pointerCancel', x: number, y = 300, afterMs = 16, pointerType = 'touch') => {
      time += afterMs;
      const event = createEvent[type](root, { pointerId: 1, pointerType, clientX: x, clientY: y });
      // `timeStamp` has no setter, so an own property has to shadow it.
      Object.defineProperty(event, 'timeStamp', { value: time });
      fireEvent(root, event);
    };
    return { send, told };
  }

  it('follows the finger from where the swipe is recognised, and a slow release past half way settles on the next tab', () => {
    const { send, told } = swipeable();
    send('pointerDown', 300);
    // 10 px exceeds the slop of 8, so 290 becomes the origin and nothing is reported yet; 250 then
    // gives -40.
    send('pointerMove', 290);
    for (const x of [250, 150, 50]) send('pointerMove', x);
    send('pointerUp', 50, 300, 200);
    expect(told).toEqual([-40, -140, -240, 'settle 1']);
  });

  it('a quick short swipe settles on the next tab; one outwards at the first tab stays put', () => {
    const { send, told } = swipeable();
    send('pointerDown', 300);
    // The last offset, -60 of 390, is well short of half, so the speed of 20 px per 10 ms decides.
    for (const x of [290, 270, 250, 230]) send('pointerMove', x, 300, 10);
    send('pointerUp', 230, 300, 10);
    send('pointerDown', 100);
    for (const x of [110, 150, 250]) send('pointerMove', x);
    send('pointerUp', 250);
    expect(told).toEqual([-20, -40, -60, 'settle 1', 0, 0, 'settle 0']);
  });

  it('leaves vertical drags and the mouse alone; a touch the browser takes goes back', () => {
    const { send, told } = swipeable(1);
    send('pointerDown', 200, 300);
    // 20 px down against 3 across drops the touch, so the sideways move after it is ignored.
    send('pointerMove', 203, 320);
    send('pointerMove', 120, 340);
    send('pointerUp', 120, 340);
    send('pointerDown', 300, 300, 16, 'mouse');
    send('pointerMove', 100, 300, 16, 'mouse');
    send('pointerUp', 100, 300, 16, 'mouse');
    send('pointerDown', 100);
    send('pointerMove', 120);
    send('pointerMove', 300);
    send('pointerCancel', 300);
    expect(told).toEqual([180, 'settle 1']);
  });
});
