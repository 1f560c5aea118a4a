/*
 * Ties the language table to the two generated string sets, so a renamed interface string that the
 * table doesn't know fails here.
 */
import { $en } from '../generated/intl/messages_en';
import { $zh } from '../generated/intl/messages_zh';
import { LanguageUtils } from './LanguageUtils';

const keys = ['ru', 'th', 'hi', 'en', 'ja', 'zh', 'ko', 'de'] as const;

describe('LanguageUtils.getISOByLanguage', () => {
  it.each(keys)('both names of %s give its code', (key) => {
    expect(LanguageUtils.getISOByLanguage($zh.instance[key])).toBe(key);
    expect(LanguageUtils.getISOByLanguage($en.instance[key])).toBe(key);
  });

  // "全部" finds an entry whose code is empty, whereas "Français" finds no entry and passes through.
  it.each<[string, string]>([
    ['韩语', 'ko'],
    ['Korean', 'ko'],
    ['全部', ''],
    ['all', ''],
    ['Français', 'Français'],
    ['', ''],
  ])('%j gives %j', (name, code) => {
    expect(LanguageUtils.getISOByLanguage(name)).toBe(code);
  });
});
