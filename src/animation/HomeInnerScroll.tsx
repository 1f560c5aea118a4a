import { createContext, useCallback, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import { headerMinHeight } from './homeGeometry';
import { HomePageSlotContext } from './HomeFrameContext';

const InnerScrollElementContext = createContext<HTMLElement | null>(null);

interface Props {
  /** Begin with the space the pinned header overlaps. */
  reserveHeader?: boolean;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

/**
 * The vertical scroll of a section page. Inside the home page the frame
 * drives it (touch and wheel chain with the snapping header); elsewhere it
 * is a plain scroller.
 */
export function HomeInnerScroll({ reserveHeader, style, className, children }: Props) {
  const slot = useContext(HomePageSlotContext);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      setElement(el);
      slot?.register(el);
    },
    [slot],
  );
  return (
    <div
      ref={ref}
      className={className}
      data-home-inner-scroll=""
      style={{
        height: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        // The frame owns one-finger gestures inside the home page; a pinch still zooms.
        touchAction: slot ? 'pinch-zoom' : undefined,
        ...style,
      }}
    >
      {reserveHeader && <div style={{ height: headerMinHeight }} />}
      <InnerScrollElementContext.Provider value={element}>{children}</InnerScrollElementContext.Provider>
    </div>
  );
}

/** The nearest inner scroll element (null until mounted), e.g. as an IntersectionObserver root. */
export function useHomeInnerScrollElement(): HTMLElement | null {
  return useContext(InnerScrollElementContext);
}
