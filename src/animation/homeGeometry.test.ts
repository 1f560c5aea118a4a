/*
 * Checks the home page's pure layout functions with plain numbers and no rendering. The first
 * groups test the outer offset's effect on header, strip and body and the two blend factors taken
 * from the header height. The section group then feeds those blends, through the layout helper,
 * into layoutAllSections and compares the resulting cards, titles and indicators. Heights 600, 256
 * and 90 stand for the column form, the row form and the collapsed form.
 */
import {
  bodyTop,
  headerHeight,
  indicatorOpacity,
  layoutAllSections,
  maxOuterOffset,
  midScrollOffset,
  statusStripHeight,
  tCollapsed,
  tColumnToRow,
  titleOpacity,
  titleScale,
  type HomeMetrics,
} from './homeGeometry';

const titleSizes = [0, 1, 2, 3].map(() => ({ width: 60, height: 28 }));

/**
 * Both blends are derived from the height, so a test names just a height and a page. With
 * sectionIndex left out it equals selectedIndex, which makes the page's own shift 0.
 */
function layout(height: number, selectedIndex: number, maxHeight = 600, width = 400, sectionIndex = selectedIndex) {
  return layoutAllSections({
    width,
    height,
    sectionIndex,
    selectedIndex,
    sectionCount: 4,
    tColumnToRow: tColumnToRow(height, maxHeight),
    tCollapsed: tCollapsed(height),
    titleSizes,
  });
}

describe('header height by outer offset', () => {
  const phone: HomeMetrics = { width: 390, height: 844, statusBarHeight: 24 };
  // The maximum header height here is 844 − 24 = 820. The first 24 px of scroll leave the header
  // alone and shrink just the strip, by 24 / 7. At offset 588 the header is 820 − (588 − 24) =
  // 256.
  it.each([
    [0, 820, 24],
    [24, 820, 24 - 24 / 7],
    [phone.height - 256, 256, 0],
    [phone.height - 90, 90, 0],
    [2000, 90, 0],
  ])('at offset %d the header is %d high under a strip of %d', (o, h, strip) => {
    expect(headerHeight(o, phone)).toBeCloseTo(h);
    expect(statusStripHeight(o, phone)).toBeCloseTo(strip);
  });

  it('ends the outer range where the header reaches 90, with the mid offset at screen height − 256', () => {
    expect(midScrollOffset(phone)).toBe(844 - 256);
    expect(maxOuterOffset(phone)).toBe(844 - 90);
  });

  it('keeps the pages 90 px under the header bottom (without a status bar)', () => {
    const m = { width: 390, height: 844, statusBarHeight: 0 };
    expect(bodyTop(0, m)).toBe(844 - 90);
    expect(bodyTop(300, m)).toBe(844 - 90 - 300);
    expect(bodyTop(maxOuterOffset(m), m)).toBe(0);
  });
});

describe('blends', () => {
  // 428 lies halfway between 256 and 600, and 173 halfway between 90 and 256. One blend runs out
  // at 256 exactly where the other starts, so they don't overlap.
  it.each([
    [600, 0, 0],
    [428, 0.5, 0],
    [256, 1, 0],
    [173, 1, 0.5],
    [90, 1, 1],
  ])('at height %d: column→row %d, collapsed %d', (h, tRow, tCol) => {
    expect(tColumnToRow(h, 600)).toBeCloseTo(tRow);
    expect(tCollapsed(h)).toBeCloseTo(tCol);
  });
});

