/*
 * Drives the scroll driver through faked animation frames, with a plain object standing for the
 * list of page 0. Drags only add up until a frame or a release applies them, so most tests drag,
 * advance the clock and then read the offsets. The last test sends a real wheel event through the
 * gesture handlers as well.
 */
import { HomeScrollDriver } from './HomeScrollDriver';
import { installFakeFrames } from '../testing/FakeFrames';
import { attachHomeGestures } from './HomeGestures';

const { advance } = installFakeFrames();

/** A list 1000 px taller than its 844 px viewport. */
function fakeList(scrollTop = 0) {
  // The driver reads just these three numbers, and a plain object does no clamping of its own, so
  // a scrollTop kept within 0 to 1000 is the driver's doing.
  return { scrollTop, scrollHeight: 1844, clientHeight: 844 } as unknown as HTMLElement;
}

const metrics = { width: 390, height: 844, statusBarHeight: 0 };
/**
 * Outer offsets that leave 256 px and 90 px of header: 588 and 754.
 */
const mid = 844 - 256;
const max = 844 - 90;

function setup(listTop = 0) {
  const outerMoves: number[] = [];
  const paint = vi.fn();
  const driver = new HomeScrollDriver(metrics, { outerChanged: (o) => outerMoves.push(o), paint }, 4, 2);
  const list = fakeList(listTop);
  driver.setInner(0, list);
  return { driver, list, outerMoves, paint };
}

describe('nested vertical scroll', () => {
  // Both drags land in one frame as 900: the header takes 754 and the list the other 146.
  it('collapses the header before scrolling the list, and paints once a frame', () => {
    const { driver, list, paint } = setup();
    driver.dragBy(500);
    driver.dragBy(400);
    advance(16);
    expect(driver.outer).toBe(max);
    expect(list.scrollTop).toBe(900 - max);
    expect(paint).toHaveBeenCalledTimes(1);
  });

  // The first drag ends exactly at the header's limit, so the list stays at 300. Of the 500 back,
  // the list takes 300 and the header 200, ending at 554.
  it('scrolls the list back to its top before expanding the header', () => {
    const { driver, list } = setup(300);
    driver.dragBy(max);
    advance(16);
    expect(list.scrollTop).toBe(300);
    driver.dragBy(-500);
    advance(16);
    expect(list.scrollTop).toBe(0);
    expect(driver.outer).toBe(max - 200);
  });

  // The 50 back comes out of the list's 100, so the outer offset is reported just once.
  it('reports only moves of the outer offset', () => {
    const { driver, outerMoves } = setup();
    driver.dragBy(max + 100);
    advance(16);
    driver.dragBy(-50);
    advance(16);
    expect(outerMoves).toEqual([max]);
  });

  // Between 0 and 588 a slow release goes to the nearer end, and exactly halfway, at 294, it goes
  // on to 588.
  it.each([
    [0.6 * mid, mid],
    [0.4 * mid, 0],
    [0.5 * mid, mid],
    [mid, mid],
  ])('released slowly at %d settles at %d', (o, end) => {
    const { driver } = setup();
    driver.dragBy(o);
    // No frame is needed before this: release applies the pending drag first.
    driver.release(0);
    advance(2000);
    expect(driver.outer).toBeCloseTo(end, 0);
    expect(driver.isMoving).toBe(false);
  });

  it('carries a strong fling up through the header into the list', () => {
    const { driver, list } = setup();
    driver.dragBy(100);
    driver.release(6000);
    advance(3000);
    expect(driver.outer).toBe(max);
    expect(list.scrollTop).toBeGreaterThan(0);
  });

  // Both flings start on the list, 100 px down. The strong one runs out of list and passes its
  // remaining speed to the header; the soft one ends inside it, so the header stays collapsed.
  it.each([
    ['a strong fling runs the list to its top, then springs the header open', -3000, 0, 0],
    ['a soft fling stays within the list', -600, 'list', max],
  ] as const)('%s', (_label, v, listEnd, outerEnd) => {
    const { driver, list } = setup();
    driver.dragBy(max);
    advance(16);
    list.scrollTop = 100;
    driver.release(v);
    advance(3000);
    if (listEnd === 'list') {
      expect(list.scrollTop).toBeGreaterThan(0);
      expect(list.scrollTop).toBeLessThan(100);
    } else expect(list.scrollTop).toBe(listEnd);
    expect(driver.outer).toBeCloseTo(outerEnd, 0);
  });

  it('reports a fling\'s speed as it slows, then 0 when it ends or a finger stops it', () => {
    const speeds: number[] = [];
    const driver = new HomeScrollDriver(metrics, { flingSpeedChanged: (v) => speeds.push(v) }, 4, 2);
    // A list long enough that the fling ends by slowing down, not by reaching the bottom.
    driver.setInner(0, { scrollTop: 0, scrollHeight: 100_000, clientHeight: 844 } as unknown as HTMLElement);
    driver.dragBy(max);
    advance(16);
    driver.release(6000);
    advance(200);
    expect(speeds[0]).toBeGreaterThan(4000);
    expect(speeds.every((v, i) => i === 0 || v < speeds[i - 1]!)).toBe(true);
    driver.hold();
    expect(speeds.at(-1)).toBe(0);
    driver.release(3000);
    advance(5000);
    expect(speeds.at(-1)).toBe(0);
  });

  it('stops a motion when held', () => {
    const { driver } = setup();
    driver.dragBy(0.6 * mid);
    driver.release(0);
    advance(48);
    expect(driver.hold()).toBe(true);
    const at = driver.outer;
    advance(500);
    expect(driver.outer).toBe(at);
  });

  // The target 1000 is clamped to 754. Time counts from the motion's first frame, so the 450 ms in
  // total leaves room for the 400 ms run to end.
  it('animates to an offset in the given time and clamps to the range', () => {
    const { driver } = setup();
    driver.animateOuterTo(1000, 400);
    advance(200);
    expect(driver.outer).toBeGreaterThan(0);
    expect(driver.outer).toBeLessThan(max);
    advance(250);
    expect(driver.outer).toBe(max);
  });
});

