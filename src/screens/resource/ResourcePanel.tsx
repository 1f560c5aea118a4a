import ExpandMore from '@mui/icons-material/ExpandMore';
import { IconButton } from '@mui/material';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { splashOnPress } from '../../widget/CardInk';
import { hitArea } from '../../widget/HitArea';

export const PANEL_HINT = '点击条目获取资源';
/** A panel's result count: a fixed text, Chinese in every locale. */
export const resultCount = (count: number) => `共${count}结果`;

const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const CAPTION: CSSProperties = { fontSize: 15, lineHeight: '20px', color: 'rgba(0, 0, 0, 0.54)' };
/** The panel list's expand and collapse. */
const EXPAND_MS = 200;

interface HeaderProps {
  name: string;
  value: string;
  hint: string;
  showHint: boolean;
}

// Both texts share one grid cell; each fades over 300 of the 500 ms, the incoming one from 200 ms on.
const fade = (shown: boolean): CSSProperties => ({
  gridArea: '1 / 1',
  opacity: shown ? 1 : 0,
  transition: `opacity 300ms ${FAST_OUT_SLOW_IN} ${shown ? 200 : 0}ms`,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** A panel header: the site's name, and its result count or the hint while the panel is open. */
export function DualHeaderWithHint({ name, value, hint, showHint }: HeaderProps) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 2, minWidth: 0, paddingLeft: 24, fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</div>
      <div style={{ flex: 3, minWidth: 0, paddingLeft: 24, display: 'grid', ...CAPTION }}>
        <span style={fade(!showHint)} aria-hidden={showHint}>
          {value}
        </span>
        <span style={fade(showHint)} aria-hidden={!showHint}>
          {hint}
        </span>
      </div>
    </div>
  );
}

/** A panel body: the content centred, captions as its default text. */
export function CollapsibleBody({ children }: { children: ReactNode }) {
  return <div style={{ margin: '0 4px 8px', display: 'flex', justifyContent: 'center', ...CAPTION }}>{children}</div>;
}

interface PanelProps extends Omit<HeaderProps, 'showHint'> {
  expanded: boolean;
  /** Only the expand button toggles; the header itself does not react to taps. */
  onToggle: () => void;
  children: ReactNode;
}

/** One panel of an expansion panel list; an open panel stands apart from its neighbours. */
export function ResourcePanel({ expanded, onToggle, children, ...header }: PanelProps) {
  return (
    <section
      aria-label={header.name}
      data-expanded={expanded}
      style={{
        margin: expanded ? '16px 0' : 0,
        background: '#fff',
        borderBottom: '1px solid rgba(0, 0, 0, 0.12)',
        boxShadow: '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)',
        transition: `margin ${EXPAND_MS}ms ${FAST_OUT_SLOW_IN}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: expanded ? 64 : 48, transition: `min-height ${EXPAND_MS}ms ${FAST_OUT_SLOW_IN}` }}>
        <DualHeaderWithHint {...header} showHint={expanded} />
        <IconButton
          aria-label={expanded ? `收起${header.name}` : `展开${header.name}`}
          aria-expanded={expanded}
          className={hitArea()}
          onClick={onToggle}
          // The lists' own splash rather than the toolkit's ripple, whose first showing adds style rules (and its
          // animations) to the page and so restyles every page in the opening's own task.
          disableRipple
          onPointerDown={(event) => splashOnPress(event)}
          // The turn as a plain style: a style of its own per state would add a rule at the first opening too.
          style={{ transform: expanded ? 'rotate(180deg)' : 'none' }}
          sx={{ m: '4px 12px 4px 0', overflow: 'hidden', transition: `transform ${EXPAND_MS}ms ${FAST_OUT_SLOW_IN}` }}
        >
          <ExpandMore />
        </IconButton>
      </div>
      <PanelCollapse open={expanded}>
        <CollapsibleBody>{children}</CollapsibleBody>
      </PanelCollapse>
    </section>
  );
}

type Phase = 'closed' | 'open' | 'closing';

/**
 * The body's expand and collapse: its height animated from 0 to the content's and back, the
 * content mounted only while it shows. Inline styles and a Web Animation only: nothing is added
 * to the page's style sheets, so an opening restyles nothing outside the panel.
 */
function PanelCollapse({ open, children }: { open: boolean; children: ReactNode }) {
  const [phase, setPhase] = useState<Phase>(open ? 'open' : 'closed');
  const box = useRef<HTMLDivElement>(null);
  const opened = useRef(open);
  if (open && phase !== 'open') setPhase('open');
  if (!open && phase === 'open') setPhase('closing');
  useLayoutEffect(() => {
    const el = box.current;
    if (phase === 'open' && !opened.current) {
      opened.current = true;
      el?.animate?.([{ height: '0px' }, { height: `${el.offsetHeight}px` }], { duration: EXPAND_MS, easing: FAST_OUT_SLOW_IN });
    }
    if (phase !== 'closing') return;
    opened.current = false;
    const closing = el?.animate?.([{ height: `${el.offsetHeight}px` }, { height: '0px' }], { duration: EXPAND_MS, easing: FAST_OUT_SLOW_IN, fill: 'forwards' });
    if (!closing) {
      setPhase('closed');
      return;
    }
    closing.onfinish = () => setPhase((now) => (now === 'closing' ? 'closed' : now));
    return () => closing.cancel();
  }, [phase]);
  if (phase === 'closed') return null;
  return (
    <div ref={box} style={{ overflow: 'hidden' }}>
      {children}
    </div>
  );
}
