// Hand-written core movies: invented titles with real-looking Chinese texts.
// cast: [person id, character (zh), character (en)]; the rest of a cast is drawn from the bulk.

export const CORE_MOVIES = [
  {
    id: 900001, orig: ['zh', '山海往事'], countries: ['CN'], regions: ['CN', 'HK', 'TW', 'US', 'JP'], date: '2024-09-30',
    zh: ['山海往事', '少年阿远离开海边小镇，沿着古老的山道寻找失踪多年的父亲。一路上，他遇见守山的老人、迷路的商队与会说话的白鹿，也渐渐明白了父亲当年离开的原因。', '山有来路，海有归途'],
    en: ['Tales of Mountains and Seas', 'Young Yuan leaves his seaside town and follows an ancient mountain road in search of the father who vanished years ago.', 'Every mountain has a road home.'],
    genres: [12, 14, 18], kw: [300001, 300002, 300010, 300032], pop: 2841.356, vote: [8.312, 2416], runtime: 132, budget: 42000000, revenue: 186500000,
    // 920001 plays the hero young and old: one person twice in one cast, as TMDB lists such roles.
    cast: [[920001, '阿远', 'Yuan'], [920002, '白鹿', 'White Deer'], [920011, '守山人', 'Mountain Keeper'], [920001, '老年阿远', 'Old Yuan']], director: 920003, writer: 920011,
  },
  {
    id: 900002, orig: ['zh', '长夜将明'], countries: ['CN'], regions: ['CN', 'HK'], date: '2025-06-01',
    zh: ['长夜将明', '一桩十五年前的旧案被重新翻开，退休刑警与年轻的女检察官在一个漫长的雨夜里追查真相。', '黑夜再长，也会天亮'],
    en: ['Before the Long Night Ends', 'A fifteen-year-old case is reopened, and a retired detective and a young prosecutor chase the truth through one long night of rain.', 'No night lasts forever.'],
    genres: [80, 53, 18], kw: [300006, 300027, 300028], pop: 2210.874, vote: [7.648, 1320], runtime: 118, budget: 15000000, revenue: 61200000,
    cast: [[920004, '老秦', 'Old Qin'], [920012, '沈念', 'Shen Nian'], [920001, '林队', 'Captain Lin']], director: 920003, writer: 920011,
  },
  {
    id: 900003, orig: ['zh', '星河守望者'], countries: ['CN'], regions: ['CN', 'US', 'GB', 'KR'], date: '2025-05-20',
    zh: ['星河守望者', '2160年，一座漂流在木星轨道上的空间站失去了与地球的联系。站上最后的工程师必须在补给耗尽之前，唤醒沉睡的人工智能。', '守望，是最长的旅程'],
    en: ['Watchers of the Star River', 'In 2160 a station drifting in Jupiter orbit loses contact with Earth, and its last engineer must wake a sleeping AI before the supplies run out.', 'Watching is the longest voyage.'],
    genres: [878, 12], kw: [300012, 300013, 300031], pop: 1987.402, vote: [7.105, 980], runtime: 141, budget: 88000000, revenue: 301000000,
    cast: [[920006, '马克·沃德', 'Mark Ward'], [920002, '林舟', 'Lin Zhou']], director: 920003, writer: 920011,
  },
  {
    // Its backdrop path is listed but the image host has no such picture (404).
    id: 900004, orig: ['zh', '雾城疑案'], countries: ['HK'], regions: ['HK', 'CN', 'TW'], date: '2023-11-16', brokenBackdrop: true,
    zh: ['雾城疑案', '浓雾笼罩港口城市的第七天，一位钟表匠在自己的店中离奇死去，所有的钟都停在了同一时刻。', '真相藏在雾里'],
    en: ['The Fog City Case', "On the seventh day of fog over a harbour city, a watchmaker dies in his shop and every clock stops at the same minute.", 'The truth hides in the fog.'],
    genres: [9648, 80], kw: [300006, 300007, 300027], pop: 1502.118, vote: [7.012, 856], runtime: 105, budget: 9000000, revenue: 33400000,
    cast: [[920004, '梁探长', 'Inspector Leung'], [920005, '阿雯', 'Man']], director: 920003, writer: 920011,
  },
  {
    id: 900005, orig: ['zh', '南山的风'], countries: ['TW'], regions: ['TW', 'HK', 'JP'], date: '2022-08-26',
    zh: ['南山的风', '大学毕业的夏天，小夏回到南部山城外婆的茶园，在采茶季里遇见了一个每天骑车上山送信的少年。', '风吹过南山，也吹过那年夏天'],
    en: ['Wind over South Hill', 'The summer after university, Xia returns to her grandmother\'s tea farm and meets the boy who cycles up the hill with the post every day.', 'The wind over the hill, that summer.'],
    genres: [18, 10749], kw: [300009, 300011, 300016], pop: 1240.775, vote: [7.894, 1102], runtime: 109, budget: 3000000, revenue: 12800000,
    cast: [[920005, '小夏', 'Xia'], [920012, '阿芸', 'Yun']], director: 920010, writer: 920011,
  },
  {
    id: 900006, orig: ['en', 'Iron Wings'], countries: ['US'], regions: ['US', 'GB', 'FR', 'JP', 'KR'], date: '2024-03-08',
    zh: ['铁翼', '一支由退役飞行员组成的小队受命驾驶老旧战机，穿越风暴带把一批医疗物资送到被围困的海岛。', '最后一次起飞'],
    en: ['Iron Wings', 'A squadron of retired pilots flies ageing fighters through a storm belt to bring medicine to a besieged island.', 'One last take-off.'],
    genres: [28, 10752], kw: [300017, 300037], pop: 1755.093, vote: [8, 1200], runtime: 126, budget: 120000000, revenue: 402000000,
    cast: [[920006, '杰克·梅森上尉', 'Capt. Jack Mason'], [920007, '艾琳·福特', 'Irene Ford']], director: 920010, writer: 920011,
  },
  {
    id: 900007, orig: ['en', 'The Midnight Train'], countries: ['GB'], regions: ['GB', 'US', 'FR', 'CN'], date: '2025-06-27',
    zh: ['午夜列车', '开往北方的最后一班夜车上，一位乘客在两站之间消失了，而车上的每个人都声称从没见过她。', '下一站，真相'],
    en: ['The Midnight Train', 'On the last night train north a passenger disappears between two stations, and everyone aboard swears they never saw her.', 'Next stop: the truth.'],
    genres: [53, 9648], kw: [300019, 300028], pop: 1420.551, vote: [0, 0], runtime: 98, budget: 21000000, revenue: 0,
    cast: [[920007, '玛格丽特·黑尔', 'Margaret Hale'], [920006, '列车长', 'The Conductor']], director: 920010, writer: 920011,
  },
  {
    id: 900008, orig: ['ja', '桜が散るとき'], countries: ['JP'], regions: ['JP', 'CN', 'TW', 'HK'], date: '2021-04-02',
    zh: ['樱花落下时', '一位年迈的钢琴调音师每年春天都会回到京都的老剧场，等待一个五十年前错过的约定。', '约定在花开时'],
    en: ['When the Blossoms Fall', 'Every spring an old piano tuner returns to a Kyoto theatre to keep an appointment he missed fifty years ago.', 'A promise kept in bloom.'],
    genres: [18, 10749], kw: [300021, 300036], pop: 988.304, vote: [7.56, 640], runtime: 112, budget: 4000000, revenue: 17000000,
    cast: [[920008, '春子', 'Haruko']], director: 920010, writer: 920011,
  },
  {
    id: 900009, orig: ['ko', '서울 밤길'], countries: ['KR'], regions: ['KR', 'JP', 'US'], date: '2023-07-19',
    zh: ['首尔夜行', '一名夜班代驾司机意外卷入一场跨国走私案，他必须在天亮之前把一个陌生的女孩送出城。', '天亮之前'],
    en: ['Seoul Night Walk', 'A night-shift chauffeur is dragged into a smuggling case and must get a stranger out of the city before dawn.', 'Before the sun comes up.'],
    genres: [80, 28], kw: [300022, 300026, 300038], pop: 1104.227, vote: [7.233, 720], runtime: 117, budget: 11000000, revenue: 48000000,
    cast: [[920009, '郑敏', 'Jung Min']], director: 920003, writer: 920011,
  },
  {
    id: 900010, orig: ['fr', 'Le dernier été à Paris'], countries: ['FR'], regions: ['FR', 'GB', 'US'], date: '2020-07-01',
    zh: ['巴黎的最后一个夏天', '搬离巴黎前的最后一个夏天，一对老夫妇决定把家中的每一件旧物都送给一个有故事的人。', ''],
    en: ['The Last Summer in Paris', 'In their last summer before leaving Paris, an old couple decides to give each of their belongings to someone with a story.', ''],
    genres: [10749, 18], kw: [300020, 300036], pop: 702.946, vote: [6.9, 410], runtime: 101, budget: 6000000, revenue: 9100000,
    cast: [[920007, '安妮', 'Anne']], director: 920010, writer: 920010,
  },
  {
    id: 900011, orig: ['zh', '熊猫小厨'], countries: ['CN'], regions: ['CN', 'HK', 'TW', 'US', 'JP', 'KR', 'GB', 'FR'], date: '2024-07-12',
    zh: ['熊猫小厨', '竹林镇上最贪吃的熊猫团团梦想成为大厨。为了赢得一年一度的美食大会，它和朋友们踏上了寻找传说中“百味笋”的冒险。', '吃货也有大梦想'],
    en: ['Little Panda Chef', 'Tuantuan, the hungriest panda in Bamboo Town, dreams of becoming a chef and sets out to find the legendary hundred-flavour shoot.', 'Big dreams, bigger appetite.'],
    genres: [16, 10751, 35], kw: [300024, 300025, 300004], pop: 1666.612, vote: [7.4, 530], runtime: 92, budget: 30000000, revenue: 120000000,
    cast: [[920012, '团团（配音）', 'Tuantuan (voice)'], [920001, '竹爷爷（配音）', 'Grandpa Bamboo (voice)']], director: 920003, writer: 920011,
  },
  {
    id: 900012, orig: ['zh', '边境线上'], countries: ['CN'], regions: ['CN'], date: '2019-10-01', noPoster: true,
    zh: ['边境线上', '1962年，一支测绘小分队在雪线以上驻守了整整一个冬天。', '雪线之上'],
    en: ['On the Border Line', 'In 1962 a small survey team holds its post above the snow line for a whole winter.', 'Above the snow line.'],
    genres: [10752, 36], kw: [300037, 300040], pop: 512.338, vote: [7.7, 302], runtime: 124, budget: 8000000, revenue: 26000000,
    cast: [[920004, '雷班长', 'Squad Leader Lei'], [920001, '小周', 'Xiao Zhou']], director: 920003, writer: 920011,
  },
  {
    id: 900013, orig: ['en', 'Future Files'], countries: ['US'], regions: ['US'], date: '', noBackdrop: true,
    zh: ['未来档案', '', ''],
    en: ['Future Files', 'A records clerk finds a drawer of case files dated twenty years from now.', ''],
    genres: [878], kw: [300003, 300013], pop: 88.105, vote: [0, 0], runtime: 0, budget: 0, revenue: 0,
    cast: [[920006, 'Arthur Penn', 'Arthur Penn']], director: 920010, writer: 920010,
  },
  {
    id: 900014, orig: ['zh', '老城记忆'], countries: ['CN'], regions: ['CN', 'HK'], date: '2018-05-18',
    zh: ['老城记忆', '一部关于一座北方老城的纪录片：拆迁前的最后一年里，街坊们讲述他们的故事。', ''],
    en: ['Memories of the Old Town', 'A documentary about a northern old town and the neighbours who tell their stories in its last year before demolition.', ''],
    genres: [99], kw: [300035, 300036], pop: 96.2, vote: [8.1, 57], runtime: 88, budget: 0, revenue: 0,
    cast: [], director: 920003, writer: 920003,
  },
  {
    id: 900015, orig: ['zh', '无名之歌'], countries: ['CN'], regions: ['CN', 'TW'], date: '2022-12-30', noBackdrop: true,
    zh: ['无名之歌', '一支地下乐队在解散前夜录下了一首没有名字的歌。', '唱给没有名字的人'],
    en: ['Song Without a Name', 'On the eve of breaking up, an underground band records a song that has no name.', 'For those without a name.'],
    genres: [], kw: [300034], pop: 143.927, vote: [6.3, 88], runtime: 95, budget: 500000, revenue: 1200000,
    cast: [[920005, '阿宁', 'Ning'], [920012, '小树', 'Xiaoshu']], director: 920003, writer: 920011,
  },
  {
    id: 900016, orig: ['zh', '大漠孤烟'], countries: ['CN'], regions: ['CN', 'US', 'FR'], date: '2025-06-10',
    zh: ['大漠孤烟', '唐末，一名押送公文的驿卒在戈壁中与一伙马贼结下生死之交。', '一骑入大漠'],
    en: ['Lone Smoke in the Desert', 'At the end of the Tang dynasty, a courier carrying dispatches across the Gobi becomes sworn brother to a band of horse thieves.', 'One rider into the desert.'],
    genres: [37, 12, 28], kw: [300018, 300014], pop: 1333.73, vote: [6.812, 204], runtime: 128, budget: 26000000, revenue: 18000000,
    cast: [[920001, '驿卒陈安', 'Chen An the Courier'], [920004, '马贼头领', 'Bandit Chief']], director: 920003, writer: 920011,
  },
];
