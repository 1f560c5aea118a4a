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

let lastTap: { target: EventTarget | null; x: number; y: number; at: number } | undefined;

/** Remembers the last tap so a push can tell which of several equal tags was tapped. */
export function trackTaps(doc: Document = document): () => void {
  const remember = (event: PointerEvent | MouseEvent) => {
    lastTap = { target: event.target, x: event.clientX, y: event.clientY, at: Date.now() };
  };
  doc.addEventListener('pointerdown', remember, true);
  doc.addEventListener('click', remember, true);
  return () => {
    doc.removeEventListener('pointerdown', remember, true);
    doc.removeEventListener('click', remember, true);
  };
}

function boxOf(element: Element): HTMLElement | null {
  const box = getComputedStyle(element).display === 'contents' ? element.firstElementChild : element;
  return box instanceof HTMLElement ? box : null;
}

function visible(element: HTMLElement): boolean {
  const rect = element.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < innerHeight;
}

function candidates(scope: ParentNode, tag: string): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const element of scope.querySelectorAll('[data-hero-tag]')) {
    if (element.getAttribute('data-hero-tag') !== tag) continue;
    const box = boxOf(element);
    if (box && visible(box)) found.push(box);
  }
  return found;
}

/** The element of `tag` in `scope` that was tapped, else the nearest to the tap, else the first shown. */
export function findHeroSource(scope: ParentNode, tag: string): HTMLElement | null {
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

export function findHeroDestination(scope: ParentNode, tag: string): HTMLElement | null {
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
 * for its tag once the DOM has changed.
 */
export function flyHeroes(
  pairs: readonly HeroPair[],
  update: () => void,
  destinationFor: (tag: string) => HTMLElement | null,
): void {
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
    transition.finished
      .catch(() => undefined)
      .finally(() => named.forEach((element) => element.style.removeProperty('view-transition-name')));
  } catch {
    named.forEach((element) => element.style.removeProperty('view-transition-name'));
    update();
  }
}
