/*
 * Drives the person page's state against a stubbed API whose requests stay open until a test
 * answers or fails them. Building a provider sends both requests at once, so the stub must be in
 * place first; the test then settles either one and checks the stored models, the failures and the
 * number of notifications. The ordering of the credits and the year key are also checked directly,
 * without a provider.
 */
import { CastListBean } from '../models/MovieCreditsModel';
import { PersonCombinedModel } from '../models/PersonCombinedModel';
import { castJson, detailJson, stubPersonApi } from '../testing/PersonApiStub';
import { tmdbFixture } from '../testing/tmdbFixtures';
import { orderCombinedCredits, PersonDetailsProvider, yearKey } from './PersonDetailsProvider';

let api: ReturnType<typeof stubPersonApi>;
beforeEach(() => {
  api = stubPersonApi();
});

/**
 * The opener's photo path differs from the '/detail.jpg' expected from the details, so a value
 * carried over from the opener cannot pass for the answer's.
 */
const person = (id = 7) => Object.assign(new CastListBean(), { id, name: '某人', profilePath: '/opener.jpg' });

/**
 * The listener joins after the constructor has sent both requests. It misses nothing, since the
 * constructor itself does not notify and the answers wait for the test.
 */
function created() {
  const provider = new PersonDetailsProvider(person());
  const notified = vi.fn();
  provider.addListener(notified);
  return { provider, notified };
}

/**
 * Votes order the cast as 2, 3, 4, 1, 5 and years as 4, 1, 5, 2, 3, so neither order can pass for
 * the other. Entries 2 and 3 both get the key "-"; the sort is stable, so they keep their vote
 * order.
 */
const combinedJson = {
  id: 7,
  cast: [
    castJson({ id: 1, title: 'A', release_date: '2019-05-01', vote_count: 10 }),
    castJson({ id: 2, title: 'B', release_date: '', vote_count: 300 }),
    castJson({ id: 3, name: 'T', media_type: 'tv', first_air_date: '2021-01-01', vote_count: 50 }),
    castJson({ id: 4, title: 'C', release_date: '2021-12-31', vote_count: 20 }),
    castJson({ id: 5, title: 'D', release_date: '1999', vote_count: 5 }),
  ],
  crew: [
    { id: 6, title: 'E', job: 'Director', media_type: 'movie', release_date: '2001-02-03', genre_ids: [] },
    { id: 8, title: 'F', job: 'Writer', media_type: 'movie', release_date: '2010-07-08', genre_ids: [] },
  ],
};

describe('PersonDetailsProvider', () => {
  it('asks for the details and the combined credits of the id at once, and logs the id', () => {
    created();
    expect(api.calls.map((c) => [c.endpoint, c.id])).toEqual([
      ['detail', 7],
      ['combined', 7],
    ]);
    expect(api.lines).toContain('PersonDetailsProvider id=7');
  });

  it('orders the credits: cast by votes, a copy with year keys by year, the answer\'s dates untouched', async () => {
    const { provider, notified } = created();
    await api.to('combined').answer(combinedJson);
    expect(notified).toHaveBeenCalledTimes(1);
    const { personCombinedModel: model, personCombinedModelByYear: byYear } = provider;
    expect(model!.cast!.map((c) => c.id!.value)).toEqual([2, 3, 4, 1, 5]);
    // The vote sort moves the answer's own entries in place, but year keys are written only into
    // the copy, so full dates must still be here.
    expect(model!.cast!.map((c) => c.releaseDate)).toEqual(['', undefined, '2021-12-31', '2019-05-01', '1999']);
    // Started from vote order; undated entries ("-") last.
    expect(byYear!.cast!.map((c) => [c.id!.value, c.releaseDate])).toEqual([
      [4, '2021'],
      [1, '2019'],
      [5, '1999'],
      [2, '-'],
      [3, '-'],
    ]);
    expect(byYear!.crew!.map((c) => [c.title, c.releaseDate])).toEqual([
      ['F', '2010'],
      ['E', '2001'],
    ]);
    // Crew is not sorted by votes, so the answer keeps 2001 before 2010 while the copy has them
    // reversed.
    expect(model!.crew!.map((c) => c.releaseDate)).toEqual(['2001-02-03', '2010-07-08']);
    // Both are the entry with id 4. With a shared object, writing '2021' for the year list would
    // also overwrite '2021-12-31' here.
    expect(byYear!.cast![0]).not.toBe(model!.cast![2]);
  });

  it('stores the details and notifies, independently of the credits', async () => {
    const { provider, notified } = created();
    await api.to('detail').answer(detailJson());
    expect(provider.outPersonDetailModel?.profilePath).toBe('/detail.jpg');
    expect(provider.personCombinedModel).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a failed request leaves its fields absent and announces why, the other load unharmed; 重试 asks for it once more', async () => {
    const { provider, notified } = created();
    const failure = new Error('HTTP 500');
    await api.to('detail').fail(failure);
    await api.to('combined').answer(combinedJson);
    expect(provider.outPersonDetailModel).toBeUndefined();
    expect(provider.personCombinedModel).toBeDefined();
    expect(provider.failures).toEqual({ details: failure });
    // One notification for the failure and one for the credits.
    expect(notified).toHaveBeenCalledTimes(2);

    // Only the first of these calls sends a request. It deletes the failure before asking, so the
    // second finds nothing to retry, and 'works' has not failed.
    provider.retry('details');
    provider.retry('details');
    provider.retry('works');
    expect(provider.failures).toEqual({});
    expect(api.calls.map((c) => c.endpoint)).toEqual(['detail', 'combined', 'detail']);
    await api.calls[2]!.answer(detailJson());
    expect(provider.outPersonDetailModel?.biography).toBe('一段简介');
  });

  it('an answer after the page closed notifies nobody', async () => {
    const { provider, notified } = created();
    // The combined request is still open here. Its handler does not look at `disposed` itself, so
    // the silence has to come from the base class.
    provider.dispose();
    await api.to('combined').answer(combinedJson);
    expect(notified).not.toHaveBeenCalled();
  });

  it('orders a real answer: TV works carry no release date and go last by year', () => {
    const model = PersonCombinedModel.fromJson(tmdbFixture('person_combined_credits.json'));
    const byYear = orderCombinedCredits(model);
    expect(model.cast!.map((c) => [c.mediaType, c.voteCount!.value])).toEqual([
      ['movie', 24535],
      ['tv', 25],
    ]);
    expect(byYear.cast!.map((c) => [c.id!.value, c.releaseDate])).toEqual([
      [13, '1994'],
      [1900, '-'],
    ]);
    expect(byYear.crew!.map((c) => [c.id, c.releaseDate])).toEqual([
      [87061, '2011'],
      [2391, '-'],
    ]);
  });

  // '1999' has no dash, so it is returned whole. '-05-06' has its dash at index 0, so the slice
  // keeps nothing, which is not the same key as the '-' of a missing date.
  it.each([
    ['2021-05-06', '2021'],
    ['1999', '1999'],
    ['', '-'],
    [undefined, '-'],
    ['-05-06', ''],
  ])('the year key of %j is %j', (date, key) => {
    expect(yearKey(date)).toBe(key);
  });
});
