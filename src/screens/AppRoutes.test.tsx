/*
 * Pins down the hero tags on both sides of a page transition: those that cards put in their markup
 * and those that a route announces. The first two tables fix the exact texts of each side. The
 * last one brings the sides together and checks whether a card and a page share a tag, which
 * depends on the image path and the position both agreeing.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { parseJson } from '../models/json/JsonParser';
import { CastListBean } from '../models/MovieCreditsModel';
import { MovieResultsListBean } from '../models/MovieModel';
import { TVResultsListBean } from '../models/TvModel';
import type { AppRoute } from '../platform/navigator/AppRoute';
import { configureSettings } from '../platform/settings';
import { CardTypeOne } from '../widget/CardTypeOne';
import { CardTypeThree } from '../widget/CardTypeThree';
import { CardTypeTwo } from '../widget/CardTypeTwo';
import { AppRoutes } from './AppRoutes';

/**
 * Passes through text so that the models receive what the app's own JSON parser yields, not plain
 * object literals.
 */
const json = (value: object) => parseJson(JSON.stringify(value));
const movie = (value: object) => MovieResultsListBean.fromJson(json({ genre_ids: [], ...value }));
const tv = (value: object) => TVResultsListBean.fromJson(json(value));

const pictured = movie({ id: 1, title: '片名', poster_path: '/p.jpg', backdrop_path: '/b.jpg' });
/**
 * Has neither image path, so it reaches the fallback tags of cards and pages alike.
 */
const bare = movie({ id: 9, title: '无图' });
const size = { width: 390, height: 844 };

// The card elements in the tables are created while the tests are being collected, but their
// components run only at render, after this setting is in place.
beforeEach(() => configureSettings({ tmdbImageBase: 'https://img.test' }));

/**
 * Tags come back in document order, which the expected lists rely on. They are read before
 * unmounting, which takes the card out of the container.
 */
function cardTags(card: ReactElement): string[] {
  const { container, unmount } = render(card);
  const tags = [...container.querySelectorAll('[data-hero-tag]')].map((e) => e.getAttribute('data-hero-tag')!);
  unmount();
  return tags;
}

describe('hero tags', () => {
  // Path or id and position are joined without a separator: id 9 at position 4 reads "94".
  // CardTypeThree has no id fallback, so a missing poster shows up as the word "null" before the
  // position.
  it.each<[string, ReactElement, string[]]>([
    ['CardTypeOne: the poster path, no position', <CardTypeOne item={pictured} size={size} onTap={() => {}} />, ['/p.jpg']],
    ['CardTypeOne without a poster: the id', <CardTypeOne item={bare} size={size} onTap={() => {}} />, ['9']],
    ['CardTypeTwo: the backdrop path and position', <CardTypeTwo item={pictured} index={3} onTap={() => {}} />, ['/b.jpg3']],
    ['CardTypeTwo at another position', <CardTypeTwo item={pictured} index={12} onTap={() => {}} />, ['/b.jpg12']],
    ['CardTypeTwo without a backdrop: the id and position', <CardTypeTwo item={bare} index={4} onTap={() => {}} />, ['94']],
    ['CardTypeThree: the poster path and position, then the title', <CardTypeThree item={pictured} index={5} onTap={() => {}} />, ['/p.jpg5', '片名']],
    ['CardTypeThree without a poster', <CardTypeThree item={bare} index={5} onTap={() => {}} />, ['null5', '无图']],
  ])('%s', (_name, card, tags) => {
    expect(cardTags(card)).toEqual(tags);
  });

  // A page lists its backdrop tag before its poster tag. A missing position is written as "null",
  // while position 0 is kept as "0"; a missing image is replaced by a fixed word, so the tag still
  // carries the position. A person page uses the id alone.
  it.each([
    ['a movie page at a position', AppRoutes.movieDetail({ model: pictured, index: 3 }), ['/b.jpg3', '/p.jpg3']],
    ['a movie page opened without a position', AppRoutes.movieDetail({ model: pictured }), ['/b.jpgnull', '/p.jpgnull']],
    ['a movie page of an item without images', AppRoutes.movieDetail({ model: bare, index: 4 }), ['backdropPath4', 'posterPath4']],
    ['a TV page at a position', AppRoutes.tvDetail({ model: tv({ id: 7, backdrop_path: '/tb.jpg', poster_path: '/tp.jpg' }), index: 0 }), ['/tb.jpg0', '/tp.jpg0']],
    ['a TV page opened without a position', AppRoutes.tvDetail({ model: tv({ id: 7 }) }), ['backdropPathnull', 'posterPathnull']],
    ['a person page', AppRoutes.personDetail({ castListBean: CastListBean.fromJson(json({ id: 920001 })) }), ['920001']],
  ])('%s', (_name, route, tags) => {
    expect(route.heroTags).toEqual(tags);
  });

  // An image flies when the tapped card carries one of the opened page's tags.
  it.each<[string, ReactElement, AppRoute<void>, boolean]>([
    ['a backdrop card into the page at its position', <CardTypeTwo item={pictured} index={3} onTap={() => {}} />, AppRoutes.movieDetail({ model: pictured, index: 3 }), true],
    ['a backdrop card without a backdrop', <CardTypeTwo item={bare} index={4} onTap={() => {}} />, AppRoutes.movieDetail({ model: bare, index: 4 }), false],
    ['a Discover tile into the page at its position', <CardTypeThree item={pictured} index={5} onTap={() => {}} />, AppRoutes.movieDetail({ model: pictured, index: 5 }), true],
    ['a Discover tile without a poster', <CardTypeThree item={bare} index={5} onTap={() => {}} />, AppRoutes.movieDetail({ model: bare, index: 5 }), false],
    ['a wide card into a page opened without a position', <CardTypeOne item={pictured} size={size} onTap={() => {}} />, AppRoutes.movieDetail({ model: pictured }), false],
    ['a wide card into a page at position 0', <CardTypeOne item={pictured} size={size} onTap={() => {}} />, AppRoutes.movieDetail({ model: pictured, index: 0 }), false],
  ])('%s: flies %s', (_name, card, page, flies) => {
    // One shared tag is enough. CardTypeTwo at 3 carries "/b.jpg3", which the page at 3 lists too.
    // CardTypeOne carries a bare "/p.jpg", which equals neither "/p.jpgnull" nor "/p.jpg0", so it
    // does not fly. Without images the fallbacks differ: "94" on the card against "backdropPath4"
    // and "posterPath4" on the page.
    expect(cardTags(card).some((tag) => page.heroTags?.includes(tag))).toBe(flies);
  });
});
