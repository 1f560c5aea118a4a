/*
 * Checks the string sets against one table of expected texts, then follows a locale along the path
 * that picks a set: tag parsing, matching against the supported locales, loading, and delivery to
 * views. A loaded set arrives in two ways, through the static S.current and through the React
 * context behind S.of(), and the provider tests cover both. Sets are compared by identity where
 * the choice matters, since the base and English sets hold equal texts.
 */
import { render, screen } from '@testing-library/react';
import { S, type SKey } from './S';
import { $en } from './intl/messages_en';
import { $zh } from './intl/messages_zh';
import { GeneratedLocalizationsDelegate, getLang } from './GeneratedLocalizationsDelegate';
import { SProvider } from './SProvider';
import { localeFromTag, resolveSupportedLocale, type AppLocale } from './AppLocale';

// key, Chinese text, English text — in declaration order.
const table: [SKey, string, string][] = [
  ['india', '印度', 'india'],
  ['backdrops', '剧照', 'backdrops'],
  ['hi', '印地语', 'Hindi'],
  ['movie', '电影', 'Movie'],
  ['number_of_episodes', '集', 'Episodes'],
  ['media', '媒体', 'Media'],
  ['famous_works', '知名作品', 'Famous works'],
  ['sort', '排序', 'sort'],
  ['site', '站点', 'site '],
  ['recommended_movie', '推荐电影', 'Recommended movie'],
  ['most_popular', '最热', 'popular'],
  ['duration', '时长', 'Duration'],
  ['ja', '日语', 'Japanese'],
  ['budget', '预算', 'Budget'],
  ['character_details', '人物详情', 'Character details'],
  ['data_count', '条数据', 'data'],
  ['search', '搜索', 'search'],
  ['similar_movies', '相似电影', 'Similar movies'],
  ['participate', '参演', 'Participate'],
  ['keyword_search', '关键词搜索', 'Keyword search'],
  ['shoot', '拍摄', 'Shoot'],
  ['zh', '汉语', 'Chinese'],
  ['thailand', '泰国', 'thailand'],
  ['similar_tv', '相似剧集', 'Similar tv'],
  ['key_words', '关键词', 'Key words'],
  ['searching', '搜索中', 'searching...'],
  ['media_type', '影片类型', 'Type'],
  ['de', '德语', 'German'],
  ['email', '邮 箱', 'e-mail'],
  ['tv', '剧集', 'T V'],
  ['resource_search', '资源搜索', 'Source search'],
  ['now_playing', '热映', 'Now Playing'],
  ['introduction', '个人简介', 'Introduction'],
  ['credits', '主创人员', 'Credits'],
  ['cache', '缓 存', 'cache'],
  ['th', '泰语', 'Thai'],
  ['score', '评分', 'score'],
  ['play', '播放', 'Play'],
  ['posters', '海报', 'posters'],
  ['movieTv_search', '资源搜索', 'Movie&tv Search'],
  ['main_tv', '剧集', 'T V'],
  ['main_person', '人物', 'Person'],
  ['main_discover', '发现', 'Discover'],
  ['profile_photos', '全部档案照', 'Profile photos'],
  ['filter', '筛选', 'filter'],
  ['all', '全部', 'all'],
  ['original_language', '原始语言', 'OriginalLanguage'],
  ['popularity', '热度', 'popularity'],
  ['overview', '剧情简介', 'Overview'],
  ['type', '电影|电视', 'Movie|TV'],
  ['japan', '日本', 'japan'],
  ['page', '页', 'pages'],
  ['number_of_seasons', '季', 'Seasons'],
  ['china', '中国', 'china'],
  ['recommended_tv', '推荐剧集', 'Recommended tv'],
  ['release_data', '发布日期', 'ReleaseData'],
  ['ko', '韩语', 'Korean'],
  ['actor', '主演', 'Actor'],
  ['name', '名 称', 'name'],
  ['genres', '类型', 'Genres'],
  ['information_search', '资料搜索 ', 'Information Search '],
  ['top_rated', '高分', 'Top Rated'],
  ['wait', '请稍等...正在获取翻译', 'Wait a moment'],
  ['russia', '俄罗斯', 'russia'],
  ['about', '关 于', 'about'],
  ['upcoming', '即将上映', 'upcoming'],
  ['revenue', '票房', 'Revenue'],
  ['korea', '韩国', 'korea'],
  ['staff_list', '完整演/职员表', 'Actor/Staff List'],
  ['first_air_date', '首发日', 'FirstAirDate'],
  ['explain', '说 明', 'description'],
  ['exit', '双击退出', 'Double click to exit'],
  ['main_movie', '电影', 'Movie'],
  ['canada', '加拿大', 'canada'],
  ['america', '美国', 'america'],
  ['total', '共', 'total'],
  ['vote_average', '影片评分', 'AverageRating'],
  ['en', '英语', 'English'],
  ['ru', '俄语', 'Russian'],
];

const delegate = GeneratedLocalizationsDelegate.instance;

afterEach(() => {
  // Loading writes this static field, so without the reset a set chosen in one test would still be
  // current in the next.
  S.current = null;
});

