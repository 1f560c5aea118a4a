/*
 * Checks that genre ids, genre names and the dialog's choices agree with each other. Genre names
 * are fixed text, while the `all` text follows the loaded strings, so Chinese is loaded before
 * each test.
 */
import { S } from '../generated/S';
import { GeneratedLocalizationsDelegate } from '../generated/GeneratedLocalizationsDelegate';
import { VideoTypeUtils } from './VideoTypeUtils';

beforeEach(() => {
  GeneratedLocalizationsDelegate.instance.load({ languageCode: 'zh', countryCode: '' });
});
afterEach(() => {
  S.current = null;
});

describe('VideoTypeUtils', () => {
  it('holds the 27 genres', () => {
    expect(VideoTypeUtils.genres.size).toBe(27);
  });

  // Ids outside the table, 0 as well as -1, fall back to the `all` text.
  it.each<[number, string]>([
    [10759, '动作冒险'],
    [28, '动作'],
    [10765, 'Sci-Fi & Fantasy'],
    [10770, '电视电影'],
    [0, '全部'],
    [-1, '全部'],
  ])('getMovieTypeById(%i) is %s', (id, name) => {
    expect(VideoTypeUtils.getMovieTypeById(id)).toBe(name);
  });

  // Names match exactly, so the lower-case "war & politic" gives -1. "电视" resolves through the
  // alias to 10770, though that id reads back as "电视电影".
  it.each<[string, number]>([
    ['War & Politic', 10768],
    ['科幻', 878],
    ['全部', -1],
    ['war & politic', -1],
    ['电视', 10770],
  ])('getMovieTypeByName(%s) is %i', (name, id) => {
    expect(VideoTypeUtils.getMovieTypeByName(name)).toBe(id);
  });

  // Holds only while names are unique, because the lookup returns the first id with a matching
  // name.
  it('round-trips every genre', () => {
    for (const [id, name] of VideoTypeUtils.genres) expect(VideoTypeUtils.getMovieTypeByName(name)).toBe(id);
  });

  it('lists the dialog choices with `all` first, each one known to the table', () => {
    const list = VideoTypeUtils.getAllMoviesTypeList();
    expect(list).toHaveLength(20);
    expect(list[0]).toBe('全部');
    expect(list.slice(1, 4)).toEqual(['动作', '冒险', '动画']);
    expect(list[19]).toBe('电视');
    // A choice missing from both the table and the aliases would give -1 here; the `all` entry is
    // skipped because it gives -1 by design.
    for (const name of list.slice(1)) expect(VideoTypeUtils.getMovieTypeByName(name)).toBeGreaterThan(0);
    // Each call builds its own array, so a caller changing one list doesn't affect the next.
    expect(VideoTypeUtils.getAllMoviesTypeList()).not.toBe(list);
  });

  it('names the `all` choice in English when the English set is loaded', () => {
    GeneratedLocalizationsDelegate.instance.load({ languageCode: 'en', countryCode: '' });
    expect(VideoTypeUtils.getMovieTypeById(-1)).toBe('all');
    expect(VideoTypeUtils.getAllMoviesTypeList()[0]).toBe('all');
  });
});