describe('section layout', () => {
  it('at maximum height 600 on 400 wide stacks the cards in a column with titles at x 40', () => {
    const l = layout(600, 0);
    expect(l.cards).toEqual([0, 150, 300, 450].map((top) => ({ left: 80, top, width: 320, height: 150 })));
    expect(l.titles.map((p) => p.x)).toEqual([40, 40, 40, 40]);
    // Each card is 600 / 4 = 150 high, so the first title sits at 75 − 28 / 2 = 61.
    expect(l.titles.map((p) => p.y)).toEqual([61, 211, 361, 511]);
    expect(l.indicators[0]).toEqual({ x: 400 - 32 - 16, y: 150 - 3 - 16 });
  });

  it('at 256 with page 1 lets card 1 cover the header and centres its title', () => {
    const l = layout(256, 1);
    expect(l.cards.map((c) => c.left)).toEqual([-400, 0, 400, 800]);
    expect(l.cards[1]).toEqual({ left: 0, top: 0, width: 400, height: 256 });
    expect(l.titles[1].x + 30).toBeCloseTo(200);
    expect(l.titles[1].y).toBe(128 - 14);
    // In row form at 256 the titles and indicators share a pitch of 400 / 2.25, about 178, while
    // the cards are a full 400 apart.
    expect(l.indicators[2].x - l.indicators[1].x).toBeCloseTo(400 / 2.25);
    expect(l.indicators[1].x + 16).toBeCloseTo(200);
    expect(l.indicators[1].y).toBe(128 - 14 + 28 + 16);
  });

  it('at 90 closes the indicators up 40 apart around the selected one', () => {
    const l = layout(90, 2);
    const xs = l.indicators.map((p) => p.x);
    expect(xs[2] + 16).toBeCloseTo(200);
    expect(xs[1] - xs[0]).toBeCloseTo(40);
    expect(xs[3] - xs[2]).toBeCloseTo(40);
    // Collapsing doubles the title pitch to about 356 while the indicator pitch shrinks to 40.
    expect(l.titles[3].x - l.titles[2].x).toBeCloseTo((400 * 2) / 2.25);
    expect([0, 1, 3].map((i) => indicatorOpacity(i, 2))).toEqual([0.5, 0.5, 0.5]);
    expect(indicatorOpacity(2, 2)).toBe(1);
  });

  it('keeps the picture still on every header page: each page shifts it by its own offset', () => {
    const own = layout(256, 1.5, 600, 400, 1.5);
    const page1 = layout(256, 1.5, 600, 400, 1);
    // Page 1 is shifted by 400 × (1.5 − 1) = 200; taking that off must give the unshifted cards.
    expect(page1.cards.map((c) => c.left - 400 * 0.5)).toEqual(own.cards.map((c) => c.left));
  });

  it('halfway through a swipe from page 1 to 2 in row form dims and shrinks titles 1 and 2 alike', () => {
    const tRow = tColumnToRow(256, 600);
    // Both titles are half a page away: 1 − 0.15 × 0.5 = 0.925.
    expect([1, 2].map((i) => titleScale(i, 1.5, tRow))).toEqual([0.925, 0.925]);
    expect([1, 2].map((i) => titleOpacity(i, 1.5, tRow))).toEqual([0.75, 0.75]);
    expect([1, 2].map((i) => indicatorOpacity(i, 1.5))).toEqual([0.75, 0.75]);
    expect(titleScale(0, 1.5, 0)).toBe(1);
  });

  it('without cards still lays out titles and indicators', () => {
    const l = layoutAllSections({ width: 400, height: 600, sectionIndex: 0, selectedIndex: 0, sectionCount: 4, tColumnToRow: 0, tCollapsed: 0, titleSizes, hasCards: false });
    expect(l.cards).toEqual([]);
    expect(l.titles).toHaveLength(4);
    expect(l.indicators).toHaveLength(4);
  });

  it('limits a title to its card', () => {
    // One size is given for four sections; the others fall back to 0 × 0.
    const l = layoutAllSections({ width: 400, height: 90, sectionIndex: 0, selectedIndex: 0, sectionCount: 4, tColumnToRow: 1, tCollapsed: 1, titleSizes: [{ width: 900, height: 200 }] });
    expect(l.titleSizes[0]).toEqual({ width: 400, height: 90 });
  });
});
