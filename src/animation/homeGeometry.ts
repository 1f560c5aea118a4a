// Pure layout of the home page: where the header, its cards, titles and
// indicators and the body sit for an outer offset and a page position.

export const headerMinHeight = 90;
export const headerMidHeight = 256;
export const statusBarScrollFactor = 7;

export interface HomeMetrics {
  width: number;
  height: number;
  statusBarHeight: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export function headerMaxHeight(m: HomeMetrics): number {
  return m.height - m.statusBarHeight;
}

export function midScrollOffset(m: HomeMetrics): number {
  return m.statusBarHeight + headerMaxHeight(m) - headerMidHeight;
}

/** The end of the outer range: the header has shrunk to its minimum. */
export function maxOuterOffset(m: HomeMetrics): number {
  return Math.max(0, m.statusBarHeight + Math.max(headerMaxHeight(m), headerMinHeight) - headerMinHeight);
}

/** The strip standing in for the status bar shrinks seven times slower than the scroll. */
export function statusStripHeight(o: number, m: HomeMetrics): number {
  return clamp(m.statusBarHeight - o / statusBarScrollFactor, 0, m.statusBarHeight);
}

export function headerHeight(o: number, m: HomeMetrics): number {
  return Math.max(headerMinHeight, headerMaxHeight(m) - Math.max(0, o - m.statusBarHeight));
}

/**
 * Top of the section pages. Their first 90 px always lie under the pinned
 * header (the overlap a page may give back, as the People page does).
 */
export function bodyTop(o: number, m: HomeMetrics): number {
  return statusStripHeight(o, m) + headerHeight(o, m) - headerMinHeight;
}

export function bodyHeight(m: HomeMetrics): number {
  return m.height - statusStripHeight(maxOuterOffset(m), m);
}

/** 0 at the header's maximum height, 1 at its mid height and below. */
export function tColumnToRow(h: number, maxHeight: number, midHeight = headerMidHeight): number {
  if (maxHeight <= midHeight) return 1;
  return 1 - clamp((h - midHeight) / (maxHeight - midHeight), 0, 1);
}

/** 0 at the mid height and above, 1 at the minimum height. */
export function tCollapsed(h: number, minHeight = headerMinHeight, midHeight = headerMidHeight): number {
  return 1 - clamp((h - minHeight) / (midHeight - minHeight), 0, 1);
}

export function selectedIndexDelta(index: number, selectedIndex: number): number {
  return clamp(Math.abs(index - selectedIndex), 0, 1);
}

export function titleScale(index: number, selectedIndex: number, tRow: number): number {
  return 1 - 0.15 * selectedIndexDelta(index, selectedIndex) * tRow;
}

export function titleOpacity(index: number, selectedIndex: number, tRow: number): number {
  return 1 - 0.5 * selectedIndexDelta(index, selectedIndex) * tRow;
}

export function indicatorOpacity(index: number, selectedIndex: number): number {
  return 1 - 0.5 * selectedIndexDelta(index, selectedIndex);
}

export interface SectionsLayoutInput {
  /** The header page's size; height is the header's current height. */
  width: number;
  height: number;
  sectionIndex: number;
  selectedIndex: number;
  sectionCount: number;
  tColumnToRow: number;
  tCollapsed: number;
  /** Natural sizes of the titles, by section. */
  titleSizes: readonly Size[];
  /** Natural size of an indicator. */
  indicatorSize?: Size;
  /** Whether the page has cards to place (titles and indicators are laid out either way). */
  hasCards?: boolean;
}

export interface SectionsLayout {
  cards: Rect[];
  titles: Point[];
  titleSizes: Size[];
  indicators: Point[];
}

/** Blends the column form (t = 0) into the row form (t = 1); see the header's layout rules. */
export function layoutAllSections(input: SectionsLayoutInput): SectionsLayout {
  const { width: W, height: H, sectionCount: n, selectedIndex: s, tColumnToRow: t, tCollapsed: tc } = input;
  const indicator = input.indicatorSize ?? { width: 32, height: 3 };
  const shiftX = W * (s - input.sectionIndex);

  const colCardX = W / 5;
  const colCardW = W - W / 5;
  const colCardH = H / n;
  let colCardY = 0;
  let rowCardX = -s * W;
  const colTitleX = W / 10;
  const wt = (W * (1 + tc)) / 2.25;
  let rowTitleX = (W - wt) / 2 - s * wt;
  const wi = 40 + (1 - tc) * (wt - 40);
  let rowIndicatorX = (W - wi) / 2 - s * wi;

  const out: SectionsLayout = { cards: [], titles: [], titleSizes: [], indicators: [] };
  for (let i = 0; i < n; i++) {
    const card: Rect = {
      left: lerp(colCardX, rowCardX, t) + shiftX,
      top: lerp(colCardY, 0, t),
      width: lerp(colCardW, W, t),
      height: lerp(colCardH, H, t),
    };
    if (input.hasCards !== false) out.cards.push(card);

    const natural = input.titleSizes[i] ?? { width: 0, height: 0 };
    const tw = Math.min(natural.width, card.width);
    const th = Math.min(natural.height, card.height);
    const title = {
      x: lerp(colTitleX, rowTitleX + (wt - tw) / 2, t),
      y: lerp(colCardY + colCardH / 2 - th / 2, H / 2 - th / 2, t),
    };
    out.titles.push({ x: title.x + shiftX, y: title.y });
    out.titleSizes.push({ width: tw, height: th });

    const iw = Math.min(indicator.width, card.width);
    const ih = Math.min(indicator.height, card.height);
    const indicatorPoint = {
      x: lerp(card.left + card.width - iw - 16, rowIndicatorX + (wi - iw) / 2, t),
      y: lerp(card.top + card.height - ih - 16, title.y + th + 16, t),
    };
    out.indicators.push({ x: indicatorPoint.x + shiftX, y: indicatorPoint.y });

    colCardY += colCardH;
    rowCardX += W;
    rowTitleX += wt;
    rowIndicatorX += wi;
  }
  return out;
}
