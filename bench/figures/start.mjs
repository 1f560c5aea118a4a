// Start: what the user sees, against the floor page's own largest paint, on a first and a repeat visit.
// - the home's first screen: its largest paint (the four section cards with their titles and pictures);
// - the first list content after one tap on 电影, made once the home's pictures are in, and made as
//   soon as its first screen (drawn with the page, before any code) shows: the first Movies card's
//   picture painted (from the start of the visit);
// - a repeat visit (worker installed, caches warm): the home's largest paint again.
import { PROFILE } from '../lib/Phone.mjs';
import { median, ms, summary, times } from '../lib/Report.mjs';

const SECTIONS = ['发现', '电影', '剧集', '人物'];
const sectionPainted = (title) => (p) => p.kind === 'element' && p.what.startsWith(`section:${title}@`);

async function homeShown(phone) {
  const pictures = await Promise.all(SECTIONS.map((title) => phone.paint(sectionPainted(title))));
  return pictures;
}

/** The largest paint once the page has settled (candidates stop with the first input). */
async function settledLargestPaint(bench, phone) {
  await bench.link.idle(800);
  return phone.largestPaint();
}

async function appVisits(bench) {
  const phone = await bench.phone();
  try {
    await phone.visit(bench.urls.app);
    const pictures = await homeShown(phone);
    // A user taps the Movies card as soon as the home is there.
    const movies = pictures[1].what.split('@')[1].split(',').map(Number);
    const tapAt = Math.max(...pictures.map((p) => p.time));
    await phone.tap(movies[0], movies[1]);
    const card = await phone.paint((p) => p.kind === 'element' && p.what === 'card:1:0');
    const first = phone.largestPaint();
    // Home settles, its worker installs and stores the build; then the user comes back.
    await bench.link.idle(1500);
    await phone.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await bench.link.idle(1500);
    await phone.visit(bench.urls.app);
    await homeShown(phone);
    const repeat = await settledLargestPaint(bench, phone);
    return { first: first.time, firstWhat: first.what, tapAt, card: Math.max(card.time, tapAt), repeat: repeat.time, repeatWhat: repeat.what };
  } finally {
    await phone.close();
  }
}

/** A tap on 电影 as soon as the first screen shows, before its pictures or the app's code are in. */
async function earlyTapVisit(bench) {
  const phone = await bench.phone();
  try {
    await phone.visit(bench.urls.app);
    const shown = await phone.paint((p) => p.kind === 'paint' && p.what === 'first-contentful-paint');
    // The first screen's column: cards over the right four fifths, a quarter of the height each; 电影 is the second.
    const { width, height } = PROFILE.viewport;
    await phone.tap(width * 0.6, height * 0.375);
    const card = await phone.paint((p) => p.kind === 'element' && p.what === 'card:1:0');
    return { tapAt: shown.time, card: Math.max(card.time, shown.time) };
  } finally {
    await phone.close();
  }
}

async function floorVisits(bench) {
  const phone = await bench.phone();
  try {
    const url = bench.floorUrl('list');
    await phone.visit(url);
    await phone.paint((p) => p.kind === 'element' && p.what === 'card:floor:0');
    const first = await settledLargestPaint(bench, phone);
    await phone.visit(url);
    await phone.paint((p) => p.kind === 'element' && p.what === 'card:floor:0');
    const repeat = await settledLargestPaint(bench, phone);
    return { first: first.time, repeat: repeat.time };
  } finally {
    await phone.close();
  }
}

export default {
  name: 'start',
  order: 30,
  about: 'home first screen, first Movies cards after a tap on 电影 once the home shows and as it first shows, repeat visit: each against the floor page',
  async run(bench) {
    // App and floor in turn, so a change in the machine's load falls on both; each run's ratio is its
    // own pair's, the figure their median.
    const runs = await bench.repeat(async () => ({ app: await appVisits(bench), early: await earlyTapVisit(bench), floor: await floorVisits(bench) }));
    const figure = (name, appOf, floorOf, budget) => {
      const app = median(runs.map(appOf));
      const floor = median(runs.map((r) => floorOf(r.floor)));
      bench.report.figure(`start: ${name} (app ${ms(app)} / floor ${ms(floor)})`, {
        runs: runs.map((r) => appOf(r) / floorOf(r.floor)),
        format: times,
        budget: `≤ ${budget}× the floor's largest paint`,
        ok: (ratio) => ratio <= budget,
      });
    };
    figure('home first screen, largest paint', (r) => r.app.first, (f) => f.first, 1.3);
    figure('first Movies cards after one tap on 电影 once the home shows', (r) => r.app.card, (f) => f.first, 1.3);
    figure('first Movies cards after one tap on 电影 as the first screen shows', (r) => r.early.card, (f) => f.first, 1.3);
    figure('repeat visit, home largest paint', (r) => r.app.repeat, (f) => f.repeat, 1.1);
    const spread = (xs) => {
      const s = summary(xs);
      return `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`;
    };
    bench.report.info(`start: taps at ${spread(runs.map((r) => r.app.tapAt))} and ${spread(runs.map((r) => r.early.tapAt))}; floor first ${spread(runs.map((r) => r.floor.first))}, repeat ${spread(runs.map((r) => r.floor.repeat))}`);
    bench.report.info(`start: home's largest paint was ${[...new Set(runs.map((r) => r.app.firstWhat))].join(', ')} (repeat: ${[...new Set(runs.map((r) => r.app.repeatWhat))].join(', ')})`);
  },
};
