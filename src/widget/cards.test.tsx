/*
 * Renders the three list cards from decoded JSON items and checks the texts, pictures and tap
 * order a user would get. The items go through the real model decoding, so number formats and
 * fallbacks between fields are covered too. The last group renders CardTypeTwo in React and
 * compares its DOM with what staticCardTypeTwo builds from the same face, so a change to the
 * markup of one has to be made in the other.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { parseJson } from '../models/json/JsonParser';
import { MovieResultsListBean } from '../models/MovieModel';
import { TVResultsListBean } from '../models/TvModel';
import { configureSettings } from '../platform/settings';
import { logLater } from '../utils/logLater';
import { CardTypeOne, NO_OVERVIEW } from './CardTypeOne';
import { CardTypeThree } from './CardTypeThree';
import { CardTypeTwo } from './CardTypeTwo';
import { cardTypeTwoFace } from './cardTypeTwoFace';
import { staticCardTypeTwo } from './staticCardTypeTwo';

const movie = (json: object) => MovieResultsListBean.fromJson(parseJson(JSON.stringify({ genre_ids: [], ...json })));
/**
 * A TV item decoded as TV, written back to JSON and decoded again as a movie; it carries `name`
 * and `first_air_date` where a movie has `title` and `release_date`.
 */
const tvItem = MovieResultsListBean.fromJson(
  TVResultsListBean.fromJson(parseJson(JSON.stringify({ id: 7, name: '剧名', first_air_date: '2020-01-02', backdrop_path: '/b.jpg' }))).toJson(),
);
/**
 * Title and name differ on purpose: the text found tells which field a card prefers.
 * cardTypeTwoFace takes `name` first, while the other two cards are expected to show `title`.
 */
const both = movie({ id: 1, title: '片名', name: '别名', release_date: '2021-05-06', poster_path: '/p.jpg', backdrop_path: '/b.jpg', vote_average: 7.5 });
const size = { width: 390, height: 844 };

beforeEach(() => configureSettings({ tmdbImageBase: 'https://img.test' }));

