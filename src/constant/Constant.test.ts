/*
 * Guards the literal texts of the preference keys and tag prefixes, since a changed key would no
 * longer find the values stored under it.
 */
import { Constant } from './Constant';
import { HeroTag } from './HeroTag';

describe('Constant', () => {
  it.each<[keyof typeof Constant, string]>([
    ['movieOrTv', 'movieOrTv'],
    ['mediaTypeKey', 'mediaTypeKey'],
    ['startTimeKey', 'startTimeKey'],
    ['endTimeKey', 'endTimeKey'],
    ['startScoreKey', 'startScoreKey'],
    ['endScoreKey', 'endScoreKey'],
    ['movieLanguage', 'movieLanguage'],
    ['appLanguage', 'appLanguage'],
    ['countryCode', 'countryCode'],
    ['isShowHint', 'isShowHint'],
    // stored data already uses the capital L
    ['autoDownload', 'autoDownLoad'],
  ])('%s is stored under %j', (member, key) => {
    // The expected text is spelled out in the table rather than taken from the class, so an edited
    // constant fails here.
    expect(Constant[member]).toBe(key);
  });
});

describe('HeroTag', () => {
  it('holds the two tag prefixes', () => {
    expect([HeroTag.sameHeroTag, HeroTag.personTransition]).toEqual(['same', 'PERSONTRANSITION']);
  });
});
