/*
 * Checks when the views' code is held back for the first Movies picture, and that preloading adds
 * one link per chunk named in the page's meta tag. Address, service worker and head are set up by
 * hand, so each test's changes are undone afterwards.
 */
import { preloadViewsCode, viewsAfterFirstMovies, VIEWS_CODE_META } from './ViewsCode';

const zh = { languageCode: 'zh', countryCode: '' };
const en = { languageCode: 'en', countryCode: '' };

afterEach(() => {
  history.replaceState(null, '', '/');
  document.head.innerHTML = '';
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
});

describe('the views\' code on a start', () => {
  // The first row meets all three conditions; each later row breaks exactly one of them, so each
  // condition is shown to matter by itself.
  it.each([
    ['a first visit at the home in Chinese', true, '/', zh, false],
    ['a page\'s own address', false, '/movie/550', zh, false],
    ['the home in English (not drawn without the views)', false, '/', en, false],
    ['a visit served by the worker (the code is on the phone)', false, '/', zh, true],
  ])('on %s waits for the first Movies picture: %s', (_, waits, path, locale, controlled) => {
    history.replaceState(null, '', path);
    // It must be configurable, or the next row could not define it again and the cleanup could not
    // delete it.
    Object.defineProperty(navigator, 'serviceWorker', { value: { controller: controlled ? {} : null }, configurable: true });
    expect(viewsAfterFirstMovies(locale)).toBe(waits);
  });

  it('is preloaded from the chunks the page names', () => {
    document.head.innerHTML = `<meta name="${VIEWS_CODE_META}" content="/assets/startApp-a.js /assets/shared-b.js">`;
    preloadViewsCode();
    // The attribute is read because the href property would give the address resolved against the
    // page.
    expect([...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.crossOrigin])).toEqual([
      ['modulepreload', '/assets/startApp-a.js', 'anonymous'],
      ['modulepreload', '/assets/shared-b.js', 'anonymous'],
    ]);
  });
});
