/*
 * Checks that a filter means the same whether it is applied to a live Discover list or stored and
 * read by a new one. One list takes the value through applyFilter, DropFilterProvider stores it,
 * and a second list builds its query from the preferences. A further group puts out-of-range
 * numbers into localStorage and compares what the panel shows with what the list sends.
 */
import { GeneratedLocalizationsDelegate } from '../generated/GeneratedLocalizationsDelegate';
import { S } from '../generated/S';
import { Preferences } from '../platform/preferences/Preferences';
import { stubListApi } from '../testing/ListApiStub';
import { DisCoverProvider } from './DisCoverProvider';
import type { FilterName, FilterValues } from './DiscoverFilters';
import { DropFilterProvider } from './DropFilterProvider';

let api: ReturnType<typeof stubListApi>;
beforeEach(() => {
  localStorage.clear();
  Preferences.resetForTests();
  GeneratedLocalizationsDelegate.instance.load({ languageCode: 'zh', countryCode: '' });
  api = stubListApi();
});
afterEach(() => {
  S.current = null;
});

/** A Discover list whose first request has gone out, its stored filters read. */
async function firstLoad(): Promise<DisCoverProvider> {
  // Counted from the calls already made, since a test may create more than one list.
  const asked = api.calls.length;
  const discover = new DisCoverProvider();
  // The request goes out only after the stored filters are in the map, so once it is seen the map
  // can be compared.
  await vi.waitFor(() => expect(api.calls).toHaveLength(asked + 1));
  return discover;
}

// An empty entry filters nothing: a default left unstored at the next start means the same.
const effective = (d: DisCoverProvider) => [...d.map].filter(([, value]) => value !== '');

/**
 * A union of name and value pairs, one for each filter, so that a row cannot join a language label
 * to a year range.
 */
type Choice = { [N in FilterName]: [N, FilterValues[N]] }[FilterName];

describe('a filter chosen in the panel and read back at the next start', () => {
  it.each<[string, Choice]>([
    ['two genres', ['filterTypeTwo', '28,12,']],
    ['no genre', ['filterTypeTwo', '']],
    ['every genre', ['filterTypeTwo', '-1,']],
    ['a year range', ['rangeValuesTime', { start: 1932.5, end: 2022.5 }]],
    ['a score range', ['rangeValueScore', { start: 6.4, end: 10 }]],
    ['a language', ['movieLanguage', '日语']],
    ['every language', ['movieLanguage', '全部']],
    ['the TV label', ['filterTypeMT', '剧集']],
  ])('%s makes the same query', async (_, [name, value]) => {
    // Made while nothing is stored, so its map holds only what applyFilter puts in.
    const now = await firstLoad();
    now.applyFilter(name, value);
    expect(now.shouldReload).toBe(true);

    const filters = new DropFilterProvider();
    await filters.setFilter(name, value);
    const next = await firstLoad();
    // For the year row both lists must hold 1933-01-01 and 2023-12-31, as 1932.5 and 2022.5 round
    // up.
    expect(effective(next)).toEqual(effective(now));
    expect(next.type).toBe(now.type);
    // An empty genre choice is stored as "-1" and is shown as that text when read back.
    expect(filters[name]).toEqual(name === 'filterTypeTwo' && value === '' ? '-1' : value);
  });
});

// A bound is first clamped and a reversed pair then swapped: 9 and 3 both fit 0 to 10, so they
// become 3 and 9. A bound that is not stored stays out of the query, though the panel shows its
// default: a start year of 3000 is shown as 2025 to 2025 but sends no end date.
describe('stored filters of the right type but out of the dialogs’ ranges', () => {
  // Written as raw entries: 1e999 is how a hand-edited store says Infinity.
  it.each<[string, Record<string, string>, Pick<FilterValues, 'rangeValuesTime' | 'rangeValueScore'>, [string, string][]]>([
    [
      'years of -1e9 to 1e308',
      { startTimeKey: '-1e9', endTimeKey: '1e308' },
      { rangeValuesTime: { start: 1900, end: 2025 }, rangeValueScore: { start: 0, end: 10 } },
      [['primary_release_date.gte', '1900-01-01'], ['primary_release_date.lte', '2025-12-31']],
    ],
    [
      'years of -Infinity to Infinity',
      { startTimeKey: '-1e999', endTimeKey: '1e999' },
      { rangeValuesTime: { start: 1900, end: 2025 }, rangeValueScore: { start: 0, end: 10 } },
      [['primary_release_date.gte', '1900-01-01'], ['primary_release_date.lte', '2025-12-31']],
    ],
    ['a score range of 9 to 3, turned round', { startScoreKey: '9', endScoreKey: '3' }, { rangeValuesTime: { start: 1930, end: 2025 }, rangeValueScore: { start: 3, end: 9 } }, [['vote_average.gte', '3'], ['vote_average.lte', '9']]],
    ['an end score of -5 alone', { endScoreKey: '-5' }, { rangeValuesTime: { start: 1930, end: 2025 }, rangeValueScore: { start: 0, end: 0 } }, [['vote_average.lte', '0']]],
    ['a start year of 3000 alone', { startTimeKey: '3000' }, { rangeValuesTime: { start: 2025, end: 2025 }, rangeValueScore: { start: 0, end: 10 } }, [['primary_release_date.gte', '2025-01-01']]],
  ])('%s are shown and sent as the dialogs allow', async (_, raw, shown, query) => {
    // The number is pasted in as text, so 1e999 reaches the store as written.
    for (const [key, number] of Object.entries(raw)) localStorage.setItem(`pref:${key}`, `{"t":"d","v":${number}}`);
    const filters = new DropFilterProvider();
    await vi.waitFor(() => expect(filters.prefs).toBeDefined());
    await Promise.resolve();
    expect({ rangeValuesTime: filters.rangeValuesTime, rangeValueScore: filters.rangeValueScore }).toEqual(shown);
    expect(effective(await firstLoad())).toEqual(query);
  });
});
