/*
 * Works the discover filter panel as a user would and follows each choice to the row text, the
 * query map, the reload mark and the stored preferences. The panel tests start from `panel`, which
 * stores preferences, waits for both providers and then renders, so a test can act at once. The
 * Chinese strings are loaded before each test, so rows and options are found by their Chinese
 * labels, and the stubbed network answers with an empty result page.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { FetchStub } from '../testing/FetchStub';
import { Constant, type PreferenceValues } from '../constant/Constant';
import { GeneratedLocalizationsDelegate } from '../generated/GeneratedLocalizationsDelegate';
import { S } from '../generated/S';
import { Preferences } from '../platform/preferences/Preferences';
import { PageSnackBarHost } from '../platform/navigator/PageSnackBar';
import { DisCoverProvider } from '../providers/DisCoverProvider';
import { DropFilterProvider } from '../providers/DropFilterProvider';
import { ChangeNotifierValue } from '../providers/provider';
import { BackDropWidget, firstGenreName } from './BackDropWidget';
import { storePreferences } from '../testing/storePreferences';

const net = new FetchStub();

// Storage, preferences and the current strings outlive a single test, so they are set again here.
// The strings must be loaded before `panel` runs, because it hands `S.current` to the context as
// it renders.
beforeEach(() => {
  localStorage.clear();
  Preferences.resetForTests();
  GeneratedLocalizationsDelegate.instance.load({ languageCode: 'zh', countryCode: '' });
  net.install();
  net.reply = () => ({ body: JSON.stringify({ page: 1, total_results: 0, total_pages: 0, results: [] }) });
});
afterEach(() => {
  vi.unstubAllGlobals();
  S.current = null;
});

/**
 * Preferences are stored before either provider is constructed, so both start from the given
 * values. The two waits hold back the render until `model` and `prefs` are defined.
 */
async function panel(stored: Partial<PreferenceValues> = {}) {
  const prefs = await storePreferences(stored);
  const discover = new DisCoverProvider();
  await vi.waitFor(() => expect(discover.model).toBeDefined());
  const filters = new DropFilterProvider();
  await vi.waitFor(() => expect(filters.prefs).toBeDefined());
  render(
    <S.context.Provider value={S.current}>
      <PageSnackBarHost>
        <ChangeNotifierValue type={DropFilterProvider} value={filters}>
          <BackDropWidget discoverProvider={discover} />
        </ChangeNotifierValue>
      </PageSnackBarHost>
    </S.context.Provider>,
  );
  return { discover, filters, prefs };
}

