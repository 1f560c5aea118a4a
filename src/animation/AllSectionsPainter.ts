import {
  headerMidHeight,
  headerMinHeight,
  indicatorOpacity,
  layoutAllSections,
  tCollapsed,
  tColumnToRow,
  titleOpacity,
  titleScale,
  type Rect,
  type Size,
} from './homeGeometry';
import { writeStyle } from '../widget/writeStyle';

export interface SectionsFrame {
  /** The header's width and current height. */
  width: number;
  height: number;
  maxHeight: number;
  /** The header page view's position. */
  selectedIndex: number;
}

/**
 * Places the header's cards, titles and indicators by writing their styles
 * directly, so the header follows the scroll without re-rendering.
 */
export class AllSectionsPainter {
  readonly cards: (HTMLElement | null)[] = [];
  readonly titles: (HTMLElement | null)[] = [];
  readonly indicators: (HTMLElement | null)[] = [];
  private titleSizes: Size[] = [];
  private lastFrame: SectionsFrame | null = null;

  /** Reads the titles' own sizes; scaling does not change them, so this runs only when the titles do. */
  measure(): void {
    this.titleSizes = this.titles.map((el) => ({ width: el?.offsetWidth ?? 0, height: el?.offsetHeight ?? 0 }));
    this.repaint();
  }

  /** Places everything again for the last frame (a picture's own size has become known, say). */
  repaint(): void {
    if (this.lastFrame) this.paint(this.lastFrame, true);
  }

  paint(frame: SectionsFrame, force = false): void {
    const last = this.lastFrame;
    this.lastFrame = frame;
    if (!force && last && last.width === frame.width && last.height === frame.height && last.maxHeight === frame.maxHeight && last.selectedIndex === frame.selectedIndex) return;
    const tRow = tColumnToRow(frame.height, frame.maxHeight, headerMidHeight);
    const n = this.titles.length;
    // One picture for the whole header: drawn as the selected page sees it, it stays still while pages turn.
    const layout = layoutAllSections({
      width: frame.width,
      height: frame.height,
      sectionIndex: frame.selectedIndex,
      selectedIndex: frame.selectedIndex,
      sectionCount: n,
      tColumnToRow: tRow,
      tCollapsed: tCollapsed(frame.height, headerMinHeight, headerMidHeight),
      titleSizes: this.titleSizes,
    });
    const s = frame.selectedIndex;
    for (let i = 0; i < n; i++) {
      const card = this.cards[i];
      const rect = layout.cards[i];
      if (card && rect) this.placeCard(card, rect, frame);
      const title = this.titles[i];
      const p = layout.titles[i];
      writeStyle(title, 'transform', `translate3d(${px(p.x)},${px(p.y)},0) scale(${round(titleScale(i, s, tRow))})`);
      writeStyle(title, 'opacity', String(round(titleOpacity(i, s, tRow))));
      const q = layout.indicators[i];
      writeStyle(this.indicators[i], 'transform', `translate3d(${px(q.x)},${px(q.y)},0)`);
      writeStyle(this.indicators[i], 'opacity', String(round(indicatorOpacity(i, s))));
    }
  }

  /**
   * The card clips two boxes of a fixed size that follow it by transforms:
   * the gradient stretched over the card, the picture scaled to cover it.
   * Resizing them by width and height costs a layout and more paint a frame.
   */
  private placeCard(card: HTMLElement, rect: Rect, frame: SectionsFrame): void {
    writeStyle(card, 'transform', `translate3d(${px(rect.left)},${px(rect.top)},0)`);
    writeStyle(card, 'width', px(rect.width));
    writeStyle(card, 'height', px(rect.height));
    const w0 = Math.max(1, frame.width);
    const h0 = Math.max(1, frame.maxHeight);
    const gradient = card.querySelector<HTMLElement>('[data-layer="gradient"]');
    if (gradient) {
      writeStyle(gradient, 'width', px(w0));
      writeStyle(gradient, 'height', px(h0));
      writeStyle(gradient, 'transform', `scale(${round4(rect.width / w0)},${round4(rect.height / h0)})`);
    }
    const picture = card.querySelector<HTMLImageElement>('[data-layer="picture"]');
    if (picture) {
      const aspect = picture.naturalWidth && picture.naturalHeight ? picture.naturalWidth / picture.naturalHeight : 1.6;
      const ph = w0 / aspect;
      const k = Math.max(rect.width / w0, rect.height / ph);
      writeStyle(picture, 'width', px(w0));
      writeStyle(picture, 'height', px(ph));
      writeStyle(picture, 'transform', `translate3d(${px((rect.width - w0 * k) / 2)},${px((rect.height - ph * k) / 2)},0) scale(${round4(k)})`);
    }
  }
}

const round4 = (v: number) => Math.round(v * 10000) / 10000;
const round = (v: number) => Math.round(v * 1000) / 1000;
const px = (v: number) => `${Math.round(v * 100) / 100}px`;

