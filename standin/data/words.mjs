// Word lists from which the bulk of the data set is put together (zh, en pairs).

export const TITLE_HEADS = [
  ['山海', 'Mountain Sea'], ['长夜', 'Long Night'], ['星河', 'Star River'], ['雾城', 'Fog City'], ['南山', 'South Hill'],
  ['白鹿', 'White Deer'], ['青云', 'Blue Cloud'], ['铁城', 'Iron City'], ['孤岛', 'Lonely Island'], ['春江', 'Spring River'],
  ['北风', 'North Wind'], ['红尘', 'Red Dust'], ['月光', 'Moonlight'], ['天涯', 'Far Horizon'], ['江湖', 'Rivers and Lakes'],
  ['沙海', 'Sand Sea'], ['寒山', 'Cold Mountain'], ['烟雨', 'Misty Rain'], ['火种', 'Spark'], ['远山', 'Distant Hills'],
  ['深海', 'Deep Sea'], ['云端', 'Cloudtop'], ['午夜', 'Midnight'], ['晨光', 'Dawn'], ['故乡', 'Hometown'],
  ['归雁', 'Returning Geese'], ['长河', 'Long River'], ['雪原', 'Snowfield'], ['暗流', 'Undercurrent'], ['灯塔', 'Lighthouse'],
];

/**
 * The English half is a function because the head's place varies: 'Mountain Sea' gives "The
 * Mountain Sea Code" with one tail and "Song of Mountain Sea" with another. The Chinese tail is
 * simply appended. Thirty heads and sixteen tails make 480 titles, and makeTitle numbers the
 * repeats.
 */
export const TITLE_TAILS = [
  ['往事', (a) => `Old Tales of ${a}`], ['之歌', (a) => `Song of ${a}`], ['行动', (a) => `Operation ${a}`],
  ['密码', (a) => `The ${a} Code`], ['少年', (a) => `${a} Youth`], ['传说', (a) => `Legend of ${a}`],
  ['归途', (a) => `Road Home from ${a}`], ['迷踪', (a) => `Lost in ${a}`], ['笔记', (a) => `${a} Notes`],
  ['计划', (a) => `Project ${a}`], ['奇遇', (a) => `Adventures in ${a}`], ['之城', (a) => `City of ${a}`],
  ['来信', (a) => `Letters from ${a}`], ['守护者', (a) => `Guardians of ${a}`], ['风云', (a) => `Storms over ${a}`],
  ['档案', (a) => `The ${a} Files`],
];

// Titles of works in other original languages: [zh, en, { lang: original }].
export const FOREIGN_TITLES = [
  ['蓝色的夜', 'Blue Night', { ja: '青い夜', ko: '푸른 밤', fr: 'La Nuit bleue', de: 'Die blaue Nacht', es: 'La noche azul', it: 'La notte blu' }],
  ['最后的约定', 'The Last Promise', { ja: '最後の約束', ko: '마지막 약속', fr: 'La Dernière Promesse', de: 'Das letzte Versprechen', es: 'La última promesa', it: "L'ultima promessa" }],
  ['遥远的海', 'The Distant Sea', { ja: '遠い海', ko: '먼 바다', fr: 'La Mer lointaine', de: 'Das ferne Meer', es: 'El mar lejano', it: 'Il mare lontano' }],
  ['星之记忆', 'Memory of Stars', { ja: '星の記憶', ko: '별의 기억', fr: 'Mémoire des étoiles', de: 'Sternenerinnerung', es: 'Memoria de estrellas', it: 'Memoria delle stelle' }],
  ['冬日车站', 'Winter Station', { ja: '冬の駅', ko: '겨울 역', fr: "La Gare d'hiver", de: 'Der Winterbahnhof', es: 'La estación de invierno', it: "La stazione d'inverno" }],
  ['小小岛屿', 'The Little Island', { ja: '小さな島', ko: '작은 섬', fr: 'La Petite Île', de: 'Die kleine Insel', es: 'La isla pequeña', it: 'La piccola isola' }],
  ['黎明之城', 'City at Dawn', { ja: '夜明けの街', ko: '새벽의 도시', fr: "La Ville à l'aube", de: 'Stadt im Morgengrauen', es: 'La ciudad al amanecer', it: "La città all'alba" }],
  ['风的来信', 'Letters from the Wind', { ja: '風の便り', ko: '바람의 편지', fr: 'Lettres du vent', de: 'Briefe des Windes', es: 'Cartas del viento', it: 'Lettere dal vento' }],
  ['夏日尽头', 'The End of Summer', { ja: '夏の終わり', ko: '여름의 끝', fr: "La Fin de l'été", de: 'Das Ende des Sommers', es: 'El fin del verano', it: "La fine dell'estate" }],
  ['雨中的钢琴', 'Piano in the Rain', { ja: '雨のピアノ', ko: '빗속의 피아노', fr: 'Piano sous la pluie', de: 'Klavier im Regen', es: 'Piano bajo la lluvia', it: 'Pianoforte sotto la pioggia' }],
];

