/*
 * Checks sections first as plain values, then as the elements drawn from them. The value tests
 * compare equality, order, pictures and colours without rendering. The view tests render one card,
 * title or indicator at a time and read the inline styles back from the DOM. The last test joins
 * the parts: the view puts up all the cards, the painter then places them, and the results are
 * exact pixel figures.
 */
import { render, screen } from '@testing-library/react';
import { S } from '../generated/S';
import { AllSectionsPainter } from './AllSectionsPainter';
import { AllSectionsView } from './AllSectionsView';
import { Section } from './Section';
import { SectionCard, SectionIndicator, SectionTitle } from './SectionCard';

describe('Section', () => {
  it('is equal by title alone', () => {
    const a = new Section('电影', 'assets/images/movie.jpg', '#F95B57', '#8266D4');
    const b = new Section('电影', 'assets/images/tv.jpg', '#000000', '#FFFFFF');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The reverse case: the picture and both colours match and only the title differs, which is
    // enough to make two sections unequal.
    expect(a.equals(new Section('剧集', a.imageAsset, a.gradientStart, a.gradientEnd))).toBe(false);
    // A plain object with the same title is refused because equals also asks for an instance of
    // Section.
    expect(a.equals({ title: '电影' })).toBe(false);
  });

  it('makes the four sections in page order with their pictures and colours', () => {
    expect(Section.all(S.base).map((s) => [s.title, s.imageAsset, s.gradientStart, s.gradientEnd])).toEqual([
      ['Discover', 'assets/images/discover.jpg', '#8266D4', '#3B5F8F'],
      ['Movie', 'assets/images/movie.jpg', '#F95B57', '#8266D4'],
      ['T V', 'assets/images/tv.jpg', '#F3A646', '#F95B57'],
      ['Person', 'assets/images/person.jpg', '#FFFFFF', '#F95B57'],
    ]);
  });
});

describe('section views', () => {
  const section = new Section('剧集', 'assets/images/tv.jpg', '#F3A646', '#F95B57');

  it('draws the card as a button named by its title: gradient left to right, picture faint and covering', () => {
    const onTap = vi.fn();
    render(<SectionCard section={section} onTap={onTap} />);
    const card = screen.getByRole('button', { name: '剧集' });
    const gradient = card.querySelector<HTMLElement>('[data-layer="gradient"]')!;
    expect(gradient.style.background).toContain('linear-gradient(to right');
    const picture = card.querySelector('img')!;
    // Only the end of the address is matched, since the card puts the app's base URL in front of
    // the asset path.
    expect(picture.getAttribute('src')).toMatch(/assets\/images\/tv\.jpg$/);
    // The opacity comes back from the style as text, so it is compared as a number with some
    // tolerance: 25 / 255 is about 0.098.
    expect(Number(picture.style.opacity)).toBeCloseTo(0x19 / 0xff);
    expect(picture.style.objectFit).toBe('cover');
    card.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws the title over its shadow copy 4 px lower, scaled and faded, ignoring pointers', () => {
    const { container } = render(<SectionTitle section={section} scale={0.85} opacity={0.5} />);
    const title = container.firstElementChild as HTMLElement;
    expect(title.style.pointerEvents).toBe('none');
    expect(title.style.transform).toBe('scale(0.85)');
    expect(title.style.opacity).toBe('0.5');
    // The shadow has to be the first child: both spans are positioned, so the later one is painted
    // on top.
    const [shadow, text] = [...title.children] as HTMLElement[];
    expect(shadow.textContent).toBe('剧集');
    expect(shadow.style.top).toBe('4px');
    expect(shadow.style.color).toBe('rgba(0, 0, 0, 0.098)');
    expect(text.style.color).toBe('rgb(255, 255, 255)');
    expect(text.style.fontSize).toBe('24px');
  });

  it('draws the indicator as a 32 × 3 white bar', () => {
    const { container } = render(<SectionIndicator opacity={0.5} />);
    const bar = container.firstElementChild as HTMLElement;
    expect([bar.style.width, bar.style.height, bar.style.opacity, bar.style.pointerEvents]).toEqual(['32px', '3px', '0.5', 'none']);
  });
});

describe('AllSectionsView', () => {
  it('places the cards by the header layout, their gradient stretched and picture covering', () => {
    const painter = new AllSectionsPainter();
    render(<AllSectionsView sections={Section.all(S.base)} painter={painter} onCardTap={() => undefined} />);
    // At the full 600 px the header is in column form: four cards of 600 / 4 = 150 px, each inset
    // by a fifth of the width. Movie, at index 1, therefore sits at x 80, y 150 and is 320 px
    // wide.
    painter.paint({ width: 400, height: 600, maxHeight: 600, selectedIndex: 0 });
    const card = screen.getByRole('button', { name: 'Movie' });
    expect([card.style.transform, card.style.width, card.style.height]).toEqual(['translate3d(80px,150px,0)', '320px', '150px']);
    // The gradient is resized by scale alone, from 400 × 600 to 320 × 150: 320 / 400 = 0.8 and 150
    // / 600 = 0.25.
    expect(card.querySelector<HTMLElement>('[data-layer="gradient"]')!.style.transform).toBe('scale(0.8,0.25)');
    // The picture (drawn 1.6 : 1) covers the 320 × 150 card: scaled to 320 × 200, centred.
    expect(card.querySelector<HTMLElement>('[data-layer="picture"]')!.style.transform).toBe('translate3d(0px,-25px,0) scale(0.8)');
  });
});