describe('string sets', () => {
  it('declares the 79 keys in order', () => {
    // The fixed count catches a key dropped from both the table and S.keys, which the comparison
    // below would let pass.
    expect(table).toHaveLength(79);
    expect(S.keys).toEqual(table.map(([key]) => key));
  });

  // Each row is checked three times: Chinese against its own set, English against both $en and the
  // base set that $en inherits from. A text changed in S therefore needs its row changed too, down
  // to trailing spaces such as the one in 'site '.
  it.each(table)('%s reads %j in Chinese and %j in English', (key, zh, en) => {
    expect($zh.instance[key]).toBe(zh);
    expect($en.instance[key]).toBe(en);
    expect(S.base[key]).toBe(en);
  });

  it('every set answers every key with a text', () => {
    for (const set of [S.base, $en.instance, $zh.instance]) {
      for (const key of S.keys) expect(typeof set[key]).toBe('string');
      expect(set.textDirection).toBe('ltr');
    }
  });

  it('keeps the shared texts alike', () => {
    for (const set of [$en.instance, $zh.instance]) {
      expect(set.main_movie).toBe(set.movie);
      expect(set.main_tv).toBe(set.tv);
    }
    // Holds for Chinese only: in English these two keys read 'Movie&tv Search' and 'Source
    // search'.
    expect($zh.instance.movieTv_search).toBe($zh.instance.resource_search);
  });
});

describe('GeneratedLocalizationsDelegate', () => {
  // load compares the whole tag, so zh_CN equals neither "zh" nor "en" and gets the base set,
  // whose texts are English. A missing country still works for zh, because getLang drops absent
  // parts and is left with "zh". This is why display locales are first resolved to a supported
  // one.
  it.each<[string, AppLocale | null, S]>([
    ['zh, empty country', { languageCode: 'zh', countryCode: '' }, $zh.instance],
    ['zh, no country', { languageCode: 'zh' }, $zh.instance],
    ['en, empty country', { languageCode: 'en', countryCode: '' }, $en.instance],
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, S.base],
    ['fr, empty country', { languageCode: 'fr', countryCode: '' }, S.base],
    ['no locale', null, S.base],
  ])('load(%s) gives its set and makes it current', (_name, locale, expected) => {
    const loaded = delegate.load(locale);
    // toBe and not toEqual: $en.instance and S.base read alike, so identity is what tells the two
    // apart.
    expect(loaded).toBe(expected);
    expect(S.current).toBe(expected);
  });

  it('loading zh gives the Chinese texts', () => {
    expect(delegate.load({ languageCode: 'zh', countryCode: '' }).movie).toBe('电影');
    expect(S.current?.exit).toBe('双击退出');
  });

  // isSupported requires the country to match as well. The supported entries have an empty one, so
  // 'CN' against '' makes zh_CN false although its language is listed.
  it.each<[string, AppLocale | null, boolean]>([
    ['en', { languageCode: 'en', countryCode: '' }, true],
    ['zh', { languageCode: 'zh', countryCode: '' }, true],
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, false],
    ['de', { languageCode: 'de', countryCode: '' }, false],
    ['none', null, false],
  ])('isSupported(%s) is %s', (_name, locale, expected) => {
    expect(delegate.isSupported(locale)).toBe(expected);
  });

  it('accepts another country only when the country is not required', () => {
    // With the flag false, a supported entry with an empty country accepts any country of its
    // language.
    expect(delegate._isSupported({ languageCode: 'zh', countryCode: 'CN' }, false)).toBe(true);
  });

  it('lists en then zh, never reloads', () => {
    // The order is part of the contract: resolveSupportedLocale falls back to the first entry, so
    // swapping the two would give Chinese to devices that prefer neither language.
    expect(delegate.supportedLocales.map((l) => [l.languageCode, l.countryCode])).toEqual([['en', ''], ['zh', '']]);
    expect(delegate.shouldReload(new GeneratedLocalizationsDelegate())).toBe(false);
  });

  // An empty country returns the language code at once; otherwise the parts that are present are
  // joined with underscores, giving zh_Hans_CN for all three.
  it.each<[AppLocale | null, string | null]>([
    [null, null],
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN'],
    [{ languageCode: 'en' }, 'en'],
  ])('getLang(%j) is %j', (locale, tag) => {
    expect(getLang(locale)).toBe(tag);
  });
});

describe('locale resolution helpers', () => {
  const supported = delegate.supportedLocales;
  // None of these tags matches exactly, since the supported countries are empty. The first user
  // language that is supported wins: fr-FR finds nothing, so zh-TW decides for zh. With no
  // language match, or an empty list, the first supported locale is returned.
  it.each<[string[], string]>([
    [['zh-CN'], 'zh'],
    [['en-US', 'zh-CN'], 'en'],
    [['fr-FR', 'zh-TW'], 'zh'],
    [['fr-FR', 'de'], 'en'],
    [[], 'en'],
  ])('preferred %j resolves to %s', (tags, language) => {
    const preferred = tags.map((t) => localeFromTag(t)!);
    expect(resolveSupportedLocale(preferred, supported)).toBe(supported.find((l) => l.languageCode === language));
  });

  it('maps deprecated codes', () => {
    expect(localeFromTag('iw-IL')).toEqual({ languageCode: 'he', scriptCode: null, countryCode: 'IL' });
    // Intl.Locale throws on a malformed tag; localeFromTag turns that into null, which
    // devicePreferredLocales filters out.
    expect(localeFromTag('not a tag!')).toBeNull();
  });
});

describe('SProvider', () => {
  function Title() {
    return <span>{S.of().main_discover}</span>;
  }

  it('gives views the set of its locale and sets S.current before they render', () => {
    let seen: S | null = null;
    function Probe() {
      // Recorded during the child's render, which runs after SProvider's own. Loading in an effect
      // would come too late, and null would be seen here.
      seen = S.current;
      return null;
    }
    render(
      <SProvider locale={{ languageCode: 'zh', countryCode: '' }}>
        <Probe />
        <Title />
      </SProvider>,
    );
    expect(screen.getByText('发现')).toBeTruthy();
    expect(seen).toBe($zh.instance);
  });

  it('S.of() outside the provider fails clearly', () => {
    // React reports render errors on the console; the expected one is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Without a provider the context yields its default, null, and S.of() throws instead of
    // returning it.
    expect(() => render(<Title />)).toThrow(/outside SProvider/);
  });
});
