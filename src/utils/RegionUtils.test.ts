/*
 * Checks both lookups over the region table, which is static and built from whichever strings are
 * current at first use. Tests therefore have to control two shared states: the loaded strings and
 * the kept table.
 */
import { S } from '../generated/S';
import { GeneratedLocalizationsDelegate } from '../generated/GeneratedLocalizationsDelegate';
import { RegionUtils } from './RegionUtils';

const load = (languageCode: string) => GeneratedLocalizationsDelegate.instance.load({ languageCode, countryCode: '' });

beforeEach(() => {
  // `getRegionByName` logs at each call; the mock keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  RegionUtils.resetForTest();
});
afterEach(() => {
  S.current = null;
  RegionUtils.resetForTest();
});

describe('RegionUtils built from the Chinese strings', () => {
  // Runs after the outer hook, so the table is already forgotten when the Chinese strings load.
  beforeEach(() => load('zh'));

  it('lists the nine regions in menu order', () => {
    // Spreading into pairs makes the menu order part of the check.
    expect([...RegionUtils.regions]).toEqual([
      ['全部', ''], ['中国', 'CN'], ['美国', 'US'], ['日本', 'JP'], ['韩国', 'KR'],
      ['印度', 'IN'], ['俄罗斯', 'RU'], ['加拿大', 'CA'], ['泰国', 'TH'],
    ]);
  });

  it.each<[string, string]>([
    ['全部', ''],
    ['中国', 'CN'],
    ['泰国', 'TH'],
    // a name outside the table means no region filter, not the label itself
    ['china', ''],
    ['Frankreich', ''],
  ])('getRegionByName(%s) is %j', (name, code) => {
    expect(new RegionUtils().getRegionByName(name)).toBe(code);
  });

  it.each<[string, string | null]>([
    ['TH', '泰国'],
    ['', '全部'],
    ['FR', null],
  ])('getRegionBySN(%j) is %j', (code, name) => {
    expect(new RegionUtils().getRegionBySN(code)).toBe(name);
  });

  it('keeps the first language after the strings change', () => {
    // This read builds the Chinese table; without it, the English load below would decide the
    // names.
    expect(RegionUtils.regions.get('中国')).toBe('CN');
    load('en');
    expect(new RegionUtils().getRegionBySN('CN')).toBe('中国');
    expect(new RegionUtils().getRegionByName('china')).toBe('');
  });
});

describe('RegionUtils before any strings are loaded', () => {
  // The early lookups must not keep an empty table, or "CN" would still find nothing after the
  // English strings load.
  it('gives no region and builds no table', () => {
    S.current = null;
    expect(new RegionUtils().getRegionByName('全部')).toBeNull();
    expect(new RegionUtils().getRegionBySN('CN')).toBeNull();
    load('en');
    expect(new RegionUtils().getRegionBySN('CN')).toBe('china');
  });
});