describe('list cards', () => {
  it.each([
    ['a TV item', tvItem, { one: '剧名', two: '剧名', three: '剧名' }, { one: '首播日期:2020-01-02', other: '2020-01-02' }],
    ['an item with title and name', both, { one: '片名', two: '别名', three: '片名' }, { one: '发布日期:2021-05-06', other: '2021-05-06' }],
  ])('%s shows the title and date each card prefers', (_name, item, titles, dates) => {
    const one = render(<CardTypeOne item={item} size={size} onTap={() => {}} />);
    expect(one.getByText(titles.one)).toBeTruthy();
    expect(one.getByText(dates.one)).toBeTruthy();
    // The queries search the whole document body, so a card left mounted would give a second match
    // for the same text and make getByText throw.
    one.unmount();
    const two = render(<CardTypeTwo item={item} index={0} onTap={() => {}} />);
    expect(two.getByText(titles.two)).toBeTruthy();
    expect(two.getByText(dates.other)).toBeTruthy();
    two.unmount();
    const three = render(<CardTypeThree item={item} index={0} onTap={() => {}} />);
    expect(three.getByText(titles.three)).toBeTruthy();
    expect(three.getByText(dates.other)).toBeTruthy();
  });

  it('CardTypeTwo runs onTap at once and writes the index and the tag after, ahead of what the tap itself logs', async () => {
    const order: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => order.push(line));
    render(<CardTypeTwo item={both} index={3} onTap={() => (order.push('tap'), logLater('opened'))} />);
    fireEvent.click(screen.getByRole('button'));
    // Checked before anything is awaited: at this point the tap has run and no log line has been
    // written.
    expect(order).toEqual(['tap']);
    await vi.waitFor(() => expect(order).toEqual(['tap', '3', '/b.jpg3', 'opened']));
  });

  // The 6.0 case is written as raw JSON text, because JSON.stringify would turn the number into 6
  // and lose the decimal the card has to print.
  it.each([
    [movie({ vote_average: 8, overview: '' }), '  8', NO_OVERVIEW],
    [MovieResultsListBean.fromJson(parseJson('{"genre_ids":[],"vote_average":6.0,"overview":"简介"}')), '  6.0', '简介'],
    [movie({ vote_average: 7.5 }), '  7.5', NO_OVERVIEW],
  ])('CardTypeOne prints the score as decoded and falls back on an empty overview (%#)', (item, score, overview) => {
    render(<CardTypeOne item={item} size={size} onTap={() => {}} />);
    // The default normalizer trims and collapses whitespace; the identity one keeps the two
    // leading spaces part of the match.
    expect(screen.getByText(score, { normalizer: (s) => s })).toBeTruthy();
    expect(screen.getByText(overview)).toBeTruthy();
  });

  it('a card without its picture shows the broken-image view in the picture\'s place', () => {
    const errorViews = (container: HTMLElement) =>
      [...container.querySelectorAll<HTMLElement>('[aria-hidden]')].filter((e) => e.style.background.includes('img_error.png'));
    const noImages = movie({ id: 3, title: '无图' });
    // Each search stays inside its own render's container, so the cards mounted earlier in this
    // test are not counted.
    expect(errorViews(render(<CardTypeTwo item={noImages} index={0} onTap={() => {}} />).container)).toHaveLength(1);
    const tile = errorViews(render(<CardTypeThree item={noImages} index={0} onTap={() => {}} />).container);
    expect(tile).toHaveLength(1);
    expect(tile[0]!.parentElement!.style.height).toBe('160px');
    const poster = errorViews(render(<CardTypeOne item={noImages} size={size} onTap={() => {}} />).container);
    expect(poster).toHaveLength(1);
    expect(poster[0]!.parentElement!.style.height).toBe('145px');
  });

  it('images come from the image host at each card\'s size', () => {
    const { container } = render(
      <>
        <CardTypeOne item={both} size={size} onTap={() => {}} />
        <CardTypeTwo item={both} index={0} onTap={() => {}} />
        <CardTypeThree item={both} index={0} onTap={() => {}} />
      </>,
    );
    // Document order is render order: posters at w342 for the first and third cards, the backdrop
    // at w500 for the second.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.test/t/p/w342/p.jpg',
      'https://img.test/t/p/w500/b.jpg',
      'https://img.test/t/p/w342/p.jpg',
    ]);
  });
});

/** An element as a comparable tree: tag, attributes and style declarations in a fixed order, texts. */
function shape(node: Node): unknown {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  const el = node as HTMLElement;
  // The style attribute is left out here and compared by declaration below, so two elements that
  // set the same properties in another order still count as equal.
  const attributes = [...el.attributes].filter((a) => a.name !== 'style').map((a) => `${a.name}=${a.value}`).sort();
  const style = [...Array(el.style.length).keys()].map((i) => `${el.style[i]}:${el.style.getPropertyValue(el.style[i]!)}`).sort();
  return [el.tagName, attributes, style, [...el.childNodes].map(shape)];
}

describe('the first Movies cards drawn without React', () => {
  it.each([
    ['the first card', both, 0],
    ['a later card', movie({ id: 9, title: '<b>片名</b>', backdrop_path: '/c.jpg', vote_average: 0, release_date: '2020-02-02' }), 4],
    ['a TV item', tvItem, 1],
    ['a card without its picture', movie({ id: 3, title: '无图', vote_average: 11 }), 0],
  ])('%s is drawn as CardTypeTwo draws it once its picture is in', (_name, item, index) => {
    const { container } = render(<CardTypeTwo item={item} index={index} onTap={() => {}} />);
    // The comparison is with the card after loading, so each image gets its load event by hand;
    // the test DOM fetches no pictures.
    container.querySelectorAll('img').forEach((img) => fireEvent.load(img));
    expect(shape(staticCardTypeTwo(cardTypeTwoFace(item, index)))).toEqual(shape(container.firstElementChild!));
  });

  it('a title is text, never markup', () => {
    // Had the title been parsed as HTML, the text would be empty and an img element would exist;
    // the item has no backdrop, so no other image can blur the count.
    const card = staticCardTypeTwo(cardTypeTwoFace(movie({ id: 9, title: '<img src=x onerror=alert(1)>' }), 0));
    expect(card.querySelector('.card-two-title')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(card.querySelectorAll('img')).toHaveLength(0);
  });
});
