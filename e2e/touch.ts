import type { Locator, Page } from '@playwright/test';
import { CdpTouchScreen } from '../src/testing/CdpTouchScreen.js';
import { TouchGesture, fling, hold as holdStill, type TouchPoint } from '../src/testing/TouchGesture.js';

const screens = new WeakMap<Page, Promise<CdpTouchScreen>>();

/** The page's touch screen: gestures played through the browser's own touch input. */
export function touchScreen(page: Page): Promise<CdpTouchScreen> {
  let screen = screens.get(page);
  if (!screen) screens.set(page, (screen = page.context().newCDPSession(page).then((cdp) => new CdpTouchScreen(cdp))));
  return screen;
}

export async function middleOf(target: Locator): Promise<TouchPoint> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger held on the element's middle for `ms`. */
export async function hold(page: Page, target: Locator, ms: number) {
  await (await touchScreen(page)).play(holdStill(await middleOf(target), ms));
}

/** A quick swipe from one point to another, lifted while moving. */
export async function swipe(page: Page, from: TouchPoint, to: TouchPoint, steps = 12) {
  await (await touchScreen(page)).play(fling(from, to, { steps }));
}

/** Two fingers spread apart around the point, as a pinch that zooms in. */
export async function pinchOut(page: Page, at: TouchPoint, steps = 10) {
  const fingers = (spread: number) => [{ x: at.x - spread, y: at.y, id: 1 }, { x: at.x + spread, y: at.y, id: 2 }];
  await (await touchScreen(page)).play(TouchGesture.down(fingers(20)).move(fingers(20 + steps * 10), { steps }).up());
}
