/*
 * Runs DropFilterProvider against the preferences store and localStorage, checking what it shows,
 * what it stores and when it notifies. The first group covers the restore at construction, the
 * second the setters and their failed writes, and the last a write arriving from another tab. Most
 * cases start from `restored`, which fills the store, builds the provider and attaches a counting
 * listener once the stored values are in; `values` then gives the five filters in a fixed order
 * for comparison.
 */
import { Constant, type PreferenceKey, type PreferenceValues } from '../constant/Constant';
import { GeneratedLocalizationsDelegate } from '../generated/GeneratedLocalizationsDelegate';
import { S } from '../generated/S';
import { Preferences } from '../platform/preferences/Preferences';
import { DropFilterProvider, FilterNotKeptError } from './DropFilterProvider';
import { readPreference, storePreferences } from '../testing/storePreferences';

/**
 * Waiting for `prefs` is enough to wait for the restore, because initValues assigns it and
 * restores the filters in one synchronous run.
 */
async function restored(stored: Partial<PreferenceValues> = {}) {
  const prefs = await storePreferences(stored);
  const p = new DropFilterProvider();
  await vi.waitFor(() => expect(p.prefs).toBeDefined());
  await Promise.resolve();
  const notified = vi.fn();
  // Attached after the restore, so the notification that ends initValues is not counted and a test
  // starts from zero calls.
  p.addListener(notified);
  return { p, prefs, notified };
}

/**
 * The order is that of the expected arrays in the restore table, so both must change together.
 */
function values(p: DropFilterProvider) {
  return [p.filterTypeMT, p.filterTypeTwo, p.rangeValuesTime, p.rangeValueScore, p.movieLanguage];
}

