import { createElement } from 'react';
import { Api } from '../api/Api';
import { heroTag, unindexedHeroTag } from '../constant/HeroTag';
import { CastListBean, type MovieCreditsModel } from '../models/MovieCreditsModel';
import { KeywordsListBean } from '../models/MovieKeywordsModel';
import { MovieResultsListBean } from '../models/MovieModel';
import { TVResultsListBean } from '../models/TvModel';
import { JsonNumber } from '../models/json/JsonNumber';
import { lazyModule, withModule } from '../platform/chunks/LazyModule';
import { loadAhead } from '../platform/chunks/reloadOnChunkFailure';
import { QUIET_MS, whenQuiet } from '../platform/idle/whenQuiet';
import type { AppRoute, PageAddresses, RouteTransition } from '../platform/navigator/AppRoute';
import { PlayType } from '../platform/player/PlayType';
import type { FullVideoPageArgs } from '../player/FullVideoPage';
import { HOME_ADDRESS, readAddress, writeAddress, type PageAddress, type PageParams } from './AppAddresses';
import { SEARCH_ROUTE, SEARCH_TRANSITION } from './search/SearchDelegate';

// Loaded ahead by the warm-ups below; a page whose code is in builds in the tap's own task.
const movieDetailPage = lazyModule(() => import('./detail/MoviesDetailScreen'));
const tvDetailPage = lazyModule(() => import('./detail/TVDetailScreen'));
const playerPage = lazyModule(() => import('../player/FullVideoPageView'));
/** The player page's code, hls.js and its worker's script. */
const playerCode = lazyModule(() =>
  Promise.all([playerPage.load(), import('../platform/player/VideoPlayer').then(({ VideoPlayer }) => VideoPlayer.preload())]),
);
let detailPagesWarming = false;
let playerWarmUp: (() => void) | undefined;

type ListItem = PageParams['movieDetail'];
const listItemOf = (id: number | undefined, title: string | undefined, date: string | undefined, item: { backdropPath?: string; posterPath?: string }): ListItem | undefined =>
  id === undefined ? undefined : { id, title, date, backdrop: item.backdropPath, poster: item.posterPath };

/** The address of a page opened from a list item: the id, and what the page shows of the item before its answer. */
function listItemAddress(page: 'movieDetail' | 'tvDetail', item: ListItem | undefined): string {
  return item ? writeAddress(page, item) : HOME_ADDRESS;
}

/** The pages the home opens; each carries the hero tags its page shows. */
export class AppRoutes {
  static readonly heroTag = heroTag;
  static readonly unindexedHeroTag = unindexedHeroTag;

  /**
   * Loads the detail pages' code ahead, once, when the user next pauses: called as the section lists
   * come into view, so a tap on a card only builds its page. Never at start: the first screen opens none.
   */
  static warmDetailPages(): void {
    if (detailPagesWarming) return;
    detailPagesWarming = true;
    whenQuiet(() => {
      // Over only once all are: a failure of one leaves the others on their way.
      void loadAhead(() => Promise.allSettled([movieDetailPage.load(), tvDetailPage.load(), Api.loadDetailModels()])).then((loads) => {
        if (loads.some((load) => load.status === 'rejected')) detailPagesWarming = false;
      });
    });
  }

  /**
   * Loads the player page's code, hls.js and its worker ahead, once, when the user next pauses for
   * `quietMs`: called by the pages that open the player (an episode sheet, about to be picked from,
   * with a short pause), so a tap on an episode goes straight to the stream. A later call replaces
   * a pending one.
   */
  static warmPlayer(quietMs = QUIET_MS): void {
    if (playerCode.loaded()) return;
    playerWarmUp?.();
    playerWarmUp = whenQuiet(() => void loadAhead(() => playerCode.load()).catch(() => undefined), { quietMs });
  }

  static movieDetail({ model, index }: { model: MovieResultsListBean; index?: number }): AppRoute<void> {
    const tags = [
      AppRoutes.heroTag(model.backdropPath, 'backdropPath', index),
      AppRoutes.heroTag(model.posterPath, 'posterPath', index),
    ];
    return {
      name: 'movieDetail',
      address: listItemAddress('movieDetail', listItemOf(model.id, model.title ?? model.name, model.releaseDate, model)),
      heroTags: tags,
      key: `movieDetail:${model.id ?? ''}:${tags.join(':')}`,
      // The detail pages' code loads on first use, never with the home.
      build: () => withModule(movieDetailPage, (m) => createElement(m.MovieDetailRoutePage, { model, index })),
    };
  }

