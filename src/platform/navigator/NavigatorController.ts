import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { watchPress } from '../../utils/watchPress';
import { reloadUnderWay } from '../chunks/reloadOnChunkFailure';
import type { AppRoute, PageAddresses } from './AppRoute';
import { currentPress, findHeroDestination, findHeroSources, flyHeroes, viewTransitionsSupported, type HeroPair } from './HeroFlight';
import { closedAs, entranceOf, withEntrance, type PageLife } from './PageLife';
import { playTransition } from './PageTransitions';

export interface PageEntry {
  readonly id: number;
  readonly route: AppRoute<unknown>;
  /** The built page; shown once `built` is set (an asynchronous build may still be running). */
  element: ReactNode;
  built: boolean;
  /** Position of the page's history entry, counted from the app's first entry. */
  readonly historyIndex: number;
  /** The address its entry shows. */
  url: string;
  readonly resolve: (value: unknown) => void;
  result?: unknown;
  life: PageLife;
  heroPairs: HeroPair[];
  /** The page this one took the place of: kept under it until this one has entered. */
  replaced?: PageEntry;
}

const MARK = 'appNavIndex';
// Where the home's entry is: a page reloaded on a later entry finds it again.
const HOME_MARK = 'appNavHome';
export const HOME_ID = 0;
/** A page built ahead goes when no push has come this long after the finger lifted. */
export const AHEAD_AFTER_LIFT_MS = 1000;

