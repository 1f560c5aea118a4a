/*
 * Drives the person page against a stubbed person API and checks what each section shows before
 * and after its answer. A test renders through open(), then answers the 'detail' or 'combined'
 * request on its own, so one section can be checked while another still waits. Navigator.push is
 * replaced by a spy, which lets a tap be judged by the route it hands over without leaving the
 * page.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { SProvider } from '../../generated/SProvider';
import { CastListBean } from '../../models/MovieCreditsModel';
import { Navigator } from '../../platform/navigator/Navigator';
import { configureSettings } from '../../platform/settings';
import { castJson, detailJson, stubPersonApi } from '../../testing/PersonApiStub';
import { AppRoutes } from '../AppRoutes';
import { NO_BIOGRAPHY, personDetailsPage } from './PersonDetailsScreen';

let api: ReturnType<typeof stubPersonApi>;
// The fixed image base makes the expected picture addresses plain literals. The stub is made anew
// for each test, so requests noted in one test do not count in the next.
beforeEach(() => {
  configureSettings({ tmdbImageBase: 'https://img.test' });
  api = stubPersonApi();
  vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
});

/**
 * The id 7 becomes the Hero tag that the photo queries look for. The photo path differs from the
 * details' one, so an address tells which record supplied it.
 */
const opener = () => Object.assign(new CastListBean(), { id: 7, name: '某人', profilePath: '/opener.jpg' });

/**
 * Returns the record it rendered with, so a test can compare it with what the page passes on.
 */
function open(castListBean = opener()) {
  render(<SProvider locale={{ languageCode: 'zh', countryCode: '' }}>{personDetailsPage(castListBean)}</SProvider>);
  return castListBean;
}

/**
 * Throws when there is no img under the tag, so it suits tests that expect a photo; the avatar
 * cases query the document themselves.
 */
const photo = () => document.querySelector('[data-hero-tag="7"] img')!.getAttribute('src');

/**
 * The values are picked to separate cases: the TV work is listed second but has more votes (9
 * against 5), the first film has one genre more than the three chips, the TV work has no
 * release_date, and the crew entry's genre id has no name of its own.
 */
const combinedJson = {
  id: 7,
  cast: [
    castJson({ id: 11, title: '电影甲', release_date: '2020-03-04', character: '角色甲', vote_count: 5, genre_ids: [28, 12, 16, 18], poster_path: '/m.jpg', vote_average: 7.5, popularity: 12.25 }),
    castJson({ id: 12, media_type: 'tv', name: '剧集乙', first_air_date: '2018-01-01', vote_count: 9, backdrop_path: '/tvb.jpg' }),
  ],
  crew: [{ id: 13, title: '电影丙', job: 'Director', media_type: 'movie', release_date: '2015-06-01', genre_ids: [99999], vote_average: 6 }],
};

