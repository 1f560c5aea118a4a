/*
 * Runs the preference store over `localStorage`: typed values must survive reopening, damaged
 * entries must read as absent, and changes from other tabs must reach a store that is already
 * open. Opening copies the `pref:` entries into memory and reads answer from that copy. A test
 * therefore has to fill storage before `open`, or dispatch a `storage` event afterwards.
 */
import { Constant } from '../../constant/Constant';
import { Preferences } from './Preferences';

describe('Preferences', () => {
  beforeEach(() => localStorage.clear());

  it('keeps each type and reads an unwritten key as absent', async () => {
    const prefs = Preferences.open(localStorage);
    expect(prefs.getString(Constant.movieLanguage)).toBeUndefined();
    await prefs.setString(Constant.mediaTypeKey, '1,2,');
    await prefs.setDouble(Constant.startTimeKey, 7);
    await prefs.setBool(Constant.isShowHint, false);
    // A second store has to decode what the first one wrote, so these values cannot come from the
    // first store's memory.
    const reopened = Preferences.open(localStorage);
    expect([reopened.getString(Constant.mediaTypeKey), reopened.getDouble(Constant.startTimeKey), reopened.getBool(Constant.isShowHint)]).toEqual(['1,2,', 7, false]);
  });

  it('takes each key only with the kind of value the table gives it', () => {
    const prefs = Preferences.open();
    // @ts-expect-error a text key is no yes/no key
    prefs.getBool(Constant.appLanguage);
    // @ts-expect-error a number key is no text key
    void prefs.setString(Constant.startTimeKey, '1950');
    // @ts-expect-error no such key
    prefs.getBool('autoDownload');
    // Read anyway, a value of another kind finds nothing rather than a wrong value.
    void prefs.setDouble(Constant.startTimeKey, 1950);
    // The cast gets past the key's type, and the getter then finds an entry tagged `d`, not `s`,
    // and returns undefined.
    expect((prefs.getString as (key: string) => string | undefined).call(prefs, Constant.startTimeKey)).toBeUndefined();
  });

  it('a write is visible to reads at once, before it reaches storage', () => {
    const prefs = Preferences.open(localStorage);
    // Left unawaited on purpose: the memory copy is set before storage is touched.
    void prefs.setString(Constant.appLanguage, 'zh');
    expect(prefs.getString('appLanguage')).toBe('zh');
  });

  it('the download flag key has its capital L', async () => {
    // The entry is well formed, so only a difference in the key's spelling can make it absent.
    localStorage.setItem('pref:autoDownload', JSON.stringify({ t: 'b', v: true }));
    expect(Preferences.open(localStorage).getBool(Constant.autoDownload)).toBeUndefined();
  });

  // Entries edited by hand or left by another program.
  it.each(['{oops', '', 'null', '[]', '"text"', '7', '{"t":"d","v":"1930"}', '{"t":"s","v":5}', '{"t":"b","v":"true"}', '{"t":"x","v":1}', '{"v":"a"}', '{"t":"d"}'])(
    'the damaged entry %j reads as absent under every type, and the rest survive',
    (text) => {
      // `{"t":"d","v":"1930"}` parses, but its value is a string where tag `d` needs a number, so
      // it is dropped.
      for (const key of [Constant.movieLanguage, Constant.endScoreKey, Constant.isShowHint]) localStorage.setItem(`pref:${key}`, text);
      localStorage.setItem('pref:appLanguage', JSON.stringify({ t: 's', v: 'ok' }));
      const prefs = Preferences.open(localStorage);
      expect([prefs.getString(Constant.movieLanguage), prefs.getDouble(Constant.endScoreKey), prefs.getBool(Constant.isShowHint), prefs.containsKey(Constant.movieLanguage)]).toEqual([
        undefined,
        undefined,
        undefined,
        false,
      ]);
      expect(prefs.getString(Constant.appLanguage)).toBe('ok');
    },
  );

  it('follows what another tab writes, removes and clears', async () => {
    const prefs = Preferences.open(localStorage);
    await prefs.setString(Constant.appLanguage, 'a');
    // The browser tells the other tabs of each change of their shared storage.
    const otherTab = (key: string | null, newValue: string | null) => {
      if (key === null) localStorage.clear();
      else if (newValue === null) localStorage.removeItem(key);
      else localStorage.setItem(key, newValue);
      // Browsers do not send this event to the window that made the change, so it is dispatched by
      // hand. Storage is changed first because a null key makes the store read everything again.
      window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
    };
    otherTab('pref:startTimeKey', JSON.stringify({ t: 'd', v: 1950 }));
    expect(prefs.getDouble(Constant.startTimeKey)).toBe(1950);
    // A damaged update removes the 1950 held in memory instead of leaving the old value.
    otherTab('pref:startTimeKey', '{damaged');
    expect(prefs.containsKey(Constant.startTimeKey)).toBe(false);
    otherTab('pref:appLanguage', null);
    expect(prefs.getString(Constant.appLanguage)).toBeUndefined();
    otherTab('unrelated', 'x');
    await prefs.setBool(Constant.isShowHint, true);
    otherTab(null, null);
    expect(prefs.containsKey(Constant.isShowHint)).toBe(false);
    // Another storage area (session storage) is not this store.
    window.dispatchEvent(new StorageEvent('storage', { key: 'pref:countryCode', newValue: JSON.stringify({ t: 's', v: 'x' }), storageArea: sessionStorage }));
    expect(prefs.getString(Constant.countryCode)).toBeUndefined();
  });

  it('opens the app store once', async () => {
    // Drops any cached promise, so the first call opens a store and the second must share it.
    Preferences.resetForTests();
    expect(await Preferences.getInstance()).toBe(await Preferences.getInstance());
  });
});
