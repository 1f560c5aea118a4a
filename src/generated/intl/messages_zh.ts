/*
 * Supplies the Chinese texts by overriding the getters of S, one for each key. The delegate hands
 * out the single instance when a locale's tag is exactly "zh"; a tag such as zh_CN gets the base
 * set. A getter left out here raises no error, because the inherited English text answers in its
 * place.
 */
import { S } from '../S';

/** The Chinese set: every key overridden. */
export class $zh extends S {
  /**
   * Built once, when the class is defined. Callers and tests compare sets by identity, so use this
   * instance and create no further ones.
   */
  static readonly instance = new $zh();

  /**
   * Repeats the inherited value, so removing it would change nothing.
   */
  override get textDirection(): 'ltr' | 'rtl' {
    return 'ltr';
  }

  /**
   * `override` makes the compiler reject a name that S does not have, so a key renamed in S but
   * not here shows up at build time. It does not report a key that is missing here.
   */
  override get india(): string { return '印度'; }
  override get backdrops(): string { return '剧照'; }
  override get hi(): string { return '印地语'; }
  /**
   * Must stay equal to main_movie further down; the tests check the pair.
   */
  override get movie(): string { return '电影'; }
  override get number_of_episodes(): string { return '集'; }
  override get media(): string { return '媒体'; }
  override get famous_works(): string { return '知名作品'; }
  override get sort(): string { return '排序'; }
  override get site(): string { return '站点'; }
  override get recommended_movie(): string { return '推荐电影'; }
  override get most_popular(): string { return '最热'; }
  override get duration(): string { return '时长'; }
  override get ja(): string { return '日语'; }
  override get budget(): string { return '预算'; }
  override get character_details(): string { return '人物详情'; }
  override get data_count(): string { return '条数据'; }
  override get search(): string { return '搜索'; }
  override get similar_movies(): string { return '相似电影'; }
  override get participate(): string { return '参演'; }
  override get keyword_search(): string { return '关键词搜索'; }
  override get shoot(): string { return '拍摄'; }
  override get zh(): string { return '汉语'; }
  override get thailand(): string { return '泰国'; }
  override get similar_tv(): string { return '相似剧集'; }
  override get key_words(): string { return '关键词'; }
  /**
   * No trailing dots here, unlike the English 'searching...'.
   */
  override get searching(): string { return '搜索中'; }
  override get media_type(): string { return '影片类型'; }
  override get de(): string { return '德语'; }
  /**
   * The space between the two characters is part of the text and is compared by the tests. cache,
   * name, about and explain are written the same way.
   */
  override get email(): string { return '邮 箱'; }
  override get tv(): string { return '剧集'; }
  /**
   * Shares its text with movieTv_search, and the tests hold the two equal, although the English
   * set words them differently.
   */
  override get resource_search(): string { return '资源搜索'; }
  override get now_playing(): string { return '热映'; }
  override get introduction(): string { return '个人简介'; }
  override get credits(): string { return '主创人员'; }
  override get cache(): string { return '缓 存'; }
  override get th(): string { return '泰语'; }
  override get score(): string { return '评分'; }
  override get play(): string { return '播放'; }
  override get posters(): string { return '海报'; }
  override get movieTv_search(): string { return '资源搜索'; }
  override get main_tv(): string { return '剧集'; }
  override get main_person(): string { return '人物'; }
  override get main_discover(): string { return '发现'; }
  override get profile_photos(): string { return '全部档案照'; }
  override get filter(): string { return '筛选'; }
  override get all(): string { return '全部'; }
  override get original_language(): string { return '原始语言'; }
  override get popularity(): string { return '热度'; }
  override get overview(): string { return '剧情简介'; }
  /**
   * Keeps the same ASCII pipe as the English text, not a full-width one.
   */
  override get type(): string { return '电影|电视'; }
  override get japan(): string { return '日本'; }
  override get page(): string { return '页'; }
  override get number_of_seasons(): string { return '季'; }
  override get china(): string { return '中国'; }
  override get recommended_tv(): string { return '推荐剧集'; }
  override get release_data(): string { return '发布日期'; }
  override get ko(): string { return '韩语'; }
  override get actor(): string { return '主演'; }
  override get name(): string { return '名 称'; }
  override get genres(): string { return '类型'; }
  /**
   * The trailing space is deliberate as far as the tests go: trimming it breaks the exact
   * comparison.
   */
  override get information_search(): string { return '资料搜索 '; }
  override get top_rated(): string { return '高分'; }
  /**
   * Says more than the English 'Wait a moment': it also tells the user that a translation is being
   * fetched.
   */
  override get wait(): string { return '请稍等...正在获取翻译'; }
  override get russia(): string { return '俄罗斯'; }
  override get about(): string { return '关 于'; }
  override get upcoming(): string { return '即将上映'; }
  override get revenue(): string { return '票房'; }
  override get korea(): string { return '韩国'; }
  override get staff_list(): string { return '完整演/职员表'; }
  override get first_air_date(): string { return '首发日'; }
  override get explain(): string { return '说 明'; }
  override get exit(): string { return '双击退出'; }
  override get main_movie(): string { return '电影'; }
  override get canada(): string { return '加拿大'; }
  override get america(): string { return '美国'; }
  override get total(): string { return '共'; }
  override get vote_average(): string { return '影片评分'; }
  override get en(): string { return '英语'; }
  /**
   * The overrides follow the order of S.keys for easier comparison; lookup goes by name, so order
   * has no effect on the result.
   */
  override get ru(): string { return '俄语'; }
}
