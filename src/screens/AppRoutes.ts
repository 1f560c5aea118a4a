import { createElement } from 'react';
import type { CastListBean, MovieCreditsModel } from '../models/MovieCreditsModel';
import type { KeywordsListBean } from '../models/MovieKeywordsModel';
import type { MovieResultsListBean } from '../models/MovieModel';
import type { TVResultsListBean } from '../models/TvModel';
import { lazyModule, withModule } from '../platform/chunks/LazyModule';
import { loadAhead } from '../platform/chunks/reloadOnChunkFailure';
import { QUIET_MS, whenQuiet } from '../platform/idle/whenQuiet';
import type { AppRoute, RouteTransition } from '../platform/navigator/AppRoute';
import type { FullVideoPageArgs } from '../player/FullVideoPage';

type TagPart = string | number | null | undefined;

// A missing part of a tag is written as the word null.
const tagText = (part: TagPart) => (part === null || part === undefined ? 'null' : String(part));

// Loaded ahead by the warm-ups below; a page whose code is in builds in the tap's own task.
const movieDetailPage = lazyModule(() => import('./MoviesDetailScreen'));
const tvDetailPage = lazyModule(() => import('./TVDetailScreen'));
const playerPage = lazyModule(() => import('../player/FullVideoPageView'));
/** The player page's code, hls.js and its worker's script. */
const playerCode = lazyModule(() =>
  Promise.all([playerPage.load(), import('../platform/player/VideoPlayer').then(({ VideoPlayer }) => VideoPlayer.preload())]),
);
let detailPagesWarming = false;
let playerWarmUp: (() => void) | undefined;

/** The pages the home opens; each carries the hero tags its page shows. */
export class AppRoutes {
  /**
   * An image's shared-element tag, as a detail page and the list card that opens it write it: the image
   * path (else the fallback) directly followed by the list position in decimal. A page opened without a
   * position ends its tags in "null", which no card's tag does, so nothing flies in.
   */
  static heroTag(path: string | null | undefined, fallback: TagPart, index: number | undefined): string {
    return `${path ?? tagText(fallback)}${tagText(index)}`;
  }

  /** The tag of a card that opens its page without a position: the path (else the fallback) alone. */
  static unindexedHeroTag(path: string | null | undefined, fallback: TagPart): string {
    return path ?? tagText(fallback);
  }

  /**
   * Loads the detail pages' code ahead, once, when the user next pauses: called as the section lists
   * come into view, so a tap on a card only builds its page. Never at start: the first screen opens none.
   */
  static warmDetailPages(): void {
    if (detailPagesWarming) return;
    detailPagesWarming = true;
    whenQuiet(() => {
      // Over only once both are: a failure of one leaves the other on its way.
      void loadAhead(() => Promise.allSettled([movieDetailPage.load(), tvDetailPage.load()])).then((loads) => {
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
      heroTags: tags,
      key: `tvDetail:${model.id?.value ?? ''}:${tags.join(':')}`,
      build: () => withModule(tvDetailPage, (m) => createElement(m.TVDetailRoutePage, { model, index })),
    };
  }

  /** The photo flies in from an image tagged with the person's id. */
  static personDetail({ castListBean }: { castListBean: CastListBean }): AppRoute<void> {
    return {
      name: 'personDetail',
      heroTags: [String(castListBean.id)],
      build: async () => (await import('./PersonDetailsScreen')).personDetailsPage(castListBean),
    };
  }

  static personImages({ castListBean }: { castListBean: CastListBean }): AppRoute<void> {
    return { name: 'personImages', build: async () => (await import('./PersonImagesScreen')).personImagesPage(castListBean) };
  }

  /** The full credits of a title; a tap before its credits arrived hands over none. */
  static movieCredits({ movieCreditsModel }: { movieCreditsModel?: MovieCreditsModel }): AppRoute<void> {
    return {
      name: 'movieCredits',
      build: async () => {
        const { MovieCreditsScreen } = await import('./MovieCreditsScreen');
        return createElement(MovieCreditsScreen, { movieCreditsModel });
      },
    };
  }

  /** The discover list of one genre, of movies or of series. */
  static genreList({ genreId, videoType }: { genreId: number; videoType: 'movie' | 'tv' }): AppRoute<void> {
    return {
      name: 'genreList',
      build: async () => {
        const { SearchWithConditionRoute } = await import('./SearchWithConditionScreen');
        return createElement(SearchWithConditionRoute, { genreId, videoType });
      },
    };
  }

  /** The movies tagged with one keyword. */
  static keywordList({ keyword }: { keyword: KeywordsListBean }): AppRoute<void> {
    return {
      name: 'keywordList',
      build: async () => {
        const { DiscoverByKeywordRoute } = await import('./DiscoverByKeywordScreen');
        return createElement(DiscoverByKeywordRoute, { keyword });
      },
    };
  }

  /** The new resource interface for a title, with its app bar. */
  static resourceSearch({ title }: { title: string }): AppRoute<void> {
    return {
      name: 'resourceSearch',
      build: async () => {
        const { ResourceSearchNewPage } = await import('./ResourceSearchScreenNew');
        return createElement(ResourceSearchNewPage, { title, isShowAppBar: true });
      },
    };
  }

  /** The old resource interface for a title, with its app bar; it only ever takes the new one's place. */
  static resourceSearchOld({ title }: { title: string }): AppRoute<void> {
    return {
      name: 'resourceSearchOld',
      build: async () => {
        const { ResourceSearchOldPage } = await import('./ResourceSearchScreen');
        return createElement(ResourceSearchOldPage, { title, isShowAppBar: true });
      },
    };
  }

  /**
   * The full-screen player; its code, and hls.js with it, loads with the first opening, never with home.
   * The download list opens it with a sideways slide. Its player starts as the route is made (in the
   * opening tap's task) when the page's code is in.
   */
  static fullVideo(args: FullVideoPageArgs, transition?: RouteTransition): AppRoute<void> {
    const started = playerPage.loaded()?.startFullVideoPage(args);
    return {
      name: 'fullVideo',
      transition,
      build: () => started ?? playerPage.load().then((m) => m.startFullVideoPage(args)),
    };
  }

  /** The download list slides in from the side. */
  static downloadList(): AppRoute<void> {
    return {
      name: 'downloadList',
      transition: 'slide',
      build: async () => {
        const { DownloadPage } = await import('./download/DownloadPage');
        return createElement(DownloadPage);
      },
    };
  }
}
