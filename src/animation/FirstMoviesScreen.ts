import type { AppLocale } from '../generated/AppLocale';
import type { MovieResultsListBean } from '../models/MovieModel';
import { MOVIES_SECTION, afterFirstMoviesPicture } from '../platform/startup/FirstMoviesPicture';
import { readFirstScreenTap } from '../platform/startup/FirstScreenTap';
import { atHomeAddress } from '../platform/startup/ViewsCode';
import type { MovieScreenProvider } from '../providers/MovieScreenProvider';
import { cardTypeTwoFace } from '../widget/cardTypeTwoFace';
import { staticCardTypeTwo } from '../widget/staticCardTypeTwo';
import { AllSectionsPainter } from './AllSectionsPainter';
import { FIRST_MOVIES_ATTRIBUTE, FIRST_SCREEN_ATTRIBUTE } from './HomeFirstScreen';
import { bodyHeight, bodyTop, headerHeight, headerMaxHeight, midScrollOffset, statusStripHeight, type HomeMetrics } from './homeGeometry';
import { writeStyle } from '../widget/writeStyle';

/** However the app's home fares, the drawing gives way to it after this long. */
const HAND_OVER_WAIT_MS = 3000;
const SECTION_COUNT = 4;

const firstScreenShown = () => document.querySelector(`[${FIRST_SCREEN_ATTRIBUTE}]`) !== null;

/**
 * When a tap on 电影 made on the page's first screen meets the first Movies answer while the app's
 * views have not arrived, draws the home as that tap leaves it (the header's row form, the tabs and
 * the cards in view) in plain DOM, so the list does not wait for the views' code. The app's home
 * takes its place once it shows the same.
 */
export function showFirstMoviesOnTap(movies: MovieScreenProvider, locale: AppLocale): void {
  const template = document.querySelector<HTMLTemplateElement>(`template[${FIRST_MOVIES_ATTRIBUTE}]`);
  // The drawing is of the Chinese home; another display language starts on the app's own.
  if (!template || !atHomeAddress() || locale.languageCode !== 'zh' || !firstScreenShown()) return;
  const root = document.getElementById('root');
  const attempt = () => {
    const results = movies.model?.results;
    if (!results?.length || readFirstScreenTap() !== MOVIES_SECTION) return;
    stop();
    if (firstScreenShown()) draw(template, results, movies.isComplete);
  };
  const stopListening = movies.addListener(attempt);
  // Registered after the page's own tap keeper, so the tap is known when this runs.
  addEventListener('click', attempt, true);
  // The app's first render replaces the first screen: from then on the app draws.
  const appShown = new MutationObserver(() => {
    if (!firstScreenShown()) stop();
  });
  if (root) appShown.observe(root, { childList: true });
  function stop() {
    stopListening();
    removeEventListener('click', attempt, true);
    appShown.disconnect();
  }
  attempt();
}

interface DrawnRow {
  index: number;
  picture: boolean;
}