describe('pages', () => {
  // With no speed the nearest page wins; at 800 px/s the direction decides, even from 0.2 or 0.8.
  it.each([
    [0.4, 0, 0],
    [0.6, 0, 1],
    [0.2, 800, 1],
    [0.8, -800, 0],
  ])('dragged to %d and released at %d px/s settle on page %d', (pages, v, target) => {
    const { driver } = setup();
    driver.dragPageBy(pages);
    driver.releasePage(v);
    advance(2000);
    expect(driver.page).toBeCloseTo(target, 3);
  });

  it('animates to a page and leaves the ends where they are', () => {
    const { driver } = setup();
    // Clamped to page 0, where the driver already is, so no motion starts.
    driver.animatePageTo(-1, 400);
    expect(driver.isMoving).toBe(false);
    driver.animatePageTo(2, 400);
    advance(450);
    expect(driver.page).toBe(2);
    // Page 7 would be past the end; the position stops at 3, the last of four.
    driver.dragPageBy(5);
    advance(16);
    expect(driver.page).toBe(3);
  });

  it('a wheel turned during a page switch scrolls and lets the switch finish', () => {
    const { driver } = setup();
    const root = document.createElement('div');
    const detach = attachHomeGestures(root, { driver, header: () => null, canSwipeHeader: () => true, width: () => 390 });
    driver.animatePageTo(2, 400);
    advance(200);
    // Cancelable because the handler calls preventDefault. It stops the vertical motion only; a
    // full hold would leave the page short of 2.
    root.dispatchEvent(new WheelEvent('wheel', { deltaY: 100, cancelable: true }));
    advance(450);
    expect(driver.page).toBe(2);
    expect(driver.outer).toBeGreaterThan(0);
    detach();
  });
});