  static tvDetail({ model, index }: { model: TVResultsListBean; index?: number }): AppRoute<void> {
    const tags = [
      AppRoutes.heroTag(model.backdropPath, 'backdropPath', index),
      AppRoutes.heroTag(model.posterPath, 'posterPath', index),
    ];
    return {
      name: 'tvDetail',
      address: listItemAddress('tvDetail', listItemOf(model.id?.value, model.name, model.firstAirDate, model)),
      heroTags: tags,
      key: `tvDetail:${model.id?.value ?? ''}:${tags.join(':')}`,
      build: () => withModule(tvDetailPage, (m) => createElement(m.TVDetailRoutePage, { model, index })),
    };
  }

  /** The photo flies in from an image tagged with the person's id. */
  static personDetail({ castListBean }: { castListBean: CastListBean }): AppRoute<void> {
    return {
      name: 'personDetail',
      address: castListBean.id === undefined ? HOME_ADDRESS : writeAddress('personDetail', { id: castListBean.id }),
      heroTags: [String(castListBean.id)],
      build: async () => (await import('./person/PersonDetailsScreen')).personDetailsPage(castListBean),
    };
  }

  static personImages({ castListBean }: { castListBean: CastListBean }): AppRoute<void> {
    return {
      name: 'personImages',
      address: castListBean.id === undefined ? HOME_ADDRESS : writeAddress('personImages', { id: castListBean.id }),
      build: async () => (await import('./person/PersonImagesScreen')).personImagesPage(castListBean),
    };
  }

  /**
   * The full credits of a title; a tap before its credits arrived hands over none. Built again
   * from its address, the page loads them itself.
   */
  static movieCredits({ movieCreditsModel, videoType, id }: { movieCreditsModel?: MovieCreditsModel; videoType: 'movie' | 'tv'; id: number }): AppRoute<void> {
    return {
      name: 'movieCredits',
      address: writeAddress('movieCredits', { type: videoType, id }),
      build: async () => {
        const { MovieCreditsRoutePage } = await import('./detail/MovieCreditsScreen');
        return createElement(MovieCreditsRoutePage, { movieCreditsModel, videoType, id });
      },
    };
  }

  /** The discover list of one genre, of movies or of series, under a sort (the first one when absent). */
  static genreList({ genreId, videoType, sortBy }: { genreId: number; videoType: 'movie' | 'tv'; sortBy?: string }): AppRoute<void> {
    return {
      name: 'genreList',
      address: writeAddress('genreList', { id: genreId, type: videoType, sort: sortBy }),
      build: async () => {
        const { SearchWithConditionRoute } = await import('./search/SearchWithConditionScreen');
        return createElement(SearchWithConditionRoute, { genreId, videoType, sortBy });
      },
    };
  }

  /** The movies tagged with one keyword. */
  static keywordList({ keyword }: { keyword: KeywordsListBean }): AppRoute<void> {
    return {
      name: 'keywordList',
      address: keyword.id === undefined ? HOME_ADDRESS : writeAddress('keywordList', { id: keyword.id, name: keyword.name }),
      build: async () => {
        const { DiscoverByKeywordRoute } = await import('./search/DiscoverByKeywordScreen');
        return createElement(DiscoverByKeywordRoute, { keyword });
      },
    };
  }

  /** The new resource interface for a title, with its app bar. */
  static resourceSearch({ title }: { title: string }): AppRoute<void> {
    return {
      name: 'resourceSearch',
      address: writeAddress('resourceSearch', { q: title }),
      build: async () => {
        const { ResourceSearchNewPage } = await import('./resource/ResourceSearchScreenNew');
        return createElement(ResourceSearchNewPage, { title, isShowAppBar: true });
      },
    };
  }

  /** The old resource interface for a title, with its app bar; it only ever takes the new one's place. */
  static resourceSearchOld({ title }: { title: string }): AppRoute<void> {
    return {
      name: 'resourceSearchOld',
      address: writeAddress('resourceSearchOld', { q: title }),
      build: async () => {
        const { ResourceSearchOldPage } = await import('./resource/ResourceSearchScreen');
        return createElement(ResourceSearchOldPage, { title, isShowAppBar: true });
      },
    };
  }