function indexOf(state: unknown, mark = MARK): number | undefined {
  const value = (state as Record<string, unknown> | null)?.[mark];
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

const currentUrl = () => `${location.pathname}${location.search}${location.hash}`;

function isPromise(value: unknown): value is Promise<ReactNode> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * The page stack over the home page, kept in step with the browser's
 * history: every page has its own entry, and one entry below home lets the
 * first back press at home reach the home's guard instead of leaving.
 * A back press first closes the newest open layer of the top page (a sheet,
 * a menu, a dialog, a drawer) and steps forward again, so the history keeps
 * one entry per page whatever opens and closes on it.
 */
export class NavigatorController {
  private pages: readonly PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly elements = new Map<number, HTMLElement>();
  private readonly backHandlers = new Map<number, (() => void)[]>();
  private homeIndex = 1;
  private started = false;
  private leavingApp = false;
  private nextId = HOME_ID + 1;
  private homeWillPop?: () => boolean;
  private addresses?: PageAddresses;
  /** The home entry's address: the addresses' home, else the one the app started at. */
  private homeUrl = '/';
  private ahead?: { entry: PageEntry; key: string; stop: () => void; ready: boolean };
  private aheadView?: (entry: PageEntry | null) => void;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.pages;

  /**
   * Takes over the history. With `addresses`, the page the address names is built again over the
   * home: reloaded on its entry, the entries below it stay and are built again as back reaches
   * them; opened afresh (a new tab, a link), the home's entry is put below it.
   */
  start(addresses?: PageAddresses): void {
    if (this.started) return;
    this.started = true;
    this.addresses = addresses;
    this.homeUrl = addresses?.home ?? currentUrl();
    history.scrollRestoration = 'manual';
    const current = indexOf(history.state);
    const route = this.restorable();
    if (current !== undefined && current >= 1) {
      if (route) {
        const home = indexOf(history.state, HOME_MARK) ?? 1;
        this.homeIndex = home >= 1 && home < current ? home : 1;
        this.open(route, current, () => undefined, undefined, currentUrl(), true);
      } else {
        // Reloaded on the home's entry (or one whose page is no more): home sits here now.
        this.homeIndex = current;
        history.replaceState(this.mark(current), '', this.homeUrl);
      }
    } else {
      const here = currentUrl();
      this.homeIndex = 1;
      history.replaceState(this.mark(0), '', this.homeUrl);
      history.pushState(this.mark(1), '', this.homeUrl);
      if (route) {
        history.pushState(this.mark(2), '', here);
        this.open(route, 2, () => undefined, undefined, here, true);
      }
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

  /** A layer opened on page `pageId`: the next back press there calls `onBack` (newest first). Returns the removal. */
  addBackHandler(pageId: number, onBack: () => void): () => void {
    const handler = () => onBack();
    let stack = this.backHandlers.get(pageId);
    if (!stack) this.backHandlers.set(pageId, (stack = []));
    stack.push(handler);
    return () => {
      const current = this.backHandlers.get(pageId);
      const at = current?.indexOf(handler) ?? -1;
      if (at >= 0) current!.splice(at, 1);
    };
  }

  /** Whether page `id` is still on the stack and not on its way out (home always is). */
  isOpen(id: number): boolean {
    return id === HOME_ID || this.standing().some((page) => page.id === id);
  }

  canPop(): boolean {
    return this.standing().length > 0;
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    this.start();
    return new Promise<T | undefined>((resolve) => {
      const historyIndex = this.topIndex() + 1;
      const url = route.address ?? currentUrl();
      history.pushState(this.mark(historyIndex), '', url);
      this.open(route as AppRoute<unknown>, historyIndex, resolve as (value: unknown) => void, undefined, url);
    });
  }

  /**
   * Builds the page a finger resting on its opener may open, hidden and fetching nothing, so that
   * the push of a route of the same key only shows it. The page goes again when the finger moves
   * (a scroll, not a tap) or lifts with no push following, or when another page is built ahead.
   */
  prepare(route: AppRoute<unknown>): void {
    this.dropAhead();
    if (route.key === undefined) return;
    let element: ReactNode | Promise<ReactNode>;
    try {
      element = route.build();
    } catch {
      return;
    }
    // Found now, while the finger is on the card and the layout is clean.
    const below = this.elements.get(this.topId());
    const entry: PageEntry = {
      id: this.nextId++,
      route,
      element: null,
      built: true,
      historyIndex: -1,
      url: '',
      resolve: () => undefined,
      life: { stage: 'ahead' },
      heroPairs: below ? findHeroSources(below, route.heroTags ?? []) : [],
    };
    let lifted: ReturnType<typeof setTimeout> | undefined;
    const drop = () => {
      if (this.ahead?.entry === entry) this.dropAhead();
    };
    const press = currentPress();
    const stopWatch = press ? watchPress(press, (how) => (how === 'moved' ? drop() : (lifted = setTimeout(drop, AHEAD_AFTER_LIFT_MS)))) : undefined;
    if (!press) lifted = setTimeout(drop, AHEAD_AFTER_LIFT_MS);
    const stop = () => {
      stopWatch?.();
      clearTimeout(lifted);
    };
    const ahead = { entry, key: route.key, stop, ready: false };
    this.ahead = ahead;
    const hold = (page: ReactNode) => {
      if (this.ahead !== ahead) return;
      entry.element = page;
      ahead.ready = true;
      this.aheadView?.(entry);
    };
    // A page whose code is still on its way is built when it comes, if the finger still rests.
    if (isPromise(element)) element.then(hold, drop);
    else hold(element);
  }

  /** The view renders the page built ahead (null: none) through `show`. */
  onAhead(show: (entry: PageEntry | null) => void): () => void {
    this.aheadView = show;
    return () => {
      if (this.aheadView === show) this.aheadView = undefined;
    };
  }

  /** The new page takes the top page's place and history entry; the old page's push resolves with undefined. */
  replace<T>(route: AppRoute<T>): Promise<T | undefined> {
    this.start();
    const old = this.live().at(-1);
    if (!old || old.life.stage === 'closing') return this.push(route);
    return new Promise<T | undefined>((resolve) => {
      old.life = closedAs(old.life, 'leaving');
      old.resolve(undefined);
      const url = route.address ?? old.url;
      if (indexOf(history.state) === old.historyIndex) history.replaceState(this.mark(old.historyIndex), '', url);
      this.open(route as AppRoute<unknown>, old.historyIndex, resolve as (value: unknown) => void, old, url);
    });
  }

  /** Page `id` now shows what `address` names (a new sort, a search shown): its entry says so. */
  setAddress(id: number, address: string): void {
    const entry = this.standing().find((page) => page.id === id);
    if (!entry || entry.url === address) return;
    entry.url = address;
    if (indexOf(history.state) === entry.historyIndex) history.replaceState(history.state, '', address);
  }

  /** Closes the top page with `value`, through a history step back. */
  pop(value?: unknown): void {
    const target = this.standing().at(-1);
    if (!target) return;
    target.result = value;
    target.life = closedAs(target.life, 'closing');
    history.back();
  }

  /** Closes the pages above the topmost page named `name` (all pages when none is, or without a name). */
  popUntil(name?: string): void {
    const live = this.live();
    let keep = 0;
    if (name !== undefined) {
      for (let i = live.length - 1; i >= 0; i--) {
        if (live[i].route.name === name) {
          keep = i + 1;
          break;
        }
      }
    }
    const steps = live.slice(keep).filter((page) => page.life.stage !== 'closing');
    if (steps.length === 0) return;
    for (const page of steps) page.life = closedAs(page.life, 'closing');
    // Past the entries of pages a reload took, down to the page kept (or home).
    const target = keep > 0 ? live[keep - 1].historyIndex : this.homeIndex;
    history.go(target - steps.at(-1)!.historyIndex);
  }

  /** The view reports each page's box; a new page starts its enter here. */
  attach(id: number, element: HTMLElement | null): void {
    if (!element) {
      this.elements.delete(id);
      return;
    }
    this.elements.set(id, element);
    const entry = this.pages.find((page) => page.id === id);
    if (entry) this.enter(entry, element);
  }

  private enter(entry: PageEntry, element: HTMLElement): void {
    if (entry.life.stage === 'leaving' || entranceOf(entry.life) !== 'opening') return;
    entry.life = withEntrance(entry.life, 'entering');
    void playTransition(element, entry.route.transition ?? 'material', true).then(() => this.entered(entry));
  }

  private entered(entry: PageEntry): void {
    entry.life = withEntrance(entry.life, 'settled');
    const replaced = entry.replaced;
    entry.replaced = undefined;
    this.update(this.pages.filter((page) => page !== replaced));
  }

  resetForTests(): void {
    this.stop();
    this.dropAhead();
    this.pages = [];
    this.elements.clear();
    this.backHandlers.clear();
    this.homeWillPop = undefined;
    this.addresses = undefined;
    this.leavingApp = false;
    this.homeIndex = 1;
    this.emit();
  }

  /**
   * Adds the page at once (so history positions stay right) and shows it when its build is ready.
   * A page built again from its address (`restored`) shows as it was left: no enter, no flight, and
   * the pages below it hide at once.
   */
  private open(route: AppRoute<unknown>, historyIndex: number, resolve: (value: unknown) => void, replaced: PageEntry | undefined, url: string, restored = false): void {
    const ahead = restored ? undefined : this.takeAhead(route);
    if (ahead) {
      // The same box, unbuilt until the flight's update shows it. Not announced: the view would
      // render again in the tap's own task with nothing new to show.
      const entry: PageEntry = { ...ahead, historyIndex, url, resolve, replaced, built: false, life: { stage: 'opening' } };
      this.pages = [...this.pages, entry];
      this.show(entry, ahead.element, true);
      return;
    }
    // Sources are found now, while the tap that opened the page is fresh.
    const below = restored ? undefined : this.elements.get(replaced?.id ?? this.topId());
    const heroPairs = below ? findHeroSources(below, route.heroTags ?? []) : [];
    const entry: PageEntry = {
      id: this.nextId++,
      route,
      element: null,
      built: false,
      historyIndex,
      url,
      resolve,
      life: { stage: restored ? 'settled' : 'opening' },
      heroPairs,
      replaced,
    };
    // A page built again as back reaches it goes under the page leaving above it.
    const above = restored ? this.pages.findIndex((page) => page.historyIndex > historyIndex) : -1;
    this.update(above < 0 ? [...this.pages, entry] : [...this.pages.slice(0, above), entry, ...this.pages.slice(above)]);
    let built: ReactNode | Promise<ReactNode>;
    try {
      built = route.build();
    } catch (error) {
      this.buildFailed(entry, error);
      return;
    }
    if (isPromise(built)) {
      built.then(
        (element) => this.show(entry, element),
        (error: unknown) => this.buildFailed(entry, error),
      );
    } else {
      this.show(entry, built);
    }
  }

  private show(entry: PageEntry, element: ReactNode, builtAhead = false): void {
    if (entry.life.stage === 'leaving') return;
    entry.element = element;
    const add = () => {
      entry.built = true;
      this.update([...this.pages]);
      // Its box now comes with the stack's pages.
      if (builtAhead && !this.ahead) this.aheadView?.(null);
    };
    const pairs = entry.heroPairs.filter((pair) => pair.source.isConnected);
    if (pairs.length > 0 && viewTransitionsSupported()) {
      // The flight is the page's entrance: no rise and fade over the transition's own cross-fade.
      entry.life = withEntrance(entry.life, 'flying');
      const flight = flyHeroes(pairs, () => flushSync(add), (tag) => {
        const page = this.elements.get(entry.id);
        return page ? findHeroDestination(page, tag, { opening: true }) : null;
      });
      void (flight ?? Promise.resolve()).then(() => this.entered(entry));
    } else {
      add();
      // A page built ahead has its box already; any other enters as its box attaches.
      const box = this.elements.get(entry.id);
      if (box) this.enter(entry, box);
    }
  }

  /** The page built ahead for a route of this one's key, if any; any other is dropped. */
  private takeAhead(route: AppRoute<unknown>): PageEntry | undefined {
    const ahead = this.ahead;
    if (!ahead?.ready || route.key === undefined || route.key !== ahead.key) {
      this.dropAhead();
      return undefined;
    }
    ahead.stop();
    this.ahead = undefined;
    return ahead.entry;
  }

  private dropAhead(): void {
    const ahead = this.ahead;
    if (!ahead) return;
    this.ahead = undefined;
    ahead.stop();
    this.aheadView?.(null);
  }

  /**
   * A page whose code could not be loaded closes again; one under a later
   * page stays empty. While the failure reloads the page into a newer build,
   * nothing moves: a history step would stop the reload.
   */
  private buildFailed(entry: PageEntry, error: unknown): void {
    console.error(error);
    if (entry.life.stage === 'leaving' || reloadUnderWay()) return;
    if (this.standing().at(-1) === entry) {
      entry.life = closedAs(entry.life, 'closing');
      history.back();
    } else {
      this.show(entry, null);
    }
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
    if (index === top - 1 && this.closeTopLayer()) {
      history.pushState(this.mark(top), '', this.live().at(-1)?.url ?? this.homeUrl);
      return;
    }
    if (index >= this.homeIndex) {
      this.closeAbove(index);
      if (index > this.homeIndex && !this.live().some((page) => page.historyIndex === index)) this.restoreAt(index);
    } else if (this.live().length > 0) {
      this.closeAbove(this.homeIndex);
      history.pushState(this.mark(this.homeIndex), '', this.homeUrl);
    } else {
      this.backAtHome(index);
    }
  };

  /** Back reached an entry whose page went with a reload: it is built again from the entry's address. */
  private restoreAt(index: number): void {
    const route = this.restorable();
    if (route) {
      this.open(route, index, () => undefined, undefined, currentUrl(), true);
    } else {
      // Its page is no more: home sits here now.
      this.homeIndex = index;
      history.replaceState(this.mark(index), '', this.homeUrl);
    }
  }

  /** The page the current entry's address names; never fails on a hand-made address. */
  private restorable(): AppRoute<unknown> | null {
    if (!this.addresses) return null;
    try {
      return this.addresses.restore(currentUrl());
    } catch (error) {
      console.error(error);
      return null;
    }
  }

  private mark(index: number): Record<string, number> {
    return { [MARK]: index, [HOME_MARK]: this.homeIndex };
  }

  /** A user's back press closes the top page's newest open layer first; a page the app closes takes its layers along. */
  private closeTopLayer(): boolean {
    const top = this.live().at(-1);
    if (top?.life.stage === 'closing') return false;
    const handler = this.backHandlers.get(top?.id ?? HOME_ID)?.pop();
    if (!handler) return false;
    handler();
    return true;
  }

  private backAtHome(index: number): void {
    if (this.homeWillPop && !this.homeWillPop()) {
      history.pushState(this.mark(this.homeIndex), '', this.homeUrl);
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
        history.pushState(this.mark(this.homeIndex), '', this.homeUrl);
      }
    }, 500);
  }

  /** Keeps the pages up to history entry `index`; the rest close with their results. */
  private closeAbove(index: number): void {
    const live = this.live();
    const closing = live.filter((page) => page.historyIndex > index);
    if (closing.length === 0) return;
    for (const page of closing) {
      page.life = closedAs(page.life, 'leaving');
      page.resolve(page.result);
    }
    // A replaced page waiting under a closing one goes at once.
    const replaced = new Set(closing.map((page) => page.replaced));
    const pages = this.pages.filter((page) => !replaced.has(page));
    const top = closing.at(-1)!;
    const belowId = live.filter((page) => page.historyIndex <= index).at(-1)?.id ?? HOME_ID;
    const topBox = this.elements.get(top.id);
    const back: HeroPair[] = [];
    if (closing.length === 1 && topBox && viewTransitionsSupported()) {
      for (const { tag } of top.heroPairs) {
        const source = findHeroDestination(topBox, tag);
        if (source) back.push({ tag, source });
      }
    }
    if (back.length > 0) {
      const remove = () => this.update(pages.filter((page) => page !== top));
      flyHeroes(back, () => flushSync(remove), (tag) => {
        const original = top.heroPairs.find((pair) => pair.tag === tag)?.source;
        if (original?.isConnected) return original;
        const below = this.elements.get(belowId);
        return below ? findHeroDestination(below, tag) : null;
      });
      return;
    }
    this.update(pages);
    for (const page of closing) {
      void playTransition(this.elements.get(page.id) ?? null, page.route.transition ?? 'material', false).then(() =>
        this.update(this.pages.filter((other) => other !== page)),
      );
    }
  }

  private live(): PageEntry[] {
    return this.pages.filter((page) => page.life.stage !== 'leaving');
  }

  /** The pages on the stack that nothing has asked to close. */
  private standing(): PageEntry[] {
    return this.pages.filter((page) => page.life.stage !== 'leaving' && page.life.stage !== 'closing');
  }

  private topIndex(): number {
    return this.live().at(-1)?.historyIndex ?? this.homeIndex;
  }

  private topId(): number {
    return this.live().at(-1)?.id ?? HOME_ID;
  }

  private update(pages: readonly PageEntry[]): void {
    this.pages = pages;
    // Layers of removed pages went with them.
    for (const id of this.backHandlers.keys()) {
      if (id !== HOME_ID && !pages.some((page) => page.id === id)) this.backHandlers.delete(id);
    }
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