/**
 * plot joins its parts without adding anything, so each entry carries its own comma, and in
 * English the space after it. These texts open the sentence.
 */
export const PLOT_WHERE = [
  ['在海边小镇，', 'In a seaside town, '], ['在繁华都市的深夜，', 'Late at night in a big city, '],
  ['在一座被大雪封住的山村，', 'In a snowbound mountain village, '], ['在一艘远洋货轮上，', 'Aboard an ocean freighter, '],
  ['在不远的未来，', 'In the near future, '], ['在民国时期的上海，', 'In 1930s Shanghai, '],
  ['在一座古老的寺庙旁，', 'Beside an ancient temple, '], ['在戈壁深处，', 'Deep in the Gobi, '],
];

/**
 * Stands in the middle of the sentence, so the English starts in lower case and has no space at
 * either end; the neighbours in PLOT_WHERE and PLOT_WHAT bring them.
 */
export const PLOT_WHO = [
  ['一名退役警察', 'a retired policeman'], ['一位年轻的医生', 'a young doctor'], ['一群高中生', 'a group of high-school students'],
  ['一个失意的作家', 'a struggling writer'], ['一对久别重逢的姐妹', 'two sisters reunited after years apart'],
  ['一位乡村教师', 'a village teacher'], ['一名外卖骑手', 'a delivery rider'], ['一个落魄的魔术师', 'a down-on-his-luck magician'],
  ['一位老船长', 'an old sea captain'], ['一名新手律师', 'a rookie lawyer'],
];

/**
 * The English starts with a space and both languages end with a full stop, because this part
 * closes the sentence: "In a seaside town, a retired policeman begins a journey that changes
 * everything."
 */
export const PLOT_WHAT = [
  ['意外卷入了一桩离奇的失踪案。', ' is drawn into a strange disappearance.'],
  ['决定完成父亲留下的最后心愿。', " sets out to fulfil a father's last wish."],
  ['踏上了一段改变命运的旅程。', ' begins a journey that changes everything.'],
  ['在一个夏天里重新找回了自己。', ' finds a way back to themselves over one summer.'],
  ['必须在七十二小时内揭开真相。', ' has seventy-two hours to uncover the truth.'],
  ['与一只走失的狗结下了不解之缘。', ' forms an unlikely bond with a lost dog.'],
  ['发现小镇里藏着一个秘密。', ' discovers the secret the town is hiding.'],
  ['为了守护家人而孤注一掷。', ' risks everything to protect the family.'],
];

/**
 * Picked as a pair, so a movie's two taglines match. A movie without a translation keeps the
 * English one alone, and bulk series do not use this list.
 */
export const TAGLINES = [
  ['有些路，只能一个人走', 'Some roads are walked alone.'], ['真相从不沉默', 'The truth is never silent.'],
  ['', ''], ['回家的路最长', 'The longest road is the road home.'], ['', ''], ['今夜无人入眠', 'No one sleeps tonight.'],
];

/**
 * Twenty surnames and the twenty given names of ZH_GIVEN make 400 names, so two people can share
 * one; the id tells them apart. bulkName reads the pair by position, Chinese first.
 */