/**
 * Matches an accessible name that begins with the label and a space; the row's textContent is the
 * value alone. The label is used as a pattern, so pass none with a `|`: '电影|电视' would read as two
 * alternatives.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} `) });

// A stored choice is a list of genre ids, each followed by a comma. '28,12,' shows the name of 28
// alone, while -1, with or without its comma, and an empty text show the `all` text.
describe('firstGenreName', () => {
  it.each([
    ['28,12,', '动作'],
    ['-1', '全部'],
    ['-1,', '全部'],
    ['', '全部'],
  ])('%s shows %s', (text, name) => expect(firstGenreName(text)).toBe(name));
});

describe('BackDropWidget', () => {
  it('shows the five rows with the stored values', async () => {
    await panel({ [Constant.mediaTypeKey]: '28,12,', [Constant.startTimeKey]: 1932.5, [Constant.endTimeKey]: 2022.5, [Constant.startScoreKey]: 6.4 });
    await waitFor(() => expect(row('影片类型').textContent).toBe('动作'));
    for (const label of ['电影|电视', '影片类型', '发布日期', '影片评分', '原始语言']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    // The stored values keep their fractions and the texts round up: 1932.5 gives 1933 and 2022.5
    // gives 2023. Below, 6.4 gives 7, and the 10 is the default end, as no end score was stored.
    expect(row('发布日期').textContent).toBe('1933-2023');
    expect(row('影片评分').textContent).toBe('7-10');
  });

  it('a score of 6.4 to 10 shows 7-10, writes 7 and 10 and marks the list for reload', async () => {
    const { discover, prefs } = await panel();
    fireEvent.click(row('影片评分'));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getAllByRole('slider')[0]!, { target: { value: '6.4' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(row('影片评分').textContent).toBe('7-10'));
    expect([discover.map.get('vote_average.gte'), discover.map.get('vote_average.lte')]).toEqual(['7', '10']);
    expect(discover.shouldReload).toBe(true);
    // The preference keeps the slider's own 6.4, while the row and the query carry the rounded 7.
    expect(prefs.getDouble(Constant.startScoreKey)).toBe(6.4);
  });

  it('a year range writes the first day of the start year and the last day of the end year', async () => {
    const { discover } = await panel({ [Constant.startTimeKey]: 1930 });
    fireEvent.click(row('发布日期'));
    const dialog = await screen.findByRole('dialog');
    // Slider 1 is the end thumb, slider 0 the start. The end 2022.5 rounds up to 2023 before it
    // becomes a date, hence 2023-12-31 below.
    fireEvent.change(within(dialog).getAllByRole('slider')[1]!, { target: { value: '2022.5' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(row('发布日期').textContent).toBe('1930-2023'));
    expect([discover.map.get('primary_release_date.gte'), discover.map.get('primary_release_date.lte')]).toEqual(['1930-01-01', '2023-12-31']);
  });

  it('says so when a full storage cannot keep the choice; the list follows it all the same', async () => {
    const { discover } = await panel();
    // Writes begin to fail only after `panel` has finished its set-up, so the failure met here is
    // that of the language choice.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The dropdown opens on mouse down, and its options are then looked up in the listbox.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: '原始语言' }));
    fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: '日语' }));
    expect((await screen.findByRole('alert')).textContent).toBe('存储空间已满，筛选条件未能保存');
    expect(discover.map.get('with_original_language')).toBe('ja');
  });

  it('a dismissed dialog changes nothing', async () => {
    const { discover, filters } = await panel();
    fireEvent.click(row('影片评分'));
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    expect(discover.shouldReload).toBe(false);
    // Neither rendering the panel nor dismissing the dialog puts a value into the query map.
    expect(discover.map.size).toBe(0);
    expect(filters.rangeValueScore).toEqual({ start: 0, end: 10 });
  });

  // The columns are the taps, the stored text and the `with_genres` value. Stored text and query
  // differ when no genre is chosen: '全部' stores '-1,' and an empty choice '-1', yet both send an
  // empty query. '电视' is a short label for id 10770, which the genre table calls '电视电影'.
  it.each<[string, string[], string, string]>([
    ['"全部" alone', ['全部'], '-1,', ''],
    ['no genre', [], '-1', ''],
    ['two genres', ['动作', '冒险'], '28,12,', '28,12,'],
    ['"电视" means TV movies', ['电视'], '10770,', '10770,'],
  ])('genre choice %s', async (_, taps, stored, query) => {
    const { discover, prefs } = await panel({ [Constant.mediaTypeKey]: '99,' });
    fireEvent.click(row('影片类型'));
    const dialog = await screen.findByRole('dialog');
    // The tap that follows is a toggle: it clears '记录' only once the stored 99 shows as checked.
    await waitFor(() => expect(within(dialog).getByRole('checkbox', { name: '记录' }).getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(within(dialog).getByRole('checkbox', { name: '记录' }));
    for (const name of taps) fireEvent.click(within(dialog).getByRole('checkbox', { name }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(prefs.getString(Constant.mediaTypeKey)).toBe(stored));
    expect(discover.map.get('with_genres')).toBe(query);
    expect(discover.shouldReload).toBe(true);
  });

  it('each opening of the genre dialog starts from the stored choice, not from the taps of the last one', async () => {
    await panel({ [Constant.mediaTypeKey]: '28,' });
    const checked = (dialog: HTMLElement, name: string) => within(dialog).getByRole('checkbox', { name }).getAttribute('aria-checked');
    fireEvent.click(row('影片类型'));
    let dialog = await screen.findByRole('dialog');
    await waitFor(() => expect(checked(dialog, '动作')).toBe('true'));
    fireEvent.click(within(dialog).getByRole('checkbox', { name: '冒险' }));
    expect(checked(dialog, '冒险')).toBe('true');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // The dismissed dialog must be gone first, or the next lookup could find it again with '冒险'
    // still checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(row('影片类型'));
    dialog = await screen.findByRole('dialog');
    // Waiting for '动作' shows that the stored choice has arrived; before that, an unchecked '冒险'
    // would prove nothing.
    await waitFor(() => expect(checked(dialog, '动作')).toBe('true'));
    expect(checked(dialog, '冒险')).toBe('false');
  });

  it.each<[string, string, string, string | undefined]>([
    ['the item already shown still marks a reload', '电影|电视', '电影', undefined],
    ['TV switches the list type', '电影|电视', '剧集', undefined],
    ['a language writes its code', '原始语言', '日语', 'ja'],
  ])('dropdown: %s', async (_, label, item, code) => {
    const { discover } = await panel();
    fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
    fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: item }));
    expect(discover.shouldReload).toBe(true);
    if (label === '电影|电视') expect(discover.type).toBe(item);
    // The two media rows expect undefined here: choosing a media kind adds no language to the
    // query.
    expect(discover.map.get('with_original_language')).toBe(code);
  });
});
