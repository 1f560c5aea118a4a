import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import type { AppRoute } from '../../platform/navigator/AppRoute';
import { Navigator } from '../../platform/navigator/Navigator';
import { ValueNotifier } from '../../providers/ValueNotifier';

/** The two bodies of the search page. */
export type SearchBody = 'suggestions' | 'results';

/** The query field's focus, lent to the delegate by the page while it is shown. */
export interface FocusNode {
  requestFocus(): void;
  unfocus(): void;
}

/** How the app bar and the query field look. */
export interface SearchAppBarTheme {
  background: string;
  iconColor: string;
  /** The query text. */
  textStyle: CSSProperties;
  /** The label shown in the empty field. */
  hintColor: string;
}

export const SEARCH_ROUTE = 'search';
/** The search page fades in and out. */
export const SEARCH_TRANSITION = 'fade';

export interface SearchDelegateOptions {
  searchFieldLabel?: string | null;
  /** The keyboard kind; none means plain text. */
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'] | null;
  /** The keyboard's action key. */
  textInputAction?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
}

/**
 * What a search page shows: its leading view, actions, theme and two bodies.
 * The page switches between the bodies; `T` is the value the search closes with.
 */
export abstract class SearchDelegate<T = unknown> {
  readonly searchFieldLabel: string | null;
  readonly keyboardType: SearchDelegateOptions['keyboardType'];
  readonly textInputAction: SearchDelegateOptions['textInputAction'];
  /** The query text; owned by the delegate. */
  readonly queryTextController = new ValueNotifier('');
  /** The route's progress target: 0 while the page is hidden, 1 once it is shown. */
  readonly transitionAnimation = new ValueNotifier(0);
  readonly currentBodyNotifier = new ValueNotifier<SearchBody | null>(null);
  /** Lent by the page while it exists. */
  focusNode: FocusNode | null = null;
  /** The route that shows this delegate, while it is open. */
  route: AppRoute<T> | null = null;

  constructor({ searchFieldLabel = null, keyboardType = null, textInputAction = 'search' }: SearchDelegateOptions = {}) {
    this.searchFieldLabel = searchFieldLabel;
    this.keyboardType = keyboardType;
    this.textInputAction = textInputAction;
  }

  get query(): string {
    return this.queryTextController.value;
  }

  set query(text: string) {
    this.queryTextController.value = text;
  }

  get currentBody(): SearchBody | null {
    return this.currentBodyNotifier.value;
  }

  set currentBody(body: SearchBody | null) {
    this.currentBodyNotifier.value = body;
  }

  abstract buildSuggestions(): ReactNode;
  abstract buildResults(): ReactNode;
  abstract buildLeading(): ReactNode;
  /** The app bar's actions; `reLoad` rebuilds the page, so a menu there can rebuild the results in place. */
  abstract buildActions(reLoad: () => void): ReactNode[] | null;
  abstract appBarTheme(): SearchAppBarTheme;

  /** The address of the search shown, when the page has one of its own. */
  address(): string | undefined {
    return undefined;
  }

  /** Code the delegate's views need, loaded before the page is shown. */
  load(): Promise<void> {
    return Promise.resolve();
  }

  /** Hides the keyboard and shows the results. */
  showResults(): void {
    this.focusNode?.unfocus();
    this.currentBody = 'results';
  }

  /** Focuses the query field and shows the suggestions. */
  showSuggestions(): void {
    this.focusNode?.requestFocus();
    this.currentBody = 'suggestions';
  }

  /** Ends the search: the pages over the search page close, then the search page with `result`. */
  close(result?: T): void {
    this.currentBody = null;
    this.focusNode?.unfocus();
    this.transitionAnimation.value = 0;
    Navigator.popUntil(SEARCH_ROUTE);
    Navigator.pop(result);
  }
}

/** The search page's route: it fades in and out over 300 ms. */
export function searchPageRoute<T>(delegate: SearchDelegate<T>): AppRoute<T> {
  const route: AppRoute<T> = {
    name: SEARCH_ROUTE,
    transition: SEARCH_TRANSITION,
    address: delegate.address(),
    build: async () => {
      const [{ SearchPage }] = await Promise.all([import('./SearchPage'), delegate.load()]);
      return <SearchPage delegate={delegate as SearchDelegate} />;
    },
  };
  delegate.route = route;
  return route;
}

/**
 * Opens the search page for `delegate` over the current page, the query field holding `query`
 * (the delegate's own query when null) and the suggestions shown. Resolves with the value the
 * search is closed with (undefined by back).
 */
export async function showSearch<T>({ delegate, query = '' }: { delegate: SearchDelegate<T>; query?: string | null }): Promise<T | undefined> {
  delegate.query = query ?? delegate.query;
  delegate.currentBody = 'suggestions';
  const result = await Navigator.push(searchPageRoute(delegate));
  delegate.route = null;
  delegate.currentBody = null;
  return result;
}
