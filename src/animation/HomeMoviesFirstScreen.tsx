import { $zh } from '../generated/intl/messages_zh';
import { MOVIES_SECTION } from '../platform/startup/FirstMoviesPicture';
import { AnimatedMenuIcon, RegionButton } from '../widget/RegionButton';
import { MenuIcon } from '../widget/SvgIcons';
import { AllSectionsPainter } from './AllSectionsPainter';
import { AllSectionsView } from './AllSectionsView';
import { FIRST_MOVIES_ATTRIBUTE } from './HomeFirstScreen';
import { HomeInnerScroll } from './HomeInnerScroll';
import { FLOATING_BAR_TOP, FloatingTabBar } from './HomeTabBar';
import { HOME_BACKGROUND, MENU_BUTTON_STYLE } from './homeStyles';
import { movieTabs } from './movieTabs';
import { Section } from './Section';

const inset = 'env(safe-area-inset-top, 0px)';
const nothing = () => undefined;

/**
 * The home as a tap on 电影 leaves it, before the app's code has arrived: the header in its row form
 * over the Movies page, its tabs and an empty list. Rendered into the page at build time as a
 * template; FirstMoviesScreen places it for the screen, fills the list from the first answer and
 * shows it until the app's own home shows the same. Parts the drawing places are marked `data-part`.
 */
export function HomeMoviesFirstScreen() {
  const strings = new $zh();
  const region = <RegionButton title={<span>{strings.all}</span>} icon={<AnimatedMenuIcon progress={0} />} />;
  return (
    <div
      {...{ [FIRST_MOVIES_ATTRIBUTE]: '' }}
      style={{ position: 'fixed', inset: 0, zIndex: 1, background: HOME_BACKGROUND, touchAction: 'pinch-zoom', userSelect: 'none' }}
    >
      <div data-part="probe" style={{ position: 'absolute', visibility: 'hidden', height: inset }} />
      <div data-part="strip" style={{ position: 'absolute', left: 0, right: 0, top: 0, background: HOME_BACKGROUND }} />
      <div data-part="body" style={{ position: 'absolute', left: 0, top: 0, overflow: 'clip' }}>
        <div data-home-page={MOVIES_SECTION} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'clip' }}>
          {/* Not scrolled: it shows what the app's page shows first, and goes as that page comes. */}
          <HomeInnerScroll reserveHeader style={{ background: '#fff', overflowY: 'hidden' }}>
            <div style={{ minHeight: `calc(100% - ${FLOATING_BAR_TOP}px + 1px)` }}>
              <FloatingTabBar tabs={movieTabs(strings, nothing, region)} selected={0} onSelect={nothing} />
              <div data-part="list" style={{ position: 'relative' }} />
            </div>
          </HomeInnerScroll>
        </div>
      </div>
      <div data-part="header" style={{ position: 'absolute', left: 0, top: 0, overflow: 'clip', contain: 'strict', background: HOME_BACKGROUND }}>
        <AllSectionsView sections={Section.all(strings)} painter={new AllSectionsPainter()} onCardTap={nothing} />
      </div>
      <button type="button" data-part="menu" aria-label="菜单" style={{ ...MENU_BUTTON_STYLE, top: `calc(${inset} + 20px)` }}>
        <MenuIcon />
      </button>
    </div>
  );
}
