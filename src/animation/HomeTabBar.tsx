import { useEffect, useRef, type ReactNode } from 'react';
import { hitArea } from '../widget/HitArea';
import { useHomeInnerScrollElement } from './HomeInnerScroll';
import { headerMinHeight } from './homeGeometry';

export const FLOATING_BAR_HEIGHT = 120;
/** Where the bar's page content starts: below the stretch the pinned header covers. */
export const FLOATING_BAR_TOP = headerMinHeight;
const TAB_BAR_HEIGHT = 46;

export interface HomeTab {
  key: string;
  /** A text tab's label, or a whole view (the region selector). */
  label: ReactNode;
  /** Text tabs select themselves; a view tab handles its own taps. */
  onTap?: () => void;
}

interface Props {
  tabs: readonly HomeTab[];
  selected: number;
  onSelect: (index: number) => void;
}

const tabStyle = { flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', whiteSpace: 'nowrap' } as const;
export const selectedTabStyle = { color: 'rgba(0, 0, 0, 0.87)', fontSize: 13, fontWeight: 700, fontStyle: 'normal' } as const;
export const unselectedTabStyle = { color: '#9E9E9E', fontSize: 12, fontWeight: 400, fontStyle: 'italic' } as const;

/**
 * The white bar over a home list: scrolls away with the list and floats back
 * as soon as the list is scrolled back, wherever it is. Moved on scroll
 * without a rebuild.
 */
export function FloatingTabBar({ tabs, selected, onSelect }: Props) {
  // Text tabs come first; view tabs (the region selector) follow them.
  const textTabs = tabs.filter((tab) => tab.onTap !== undefined).length;
  const scroller = useHomeInnerScrollElement();
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!scroller) return;
    // A page's list starts at its top; reading that here would lay the page out before its first frame.
    let last = 0;
    let hidden = 0;
    const apply = () => {
      if (bar.current) bar.current.style.transform = `translate3d(0, ${-hidden}px, 0)`;
    };
    const onScroll = () => {
      const top = Math.max(0, scroller.scrollTop);
      hidden = Math.min(FLOATING_BAR_HEIGHT, Math.max(0, hidden + top - last), top);
      last = top;
      apply();
    };
    apply();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  return (
    <div
      ref={bar}
      data-testid="floating-tab-bar"
      style={{
        position: 'sticky',
        // Floated back, it comes to rest below the pinned header, never under it.
        top: FLOATING_BAR_TOP,
        zIndex: 2,
        height: FLOATING_BAR_HEIGHT,
        background: '#fff',
        boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 5px 8px 0 rgba(0,0,0,0.14), 0 1px 14px 0 rgba(0,0,0,0.12)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        willChange: 'transform',
      }}
    >
      <div style={{ display: 'flex', height: TAB_BAR_HEIGHT, alignItems: 'center' }}>
        {/* A view tab is a control of its own: it stands beside the tab list, not in it. Every place is as wide. */}
        <div role="tablist" style={{ flex: `${textTabs} 1 0`, minWidth: 0, display: 'flex', height: '100%', alignItems: 'center' }}>
          {tabs.slice(0, textTabs).map((tab, i) => (
            <div
              key={tab.key}
              role="tab"
              aria-selected={i === selected}
              tabIndex={0}
              className={hitArea()}
              onClick={() => {
                onSelect(i);
                tab.onTap!();
              }}
              style={{ ...tabStyle, height: 25, ...(i === selected ? selectedTabStyle : unselectedTabStyle) }}
            >
              {tab.label}
            </div>
          ))}
        </div>
        {tabs.slice(textTabs).map((tab) => (
          <div key={tab.key} style={{ ...tabStyle, height: '100%', ...unselectedTabStyle }}>
            {tab.label}
          </div>
        ))}
      </div>
    </div>
  );
}
