import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { AppRoute } from './AppRoute';
import { findHeroDestination, findHeroSource, flyHeroes, viewTransitionsSupported, type HeroPair } from './HeroFlight';
import { playTransition } from './PageTransitions';

export interface PageEntry {
  readonly id: number;
  readonly route: AppRoute<unknown>;
  readonly element: ReactNode;
  /** Position of the page's history entry, counted from the app's first entry. */
  readonly historyIndex: number;
  readonly resolve: (value: unknown) => void;
  result?: unknown;
  /** Asked to close; waiting for the history step back. */
  closing: boolean;
  /** Off the stack, playing its exit. */
  leaving: boolean;
  /** Its enter has finished, so the pages below may hide. */
  settled: boolean;
  animating: boolean;
  heroPairs: HeroPair[];
}

const MARK = 'appNavIndex';
export const HOME_ID = 0;

function marker(index: number): Record<string, number> {
  return { [MARK]: index };
}

function indexOf(state: unknown): number | undefined {
  const value = (state as Record<string, unknown> | null)?.[MARK];
  return typeof value === 'number' ? value : undefined;
}

/**
 * The page stack over the home page, kept in step with the browser's
 * history: every page has its own entry, and one entry below home lets the
 * first back press at home reach the home's guard instead of leaving.
 */
export class NavigatorController {
  private pages: readonly PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly elements = new Map<number, HTMLElement>();
  private homeIndex = 1;
  private started = false;
  private leavingApp = false;
  private nextId = HOME_ID + 1;
  private homeWillPop?: () => boolean;
  private readonly localEntries: (() => void)[] = [];

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.pages;

  start(): void {
    if (this.started) return;
    this.started = true;
    history.scrollRestoration = 'manual';
    const current = indexOf(history.state);
    if (current !== undefined && current >= 1) {
      // Reloaded on one of our entries: pages are gone, home sits here now.
      this.homeIndex = current;
    } else {
      history.replaceState(marker(0), '');
      history.pushState(marker(1), '');
      this.homeIndex = 1;
    }
    window.addEventListener('popstate', this.onPopState);
  }

  stop(): void {
    window.removeEventListener('popstate', this.onPopState);
    this.started = false;
  }

  /** The back handler of the home route: true lets the app be left. */
  setHomeWillPop(handler: (() => boolean) | undefined): void {
    this.homeWillPop = handler;
  }

  /**
   * Lets a back press at home close something open on it (a drawer) before
   * the home's guard is asked. Returns the removal, for when it closes itself.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void {
    this.localEntries.push(onRemove);
    return () => {
      const at = this.localEntries.lastIndexOf(onRemove);
      if (at >= 0) this.localEntries.splice(at, 1);
    };
  }

  canPop(): boolean {
    return this.live().some((page) => !page.closing);
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    this.start();
    const built = route.build();
    return new Promise<T | undefined>((resolve) => {
      // A page whose code loads on demand is added once it is there, so its hero flight can measure it.
      if (built instanceof Promise) {
        built.then(
          (element) => this.add(route, element, resolve as (value: unknown) => void),
          (e: unknown) => console.log(String(e)),
        );
      } else {
        this.add(route, built, resolve as (value: unknown) => void);
      }
    });
  }

  private add(route: AppRoute<unknown>, element: ReactNode, resolve: (value: unknown) => void): void {
    const historyIndex = this.topIndex() + 1;
    history.pushState(marker(historyIndex), '');
    const below = this.elements.get(this.topId());
    const heroPairs: HeroPair[] = [];
    for (const tag of route.heroTags ?? []) {
      const source = below ? findHeroSource(below, tag) : null;
      if (source) heroPairs.push({ tag, source });
    }
    const entry: PageEntry = {
      id: this.nextId++,
      route,
      element,
      historyIndex,
      resolve,
      closing: false,
      leaving: false,
      settled: false,
      animating: false,
      heroPairs,
    };
    const add = () => this.update([...this.pages, entry]);
    if (heroPairs.length > 0 && viewTransitionsSupported()) {
      flyHeroes(heroPairs, () => flushSync(add), (tag) => {
        const page = this.elements.get(entry.id);
        return page ? findHeroDestination(page, tag) : null;
      });
    } else {
      add();
    }
  }

  /** Closes the top page with `value`, through a history step back. */
  pop(value?: unknown): void {
    const target = this.live().filter((page) => !page.closing).at(-1);
    if (!target) return;
    target.result = value;
    target.closing = true;
    history.back();
  }

