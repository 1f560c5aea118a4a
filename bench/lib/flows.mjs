// The app's ways to its pages, as a user takes them: each step taps what is on the screen and waits
// for what it opens. Only the figure's own last tap is measured.
import { pointIn, settle, touchTap } from './taps.mjs';

const EPISODES = '/api/vatfs/resource_site_collect/getVDetail';

/** Sets (or with no rule, clears) the stand-in's answers, on its own port: control pays no link. */
export async function standinRule(bench, rule) {
  const url = `${bench.servers[0].url}/__control/rules`;
  const response = await fetch(url, rule ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(rule) } : { method: 'DELETE' });
  if (!response.ok) throw new Error(`stand-in control answered ${response.status}`);
}

/** Every resource's episodes, for the next answers: `episodes` maps each label to its address. */
export function episodesRule(bench, episodes) {
  return standinRule(bench, { path: EPISODES, body: JSON.stringify({ msg: 'success', code: 200, data: { name: 'n', playUrl: episodes } }) });
}

/** A stream of the stand-in at an address of its own (`file` under /media/), so no run finds another's bytes. */
export const streamOf = (bench, key, file = 'hls/240p/index.m3u8') => `${bench.urls.standin}/media/ep/${key}/${file}`;

/** The first Movies card on screen: a tap on the home's 电影 card, the list's first picture painted. */
export async function openMoviesList(phone) {
  const movies = await phone.paint((p) => p.kind === 'element' && p.what.startsWith('section:电影@'));
  const [x, y] = movies.what.split('@')[1].split(',').map(Number);
  await phone.tap(x, y);
  await phone.paint((p) => p.kind === 'element' && p.what === 'card:1:0');
  return phone.page.locator('[data-home-page="1"] [data-index="0"]');
}

/** Home → Movies → the first movie → its resource search, the site panels shown (closed). */
export async function openResourceSearch(bench, phone) {
  const { page } = phone;
  const card = await openMoviesList(phone);
  // A touch while the home still moves only stops it, as on a native list: read the list first.
  await settle(bench, phone);
  await touchTap(phone, await pointIn(card, 0.4));
  const detail = page.getByTestId('movie-detail-page');
  await detail.getByRole('heading').first().waitFor();
  // Its opening flight and its answers settle before the user reads on.
  await settle(bench, phone);
  await detail.getByText('资源搜索').tap();
  const results = page.getByTestId('resource-search-new');
  await results.getByRole('button', { name: /^展开/ }).first().waitFor();
  return results;
}

/** Home → Movies → the first movie → its resource search → the first result's episode sheet. */
export async function openEpisodeSheet(bench, phone) {
  const results = await openResourceSearch(bench, phone);
  const { page } = phone;
  await results.getByRole('button', { name: /^展开/ }).first().tap();
  // The card itself: a panel's cells are laid out at once, their cards come in the frames after.
  await results.getByRole('region').first().getByRole('listitem').first().getByRole('button').tap();
  const sheet = page.getByRole('list', { name: '剧集' });
  await sheet.getByRole('button').first().waitFor();
  return sheet;
}

/** Home → the drawer → the typed search for people → `query`'s results; their grid. */
export async function openPersonSearch(phone, query) {
  const { page } = phone;
  await page.getByRole('button', { name: '菜单' }).tap();
  const drawer = page.getByTestId('home-drawer');
  await drawer.getByRole('combobox').tap();
  await page.getByRole('option', { name: '人物' }).tap();
  await drawer.getByText('资料搜索').tap();
  const field = page.getByRole('textbox', { name: '名 称' });
  await field.fill(query);
  await field.press('Enter');
  const grid = page.getByTestId('search-results');
  await grid.waitFor();
  return grid;
}

/** The app's scripts fetched since `bench.appRequests[from]`, by their names without the hash. */
export function scriptsSince(bench, from) {
  return bench.appRequests
    .slice(from)
    .filter((a) => /\.js$/.test(a.path))
    .map((a) => a.path.replace(/^\/assets\//, '').replace(/-[\w-]{8}\./, '.'));
}
