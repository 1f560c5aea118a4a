// The people of the data set: the hand-written core, then a seeded bulk.
import { CORE_PEOPLE } from './corePeople.mjs';
import { imagePath } from './random.mjs';
import { OTHER_NAMES, ZH_GIVEN, ZH_PLACES, ZH_SURNAMES } from './words.mjs';

/**
 * With the twelve core people this makes 320 in all.
 */
const BULK_PEOPLE = 308;
/**
 * Acting fills six of the ten places, so about 60% of the bulk are actors; each name here needs an
 * entry in both role tables of biography.
 */
const DEPARTMENTS = ['Acting', 'Acting', 'Acting', 'Acting', 'Acting', 'Acting', 'Directing', 'Writing', 'Production', 'Sound'];

/**
 * Days stop at 28 so that the date exists in every month, February included.
 */
function birthday(random) {
  const y = random.int(1940, 2004);
  return `${y}-${String(random.int(1, 12)).padStart(2, '0')}-${String(random.int(1, 28)).padStart(2, '0')}`;
}

/**
 * The origin must be 'zh' or a key of OTHER_NAMES. Chinese names put the surname first in both
 * languages: 王 and 子轩 give 王子轩 and "Wang Zixuan".
 */
function bulkName(random, origin) {
  if (origin === 'zh') {
    const [sz, se] = random.pick(ZH_SURNAMES);
    const [gz, ge, gender] = random.pick(ZH_GIVEN);
    return { zh: sz + gz, en: `${se} ${ge}`, native: sz + gz, gender, place: random.pick(ZH_PLACES) };
  }
  const names = OTHER_NAMES[origin];
  const [gz, ge, gender] = random.pick(names.given);
  const [fz, fe] = random.pick(names.family);
  // Japanese and Korean names join family and given name without a dot in Chinese (山田健太), the
  // others use given·family (奥利弗·哈特). A Korean native name stays in Latin letters here.
  const asian = origin === 'ja' || origin === 'ko';
  return {
    zh: asian ? fz + gz : `${gz}·${fz}`,
    en: `${ge} ${fe}`,
    native: origin === 'ja' ? fz + gz : `${ge} ${fe}`,
    gender,
    place: random.pick(names.places),
  };
}

function biography(name, dept, zh) {
  const roleZh = { Acting: '演员', Directing: '导演', Writing: '编剧', Production: '制片人', Sound: '作曲家' }[dept];
  const roleEn = { Acting: 'an actor', Directing: 'a director', Writing: 'a screenwriter', Production: 'a producer', Sound: 'a composer' }[dept];
  return zh ? `${name.zh}，${roleZh}，参与过多部影视作品。` : `${name.en} is ${roleEn} who has worked on many films and series.`;
}

/**
 * Adds each bulk id to the caller's usedIds. Core ids are not added, but they lie below 1000000,
 * where the bulk range starts, so the two cannot clash.
 */
export function makePeople(random, usedIds) {
  const people = CORE_PEOPLE.map((p, i) => ({
    id: p.id,
    zh: p.zh,
    en: p.en,
    native: p.native ?? p.en,
    gender: p.gender,
    dept: p.dept,
    birthday: p.birthday,
    deathday: p.deathday ?? null,
    place: p.place,
    bio: p.bio,
    profilePath: p.noProfile ? null : imagePath(random),
    popularity: Math.round((520.331 - i * 23.117) * 1000) / 1000,
    homepage: i === 0 ? 'https://linyuan.example.com/' : null,
  }));
  for (let i = 0; i < BULK_PEOPLE; i++) {
    let id;
    do id = random.int(1000000, 4999999);
    while (usedIds.has(id));
    usedIds.add(id);
    const origin = random.pick(['zh', 'zh', 'zh', 'zh', 'zh', 'zh', 'en', 'en', 'ja', 'ko', 'fr']);
    const name = bulkName(random, origin);
    const dept = random.pick(DEPARTMENTS);
    // Gender comes after the spread so that it can replace the one from the name. Death years
    // start at 2005, one year past the latest birth year, so no one dies before being born.
    people.push({
      id,
      ...name,
      gender: random.chance(0.05) ? 0 : name.gender,
      dept,
      birthday: random.chance(0.08) ? null : birthday(random),
      deathday: random.chance(0.04) ? `${random.int(2005, 2024)}-0${random.int(1, 9)}-1${random.int(0, 9)}` : null,
      bio: [biography(name, dept, true), random.chance(0.3) ? '' : biography(name, dept, false)],
      profilePath: random.chance(0.06) ? null : imagePath(random),
      popularity: random.fraction(0.6, 1 + 180 * random.next() ** 2),
      homepage: null,
    });
  }
  // Runs over core and bulk alike once the list is complete; its picture draws therefore follow
  // all the draws that made the people.
  for (const p of people) {
    p.imdbId = `nm${String(p.id).padStart(7, '0')}`;
    // The Set removes repeats and the filter the English name, so 林远 keeps one entry although zh
    // and native are equal.
    p.alsoKnownAs = [...new Set([p.zh, p.en, p.native])].filter((n) => n !== p.en);
    p.extraProfiles = [];
    const extra = p.profilePath ? random.int(0, 3) : 0;
    for (let k = 0; k < extra; k++) p.extraProfiles.push(imagePath(random));
    p.cast = [];
    p.crew = [];
  }
  return people;
}