  /** The view reports each page's box; a new page starts its enter here. */
  attach(id: number, element: HTMLElement | null): void {
    if (!element) {
      this.elements.delete(id);
      return;
    }
    this.elements.set(id, element);
    const entry = this.pages.find((page) => page.id === id);
    if (!entry || entry.settled || entry.animating || entry.leaving) return;
    entry.animating = true;
    void playTransition(element, entry.route.transition ?? 'material', true).then(() => {
      entry.animating = false;
      entry.settled = true;
      this.update([...this.pages]);
    });
  }

  resetForTests(): void {
    this.stop();
    this.pages = [];
    this.elements.clear();
    this.homeWillPop = undefined;
    this.localEntries.length = 0;
    this.leavingApp = false;
    this.homeIndex = 1;
    this.emit();
  }

  private readonly onPopState = (event: PopStateEvent) => {
    const index = indexOf(event.state);
    if (index === undefined || this.leavingApp) return;
    const top = this.topIndex();
    if (index > top) {
      // Forward into pages that were closed: they cannot come back.
      history.go(top - index);
      return;
    }
    if (index === top) return;
    if (index >= this.homeIndex) {
      this.closeAbove(index - this.homeIndex);
    } else if (this.live().length > 0) {
      this.closeAbove(0);
      history.pushState(marker(this.homeIndex), '');
    } else {
      this.backAtHome(index);
    }
  };

  private backAtHome(index: number): void {
    const local = this.localEntries.pop();
    if (local) {
      history.pushState(marker(this.homeIndex), '');
      local();
      return;
    }
    if (this.homeWillPop && !this.homeWillPop()) {
      history.pushState(marker(this.homeIndex), '');
      return;
    }
    // Step back past the app's first entry.
    this.leavingApp = true;
    history.go(-(index + 1));
    setTimeout(() => {
      this.leavingApp = false;
      // Still here: nothing was before the app (or we came back to it).
      if (indexOf(history.state) === index) {
        window.close();
        history.pushState(marker(this.homeIndex), '');
      }
    }, 500);
  }

  /** Keeps the first `count` pages over home; the rest close with their results. */
  private closeAbove(count: number): void {
    const live = this.live();
    const closing = live.slice(count);
    if (closing.length === 0) return;
    for (const page of closing) {
      page.leaving = true;
      page.resolve(page.result);
    }
    const top = closing.at(-1)!;
    const belowId = count > 0 ? live[count - 1].id : HOME_ID;
    const topBox = this.elements.get(top.id);
    const back: HeroPair[] = [];
    if (closing.length === 1 && topBox && viewTransitionsSupported()) {
      for (const { tag } of top.heroPairs) {
        const source = findHeroDestination(topBox, tag);
        if (source) back.push({ tag, source });
      }
    }
    if (back.length > 0) {
      const remove = () => this.update(this.pages.filter((page) => page !== top));
      flyHeroes(back, () => flushSync(remove), (tag) => {
        const original = top.heroPairs.find((pair) => pair.tag === tag)?.source;
        if (original?.isConnected) return original;
        const below = this.elements.get(belowId);
        return below ? findHeroDestination(below, tag) : null;
      });
      return;
    }
    this.update([...this.pages]);
    for (const page of closing) {
      void playTransition(this.elements.get(page.id) ?? null, page.route.transition ?? 'material', false).then(() =>
        this.update(this.pages.filter((other) => other !== page)),
      );
    }
  }

  private live(): PageEntry[] {
    return this.pages.filter((page) => !page.leaving);
  }

  private topIndex(): number {
    return this.homeIndex + this.live().length;
  }

  private topId(): number {
    return this.live().at(-1)?.id ?? HOME_ID;
  }

  private update(pages: readonly PageEntry[]): void {
    this.pages = pages;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
