import { Constant } from '../../constant/Constant';
import { Preferences } from './Preferences';

describe('Preferences', () => {
  beforeEach(() => localStorage.clear());

  it('keeps each type and reads an unwritten key as absent', async () => {
    const prefs = Preferences.open(localStorage);
    expect(prefs.getString('never')).toBeUndefined();
    await prefs.setString('s', '1,2,');
    await prefs.setDouble('d', 7);
    await prefs.setBool('b', false);
    const reopened = Preferences.open(localStorage);
    expect([reopened.getString('s'), reopened.getDouble('d'), reopened.getBool('b')]).toEqual(['1,2,', 7, false]);
    // A read of another type finds nothing rather than a wrong value.
    expect(reopened.getString('d')).toBeUndefined();
  });

  it('a write is visible to reads at once, before it reaches storage', () => {
    const prefs = Preferences.open(localStorage);
    void prefs.setString(Constant.appLanguage, 'zh');
    expect(prefs.getString('appLanguage')).toBe('zh');
  });

  it('the download flag key has its capital L', async () => {
    const prefs = Preferences.open(localStorage);
    await prefs.setBool('autoDownload', true);
    expect(prefs.getBool(Constant.autoDownload)).toBeUndefined();
  });

  it('a damaged entry reads as absent and the rest survive', () => {
    localStorage.setItem('pref:bad', '{oops');
    localStorage.setItem('pref:good', JSON.stringify({ t: 's', v: 'ok' }));
    const prefs = Preferences.open(localStorage);
    expect(prefs.getString('bad')).toBeUndefined();
    expect(prefs.getString('good')).toBe('ok');
  });

  it('opens the app store once', async () => {
    Preferences.resetForTests();
    expect(await Preferences.getInstance()).toBe(await Preferences.getInstance());
  });
});
