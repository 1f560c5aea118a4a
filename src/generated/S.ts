/*
 * Holds the English texts as getters on a base class that the language sets extend, so a set that
 * overrides nothing reads as English. The class also carries the shared state: the base instance,
 * the set loaded last, and the React context. The delegate's load writes S.current, and SProvider
 * puts the same set into the context, where S.of() finds it. Code outside a render can read
 * S.current, but has to allow for null before the first load.
 */
import { createContext, useContext } from 'react';

/** The localised strings; this base set holds the English texts. */
export class S {
  /** The keys in the order the sets declare them. */
  static readonly keys = [
    'india',
    'backdrops',
    'hi',
    'movie',
    'number_of_episodes',
    'media',
    'famous_works',
    'sort',
    'site',
    'recommended_movie',
    'most_popular',
    'duration',
    'ja',
    'budget',
    'character_details',
    'data_count',
    'search',
    'similar_movies',
    'participate',
    'keyword_search',
    'shoot',
    'zh',
    'thailand',
    'similar_tv',
    'key_words',
    'searching',
    'media_type',
    'de',
    'email',
    'tv',
    'resource_search',
    'now_playing',
    'introduction',
    'credits',
    'cache',
    'th',
    'score',
    'play',
    'posters',
    'movieTv_search',
    'main_tv',
    'main_person',
    'main_discover',
    'profile_photos',
    'filter',
    'all',
    'original_language',
    'popularity',
    'overview',
    'type',
    'japan',
    'page',
    'number_of_seasons',
    'china',
    'recommended_tv',
    'release_data',
    'ko',
    'actor',
    'name',
    'genres',
    'information_search',
    'top_rated',
    'wait',
    'russia',
    'about',
    'upcoming',
    'revenue',
    'korea',
    'staff_list',
    'first_air_date',
    'explain',
    'exit',
    'main_movie',
    'canada',
    'america',
    'total',
    'vote_average',
    'en',
    'ru',
  ] as const;

  /** The base set, used for locales other than the two supported ones. */
  static readonly base: S = new S();

  /** The set chosen by the most recent load; null until the first load. */
  static current: S | null = null;

  /** React context the app root fills through SProvider. */
  static readonly context = createContext<S | null>(null);

  /**
   * The set loaded for the calling view's subtree. A hook: call it at the top
   * of a component's render, like any other hook.
   */
  static of(): S {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- S.of is a hook by contract
    const strings = useContext(S.context);
    // The context defaults to null, so a missing provider is reported here and not as a property
    // read on null somewhere in a view.
    if (!strings) throw new Error('S.of() used outside SProvider');
    return strings;
  }

  /**
   * The sets shown all answer 'ltr'; the wider return type lets a right-to-left set override it.
   */
  get textDirection(): 'ltr' | 'rtl' {
    return 'ltr';
  }

