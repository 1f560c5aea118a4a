/*
 * Checks, in jsdom, when `showFirstMoviesOnTap` puts its drawing on the page and when that drawing
 * goes away again. `page` sets up the unreplaced first screen and holds the list's answer back, so
 * a tap can fall on either side of it; `appHome` later swaps the app's markup into the root.
 * Drawing happens inside the tap's click or the provider's notification, so it can be looked for
 * straight afterwards. The hand-over is polled once per animation frame, so those tests have to
 * advance `frames` before they look.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { GeneratedLocalizationsDelegate } from '../generated/GeneratedLocalizationsDelegate';
import { S } from '../generated/S';
import { MovieScreenProvider } from '../providers/MovieScreenProvider';
import { installFakeFrames } from '../testing/FakeFrames';
import { FetchStub } from '../testing/FetchStub';
import { pageJson } from '../testing/ListApiStub';
import { configureSettings } from '../platform/settings';
import { RegionUtils } from '../utils/RegionUtils';
import { showFirstMoviesOnTap } from './FirstMoviesScreen';
import { HomeMoviesFirstScreen } from './HomeMoviesFirstScreen';

const net = new FetchStub();
const frames = installFakeFrames();
const zh = { languageCode: 'zh', countryCode: '' };
const en = { languageCode: 'en', countryCode: '' };
const titles = (count: number) => pageJson(1, 2, count, (id) => ({ title: `片${id}`, backdrop_path: `/b${id}.jpg`, release_date: '2024-01-02', vote_average: 7.5 }));
/**
 * The template carries the same attribute; asking for a div directly under the body finds only the
 * drawn copy.
 */
const drawing = () => document.querySelector<HTMLElement>('body > div[data-first-movies]');
let movies: MovieScreenProvider | undefined;

function tap(section: number | 'menu') {
  // Set before the click goes out, because the click listener under test reads the kept tap while
  // it runs.
  window.__firstScreenTap = section;
  window.dispatchEvent(new MouseEvent('click'));
}

/** A page as the build writes it, the first screen not yet replaced; the Movies list answers `answer`. */
async function page(answer: object, { locale = zh, tapFirst }: { locale?: typeof zh; tapFirst?: number } = {}) {
  // Markup inside a template is inert and out of reach of document queries until `draw` imports a
  // copy of it.
  document.body.innerHTML = `<div id="root"><div data-first-screen=""></div></div><template data-first-movies="">${renderToStaticMarkup(<HomeMoviesFirstScreen />)}</template>`;
  // Held before the provider exists, so that its first request is caught and a tap can come before
  // the answer.
  const held = net.hold();
  movies = new MovieScreenProvider();
  showFirstMoviesOnTap(movies, locale);
  if (tapFirst !== undefined) tap(tapFirst);
  held[0]!.answer(answer);
  await vi.waitFor(() => expect(movies!.model).toBeDefined());
}

/** The app's home as its first frames after the tap leave it, with `rows` built. */
function appHome(rows: number[], { page = 1, loading = false } = {}) {
  // `appShows` wants an image in a row drawn with a picture, and no progress bar there.
  const row = (i: number) => `<div data-index="${i}"><img src="x">${loading ? '<div role="progressbar"></div>' : ''}</div>`;
  document.getElementById('root')!.innerHTML =
    `<div data-testid="home-page" data-page="${page}"><div data-home-page="1"><div role="tablist"></div><button aria-haspopup="menu"></button>${rows.map(row).join('')}</div></div>`;
}

beforeEach(() => {
  net.install();
  configureSettings({ tmdbImageBase: 'https://img.test' });
  RegionUtils.resetForTest();
  GeneratedLocalizationsDelegate.instance.load(zh);
});
afterEach(() => {
  movies?.dispose();
  // A kept tap of 1 left over from one test would make the next page draw without being tapped.
  delete window.__firstScreenTap;
  document.body.innerHTML = '';
  S.current = null;
});

