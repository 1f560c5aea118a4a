import type { ReactNode } from 'react';
import { S } from '../../generated/S';
import { SearchScreenProvider } from '../../providers/SearchScreenProvider';
import { writeAddress, type PageParams } from '../AppAddresses';
import { SearchDelegate, searchPageRoute, type SearchAppBarTheme } from './SearchDelegate';

type Views = typeof import('./ZelSearchViews');
let views: Views | undefined;
// The views load with the page, not with the drawer that creates the delegate.
const loadViews = async () => {
  views ??= await import('./ZelSearchViews');
};

/**
 * The app's search: a typed search (movies, series or people on TMDB) when
 * `searchType` is one of the three type labels, else the video-resource search
 * through the new or the old interface.
 */
export class ZelSearchDelegate extends SearchDelegate<void> {
  /** The typed-search label; null for the resource search. */
  readonly searchType: string | null;
  /** Which resource-search interface the results use. */
  useNewInterface = true;
  /** The text whose results were last shown: the page's address holds it. */
  searched = '';

  constructor({ hint, searchType = null }: { hint: string; searchType?: string | null }) {
    super({ searchFieldLabel: hint });
    this.searchType = searchType;
  }

  /** True when `searchType` is one of the three type labels. */
  get isTypedSearch(): boolean {
    const s = S.current ?? S.base;
    return this.searchType !== null && [s.main_movie, s.main_tv, s.main_person].includes(this.searchType);
  }

  override load(): Promise<void> {
    return loadViews();
  }

  appBarTheme(): SearchAppBarTheme {
    return {
      background: '#fff',
      iconColor: '#9E9E9E',
      textStyle: { fontSize: 20, fontWeight: 500, color: 'rgba(0, 0, 0, 0.87)', fontFamily: 'inherit' },
      hintColor: 'rgba(0, 0, 0, 0.54)',
    };
  }

  buildLeading(): ReactNode {
    return views?.buildLeading(this) ?? null;
  }

  buildSuggestions(): ReactNode {
    return views?.buildSuggestions() ?? null;
  }

  override showResults(): void {
    console.log('showResults');
    this.searched = this.query;
    super.showResults();
  }

  /** The search's kind and the text last searched; the resource search's old interface says so. */
  override address(): string {
    const type = this.isTypedSearch ? SearchScreenProvider.transformSearchType2AddressType(this.searchType!) : undefined;
    return writeAddress('search', { type, q: this.searched || undefined, ui: !type && !this.useNewInterface ? 'old' : undefined });
  }

  buildResults(): ReactNode {
    return views?.buildResults(this) ?? null;
  }

  buildActions(reLoad: () => void): ReactNode[] | null {
    if (this.isTypedSearch) return null;
    return views?.buildActions(this, reLoad) ?? null;
  }
}

/** The search page as its address names it: its kind, and the results of its text when it has one. */
export function restoredSearchPage({ type, q, ui }: PageParams['search']): Promise<ReactNode> {
  const s = S.current ?? S.base;
  const label = type && { movie: s.main_movie, tv: s.main_tv, person: s.main_person }[type];
  const delegate = new ZelSearchDelegate({ hint: s.name, searchType: label ?? null });
  delegate.useNewInterface = ui !== 'old';
  delegate.query = q ?? '';
  delegate.searched = q ?? '';
  delegate.currentBody = q ? 'results' : 'suggestions';
  return Promise.resolve(searchPageRoute(delegate).build());
}
