import { useLayoutEffect } from 'react';
import type { AllSectionsPainter } from './AllSectionsPainter';
import type { Section } from './Section';
import { SectionCard, SectionIndicator, SectionTitle } from './SectionCard';

interface Props {
  sections: readonly Section[];
  painter: AllSectionsPainter;
  /** Taps on card i with the tap's horizontal screen position; without it no cards are drawn. */
  onCardTap?: (index: number, clientX: number) => void;
}

const placed = { position: 'absolute', left: 0, top: 0, willChange: 'transform' } as const;

/** The header's picture: the section cards, then their titles, then their indicators. */
export function AllSectionsView({ sections, painter, onCardTap }: Props) {
  const hasCards = onCardTap !== undefined;
  // Measuring forces a layout of the whole page: only when the titles change, not on every render.
  const titles = sections.map((section) => section.title).join('\n');
  useLayoutEffect(() => {
    painter.cards.length = hasCards ? titles.split('\n').length : 0;
    painter.titles.length = titles.split('\n').length;
    painter.indicators.length = painter.titles.length;
    painter.measure();
  }, [painter, titles, hasCards]);
  return (
    <>
      {onCardTap &&
        sections.map((section, i) => (
          <SectionCard
            key={`card${i}`}
            section={section}
            ref={(el) => void (painter.cards[i] = el)}
            onTap={(e) => onCardTap(i, e.clientX)}
            onPictureLoad={() => painter.repaint()}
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
