import { shellKey, strategyFor } from '../../sw/swRouting';

const config = { scope: 'https://app.test/', imageBase: 'https://img.test' };

describe('strategyFor', () => {
  it.each([
    ['https://img.test/t/p/w342/abc.jpg', false, 'image'],
    ['https://img.test/3/movie/popular', false, null],
    ['https://other.test/t/p/w342/abc.jpg', false, null],
    ['https://app.test/', true, 'shell'],
    ['https://app.test/some/deep/link', true, 'shell'],
    ['https://app.test/assets/index-CkdF-W_k.js', false, 'asset'],
    ['https://app.test/assets/images/user_default_icon.png', false, 'static'],
    ['https://app.test/sw.js', false, null],
    ['https://app.test/src/main.tsx', false, null],
  ])('%s (navigation %s) → %s', (url, navigate, expected) => {
    expect(strategyFor(new URL(url), navigate, config)).toBe(expected);
  });

  it('caches no images without an image base', () => {
    expect(strategyFor(new URL('https://img.test/t/p/w342/a.jpg'), false, { ...config, imageBase: '' })).toBeNull();
  });

  it('keeps the shell under one key', () => {
    expect(shellKey('https://app.test/')).toBe('https://app.test/index.html');
  });
});
