/*
 * Tests the genre choice first as plain state, then through the rendered dialog. The state mixes
 * genres read from preferences, which arrive asynchronously, with chips tapped in the meantime, so
 * both content and order are checked. Names are compared in Chinese, which is why a locale is
 * loaded before each test and cleared after it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Constant } from '../constant/Constant';
import { GeneratedLocalizationsDelegate } from '../generated/GeneratedLocalizationsDelegate';
import { S } from '../generated/S';
import { Preferences } from '../platform/preferences/Preferences';
import { MovieTypeDialog, MovieTypeDialogState } from './MovieTypeDialog';

beforeEach(() => {
  localStorage.clear();
  Preferences.resetForTests();
  GeneratedLocalizationsDelegate.instance.load({ languageCode: 'zh', countryCode: '' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  S.current = null;
});

async function storeGenres(text?: string) {
  // Without a text the key stays absent, which is a different case from a stored empty choice.
  if (text !== undefined) await (await Preferences.getInstance()).setString(Constant.mediaTypeKey, text);
}

describe('MovieTypeDialogState preselection', () => {
  it.each<[string, string | undefined, string[]]>([
    ['two stored ids, in stored order', '28,12,', ['动作', '冒险']],
    ['"-1," is every genre', '-1,', ['全部']],
    ['"-1" is an empty choice', '-1', []],
    ['nothing stored', undefined, []],
    ['a genre with an unknown id: "全部" goes', '28,5,', ['动作']],
    ['the TV movie id selects its chip', '10770,', ['电视']],
    ['a piece that is no number stops there', '28,x,12,', ['动作']],
  ])('%s', async (_, stored, want) => {
    await storeGenres(stored);
    const state = new MovieTypeDialogState();
    await state.initCheckState();
    // For "28,5," the unknown id gives "全部", which is dropped because two names are selected. For
    // "-1" the piece after the last comma is cut off, and that is the only piece, so nothing is
    // selected.
    expect([...state.selectedTypes]).toEqual(want);
  });

  it('keeps taps made before the store answered, stored names after them', async () => {
    await storeGenres('28,12,');
    const state = new MovieTypeDialogState();
    // Tapped first, "全部" makes three names once the stored two are added, and is then removed.
    state.tap('全部');
    await state.initCheckState();
    expect([...state.selectedTypes]).toEqual(['动作', '冒险']);
    const tapped = new MovieTypeDialogState();
    tapped.tap('喜剧');
    await tapped.initCheckState();
    expect([...tapped.selectedTypes]).toEqual(['喜剧', '动作', '冒险']);
  });

  it('leaves a closed dialog alone', async () => {
    await storeGenres('28,');
    const state = new MovieTypeDialogState();
    // Closing before the preferences answer makes initCheckState return without selecting
    // anything.
    state.close();
    await state.initCheckState();
    expect(state.selectedTypes.size).toBe(0);
  });
});

describe('MovieTypeDialogState chip taps', () => {
  it.each<[string, string[], string[], string[]]>([
    ['"全部" replaces the genres', ['动作', '冒险'], ['全部'], ['全部']],
    ['"全部" again keeps it', ['全部'], ['全部'], ['全部']],
    ['a genre replaces "全部"', ['全部'], ['动作'], ['动作']],
    ['a genre tapped twice leaves nothing', ['全部'], ['动作', '动作'], []],
    ['genres add in tap order', [], ['剧情', '动作'], ['剧情', '动作']],
  ])('%s', (_, start, taps, want) => {
    const state = new MovieTypeDialogState();
    // Filled directly, since tap would toggle names and clear "全部".
    for (const name of start) state.selectedTypes.add(name);
    // A second tap on "全部" keeps it because tap clears the set first, so the toggle finds it
    // missing and adds it again.
    for (const name of taps) state.tap(name);
    expect([...state.selectedTypes]).toEqual(want);
  });
});

describe('MovieTypeDialog', () => {
  it('opens with the stored genres selected and returns them on OK', async () => {
    await storeGenres('28,12,');
    const onClose = vi.fn();
    render(<MovieTypeDialog onClose={onClose} />);
    // The stored genres are selected only after the mount effect has read the preferences, so the
    // first render shows no chip checked.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: '动作' }).getAttribute('aria-checked')).toBe('true'));
    expect(screen.getAllByRole('checkbox')).toHaveLength(20);
    expect(screen.getByRole('checkbox', { name: '冒险' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('checkbox', { name: '全部' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('checkbox', { name: '喜剧' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Stored genres come first, then the tapped one, as the set keeps insertion order.
    expect(onClose).toHaveBeenCalledWith(['动作', '冒险', '喜剧']);
  });

  it('hands back nothing when dismissed', async () => {
    const onClose = vi.fn();
    render(<MovieTypeDialog onClose={onClose} />);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Matches only a call with no arguments, which is how the opener tells a dismissal from OK
    // with an empty list.
    expect(onClose).toHaveBeenCalledWith();
  });
});
