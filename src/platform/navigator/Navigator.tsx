import { createContext, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import type { AppRoute, PageAddresses } from './AppRoute';
import { trackTaps } from './HeroFlight';
import { HOME_ID, NavigatorController, type PageEntry } from './NavigatorController';
import { PageGate, PageGateContext } from './PageHeld';
import { entranceOf } from './PageLife';
import { PageSnackBarHost } from './PageSnackBar';

const controller = new NavigatorController();

/** The app's one page stack. */
export class Navigator {
  /** Pushes a page; resolves with the value it is closed with (undefined by back). */
  static push<T>(route: AppRoute<T>): Promise<T | undefined> {
    return controller.push(route);
  }

  /**
   * Builds, hidden, the page a finger now resting on its opener may open; a push of a route of the
   * same key then only shows it. Harmless when no tap follows: it goes when the finger moves.
   */
  static prepare(route: AppRoute<unknown>): void {
    controller.prepare(route);
  }

  /** The new page takes the top page's place and history entry; at home it is pushed. */
  static replace<T>(route: AppRoute<T>): Promise<T | undefined> {
    return controller.replace(route);
  }

  /** Closes the top page with `value`, its open layers with it. */
  static pop(value?: unknown): void {
    controller.pop(value);
  }

  /** Closes the pages above the topmost page named `name`; without one (or when none is), back to home. */
  static popUntil(name?: string): void {
    controller.popUntil(name);
  }

  static canPop(): boolean {
    return controller.canPop();
  }

  /** The home route's back handler (true lets the app be left); undefined removes it. */
  static setHomeWillPop(handler: (() => boolean) | undefined): void {
    controller.setHomeWillPop(handler);
  }

  static resetForTests(): void {
    controller.resetForTests();
  }
}

interface PageInfo {
  id: number;
  active: boolean;
  entered: boolean;
}

// The page's id never changes, so the many views that only need it (back handlers, containers)
// do not render again when a page is pushed over theirs; only `usePageEntered` readers do.
const PageIdContext = createContext<number>(HOME_ID);
const PageEnteredContext = createContext<boolean>(true);

/** True once the calling view's page has finished its enter transition (always at home). */
export function usePageEntered(): boolean {
  return useContext(PageEnteredContext);
}

/**
 * While `open`, a back press on the calling view's page calls `onBack`
 * instead of closing the page; the newest open registration goes first.
 * For what opens over a page and closes on back: sheets, menus, dialogs, drawers.
 */
export function useBackHandler(open: boolean, onBack: () => void): void {
  const id = useContext(PageIdContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => (open ? controller.addBackHandler(id, () => latest.current()) : undefined), [open, id]);
}

/**
 * For work that outlives a tap: false once the calling view's page has been
 * closed (or is closing), so an answer arriving then pushes nothing.
 */
export function usePageOpen(): () => boolean {
  const id = useContext(PageIdContext);
  return useCallback(() => controller.isOpen(id), [id]);
}

/**
 * Sets the address of the calling view's page, for a page whose address follows what it shows
 * (a sort chosen, a search made); nothing at home.
 */
export function usePageAddress(): (address: string) => void {
  const id = useContext(PageIdContext);
  return useCallback((address: string) => controller.setAddress(id, address), [id]);
}

/**
 * The calling view's page box, for a modal's `container`: a drawer or dialog
 * kept in its page hides with it and stays below pages pushed over it.
 */
export function usePageContainer(): () => HTMLElement | null {
  const id = useContext(PageIdContext);
  return useCallback(() => document.querySelector<HTMLElement>(`[data-nav-page="${id}"]`), [id]);
}

interface BoxProps extends PageInfo {
  hidden: boolean;
  /** Built ahead of its opening. */
  held?: boolean;
  /** A page opens (or lies) over this one. */
  covered?: boolean;
  children: ReactNode;
}

function PageBox({ id, active, entered, hidden, held = false, covered = false, children }: BoxProps) {
  const ref = useCallback((element: HTMLDivElement | null) => controller.attach(id, element), [id]);
  const [gate] = useState(() => new PageGate(held));
  // In the commit that shows it: its pictures are asked for in the same frame.
  useLayoutEffect(() => {
    if (!held) gate.show();
  }, [held, gate]);
  const home = id === HOME_ID;
  return (
    <div
      ref={ref}
      data-nav-page={id}
      // What a covered page animates for itself alone (its spinners) may rest; see LoadingWidget.
      data-nav-covered={covered || undefined}
      inert={hidden || !active}
      aria-hidden={hidden || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: home ? 'hidden' : 'auto',
        // Above a modal drawer of the home page (1200), below dialogs (1300);
        // home isolates its own layers (drawer, snack bar) below the pages pushed over it.
        zIndex: home ? undefined : 1250,
        isolation: home ? 'isolate' : undefined,
        background: '#fafafa',
        // Hidden, not unmounted: the page keeps its state and scroll offsets.
        visibility: hidden ? 'hidden' : 'visible',
      }}
    >
      <PageIdContext.Provider value={id}>
        <PageEnteredContext.Provider value={entered}>
          <PageGateContext.Provider value={gate}>
            <PageSnackBarHost>{children}</PageSnackBarHost>
          </PageGateContext.Provider>
        </PageEnteredContext.Provider>
      </PageIdContext.Provider>
    </div>
  );
}

