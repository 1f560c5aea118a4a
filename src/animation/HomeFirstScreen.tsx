import { $zh } from '../generated/intl/messages_zh';
import { MenuIcon } from '../widget/SvgIcons';
import { HOME_BACKGROUND, MENU_BUTTON_STYLE } from './homeStyles';
import { Section } from './Section';
import { SectionCard, SectionIndicator, SectionTitle } from './SectionCard';

/** Marks the first screen in the page; the app's first render replaces it. */
export const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';
/** Marks its menu button. */
export const FIRST_SCREEN_MENU_ATTRIBUTE = 'data-first-screen-menu';
/** Marks the template of the first Movies screen in the page (HomeMoviesFirstScreen), and the screen drawn from it. */
export const FIRST_MOVIES_ATTRIBUTE = 'data-first-movies';

const inset = 'env(safe-area-inset-top, 0px)';
const share = (i: number, n: number) => `${(100 * i) / n}%`;

/**
 * The home as it first shows: the full-screen header of section cards in their column, placed by
 * CSS alone. Rendered into the page at build time, it is painted with the page itself, before any
 * script has loaded; the home page then draws the same picture in its place (see homeGeometry's
 * column form: cards over the right four fifths, a quarter of the height each, titles at a tenth
 * of the width, indicators 16 px inside each card's lower right corner).
 */
export function HomeFirstScreen() {
  const sections = Section.all(new $zh());
  const n = sections.length;
  return (
    <div {...{ [FIRST_SCREEN_ATTRIBUTE]: '' }} aria-hidden style={{ position: 'fixed', inset: 0, background: HOME_BACKGROUND, userSelect: 'none' }}>
      <div style={{ position: 'absolute', left: 0, top: inset, width: '100%', height: `calc(100% - ${inset})`, overflow: 'clip', background: HOME_BACKGROUND }}>
        {sections.map((section, i) => (
          <SectionCard key={`card${i}`} section={section} style={{ position: 'absolute', left: '20%', top: share(i, n), width: '80%', height: share(1, n) }} />
        ))}
        {sections.map((section, i) => (
          <SectionTitle key={`title${i}`} section={section} style={{ position: 'absolute', left: '10%', top: share(i + 0.5, n), transform: 'translateY(-50%)' }} />
        ))}
        {sections.map((_, i) => (
          <SectionIndicator key={`indicator${i}`} opacity={i === 0 ? 1 : 0.5} style={{ position: 'absolute', right: 16, top: `calc(${share(i + 1, n)} - 19px)` }} />
        ))}
      </div>
      <div {...{ [FIRST_SCREEN_MENU_ATTRIBUTE]: '' }} style={{ ...MENU_BUTTON_STYLE, top: `calc(${inset} + 20px)` }}>
        <MenuIcon />
      </div>
    </div>
  );
}
