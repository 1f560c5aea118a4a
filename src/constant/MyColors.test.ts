/*
 * Checks the header palette and the random pair drawn from it, replacing the shared random source
 * where the outcome must be known.
 */
import { RandomUtils } from '../utils/RandomUtils';
import { MyColors } from './MyColors';

afterEach(() => {
  // The source is a static field, so a scripted one would leak into later tests.
  RandomUtils.random = Math.random;
});

describe('MyColors', () => {
  it('holds nine colours, blue twice, teal last', () => {
    expect(MyColors.myColors).toHaveLength(9);
    expect(MyColors.myColors[3]).toBe(MyColors.myColors[6]);
    expect(MyColors.myColors[8]).toBe('#4DB6AC');
  });

  it('draws again while both indices are equal', () => {
    // index = floor(r * 8): 2, 2 (equal, drawn again), then 0, 7
    const draws = [2 / 8, 2 / 8, 0, 7 / 8];
    RandomUtils.random = () => draws.shift()!;
    expect(MyColors.getRandomGradientTwoColors()).toEqual(['#E57373', '#FFD54F']);
    // An empty list shows that both rounds were drawn: the equal pair 2, 2 was thrown away and 0,
    // 7 gave the result.
    expect(draws).toEqual([]);
  });

  it('never returns teal and gives a new list each time', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const pair = MyColors.getRandomGradientTwoColors();
      expect(pair).toHaveLength(2);
      pair.forEach((c) => seen.add(c));
    }
    expect(seen.has('#4DB6AC')).toBe(false);
    // toBe compares identity, so two equal pairs in separate arrays still pass.
    expect(MyColors.getRandomGradientTwoColors()).not.toBe(MyColors.getRandomGradientTwoColors());
  });

  it('builds a CSS gradient', () => {
    expect(MyColors.gradientCss(['#E57373', '#81C784'])).toBe('linear-gradient(to right, #E57373, #81C784)');
  });
});
