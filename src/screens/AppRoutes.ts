import { createElement } from 'react';
import type { CastListBean } from '../models/MovieCreditsModel';
import type { MovieResultsListBean } from '../models/MovieModel';
import type { TVResultsListBean } from '../models/TvModel';
import type { JsonValue } from '../models/json/JsonValue';
import { JsonNumber } from '../models/json/JsonNumber';
import { stringifyJson } from '../models/json/JsonWriter';
import type { AppRoute, RouteTransition } from '../platform/navigator/AppRoute';
import type { FullVideoPageArgs } from '../player/FullVideoPage';
import { PendingPage } from './PendingPage';

type Args = Record<string, JsonValue | undefined>;

function pending(name: string, args: Args, heroTags: string[] = [], transition?: RouteTransition): AppRoute<void> {
  const json = new Map<string, JsonValue>();
  for (const [key, value] of Object.entries(args)) if (value !== undefined) json.set(key, value);
  if (heroTags.length > 0) json.set('heroTags', heroTags);
  const text = stringifyJson(json);
  return { name, heroTags, transition, build: () => createElement(PendingPage, { route: name, args: text }) };
}

type TagPart = string | number | null | undefined;

// A missing part of a tag is written as the word null.
const tagText = (part: TagPart) => (part === null || part === undefined ? 'null' : String(part));

const indexJson = (index?: number) => (index === undefined ? undefined : JsonNumber.int(index));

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

  static movieDetail({ model, index }: { model: MovieResultsListBean; index?: number }): AppRoute<void> {
    const tags = [
      AppRoutes.heroTag(model.backdropPath, 'backdropPath', index),
      AppRoutes.heroTag(model.posterPath, 'posterPath', index),
    ];
    return pending('movieDetail', { model: model.toJson(), index: indexJson(index) }, tags);
  }

  static tvDetail({ model, index }: { model: TVResultsListBean; index?: number }): AppRoute<void> {
    const tags = [
      AppRoutes.heroTag(model.backdropPath, 'backdropPath', index),
      AppRoutes.heroTag(model.posterPath, 'posterPath', index),
    ];
    return pending('tvDetail', { model: model.toJson(), index: indexJson(index) }, tags);
  }

  static personDetail({ castListBean }: { castListBean: CastListBean }): AppRoute<void> {
    return pending('personDetail', { castListBean: castListBean.toJson() }, [String(castListBean.id)]);
  }

  /** The search page fades in over its caller. */
  static search({ hint, searchType }: { hint: string; searchType?: string }): AppRoute<void> {
    return pending('search', { hint, searchType }, [], 'fade');
  }

  static resourceSearch({ title }: { title: string }): AppRoute<void> {
    return pending('resourceSearch', { title });
  }

  /**
   * The full-screen player; its code, and hls.js with it, loads with the first opening, never with home.
   * The download list opens it with a sideways slide.
   */
  static fullVideo(args: FullVideoPageArgs, transition?: RouteTransition): AppRoute<void> {
    return {
      name: 'fullVideo',
      transition,
      build: async () => {
        const { FullVideoPageView } = await import('../player/FullVideoPageView');
        return createElement(FullVideoPageView, args);
      },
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