export const ZH_SURNAMES = [
  ['王', 'Wang'], ['李', 'Li'], ['张', 'Zhang'], ['刘', 'Liu'], ['陈', 'Chen'], ['杨', 'Yang'], ['赵', 'Zhao'], ['黄', 'Huang'],
  ['周', 'Zhou'], ['吴', 'Wu'], ['徐', 'Xu'], ['孙', 'Sun'], ['胡', 'Hu'], ['朱', 'Zhu'], ['高', 'Gao'], ['林', 'Lin'],
  ['何', 'He'], ['郭', 'Guo'], ['马', 'Ma'], ['罗', 'Luo'],
];

// [zh, pinyin, gender]: gender 1 female, 2 male as TMDB codes them.
export const ZH_GIVEN = [
  ['子轩', 'Zixuan', 2], ['浩然', 'Haoran', 2], ['雨桐', 'Yutong', 1], ['思远', 'Siyuan', 2], ['欣怡', 'Xinyi', 1],
  ['俊杰', 'Junjie', 2], ['梓涵', 'Zihan', 1], ['一鸣', 'Yiming', 2], ['诗雨', 'Shiyu', 1], ['明哲', 'Mingzhe', 2],
  ['晓东', 'Xiaodong', 2], ['佳琪', 'Jiaqi', 1], ['文博', 'Wenbo', 2], ['若兰', 'Ruolan', 1], ['天宇', 'Tianyu', 2],
  ['嘉怡', 'Jiayi', 1], ['志强', 'Zhiqiang', 2], ['静雯', 'Jingwen', 1], ['少华', 'Shaohua', 2], ['芷若', 'Zhiruo', 1],
];

// Other origins: [zh, en, gender] given names and [zh, en] family names, with a birthplace each.
export const OTHER_NAMES = {
  en: {
    given: [['奥利弗', 'Oliver', 2], ['艾玛', 'Emma', 1], ['卢卡斯', 'Lucas', 2], ['索菲', 'Sophie', 1], ['亨利', 'Henry', 2], ['格蕾丝', 'Grace', 1]],
    family: [['哈特', 'Hart'], ['贝内特', 'Bennett'], ['黑尔', 'Hale'], ['卡特', 'Carter'], ['福克斯', 'Fox'], ['奎因', 'Quinn']],
    places: [['美国加利福尼亚州洛杉矶', 'Los Angeles, California, USA'], ['英国伦敦', 'London, England, UK']],
  },
  ja: {
    given: [['健太', 'Kenta', 2], ['由美', 'Yumi', 1], ['翔', 'Sho', 2], ['葵', 'Aoi', 1]],
    family: [['山田', 'Yamada'], ['中村', 'Nakamura'], ['小林', 'Kobayashi'], ['高桥', 'Takahashi']],
    places: [['日本东京', 'Tokyo, Japan'], ['日本大阪', 'Osaka, Japan']],
  },
  ko: {
    given: [['民浩', 'Min-ho', 2], ['智恩', 'Ji-eun', 1], ['俊熙', 'Jun-hee', 2], ['秀彬', 'Su-bin', 1]],
    family: [['李', 'Lee'], ['朴', 'Park'], ['崔', 'Choi'], ['郑', 'Jung']],
    places: [['韩国首尔', 'Seoul, South Korea']],
  },
  fr: {
    given: [['卢克', 'Luc', 2], ['玛农', 'Manon', 1], ['雨果', 'Hugo', 2], ['莱娅', 'Léa', 1]],
    family: [['贝尔纳', 'Bernard'], ['杜邦', 'Dupont'], ['勒菲弗', 'Lefèvre'], ['加尼耶', 'Garnier']],
    places: [['法国巴黎', 'Paris, France']],
  },
};

/**
 * Birthplaces for people of Chinese origin, drawn independently of the name. The picked pair
 * itself becomes the person's place, so several people hold the same array, and changing it
 * through one of them would change it for all.
 */
export const ZH_PLACES = [
  ['中国北京', 'Beijing, China'], ['中国上海', 'Shanghai, China'], ['中国广东广州', 'Guangzhou, Guangdong, China'],
  ['中国香港', 'Hong Kong'], ['中国台湾台北', 'Taipei, Taiwan'], ['中国辽宁大连', 'Dalian, Liaoning, China'],
];

