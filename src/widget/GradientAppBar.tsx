import { useRef, type CSSProperties, type ReactNode } from 'react';
import { MyColors } from '../constant/MyColors';
import { Navigator } from '../platform/navigator/Navigator';
import { ArrowBackIcon } from './SvgIcons';

interface Props {
  title: ReactNode;
  /** The two colours of the left-to-right gradient. */
  colors: readonly string[];
  titleStyle?: CSSProperties;
  /** Buttons at the bar's right end. */
  actions?: ReactNode;
}

const bar: CSSProperties = {
  position: 'relative',
  flex: 'none',
  height: 56,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#fff',
  zIndex: 1,
  boxShadow: '0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px rgba(0,0,0,.14), 0 1px 10px rgba(0,0,0,.12)',
};
const back: CSSProperties = {
  position: 'absolute',
  left: 4,
  top: 4,
  display: 'flex',
  padding: 12,
  border: 0,
  borderRadius: '50%',
  background: 'none',
  color: 'inherit',
  cursor: 'pointer',
};

/**
 * A header's two random colours, drawn again whenever `occasion` changes
 * (the page's own rebuilds; scrolling its lists is no occasion).
 */
export function useGradientColors(occasion?: unknown): readonly string[] {
  const drawn = useRef<{ occasion: unknown; colors: readonly string[] } | null>(null);
  if (!drawn.current || !Object.is(drawn.current.occasion, occasion)) {
    drawn.current = { occasion, colors: MyColors.getRandomGradientTwoColors() };
  }
  return drawn.current.colors;
}

/** A pushed page's bar: back button, centred title, a gradient behind. */
export function GradientAppBar({ title, colors, titleStyle, actions }: Props) {
  return (
    <header style={{ ...bar, background: MyColors.gradientCss(colors) }}>
      <button type="button" aria-label="返回" style={back} onClick={() => Navigator.pop()}>
        <ArrowBackIcon />
      </button>
      <h1 style={{ margin: actions ? '0 104px' : '0 64px', fontSize: 20, fontWeight: 500, lineHeight: 1.2, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...titleStyle }}>
        {title}
      </h1>
      {actions && <div style={{ position: 'absolute', right: 4, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{actions}</div>}
    </header>
  );
}

/** A pushed page's frame: the bar over a body that scrolls on its own. */
export function PageScaffold({ appBar, children, bodyRef, testId }: { appBar: ReactNode; children: ReactNode; bodyRef?: (element: HTMLDivElement | null) => void; testId?: string }) {
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fafafa' }}>
      {appBar}
      <div ref={bodyRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {children}
      </div>
    </div>
  );
}