  /**
   * The texts are getters on the prototype, so a subclass getter of the same name takes over. A
   * plain field here would be created on each instance and hide the subclass's getter. Adding a
   * text takes an entry in S.keys, a getter here and an override in $zh; without the override,
   * Chinese users see the English text.
   */
  get india(): string { return 'india'; }
  get backdrops(): string { return 'backdrops'; }
  get hi(): string { return 'Hindi'; }
  get movie(): string { return 'Movie'; }
  get number_of_episodes(): string { return 'Episodes'; }
  get media(): string { return 'Media'; }
  get famous_works(): string { return 'Famous works'; }
  get sort(): string { return 'sort'; }
  /**
   * The trailing space belongs to the text and the tests compare it exactly; the Chinese one has
   * none.
   */
  get site(): string { return 'site '; }
  get recommended_movie(): string { return 'Recommended movie'; }
  get most_popular(): string { return 'popular'; }
  get duration(): string { return 'Duration'; }
  get ja(): string { return 'Japanese'; }
  get budget(): string { return 'Budget'; }
  get character_details(): string { return 'Character details'; }
  /**
   * Just the word: the getters take no arguments, so a caller that shows a count has to add the
   * number itself.
   */
  get data_count(): string { return 'data'; }
  get search(): string { return 'search'; }
  get similar_movies(): string { return 'Similar movies'; }
  get participate(): string { return 'Participate'; }
  get keyword_search(): string { return 'Keyword search'; }
  get shoot(): string { return 'Shoot'; }
  /**
   * Keys that are language codes, such as this one, hi, ja, de, th, ko, en and ru, give the
   * language's name. Countries have keys of their own: th reads 'Thai' while thailand reads
   * 'thailand'.
   */
  get zh(): string { return 'Chinese'; }
  get thailand(): string { return 'thailand'; }
  get similar_tv(): string { return 'Similar tv'; }
  get key_words(): string { return 'Key words'; }
  get searching(): string { return 'searching...'; }
  get media_type(): string { return 'Type'; }
  get de(): string { return 'German'; }
  get email(): string { return 'e-mail'; }
  get tv(): string { return 'T V'; }
  get resource_search(): string { return 'Source search'; }
  get now_playing(): string { return 'Now Playing'; }
  get introduction(): string { return 'Introduction'; }
  get credits(): string { return 'Credits'; }
  get cache(): string { return 'cache'; }
  get th(): string { return 'Thai'; }
  get score(): string { return 'score'; }
  get play(): string { return 'Play'; }
  get posters(): string { return 'posters'; }
  get movieTv_search(): string { return 'Movie&tv Search'; }
  /**
   * Same text as tv but a separate key. The tests require the two to stay equal in both language
   * sets, so change them together; main_movie and movie are tied in the same way.
   */
  get main_tv(): string { return 'T V'; }
  get main_person(): string { return 'Person'; }
  get main_discover(): string { return 'Discover'; }
  get profile_photos(): string { return 'Profile photos'; }
  get filter(): string { return 'filter'; }
  get all(): string { return 'all'; }
  get original_language(): string { return 'OriginalLanguage'; }
  get popularity(): string { return 'popularity'; }
  get overview(): string { return 'Overview'; }
  /**
   * One string with the pipe inside it; the Chinese text has the pipe in the same position.
   */
  get type(): string { return 'Movie|TV'; }
  get japan(): string { return 'japan'; }
  get page(): string { return 'pages'; }
  get number_of_seasons(): string { return 'Seasons'; }
  get china(): string { return 'china'; }
  get recommended_tv(): string { return 'Recommended tv'; }
  get release_data(): string { return 'ReleaseData'; }
  get ko(): string { return 'Korean'; }
  get actor(): string { return 'Actor'; }
  /**
   * An instance getter, so it does not clash with the built-in S.name, which belongs to the class
   * itself.
   */
  get name(): string { return 'name'; }
  get genres(): string { return 'Genres'; }
  /**
   * Ends in a space, as does the Chinese text.
   */
  get information_search(): string { return 'Information Search '; }
  get top_rated(): string { return 'Top Rated'; }
  get wait(): string { return 'Wait a moment'; }
  get russia(): string { return 'russia'; }
  get about(): string { return 'about'; }
  get upcoming(): string { return 'upcoming'; }
  get revenue(): string { return 'Revenue'; }
  get korea(): string { return 'korea'; }
  get staff_list(): string { return 'Actor/Staff List'; }
  get first_air_date(): string { return 'FirstAirDate'; }
  get explain(): string { return 'description'; }
  get exit(): string { return 'Double click to exit'; }
  get main_movie(): string { return 'Movie'; }
  get canada(): string { return 'canada'; }
  get america(): string { return 'america'; }
  get total(): string { return 'total'; }
  get vote_average(): string { return 'AverageRating'; }
  get en(): string { return 'English'; }
  get ru(): string { return 'Russian'; }
}

/**
 * A union of the literal keys, which `as const` on the list makes possible; without it this would
 * be plain string. It lets set[key] be type-checked: a key listed without a matching getter fails
 * to compile where a set is indexed by SKey.
 */
export type SKey = (typeof S.keys)[number];
