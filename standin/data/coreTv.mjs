// Hand-written core TV series. seasons: episodes of seasons 1, 2, …; specials: episodes of season 0.

export const CORE_TV = [
  {
    id: 910001, orig: ['zh', '山海奇谈'], countries: ['CN'], first: '2023-04-08', last: '2025-06-07', status: 'Returning Series', seasons: [12, 12, 10],
    zh: ['山海奇谈', '古籍修复师林一在一本残缺的古书里读到了会动的山与会说话的海，从此卷入一场跨越千年的奇遇。', '书页之间，另有山海'],
    en: ['Strange Tales of Mountains and Seas', 'Book restorer Lin Yi finds moving mountains and speaking seas in a damaged old book, and is drawn into an adventure a thousand years long.', 'Another world between the pages.'],
    genres: [10765, 18], kw: [300001, 300002, 300032], pop: 1910.442, vote: [8.4, 1530], runtime: [45],
    cast: [[920002, '林一', 'Lin Yi'], [920001, '山神', 'Mountain Spirit']], creator: 920003,
  },
  {
    id: 910002, orig: ['zh', '长安十二时'], countries: ['CN'], first: '2021-07-10', last: '2021-09-18', status: 'Ended', seasons: [24],
    zh: ['长安十二时', '上元节前夜，长安城中潜入了一伙刺客。死囚出身的游侠只有十二个时辰来守住这座城。', '十二时辰，一座长安'],
    en: ["Twelve Hours of Chang'an", "On the eve of the Lantern Festival assassins slip into Chang'an, and a condemned swordsman has twelve double-hours to save the city.", 'Twelve hours, one city.'],
    genres: [10759, 9648, 18], kw: [300015, 300005], pop: 1203.118, vote: [8.7, 2210], runtime: [48],
    cast: [[920001, '张游侠', 'Zhang the Swordsman'], [920012, '檀棋', 'Tan Qi']], creator: 920003,
  },
  {
    id: 910003, orig: ['zh', '街角小馆'], countries: ['CN'], first: '2022-01-15', last: '2024-02-10', status: 'Ended', seasons: [10, 10], specials: 3,
    zh: ['街角小馆', '老城区街角的小馆只在夜里开门，老板每晚为一位客人做一道菜，也听一段故事。', '一道菜，一个人'],
    en: ['The Corner Diner', 'A small diner on an old-town corner opens only at night; each evening its owner cooks one dish for one guest and hears one story.', 'One dish, one story.'],
    genres: [18, 35], kw: [300024, 300011], pop: 640.337, vote: [8, 412], runtime: [30, 35],
    cast: [[920004, '老板', 'The Owner'], [920005, '小林', 'Xiao Lin']], creator: 920011,
  },
  {
    id: 910004, orig: ['zh', '霓虹追凶'], countries: ['HK'], first: '2024-10-05', last: '2025-06-14', status: 'Returning Series', seasons: [20, 8],
    zh: ['霓虹追凶', '重案组新来的女督察与一名被停职的老警员联手，追查一连串发生在霓虹招牌下的命案。', '霓虹不灭，追凶不止'],
    en: ['Neon Pursuit', 'A new inspector and a suspended veteran team up to hunt a killer who strikes under the neon signs.', 'The neon never goes out.'],
    genres: [80, 9648], kw: [300007, 300026, 300027], pop: 1488.091, vote: [7.603, 388], runtime: [42],
    cast: [[920009, '高督察', 'Inspector Ko'], [920004, '老许', 'Old Hui']], creator: 920003,
  },
  {
    id: 910005, orig: ['en', 'The Lighthouse Keepers'], countries: ['GB'], noOriginCountry: true, first: '2020-09-13', last: '2022-11-20', status: 'Ended', seasons: [6, 6, 6],
    zh: ['守灯人', '苏格兰北部的一座孤岛上，三代守灯人的秘密随着一场风暴浮出水面。', ''],
    en: ['The Lighthouse Keepers', 'On a lonely island off northern Scotland, a storm brings three generations of lighthouse keepers\' secrets to the surface.', ''],
    genres: [18, 9648], kw: [300029, 300030], pop: 455.776, vote: [7.9, 266], runtime: [58],
    cast: [[920007, '玛莎·里德', 'Martha Reid']], creator: 920010,
  },
  {
    id: 910006, orig: ['ja', '東京コンビニ'], countries: ['JP'], first: '2019-04-11', last: '2019-06-27', status: 'Ended', seasons: [11],
    zh: ['东京便利店', '东京下町一家二十四小时便利店里，夜班店员与形形色色的客人之间温暖又好笑的故事。', ''],
    en: ['Tokyo Corner Store', 'Warm and funny stories of a night clerk and the customers of a 24-hour shop in old Tokyo.', ''],
    genres: [35, 18], kw: [300021, 300008], pop: 377.902, vote: [7.2, 154], runtime: [24],
    cast: [[920008, '小野', 'Ono']], creator: 920010,
  },
  {
    id: 910007, orig: ['en', 'Star Academy'], countries: ['US'], first: '2024-02-03', last: '2025-06-08', status: 'Returning Series', seasons: [26, 13], noPoster: true,
    zh: ['星际学院', '五个来自不同星球的孩子在太空学院里学习驾驶飞船，也学习如何成为朋友。', ''],
    en: ['Star Academy', 'Five kids from five planets learn to fly starships, and how to be friends, at a school in space.', ''],
    genres: [10765, 10762, 16], kw: [300012, 300031], pop: 802.54, vote: [6.5, 77], runtime: [22],
    cast: [[920006, '舰长奥托（配音）', 'Captain Otto (voice)']], creator: 920010,
  },
  {
    id: 910008, orig: ['zh', '今夜有话说'], countries: ['CN'], first: '', last: '', status: 'In Production', seasons: [], noBackdrop: true,
    zh: ['今夜有话说', '每周一期的深夜谈话节目，邀请嘉宾聊聊最近的电影和生活。', ''],
    en: ['Tonight We Talk', 'A weekly late-night talk show about new films and everyday life.', ''],
    genres: [10767], kw: [], pop: 61.3, vote: [0, 0], runtime: [],
    cast: [[920002, '主持人', 'Host']], creator: 920002,
  },
];