/** What wraps each pushed page, so that a failing page shows a failure view over the pages below. */
export interface PageBoundaryProps {
  /** The page's route name. */
  name: string;
  /** Closes the failed page; always given (optional so a boundary used elsewhere without it fits). */
  onBack?: () => void;
  children: ReactNode;
}

interface NavigatorViewProps {
  home: ReactNode;
  addresses?: PageAddresses;
  /** Given by the app, which owns the failure view; without it a page's failure is not held. */
  pageBoundary?: ComponentType<PageBoundaryProps>;
}

const popPage = () => Navigator.pop();

/** Renders home and the pages pushed over it; with `addresses`, every page has one and is built again from it. */
export function NavigatorView({ home, addresses, pageBoundary: Boundary }: NavigatorViewProps) {
  const pages = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // The page built ahead renders in slices between frames, so a finger starting a scroll is not held up.
  const [ahead, setAhead] = useState<PageEntry | null>(null);
  useEffect(() => controller.onAhead((entry) => (entry ? startTransition(() => setAhead(entry)) : setAhead(null))), []);
  // Read once: the history is taken over at the first mount, before the first paint, so a page
  // built again from its address hides the home from the start.
  const [startWith] = useState(addresses);
  useLayoutEffect(() => controller.start(startWith), [startWith]);
  useEffect(() => trackTaps(), []);
  const shown = pages.filter((page) => page.built);
  // Until its push has shown it, with the same key, so it is not built again.
  if (ahead && !shown.some((page) => page.id === ahead.id)) shown.push(ahead);
  const live = pages.filter((page) => page.life.stage !== 'leaving');
  // A page flying in takes over once it has entered: meanwhile taps reach no page (the view transition
  // takes them), and making the page under it inert would restyle all of it in the flight's first frame.
  const topId = live.filter((page) => entranceOf(page.life) !== 'flying').at(-1)?.id ?? HOME_ID;
  const settled = (page: PageEntry) => entranceOf(page.life) === 'settled';
  // A page hides once a page over it has fully entered.
  const hiddenBelow = (position: number) => live.slice(position).some(settled);
  const positionOf = (page: PageEntry) => live.indexOf(page) + 1;
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <PageBox id={HOME_ID} active={topId === HOME_ID} entered hidden={hiddenBelow(0)} covered={live.length > 0 || ahead !== null}>
        {home}
      </PageBox>
      {shown.map((page) => {
        const { stage } = page.life;
        const held = stage === 'ahead';
        const onStack = !held && stage !== 'leaving';
        return (
          <PageBox
            key={page.id}
            id={page.id}
            active={page.id === topId}
            entered={settled(page)}
            hidden={held || (onStack && hiddenBelow(positionOf(page)))}
            held={held}
            covered={onStack && (positionOf(page) < live.length || (ahead !== null && page.id === topId))}
          >
            {Boundary ? (
              <Boundary name={page.route.name} onBack={popPage}>
                {page.element}
              </Boundary>
            ) : (
              page.element
            )}
          </PageBox>
        );
      })}
    </div>
  );
}