describe('the first Movies cards drawn before the views', () => {
  it.each([
    ['a tap on 电影 before the answer', 1],
    ['a tap on 电影 after the answer', undefined],
  ])('are drawn after %s: the rows in view, their texts as text, the first picture from the image host', async (_, tapFirst) => {
    await page(titles(20), { tapFirst });
    if (tapFirst === undefined) tap(1);
    const screen = drawing()!;
    expect(screen).not.toBeNull();
    // jsdom's window is 768 high: three rows lie in view under the header and the tabs.
    expect([...screen.querySelectorAll('[data-index]')].map((row) => row.getAttribute('data-index'))).toEqual(['0', '1', '2']);
    expect([...screen.querySelectorAll('.card-two-title')].map((t) => t.textContent)).toEqual(['片100', '片101', '片102']);
    expect(screen.querySelector('[data-home-page="1"]')!.getAttribute('data-home-page')).toBe('1');
    const pictures = [...screen.querySelectorAll('img')].filter((img) => !img.dataset.layer);
    // The others wait for the first picture.
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['https://img.test/t/p/w500/b100.jpg', null, null]);
    expect([...screen.querySelectorAll('[role="tab"], [aria-haspopup]')].map((tab) => tab.textContent)).toEqual(['最热', '即将上映', '热映', '高分', '全部']);
  });

  it.each([
    ['a tap on another section', () => tap(2)],
    ['no tap', () => undefined],
    ['the app rendered first', () => {
      // The tap follows in the same task, before the mutation observer can report the change, so
      // here it is the check just before `draw` that prevents the drawing.
      document.getElementById('root')!.innerHTML = '<div data-testid="app-root"></div>';
      tap(1);
    }],
  ])('are not drawn after %s', async (_, then) => {
    await page(titles(20));
    then();
    expect(drawing()).toBeNull();
  });

  it.each([
    ['an English home', titles(20), en],
    ['an empty first page', titles(0), zh],
  ])('are not drawn for %s', async (_, answer, locale) => {
    // The English home returns before listening for anything; the empty page does listen, but
    // finds no results to draw.
    await page(answer, { locale, tapFirst: 1 });
    expect(drawing()).toBeNull();
  });

  it.each([
    ['the header\'s right half', () => drawing()!.querySelector('[data-part="header"] [aria-label="电影"]')!, 700, 2],
    ['the header\'s left half', () => drawing()!.querySelector('[data-part="header"] [aria-label="电影"]')!, 100, 0],
    ['the menu', () => drawing()!.querySelector('[aria-label="菜单"] svg')!, 20, 'menu'],
    ['a card of the list', () => drawing()!.querySelector('[data-index="0"] .card-two-title')!, 700, 1],
  ])('keep a tap on %s for the app, as the home would take it', async (_, target, clientX, kept) => {
    await page(titles(20), { tapFirst: 1 });
    // Without layout the width falls back to jsdom's 1024, so the halves meet at 512: 700 gives
    // section 1 + 1 = 2 and 100 gives 1 - 1 = 0. A card is neither header nor menu, so the 1 from
    // the opening tap stays.
    target().dispatchEvent(new MouseEvent('click', { bubbles: true, clientX }));
    expect(window.__firstScreenTap).toBe(kept);
  });

  it('leave the last place of a list that goes on to the app', async () => {
    await page(titles(2), { tapFirst: 1 });
    // Both items would fit in view, but the provider is not complete, so the loop stops at index
    // 1.
    expect([...drawing()!.querySelectorAll('[data-index]')].map((row) => row.getAttribute('data-index'))).toEqual(['0']);
  });
});

describe('the drawing gives way to the app\'s home', () => {
  it('once its rows show their pictures and its tabs their region selector', async () => {
    await page(titles(20), { tapFirst: 1 });
    frames.advance(100);
    // Row 2 is missing and the others still show progress bars, so the home is noticed but does
    // not yet match the three drawn rows.
    appHome([0, 1], { loading: true });
    frames.advance(100);
    expect(drawing()).not.toBeNull();
    // The app's home is there: touches reach it through the drawing.
    expect(drawing()!.style.pointerEvents).toBe('none');
    appHome([0, 1, 2]);
    // Far less than the 3000 ms limit has been advanced, so it is the matching rows that remove
    // the drawing.
    frames.advance(16);
    expect(drawing()).toBeNull();
  });

  it.each([
    ['turned to another section', () => appHome([], { page: 2 })],
    ['touched', () => {
      appHome([]);
      // This frame lets the check notice the home; until then a touch is ignored.
      frames.advance(16);
      window.dispatchEvent(new PointerEvent('pointerdown'));
    }],
  ])('once it has %s', async (_, then) => {
    await page(titles(20), { tapFirst: 1 });
    // No app home is on the page yet, so this touch must leave the drawing in place.
    window.dispatchEvent(new PointerEvent('pointerdown'));
    frames.advance(100);
    expect(drawing()).not.toBeNull();
    then();
    frames.advance(16);
    expect(drawing()).toBeNull();
  });
});
