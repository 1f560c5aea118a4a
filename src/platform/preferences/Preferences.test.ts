/*
 * Runs the preference store against `localStorage`: typed round trips, damaged entries and changes
 * made by other tabs. A store copies the entries into memory when it opens, so a test puts
 * prepared entries in storage first. Opening a second store shows what was written, while
 * dispatched storage events show what an open store picks up.
 */
import { Constant } from '../../constant/Constant';
import { Preferences } from './Preferences';

describe('Preferences', () => {
  beforeEach(() => localStorage.clear());

  it('keeps each type and reads an unwritten key as absent', async () => {
    const prefs = Preferences.open(localStorage);
    expect(prefs.getString('never')).toBeUndefined();
    await prefs.setString('s', '1,2,');
    await prefs.setDouble('d', 7);
    // `false` tells a stored value apart from an absent one, which reads as `undefined`.
    await prefs.setBool('b', false);
    // This store fills its memory from storage, so the values below have been through JSON and
    // back.
    const reopened = Preferences.open(localStorage);
    expect([reopened.getString('s'), reopened.getDouble('d'), reopened.getBool('b')]).toEqual(['1,2,', 7, false]);
    // A read of another type finds nothing rather than a wrong value.
    expect(reopened.getString('d')).toBeUndefined();
  });

  it('a write is visible to reads at once, before it reaches storage', () => {
    const prefs = Preferences.open(localStorage);
    // Not awaited: the value enters the store's map before the storage call, so the read below
    // already finds it.
    void prefs.setString(Constant.appLanguage, 'zh');
    expect(prefs.getString('appLanguage')).toBe('zh');
  });

  it('the download flag key has its capital L', async () => {
    const prefs = Preferences.open(localStorage);
    await prefs.setBool('autoDownload', true);
    // Keys match exactly, case included, so a value under the other spelling is not found through
    // the constant.
    expect(prefs.getBool(Constant.autoDownload)).toBeUndefined();
  });

  // Entries edited by hand or left by another program.
  it.each(['{oops', '', 'null', '[]', '"text"', '7', '{"t":"d","v":"1930"}', '{"t":"s","v":5}', '{"t":"b","v":"true"}', '{"t":"x","v":1}', '{"v":"a"}', '{"t":"d"}'])(
    'the damaged entry %j reads as absent under every type, and the rest survive',
    (text) => {
      // A right tag is not enough: `{"t":"d","v":"1930"}` is dropped because its value is a text,
      // not a number.
      localStorage.setItem('pref:bad', text);
      localStorage.setItem('pref:good', JSON.stringify({ t: 's', v: 'ok' }));
      const prefs = Preferences.open(localStorage);
      expect([prefs.getString('bad'), prefs.getDouble('bad'), prefs.getBool('bad'), prefs.containsKey('bad')]).toEqual([undefined, undefined, undefined, false]);
      expect(prefs.getString('good')).toBe('ok');
    },
  );

  it('follows what another tab writes, removes and clears', async () => {
    const prefs = Preferences.open(localStorage);
    await prefs.setString('kept', 'a');
    // The browser tells the other tabs of each change of their shared storage.
    const otherTab = (key: string | null, newValue: string | null) => {
      // Storage changes before the event goes out; on a null key the store rereads storage, and
      // would otherwise pick up the old entries again.
      if (key === null) localStorage.clear();
      else if (newValue === null) localStorage.removeItem(key);
      else localStorage.setItem(key, newValue);
      // Listeners run inside `dispatchEvent`, so the checks can follow without waiting.
      window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
    };
    otherTab('pref:startTimeKey', JSON.stringify({ t: 'd', v: 1950 }));
    expect(prefs.getDouble(Constant.startTimeKey)).toBe(1950);
    // A damaged replacement removes the 1950 held so far instead of leaving it in place.
    otherTab('pref:startTimeKey', '{damaged');
    expect(prefs.containsKey(Constant.startTimeKey)).toBe(false);
    otherTab('pref:kept', null);
    expect(prefs.getString('kept')).toBeUndefined();
    otherTab('unrelated', 'x');
    await prefs.setBool('b', true);
    otherTab(null, null);
    expect(prefs.containsKey('b')).toBe(false);
    // Another storage area (session storage) is not this store.
    window.dispatchEvent(new StorageEvent('storage', { key: 'pref:s', newValue: JSON.stringify({ t: 's', v: 'x' }), storageArea: sessionStorage }));
    expect(prefs.getString('s')).toBeUndefined();
  });

  it('opens the app store once', async () => {
    // Drops a promise cached earlier, so the first call below opens a store and the second shares
    // it.
    Preferences.resetForTests();
    expect(await Preferences.getInstance()).toBe(await Preferences.getInstance());
  });
});