/**
 * Chinese and English stand at index 0 and 1, the order that the names, places and plots here also
 * follow; a new role needs both.
 */
export const ROLES = [
  ['警官', 'Officer'], ['医生', 'Doctor'], ['老师', 'Teacher'], ['船长', 'Captain'], ['记者', 'Reporter'], ['老板', 'Boss'],
  ['律师', 'Counsel'], ['师傅', 'Master'], ['探长', 'Inspector'], ['队长', 'Chief'],
];

/**
 * These are not translations but department and job, both in English. The first four departments
 * also occur in the people's DEPARTMENTS; no person has Camera or Editing as their own department.
 */
export const CREW_JOBS = [
  ['Directing', 'Director'], ['Writing', 'Screenplay'], ['Production', 'Producer'], ['Sound', 'Original Music Composer'],
  ['Camera', 'Director of Photography'], ['Editing', 'Editor'],
];

/**
 * Each entry is id, name and country code. There is one name for both languages, unlike the pairs
 * above, and the codes follow the keys of COUNTRY_NAMES.
 */
export const COMPANIES = [
  [81001, 'Shanhai Pictures', 'CN'], [81002, 'Long Night Films', 'CN'], [81003, 'Pearl River Studio', 'HK'],
  [81004, 'Northlight Entertainment', 'US'], [81005, 'Red Kite Films', 'GB'], [81006, 'Studio Hoshizora', 'JP'],
  [81007, 'Nabi Pictures', 'KR'], [81008, 'Films du Quai', 'FR'], [81009, 'Little Lantern Animation', ''],
];

/**
 * Same layout as COMPANIES, with ids in a separate range, 82001 and up against 81001 and up, so
 * the two lists do not overlap.
 */
export const NETWORKS = [
  [82001, 'Xinghe TV', 'CN'], [82002, 'Harbour Broadcasting', 'HK'], [82003, 'North Channel', 'GB'],
  [82004, 'BlueWave', 'US'], [82005, 'Kanto Network', 'JP'], [82006, 'Hanbit TV', 'KR'], [82007, 'Canal Lumière', 'FR'],
];

/**
 * The position is the identity, since ids are KEYWORD_BASE plus the index. Add new words at the
 * end: one put in front of 'cooking' (index 23, id 300024) would shift it, and The Corner Diner,
 * which names 300024, would carry another keyword. The core series write such ids by hand. The
 * forty words cover 300001 to 300040.
 */
export const KEYWORDS = [
  'mountain', 'sea', 'time travel', 'friendship', 'ancient china', 'detective', 'hong kong', 'small town', 'coming of age',
  'based on novel or book', 'family relationships', 'space', 'artificial intelligence', 'desert', 'martial arts', 'love',
  'pilot', 'western', 'train', 'paris', 'tokyo', 'seoul', 'revenge', 'cooking', 'panda', 'police', 'murder', 'mystery',
  'lighthouse', 'island', 'robot', 'legend', 'road trip', 'music band', 'documentary', 'memory', 'war', 'night', 'snow', 'border',
];

/**
 * The first name is the language's own and the second the English one, so index 0 is not Chinese
 * here, as it is in most lists above: ja gives 日本語. The keys cover every language in LANGS, so a
 * language added there needs an entry here.
 */
export const LANGUAGE_NAMES = {
  en: ['English', 'English'], zh: ['普通话', 'Mandarin'], ja: ['日本語', 'Japanese'], ko: ['한국어/조선말', 'Korean'],
  fr: ['Français', 'French'], de: ['Deutsch', 'German'], es: ['Español', 'Spanish'], it: ['Italiano', 'Italian'],
};

/**
 * Back to Chinese first and English second. The keys are the eight codes of REGIONS, and every
 * country in HOME is among them; a new code there needs its names here too.
 */
export const COUNTRY_NAMES = {
  CN: ['中国', 'China'], HK: ['中国香港', 'Hong Kong'], TW: ['中国台湾', 'Taiwan'], US: ['美国', 'United States of America'],
  JP: ['日本', 'Japan'], KR: ['韩国', 'South Korea'], GB: ['英国', 'United Kingdom'], FR: ['法国', 'France'],
};
