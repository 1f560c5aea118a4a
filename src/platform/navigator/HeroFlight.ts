import type { Press } from '../../utils/watchPress';

/**
 * Shared-element flights between two pages through the View Transitions
 * API. Names are set only on the one source and the one destination, and
 * the source's name is removed before the destination gets it: two equal
 * names on the page would abort the transition.
 */

/** A tag as a valid, collision-free `view-transition-name` ident. */
export function heroTransitionName(tag: string): string {
  let out = 'hero-';
  for (const ch of tag) {
    out += /[A-Za-z0-9-]/.test(ch) ? ch : `_${ch.codePointAt(0)!.toString(16)}_`;
  }
  return out;
}

let lastTap: { target: EventTarget | null; x: number; y: number; at: number; press?: Press } | undefined;

/** Remembers the last tap so a push can tell which of several equal tags was tapped. */
export function trackTaps(doc: Document = document): () => void {
  const remember = (event: PointerEvent | MouseEvent) => {
    const press = event.type === 'pointerdown' ? { pointerId: (event as PointerEvent).pointerId, clientX: event.clientX, clientY: event.clientY } : undefined;
    lastTap = { target: event.target, x: event.clientX, y: event.clientY, at: Date.now(), press };
  };
  doc.addEventListener('pointerdown', remember, true);
  doc.addEventListener('click', remember, true);
  return () => {
    doc.removeEventListener('pointerdown', remember, true);
    doc.removeEventListener('click', remember, true);
  };
}

/** The finger that has just come down, if the last thing to happen was one coming down. */
export function currentPress(): Press | undefined {
  return lastTap && Date.now() - lastTap.at <= 1000 ? lastTap.press : undefined;
}

function boxOf(element: Element): HTMLElement | null {
  // Hero's own wrapper says so inline: no style is computed on the tap's way.
  const box = (element as HTMLElement).style?.display === 'contents' ? element.firstElementChild : element;
  return box instanceof HTMLElement ? box : null;
}

function visible(element: HTMLElement): boolean {
  const rect = element.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < innerHeight;
}

function tagged(scope: ParentNode, tag: string): Element[] {
  return [...scope.querySelectorAll('[data-hero-tag]')].filter((element) => element.getAttribute('data-hero-tag') === tag);
}

function candidates(scope: ParentNode, tag: string): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const element of tagged(scope, tag)) {
    const box = boxOf(element);
    if (box && visible(box)) found.push(box);
  }
  return found;
}

/** The element of `tag` in `scope` that was tapped, else the nearest to the tap, else the first shown. */
function findHeroSource(scope: ParentNode, tag: string): HTMLElement | null {
  const found = candidates(scope, tag);
  if (found.length <= 1 || !lastTap || Date.now() - lastTap.at > 2000) return found[0] ?? null;
  const target = lastTap.target;
  const hit = found.find((element) => target instanceof Node && element.contains(target));
  if (hit) return hit;
  const { x, y } = lastTap;
  const distance = (element: HTMLElement) => {
    const r = element.getBoundingClientRect();
    return Math.hypot(r.left + r.width / 2 - x, r.top + r.height / 2 - y);
  };
  return found.reduce((best, element) => (distance(element) < distance(best) ? element : best));
}

/**
 * The sources in `scope` of the tags a page carries. After a tap in `scope`, only the tapped
 * card's own elements fly: the nearest box around the tapped element holding any of the tags,
 * found from the tree alone, since reading layout in the tap's task would hold up the flight.
 * Without a tap, the shown element of each tag nearest the last tap.
 */
export function findHeroSources(scope: ParentNode, tags: readonly string[]): HeroPair[] {
  if (tags.length === 0) return [];
  const target = lastTap && Date.now() - lastTap.at <= 2000 ? lastTap.target : null;
  if (target instanceof Node && scope.contains(target)) {
    const all = tags.map((tag) => ({ tag, elements: tagged(scope, tag) }));
    for (let box: Node | null = target; box && box !== scope; box = box.parentNode) {
      const pairs: HeroPair[] = [];
      for (const { tag, elements } of all) {
        const source = elements.find((element) => box!.contains(element));
        const shown = source && boxOf(source);
        if (shown) pairs.push({ tag, source: shown });
      }
      if (pairs.length > 0) return pairs;
    }
    return [];
  }
  const pairs: HeroPair[] = [];
  for (const tag of tags) {
    const source = findHeroSource(scope, tag);
    if (source) pairs.push({ tag, source });
  }
  return pairs;
}

/**
 * The element of `tag` in `scope` a flight lands on: the first shown one, or, on a page being
 * opened (at its top, in the flight's update, where reading layout would hold up the frame that
 * shows it), the first one.
 */
export function findHeroDestination(scope: ParentNode, tag: string, { opening = false } = {}): HTMLElement | null {
  if (opening) return tagged(scope, tag).map(boxOf).find((box) => box !== null) ?? null;
  return candidates(scope, tag)[0] ?? null;
}

export interface HeroPair {
  tag: string;
  source: HTMLElement;
}

type StartViewTransition = (update: () => void) => { ready: Promise<void>; finished: Promise<void> };

export function viewTransitionsSupported(): boolean {
  return typeof (document as { startViewTransition?: unknown }).startViewTransition === 'function';
}

/**
 * Runs `update` (which must change the DOM synchronously) inside a view
 * transition that flies each source to the element `destinationFor` finds
 * for its tag once the DOM has changed. Resolves when the flight is over;
 * undefined when no transition could start (the update has run at once).
 */
export function flyHeroes(
  pairs: readonly HeroPair[],
  update: () => void,
  destinationFor: (tag: string) => HTMLElement | null,
): Promise<void> | undefined {
  const named: HTMLElement[] = [];
  const name = (element: HTMLElement, tag: string) => {
    element.style.setProperty('view-transition-name', heroTransitionName(tag));
    named.push(element);
  };
  for (const { tag, source } of pairs) name(source, tag);
  const start = (document as unknown as { startViewTransition: StartViewTransition }).startViewTransition.bind(document);
  try {
    const transition = start(() => {
      for (const { source } of pairs) source.style.removeProperty('view-transition-name');
      update();
      for (const { tag } of pairs) {
        const destination = destinationFor(tag);
        if (destination) name(destination, tag);
      }
    });
    // A transition that the next one skips (a back press during the opening) rejects `ready`: the pages
    // are already in place and only the animation is lost.
    transition.ready.catch(() => undefined);
    return transition.finished
      .catch(() => undefined)
      .finally(() => named.forEach((element) => element.style.removeProperty('view-transition-name')));
  } catch {
    named.forEach((element) => element.style.removeProperty('view-transition-name'));
    update();
    return undefined;
  }
}
