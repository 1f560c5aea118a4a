import { createContext, useCallback, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { AppRoute } from './AppRoute';
import { trackTaps } from './HeroFlight';
import { HOME_ID, NavigatorController, type PageEntry } from './NavigatorController';

const controller = new NavigatorController();

/** The app's one page stack. */
export class Navigator {
  /** Pushes a page; resolves with the value it is closed with (undefined by back). */
  static push<T>(route: AppRoute<T>): Promise<T | undefined> {
    return controller.push(route);
  }

  static pop(value?: unknown): void {
    controller.pop(value);
  }

  static canPop(): boolean {
    return controller.canPop();
  }

  /** The home route's back handler (true lets the app be left); undefined removes it. */
  static setHomeWillPop(handler: (() => boolean) | undefined): void {
    controller.setHomeWillPop(handler);
  }

  /** A back press at home first closes what this was added for (newest first); returns the removal. */
  static addLocalHistoryEntry(onRemove: () => void): () => void {
    return controller.addLocalHistoryEntry(onRemove);
  }

  static resetForTests(): void {
    controller.resetForTests();
  }
}

const PageContext = createContext<{ id: number; active: boolean }>({ id: HOME_ID, active: true });

/**
 * The calling view's page box, for a modal's `container`: a drawer or dialog
 * kept in its page hides with it and stays below pages pushed over it.
 */
export function usePageContainer(): () => HTMLElement | null {
  const { id } = useContext(PageContext);
  return useCallback(() => document.querySelector<HTMLElement>(`[data-nav-page="${id}"]`), [id]);
}

function PageBox({ id, active, hidden, children }: { id: number; active: boolean; hidden: boolean; children: ReactNode }) {
  const ref = useCallback((element: HTMLDivElement | null) => controller.attach(id, element), [id]);
  return (
    <div
      ref={ref}
      data-nav-page={id}
      inert={hidden || !active}
      aria-hidden={hidden || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: id === HOME_ID ? 'hidden' : 'auto',
        // Above a modal drawer of the home page (1200), below dialogs (1300).
        zIndex: id === HOME_ID ? undefined : 1250,
        background: '#fafafa',
        // Hidden, not unmounted: the page keeps its state and scroll offsets.
        visibility: hidden ? 'hidden' : 'visible',
      }}
    >
      <PageContext.Provider value={{ id, active }}>{children}</PageContext.Provider>
    </div>
  );
}

/** Renders home and the pages pushed over it. */
export function NavigatorView({ home }: { home: ReactNode }) {
  const pages = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useEffect(() => controller.start(), []);
  useEffect(() => trackTaps(), []);
  const live = pages.filter((page) => !page.leaving);
  const topId = live.at(-1)?.id ?? HOME_ID;
  // A page hides once a page over it has fully entered.
  const hiddenBelow = (position: number) => live.slice(position).some((page) => page.settled);
  const positionOf = (page: PageEntry) => live.indexOf(page) + 1;
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <PageBox id={HOME_ID} active={topId === HOME_ID} hidden={hiddenBelow(0)}>
        {home}
      </PageBox>
      {pages.map((page) => (
        <PageBox
          key={page.id}
          id={page.id}
          active={page.id === topId}
          hidden={!page.leaving && hiddenBelow(positionOf(page))}
        >
          {page.element}
        </PageBox>
      ))}
    </div>
  );
}