beforeEach(() => {
  localStorage.clear();
  Preferences.resetForTests();
  // Must come before a provider is built: its field initialisers take the default labels from
  // S.current, and the tests expect the Chinese ones.
  GeneratedLocalizationsDelegate.instance.load({ languageCode: 'zh', countryCode: '' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  S.current = null;
});

describe('DropFilterProvider restore', () => {
  // Each row gives a title, the stored entries and the expected result in the order of `values`.
  // Bounds are restored one by one: with only an end of 2000 stored, the years read 1930 to 2000.
  it.each<[string, Record<string, string | number>, unknown[]]>([
    ['first start: the defaults', {}, ['电影', '-1', { start: 1930, end: 2025 }, { start: 0, end: 10 }, '全部']],
    [
      'stored values, unrounded',
      { [Constant.movieOrTv]: '剧集', [Constant.mediaTypeKey]: '28,12,', [Constant.startTimeKey]: 1932.5, [Constant.endTimeKey]: 2022.5, [Constant.startScoreKey]: 6.4, [Constant.movieLanguage]: '日语' },
      ['剧集', '28,12,', { start: 1932.5, end: 2022.5 }, { start: 6.4, end: 10 }, '日语'],
    ],
    ['a start without its end keeps the default end', { [Constant.endTimeKey]: 2000 }, ['电影', '-1', { start: 1930, end: 2000 }, { start: 0, end: 10 }, '全部']],
    ['labels stored in English show as today’s labels', { [Constant.movieOrTv]: 'T V', [Constant.movieLanguage]: 'Korean' }, ['剧集', '-1', { start: 1930, end: 2025 }, { start: 0, end: 10 }, '韩语']],
  ])('%s', async (_, stored, want) => {
    const { p } = await restored(stored);
    expect(values(p)).toEqual(want);
  });

  // The setter marks the filter as changed before its first await, and the restore that follows
  // skips marked filters, so 7 to 9 stays on show.
  it('keeps a choice made before the store opened', async () => {
    const p = new DropFilterProvider();
    const write = p.inFilterRangeValueScore({ start: 7, end: 9 });
    // With `prefs` still undefined, the setter itself waits for the store to open, so this
    // resolves only after the write.
    await write;
    await vi.waitFor(() => expect(p.prefs).toBeDefined());
    await Promise.resolve();
    expect(p.rangeValueScore).toEqual({ start: 7, end: 9 });
    expect(p.prefs!.getDouble(Constant.startScoreKey)).toBe(7);
  });
});

describe('DropFilterProvider setters', () => {
  type Case = [string, (p: DropFilterProvider) => Promise<void>];
  // Each value equals the default shown after an empty restore. The empty genre choice counts as
  // equal too, because setFilter converts it to "-1" before comparing.
  const equal: Case[] = [
    ['media type', (p) => p.inFilterMovieOrTV('电影')],
    ['genres', (p) => p.inFilterMediaType('-1')],
    ['empty genre choice while "-1" is held', (p) => p.inFilterMediaType('')],
    ['years', (p) => p.inFilterRangeValueTime({ start: 1930, end: 2025 })],
    ['score', (p) => p.inFilterRangeValueScore({ start: 0, end: 10 })],
    ['language', (p) => p.inFilterMovieLanguage('全部')],
  ];
  it.each(equal)('an equal %s stores nothing and notifies nothing', async (_, set) => {
    const { p, prefs, notified } = await restored();
    // Labels and genres are written as strings and range bounds as doubles, so both writers are
    // watched.
    const writes = [vi.spyOn(prefs, 'setString'), vi.spyOn(prefs, 'setDouble')];
    await set(p);
    for (const w of writes) expect(w).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  // After the setter come the key to read back, the value expected under it and a value the
  // provider must show. The years row checks a different bound in each place: 2022.5 in the store,
  // 1932.5 on the provider.
  it.each<[string, (p: DropFilterProvider) => Promise<void>, PreferenceKey, string | number, string | number]>([
    ['media type', (p) => p.inFilterMovieOrTV('剧集'), Constant.movieOrTv, '剧集', '剧集'],
    ['genres', (p) => p.inFilterMediaType('28,12,'), Constant.mediaTypeKey, '28,12,', '28,12,'],
    ['years, unrounded', (p) => p.inFilterRangeValueTime({ start: 1932.5, end: 2022.5 }), Constant.endTimeKey, 2022.5, 1932.5],
    ['score, unrounded', (p) => p.inFilterRangeValueScore({ start: 6.4, end: 10 }), Constant.startScoreKey, 6.4, 6.4],
    ['language', (p) => p.inFilterMovieLanguage('日语'), Constant.movieLanguage, '日语', '日语'],
  ])('a new %s is set at once, stored, then notified once', async (_, set, key, stored, shown) => {
    const { p, prefs, notified } = await restored();
    // Not awaited yet: with the store open, the field is assigned before the first await, so the
    // next line must already see the choice.
    const done = set(p);
    // Comparing JSON text lets one check find a plain label as well as a number nested inside a
    // range.
    expect(JSON.stringify(values(p))).toContain(JSON.stringify(shown));
    await done;
    expect(readPreference(prefs, key)).toBe(stored);
    expect(notified).toHaveBeenCalledTimes(1);
    await set(p); // the same value again
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('stores no genre as -1', async () => {
    const { p, prefs } = await restored({ [Constant.mediaTypeKey]: '28,' });
    await p.inFilterMediaType('');
    expect([p.filterTypeTwo, prefs.getString(Constant.mediaTypeKey)]).toEqual(['-1', '-1']);
  });

  it('a full storage fails the setter with a message; the field holds the choice for this session', async () => {
    const { p, prefs } = await restored();
    // Installed after `restored`, whose own setup still has to reach the storage.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(p.inFilterRangeValueTime({ start: 1950, end: 2025 })).rejects.toThrow(new FilterNotKeptError());
    // The choice survives in two places in memory, the provider's field and the open preferences,
    // while the localStorage entry stays absent.
    expect([p.rangeValuesTime, prefs.getDouble(Constant.startTimeKey)]).toEqual([{ start: 1950, end: 2025 }, 1950]);
    expect(localStorage.getItem('pref:startTimeKey')).toBeNull();
  });

  it('a failed write fails the setter without notifying; the field holds the choice', async () => {
    const { p, prefs, notified } = await restored();
    // A write may also fail by resolving false instead of throwing. The field is set before the
    // write and not rolled back, and the notification comes after the check, so it is never
    // reached.
    vi.spyOn(prefs, 'setString').mockResolvedValue(false);
    await expect(p.inFilterMovieLanguage('英语')).rejects.toThrow();
    expect(p.movieLanguage).toBe('英语');
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('two tabs', () => {
  /** A write of the other tab: its storage entry, and the event the browser sends this tab. */
  function otherTabStores(key: string, value: number) {
    const newValue = JSON.stringify({ t: 'd', v: value });
    localStorage.setItem(`pref:${key}`, newValue);
    // A browser sends the storage event only to other tabs, never to the one that wrote, so it is
    // dispatched by hand here.
    window.dispatchEvent(new StorageEvent('storage', { key: `pref:${key}`, newValue, storageArea: localStorage }));
  }

  it('a tab stores only the bound its user moved, keeping the one the other tab stored meanwhile', async () => {
    const { p, prefs } = await restored();
    otherTabStores(Constant.startTimeKey, 1950);
    otherTabStores(Constant.endTimeKey, 2010);
    // This tab still shows 1930 to 2025; its user moves the end only.
    await p.inFilterRangeValueTime({ start: 1930, end: 2000 });
    // The setter compares with the range shown before, 1930 to 2025: the start is unchanged and
    // stays at the other tab's 1950, while the end moved and replaces 2010 with 2000.
    expect([prefs.getDouble(Constant.startTimeKey), prefs.getDouble(Constant.endTimeKey)]).toEqual([1950, 2000]);
    expect(JSON.parse(localStorage.getItem('pref:startTimeKey')!)).toEqual({ t: 'd', v: 1950 });
  });

  it('a bound the store lacks is written with its shown value, so the next start reads the range shown', async () => {
    const { p, prefs } = await restored();
    // Only the start moves, from 0 to 6, but the store is empty, so the unmoved end of 10 is
    // written along with it.
    await p.inFilterRangeValueScore({ start: 6, end: 10 });
    expect([prefs.getDouble(Constant.startScoreKey), prefs.getDouble(Constant.endScoreKey)]).toEqual([6, 10]);
  });
});