function draw(template: HTMLTemplateElement, results: readonly MovieResultsListBean[], complete: boolean): void {
  const screen = document.importNode(template.content, true).querySelector<HTMLElement>(`[${FIRST_MOVIES_ATTRIBUTE}]`)!;
  document.body.append(screen);
  const part = (name: string) => screen.querySelector<HTMLElement>(`[data-part="${name}"]`)!;
  // As the home page measures itself.
  const m: HomeMetrics = { width: screen.clientWidth || innerWidth, height: screen.clientHeight || innerHeight, statusBarHeight: part('probe').offsetHeight };
  const o = midScrollOffset(m);
  const strip = statusStripHeight(o, m);
  const h = headerHeight(o, m);
  writeStyle(part('strip'), 'height', `${strip}px`);
  const header = part('header');
  Object.assign(header.style, { width: `${m.width}px`, height: `${h}px`, transform: `translate3d(0,${strip}px,0)` });
  Object.assign(part('body').style, { width: `${m.width}px`, height: `${bodyHeight(m)}px`, transform: `translate3d(0,${bodyTop(o, m)}px,0)` });

  // The header's cards, titles and indicators, in that order, placed as the home places them.
  const painter = new AllSectionsPainter();
  const pieces = [...header.children] as HTMLElement[];
  painter.cards.push(...pieces.slice(0, SECTION_COUNT));
  painter.titles.push(...pieces.slice(SECTION_COUNT, 2 * SECTION_COUNT));
  painter.indicators.push(...pieces.slice(2 * SECTION_COUNT, 3 * SECTION_COUNT));
  painter.measure();
  painter.paint({ width: m.width, height: h, maxHeight: headerMaxHeight(m), selectedIndex: MOVIES_SECTION });
  header.querySelectorAll('img').forEach((picture) => picture.addEventListener('load', () => painter.repaint()));
  keepTaps(screen, header, part('menu'), m.width);

  // The rows in view, as the list lays them out; its last place, while more may come, is the app's to show.
  const list = part('list');
  const extent = innerHeight / 2.64;
  Object.assign(list.style, { height: `${results.length * extent}px`, contain: 'layout size' });
  const top = list.getBoundingClientRect().top;
  const rows: DrawnRow[] = [];
  for (let i = 0; i < results.length && top + i * extent < m.height; i++) {
    if (i === results.length - 1 && !complete) break;
    const face = cardTypeTwoFace(results[i]!, i);
    const row = document.createElement('div');
    row.dataset.index = String(i);
    Object.assign(row.style, { position: 'absolute', left: '0px', right: '0px', top: `${i * extent}px`, height: `${extent}px`, padding: '0px 10px', boxSizing: 'border-box', contain: 'strict' });
    const card = staticCardTypeTwo(face);
    // The first card's picture has the link to itself; the others follow it.
    const picture = i > 0 ? card.querySelector('img') : null;
    if (picture) {
      picture.removeAttribute('src');
      afterFirstMoviesPicture(() => picture.setAttribute('src', face.image!));
    }
    row.append(card);
    list.append(row);
    rows.push({ index: i, picture: face.image !== undefined });
  }
  handOver(screen, rows);
}

/**
 * The drawing covers the first screen, whose taps the home carries out once it runs: a tap on the
 * drawing's header or menu is kept the same way (the last one wins, as there). In the row form the
 * home turns a header tap to the neighbour on its side.
 */
function keepTaps(screen: HTMLElement, header: HTMLElement, menu: HTMLElement, width: number): void {
  screen.addEventListener('click', (event) => {
    const target = event.target instanceof Node ? event.target : null;
    if (!target) return;
    if (menu.contains(target)) window.__firstScreenTap = 'menu';
    else if (header.contains(target)) window.__firstScreenTap = event.clientX > width / 2 ? MOVIES_SECTION + 1 : MOVIES_SECTION - 1;
  });
}

/** The app's Movies page shows what the drawing shows: its region selector, and the drawn rows with their pictures in. */
function appShows(home: HTMLElement, rows: readonly DrawnRow[]): boolean {
  const page = home.querySelector(`[data-home-page="${MOVIES_SECTION}"]`);
  if (!page?.querySelector('button[aria-haspopup="menu"]')) return false;
  return rows.every(({ index, picture }) => {
    const row = page.querySelector(`[data-index="${index}"]`);
    return row !== null && !row.querySelector('[role="progressbar"]') && (!picture || row.querySelector('img') !== null);
  });
}

/** Leaves the screen to the app's home once it shows the same, has moved on, or is touched. */
function handOver(screen: HTMLElement, rows: readonly DrawnRow[]): void {
  let appSince: number | undefined;
  let frame = 0;
  const remove = () => {
    cancelAnimationFrame(frame);
    removeEventListener('pointerdown', touched, true);
    screen.remove();
  };
  // Before the app is there, a touch has nothing to reach.
  const touched = () => {
    if (appSince !== undefined) remove();
  };
  const check = () => {
    const home = document.querySelector<HTMLElement>('[data-testid="home-page"]');
    if (home) {
      if (appSince === undefined) {
        appSince = performance.now();
        // Touches reach the app's home under the drawing.
        screen.style.pointerEvents = 'none';
      }
      if (home.dataset.page !== String(MOVIES_SECTION) || appShows(home, rows) || performance.now() - appSince > HAND_OVER_WAIT_MS) {
        remove();
        return;
      }
    }
    frame = requestAnimationFrame(check);
  };
  frame = requestAnimationFrame(check);
  addEventListener('pointerdown', touched, true);
}