describe('PersonDetailsScreen', () => {
  it('shows the opener\'s photo and name at once, loading indicators in the loaded sections, and no biography', () => {
    open();
    expect(photo()).toBe('https://img.test/t/p/w240_and_h266_face/opener.jpg');
    expect(screen.getByText('某人')).toBeTruthy();
    expect(screen.getByText('人物详情')).toBeTruthy();
    // Photo, strip and both credit cards.
    expect(screen.getAllByRole('progressbar')).toHaveLength(4);
    // The fallback text belongs to details that arrived with an empty biography; while they are
    // still awaited the section renders nothing.
    expect(screen.queryByText(NO_BIOGRAPHY)).toBeNull();
  });

  it('switches to the details\' photo and shows the fallback for an empty biography', async () => {
    open();
    await api.to('detail').answer(detailJson({ biography: '' }));
    expect(photo()).toBe('https://img.test/t/p/w240_and_h266_face/detail.jpg');
    expect(screen.getByText(NO_BIOGRAPHY)).toBeTruthy();
  });

  // Two ways lead to the avatar: no path at all, and an address whose loading fails. In both the
  // details' record wins over the opener's, even when its path is null.
  it.each([
    ['without a photo', null],
    ['whose photo cannot load', '/gone.jpg'],
  ])('details %s show the default avatar, not the opener\'s photo', async (_name, path) => {
    open();
    await api.to('detail').answer(detailJson({ profile_path: path }));
    const img = document.querySelector('[data-hero-tag="7"] img');
    // Without a path there may be no img to fail, so the error event is fired just when one
    // exists.
    if (img) fireEvent.error(img);
    expect(document.querySelector('[data-hero-tag="7"] img')).toBeNull();
    expect(screen.getByTestId('no-photo')).toBeTruthy();
  });

  it('the strip names a movie by its title and a TV work by its name, most voted first; each opens its page without an index', async () => {
    const movieDetail = vi.spyOn(AppRoutes, 'movieDetail');
    const tvDetail = vi.spyOn(AppRoutes, 'tvDetail');
    open();
    await api.to('combined').answer(combinedJson);
    const strip = within(screen.getByTestId('famous-works'));
    const cards = strip.getAllByRole('button');
    expect(cards.map((card) => card.textContent)).toEqual(['剧集乙', '电影甲']);
    fireEvent.click(cards[0]!);
    fireEvent.click(cards[1]!);
    // The TV item carries its id in an object with a value, while the movie item below has the
    // plain number 11. The outer object is matched exactly, so an added index would fail the
    // check.
    expect(tvDetail.mock.calls[0]![0]).toEqual({ model: expect.objectContaining({ id: expect.objectContaining({ value: 12 }), name: '剧集乙', backdropPath: '/tvb.jpg' }) });
    expect(movieDetail.mock.calls[0]![0]).toEqual({ model: expect.objectContaining({ id: 11, title: '电影甲', posterPath: '/m.jpg' }) });
    expect(vi.mocked(Navigator.push).mock.calls.map(([route]) => route.name)).toEqual(['tvDetail', 'movieDetail']);
  });

  it('credit lines read year, title, role word and role; an opened movie shows three genre chips, score and popularity', async () => {
    open();
    await api.to('combined').answer(combinedJson);
    // The strip's card has the same title but no expanded state, so this filter picks the credit
    // tile.
    const acting = screen.getByRole('button', { name: /电影甲/, expanded: false });
    // Each piece brings its own blanks: "2020  ", " 电影甲 ", " 饰演 " and " 角色甲 " join to three, two
    // and two blanks, with one at the end.
    expect(acting.textContent).toBe('2020   电影甲  饰演  角色甲 ');
    expect(screen.getByRole('button', { name: /电影丙/, expanded: false }).textContent).toBe('2015   电影丙  担任  Director ');
    // The TV work has no release date, so only the strip shows it.
    expect(screen.getAllByText(/剧集乙/)).toHaveLength(1);

    fireEvent.click(acting);
    // The tile logs its new state when toggled, so 'true' stands for opening.
    expect(api.lines).toContain('true');
    // Ids 28, 12 and 16 give these chips; the fourth, 18, is cut off, which is why 剧情 must be
    // missing.
    expect(['动作', '冒险', '动画'].map((g) => screen.getByText(g))).toHaveLength(3);
    expect(screen.queryByText('剧情')).toBeNull();
    expect(screen.getByText(/评分:/).textContent).toBe('评分:    7.5');
    expect(screen.getByText(/热度:/).textContent).toBe('热度:  12.25');

    // Genre id 99999 has no name of its own and falls back to 全部.
    fireEvent.click(screen.getByRole('button', { name: /电影丙/, expanded: false }));
    expect(screen.getByText('全部')).toBeTruthy();
  });

  it('the photos link opens the grid with the opener\'s record, before anything has loaded', () => {
    const personImages = vi.spyOn(AppRoutes, 'personImages');
    const castListBean = open();
    fireEvent.click(screen.getByRole('button', { name: '全部档案照' }));
    expect(personImages).toHaveBeenCalledWith({ castListBean });
    expect(vi.mocked(Navigator.push)).toHaveBeenCalledTimes(1);
  });
});
