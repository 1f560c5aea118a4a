import { useLayoutEffect } from 'react';
import {
  headerMidHeight,
  headerMinHeight,
  indicatorOpacity,
  layoutAllSections,
  tCollapsed,
  tColumnToRow,
  titleOpacity,
  titleScale,
  type Size,
} from './homeGeometry';
import type { Section } from './Section';
import { SectionCard, SectionIndicator, SectionTitle } from './SectionCard';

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
  private readonly written = new WeakMap<HTMLElement, string>();

  /** Reads the titles' own sizes; scaling does not change them, so this runs only after a render. */
  measure(): void {
    this.titleSizes = this.titles.map((el) => ({ width: el?.offsetWidth ?? 0, height: el?.offsetHeight ?? 0 }));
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
      if (card && rect) {
        this.write(card, `transform:translate3d(${px(rect.left)},${px(rect.top)},0);width:${px(rect.width)};height:${px(rect.height)}`);
      }
      const title = this.titles[i];
      if (title) {
        const p = layout.titles[i];
        this.write(title, `transform:translate3d(${px(p.x)},${px(p.y)},0) scale(${round(titleScale(i, s, tRow))});opacity:${round(titleOpacity(i, s, tRow))}`);
      }
      const indicator = this.indicators[i];
      if (indicator) {
        const p = layout.indicators[i];
        this.write(indicator, `transform:translate3d(${px(p.x)},${px(p.y)},0);opacity:${round(indicatorOpacity(i, s))}`);
      }
    }
  }

  private write(el: HTMLElement, css: string): void {
    if (this.written.get(el) === css) return;
    this.written.set(el, css);
    for (const decl of css.split(';')) {
      const at = decl.indexOf(':');
      el.style.setProperty(decl.slice(0, at), decl.slice(at + 1));
    }
  }
}

const round = (v: number) => Math.round(v * 1000) / 1000;
const px = (v: number) => `${Math.round(v * 100) / 100}px`;

interface Props {
  sections: readonly Section[];
  painter: AllSectionsPainter;
  /** Taps on card i with the tap's horizontal screen position; without it no cards are drawn. */
  onCardTap?: (index: number, clientX: number) => void;
}

const placed = { position: 'absolute', left: 0, top: 0, willChange: 'transform' } as const;

/** The header's picture: the section cards, then their titles, then their indicators. */
export function AllSectionsView({ sections, painter, onCardTap }: Props) {
  useLayoutEffect(() => {
    painter.cards.length = onCardTap ? sections.length : 0;
    painter.titles.length = sections.length;
    painter.indicators.length = sections.length;
    painter.measure();
  });
  return (
    <>
      {onCardTap &&
        sections.map((section, i) => (
          <SectionCard
            key={`card${i}`}
            section={section}
            ref={(el) => void (painter.cards[i] = el)}
            onTap={(e) => onCardTap(i, e.clientX)}
            style={{ ...placed, contain: 'strict' }}
          />
        ))}
      {sections.map((section, i) => (
        <SectionTitle key={`title${i}`} section={section} ref={(el) => void (painter.titles[i] = el)} style={{ ...placed, transformOrigin: 'center' }} />
      ))}
      {sections.map((_, i) => (
        <SectionIndicator key={`indicator${i}`} ref={(el) => void (painter.indicators[i] = el)} style={placed} />
      ))}
    </>
  );
}
