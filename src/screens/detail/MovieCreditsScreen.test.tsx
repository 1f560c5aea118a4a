/*
 * Checks the full credits list in two layers: the screen, given a model directly, and the route
 * page, which loads the credits itself when none are handed over. Row order, counts and text are
 * read from the built rows, while taps are checked through a mocked Navigator and a spy on the
 * person route. The route page is driven through one failed load and one successful retry.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Api } from '../../api/Api';
import { parseJson } from '../../models/json/JsonParser';
import { CastListBean, MovieCreditsModel } from '../../models/MovieCreditsModel';
import { RequestError } from '../../platform/http/HttpClient';
import { Navigator } from '../../platform/navigator/Navigator';
import { configureSettings } from '../../platform/settings';
import { AppRoutes } from '../AppRoutes';
import { MovieCreditsRoutePage, MovieCreditsScreen } from './MovieCreditsScreen';

beforeEach(() => {
  configureSettings({ tmdbImageBase: 'https://img.test' });
  // Taps resolve without navigating, so the list stays mounted and one test can tap several rows.
  vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
});

/**
 * Keys left out of the object stay absent from the model, which is how the case without lists is
 * made.
 */
const credits = (json: object) => MovieCreditsModel.fromJson(parseJson(JSON.stringify(json)));
const castEntry = (i: number) => ({ id: 100 + i, name: `演员${i}`, character: `角色${i}`, profile_path: `/c${i}.jpg`, cast_id: i, order: i, credit_id: `c${i}`, gender: 1 });
/**
 * A crew entry has a job and a department but no character, cast_id or order; those three are null
 * once it is read as a cast entry.
 */
const crewEntry = (i: number) => ({ id: 200 + i, name: `幕后${i}`, job: 'Director', department: 'Directing', profile_path: `/w${i}.jpg`, credit_id: `w${i}`, gender: 2 });

/** Each built row as text, top down. */
const rows = () => [...document.querySelectorAll('[data-row]')].map((row) => row.textContent);

describe('MovieCreditsScreen', () => {
  // A row's text is its parts run together: name and role for a person, word, space and count for
  // a header. Both headers are present even at zero, so the row count is cast plus crew plus 2.
  it.each<[string, MovieCreditsModel | undefined, string[]]>([
    ['cast then crew under their counted headers', credits({ cast: [castEntry(1), castEntry(2)], crew: [crewEntry(1)] }), ['演出人员 2', '演员1角色1', '演员2角色2', '创作人员 1', '幕后1Director']],
    ['an empty cast: the first header is followed by the second', credits({ cast: [], crew: [crewEntry(1)] }), ['演出人员 0', '创作人员 1', '幕后1Director']],
    ['an empty crew ends the list with its header', credits({ cast: [castEntry(1)], crew: [] }), ['演出人员 1', '演员1角色1', '创作人员 0']],
    ['both empty: exactly two rows', credits({ cast: [], crew: [] }), ['演出人员 0', '创作人员 0']],
    ['no credits handed over count as empty lists', undefined, ['演出人员 0', '创作人员 0']],
    ['a model without its lists', credits({ id: 5 }), ['演出人员 0', '创作人员 0']],
  ])('%s', (_name, model, shown) => {
    render(<MovieCreditsScreen movieCreditsModel={model} />);
    expect(rows()).toEqual(shown);
    expect(screen.getByText('完整演职员')).toBeTruthy();
  });

  it('a cast row opens the person page with its own entry; a crew row with the entry read as a cast entry', () => {
    const personDetail = vi.spyOn(AppRoutes, 'personDetail');
    const model = credits({ cast: [castEntry(1)], crew: [crewEntry(1)] });
    render(<MovieCreditsScreen movieCreditsModel={model} />);
    // Headers do not have the listitem role, so index 0 is the cast member and index 1 the crew
    // member.
    fireEvent.click(within(screen.getAllByRole('listitem')[0]!).getByRole('button'));
    fireEvent.click(within(screen.getAllByRole('listitem')[1]!).getByRole('button'));
    // Identity is checked, not equality: a cast entry is passed on as it is, while the crew entry
    // below becomes a new object.
    expect(personDetail.mock.calls[0]![0].castListBean).toBe(model.cast![0]);
    const fromCrew = personDetail.mock.calls[1]![0].castListBean;
    expect(fromCrew).toBeInstanceOf(CastListBean);
    // The expected value goes through parseJson as well, so its numbers have the same form as
    // those in the model. The job and department do not carry over.
    expect(fromCrew.toJson()).toEqual(
      parseJson(JSON.stringify({ character: null, credit_id: 'w1', name: '幕后1', profile_path: '/w1.jpg', cast_id: null, gender: 2, id: 201, order: null })),
    );
    expect(vi.mocked(Navigator.push).mock.calls.map(([route]) => route.name)).toEqual(['personDetail', 'personDetail']);
    // Headers open nothing.
    fireEvent.click(screen.getByText('演出人员'));
    expect(Navigator.push).toHaveBeenCalledTimes(2);
  });

  it('builds only the rows near the view of a long list', () => {
    // The list has 303 rows: 300 cast, 1 crew and 2 headers. The bounds are loose because the
    // number built depends on the view's height and the extra rows kept around it.
    render(<MovieCreditsScreen movieCreditsModel={credits({ cast: Array.from({ length: 300 }, (_, i) => castEntry(i)), crew: [crewEntry(1)] })} />);
    expect(rows().length).toBeGreaterThan(5);
    expect(rows().length).toBeLessThan(30);
    expect(rows()[0]).toBe('演出人员 300');
  });
});

describe('MovieCreditsRoutePage', () => {
  it('opened from its address, a failed load says why with 重试, which brings the credits', async () => {
    // The page logs a failed load, and the mock keeps that expected line out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The one-time answers are used in order: the first load fails and the retry succeeds. A third
    // load would not be covered by either.
    const load = vi
      .spyOn(Api.getApiInstance(), 'getMovieCredits')
      .mockRejectedValueOnce(new RequestError('connection', 'Failed to fetch'))
      .mockResolvedValueOnce(credits({ cast: [castEntry(1)], crew: [] }));
    render(<MovieCreditsRoutePage videoType="tv" id={910001} />);
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain('演职员加载失败网络连接中断，请检查网络后重试');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(within(failure).getByRole('button', { name: '重试' }));
    // Checked without waiting: the tap clears the failure at once, and with no credits loaded yet
    // the page falls back to its loading indicator.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(rows()).toEqual(['演出人员 1', '演员1角色1', '创作人员 0']));
    expect(screen.queryByRole('alert')).toBeNull();
    // The retry must repeat the same id and type, and exactly two calls show that nothing was
    // loaded again on its own.
    expect(load.mock.calls).toEqual([
      [910001, { type: 'tv' }],
      [910001, { type: 'tv' }],
    ]);
  });
});