  /**
   * The full-screen player; its code, and hls.js with it, loads with the first opening, never with home.
   * The download list opens it with a sideways slide. Its player starts as the route is made (in the
   * opening tap's task) when the page's code is in.
   */
  static fullVideo(args: FullVideoPageArgs, transition?: RouteTransition, address?: string): AppRoute<void> {
    const started = playerPage.loaded()?.startFullVideoPage(args);
    return {
      name: 'fullVideo',
      address,
      transition,
      build: () => started ?? playerPage.load().then((m) => m.startFullVideoPage(args)),
    };
  }

  /** An episode's stream, opened from a resource page; built again from its address, it waits for a tap to play. */
  static playEpisode({ address, title, autoPlay }: { address: string; title?: string; autoPlay?: boolean }): AppRoute<void> {
    const args = { playType: PlayType.network, dataSource: address, showBottomWidget: true, showClearBtn: true, autoPlay };
    return AppRoutes.fullVideo(args, undefined, writeAddress('fullVideo', { src: address, title }));
  }

  /** A downloaded copy, opened from the download list: it slides in. */
  static playDownload({ playPath, title, autoPlay }: { playPath: string; title?: string; autoPlay?: boolean }): AppRoute<void> {
    const args = { playType: PlayType.file, dataSource: playPath, showBottomWidget: true, showClearBtn: false, autoPlay };
    return AppRoutes.fullVideo(args, 'slide', writeAddress('fullVideo', { file: playPath, title }));
  }

  /** The download list slides in from the side. */
  static downloadList(): AppRoute<void> {
    return {
      name: 'downloadList',
      address: writeAddress('downloadList', {}),
      transition: 'slide',
      build: async () => {
        const { DownloadPage } = await import('./download/DownloadPage');
        return createElement(DownloadPage);
      },
    };
  }
}

/** The search page as its address names it; the drawer's search pushes its own route (`showSearch`). */
function searchRoute(params: PageParams['search']): AppRoute<unknown> {
  return {
    name: SEARCH_ROUTE,
    transition: SEARCH_TRANSITION,
    address: writeAddress('search', params),
    build: async () => (await import('./search/ZelSearchDelegate')).restoredSearchPage(params),
  };
}

/** The route of the page an address names, as it was opened; null when it names none. */
function routeOf({ page, params }: PageAddress): AppRoute<unknown> | null {
  switch (page) {
    case 'movieDetail': {
      const model = new MovieResultsListBean();
      model.id = params.id;
      model.title = params.title;
      model.releaseDate = params.date;
      model.backdropPath = params.backdrop;
      model.posterPath = params.poster;
      return AppRoutes.movieDetail({ model });
    }
    case 'tvDetail': {
      const model = new TVResultsListBean();
      model.id = JsonNumber.int(params.id);
      model.name = params.title;
      model.firstAirDate = params.date;
      model.backdropPath = params.backdrop;
      model.posterPath = params.poster;
      return AppRoutes.tvDetail({ model });
    }
    case 'movieCredits':
      return AppRoutes.movieCredits({ videoType: params.type, id: params.id });
    case 'personDetail':
    case 'personImages': {
      const castListBean = new CastListBean();
      castListBean.id = params.id;
      return page === 'personDetail' ? AppRoutes.personDetail({ castListBean }) : AppRoutes.personImages({ castListBean });
    }
    case 'genreList':
      return AppRoutes.genreList({ genreId: params.id, videoType: params.type, sortBy: params.sort });
    case 'keywordList': {
      const keyword = new KeywordsListBean();
      keyword.id = params.id;
      keyword.name = params.name;
      return AppRoutes.keywordList({ keyword });
    }
    case 'search':
      return searchRoute(params);
    case 'resourceSearch':
      return AppRoutes.resourceSearch({ title: params.q });
    case 'resourceSearchOld':
      return AppRoutes.resourceSearchOld({ title: params.q });
    case 'downloadList':
      return AppRoutes.downloadList();
    case 'fullVideo':
      // No play without a tap: a reload or a link is not one.
      if (params.src !== undefined) return AppRoutes.playEpisode({ address: params.src, title: params.title, autoPlay: false });
      return params.file !== undefined ? AppRoutes.playDownload({ playPath: params.file, title: params.title, autoPlay: false }) : null;
  }
}

/** Every page's address, read back into its route: what the navigator builds a reloaded page from. */
export const APP_ADDRESSES: PageAddresses = {
  home: HOME_ADDRESS,
  restore: (address) => {
    const found = readAddress(address);
    return found && routeOf(found);
  },
};
