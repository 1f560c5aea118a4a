// Hand-written people that the core titles credit; every one is invented.

export const CORE_PEOPLE = [
  {
    id: 920001, zh: '林远', en: 'Lin Yuan', native: '林远', gender: 2, dept: 'Acting', birthday: '1985-03-12',
    place: ['中国浙江杭州', 'Hangzhou, Zhejiang, China'],
    bio: ['林远，中国内地男演员。毕业于一所戏剧学院表演系，以沉稳内敛的表演风格著称，代表作有《山海往事》《长夜将明》。', 'Lin Yuan is a Chinese actor known for his restrained, quiet performances in Tales of Mountains and Seas and Before the Long Night Ends.'],
  },
  {
    id: 920002, zh: '苏晚晴', en: 'Su Wanqing', native: '苏晚晴', gender: 1, dept: 'Acting', birthday: '1990-11-02',
    place: ['中国四川成都', 'Chengdu, Sichuan, China'],
    bio: ['苏晚晴，中国内地女演员，十六岁出演首部电影，此后在古装与现代题材之间游刃有余。', 'Su Wanqing is a Chinese actress who made her film debut at sixteen and moves easily between period dramas and modern stories.'],
  },
  {
    id: 920003, zh: '周牧之', en: 'Zhou Muzhi', native: '周牧之', gender: 2, dept: 'Directing', birthday: '1972-07-21',
    place: ['中国陕西西安', "Xi'an, Shaanxi, China"],
    bio: ['周牧之，导演、编剧。作品多以山川与小人物为题材，镜头语言质朴而克制。', 'Zhou Muzhi is a director and screenwriter whose films follow ordinary people through wide landscapes.'],
  },
  {
    id: 920004, zh: '陈默', en: 'Chen Mo', native: '陈默', gender: 2, dept: 'Acting', birthday: '1979-01-30',
    place: ['中国香港', 'Hong Kong'],
    bio: ['陈默，香港男演员，早年以警匪片成名，近年转型文艺片。', 'Chen Mo is a Hong Kong actor who rose to fame in police thrillers before turning to quieter dramas.'],
  },
  {
    id: 920005, zh: '许知夏', en: 'Xu Zhixia', native: '许知夏', gender: 1, dept: 'Acting', birthday: '1995-06-18',
    place: ['中国台湾台北', 'Taipei, Taiwan'],
    bio: ['许知夏，台湾女演员、歌手，凭借《南山的风》获得广泛关注。', 'Xu Zhixia is a Taiwanese actress and singer who came to wide notice with Wind over South Hill.'],
  },
  {
    id: 920006, zh: '伊森·科尔', en: 'Ethan Cole', gender: 2, dept: 'Acting', birthday: '1982-09-04',
    place: ['美国俄勒冈州波特兰', 'Portland, Oregon, USA'],
    bio: ['伊森·科尔，美国演员，出演过多部动作与科幻电影。', 'Ethan Cole is an American actor who has appeared in many action and science-fiction films.'],
  },
  {
    id: 920007, zh: '克拉拉·雷恩', en: 'Clara Wren', gender: 1, dept: 'Acting', birthday: '1988-02-14',
    place: ['英国约克', 'York, England, UK'],
    bio: ['克拉拉·雷恩，英国女演员，舞台剧出身。', 'Clara Wren is an English actress who trained on the stage.'],
  },
  {
    id: 920008, zh: '佐藤美咲', en: 'Misaki Sato', native: '佐藤美咲', gender: 1, dept: 'Acting', birthday: '1993-04-09',
    place: ['日本京都', 'Kyoto, Japan'],
    bio: ['佐藤美咲，日本女演员，擅长细腻的情感戏。', 'Misaki Sato is a Japanese actress admired for her delicate emotional roles.'],
  },
  {
    id: 920009, zh: '金叙妍', en: 'Kim Seo-yeon', native: '김서연', gender: 1, dept: 'Acting', birthday: '1991-12-25',
    place: ['韩国釜山', 'Busan, South Korea'],
    bio: ['金叙妍，韩国女演员，以犯罪片中的冷峻形象为人熟知。', 'Kim Seo-yeon is a South Korean actress best known for her cool-headed roles in crime films.'],
  },
  {
    id: 920010, zh: '朱利安·莫罗', en: 'Julien Moreau', gender: 2, dept: 'Directing', birthday: '1968-05-30',
    place: ['法国里昂', 'Lyon, France'],
    bio: ['朱利安·莫罗，法国导演，作品常以城市夏日为背景。', 'Julien Moreau is a French director whose films are often set in city summers.'],
  },
  {
    id: 920011, zh: '何青山', en: 'He Qingshan', native: '何青山', gender: 2, dept: 'Writing', birthday: '1940-10-01', deathday: '2019-03-03', noProfile: true,
    place: ['中国湖南长沙', 'Changsha, Hunan, China'],
    bio: ['何青山，编剧、作家，一生写下二十余部电影剧本。', ''],
  },
  {
    id: 920012, zh: '白若溪', en: 'Bai Ruoxi', native: '白若溪', gender: 1, dept: 'Acting', birthday: '1998-08-08',
    place: ['中国北京', 'Beijing, China'],
    bio: ['白若溪，中国内地女演员，新生代演员代表之一。', 'Bai Ruoxi is one of the best-known young actresses in mainland China.'],
  },
];
