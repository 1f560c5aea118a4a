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
  const asked = api.calls.length;
  const discover = new DisCoverProvider();
  await vi.waitFor(() => expect(api.calls).toHaveLength(asked + 1));
  return discover;
}

// An empty entry filters nothing: a default left unstored at the next start means the same.
const effective = (d: DisCoverProvider) => [...d.map].filter(([, value]) => value !== '');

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
    const now = await firstLoad();
    now.applyFilter(name, value);
    expect(now.shouldReload).toBe(true);

    const filters = new DropFilterProvider();
    await filters.setFilter(name, value);
    const next = await firstLoad();
    expect(effective(next)).toEqual(effective(now));
    expect(next.type).toBe(now.type);
    expect(filters[name]).toEqual(name === 'filterTypeTwo' && value === '' ? '-1' : value);
  });
});
