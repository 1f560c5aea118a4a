import type { RefObject } from 'react';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where an element of the player lies, for touches given in page coordinates. */
export class WidgetUtil {
  /** The element's box in viewport coordinates, or undefined when it is not laid out. */
  static findGlobalRect(key: RefObject<Element | null>): DOMRect | undefined {
    const element = key.current;
    return element?.isConnected ? element.getBoundingClientRect() : undefined;
  }

  /** A viewport position in the element's own coordinates, or undefined when it is not laid out. */
  static globalOffsetToLocal(key: RefObject<Element | null>, global: Point): Point | undefined {
    const rect = WidgetUtil.findGlobalRect(key);
    return rect && { x: global.x - rect.left, y: global.y - rect.top };
  }
}
