import { AppBar, Box, IconButton, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Navigator, useBackHandler } from '../../platform/navigator/Navigator';
import { hitArea } from '../../widget/HitArea';
import { ArrowBackIcon } from '../../widget/SvgIcons';
import { AppRoutes } from '../AppRoutes';
import { DownloadMenu } from './DownloadMenu';
import { DownloadPageState } from './DownloadPageState';
import { DownloadTab } from './DownloadTab';
import { MAIN_COLOR } from './DownloadTheme';
import { RecordsNotice } from './RecordsNotice';
import { attachTabSwipe } from './TabSwipe';

/**
 * The position is the tab index, so the panels passed to the swipe area must keep this order:
 * unfinished first, finished second.
 */
const TABS = ['下载中', '已完成'] as const;

const SLIDE = { duration: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };
const placeOf = (tab: number) => `translateX(${-100 * tab}%)`;

/** Moves the row to `to`, sliding from where it is drawn now (mid-swipe or mid-slide). */
function slide(row: HTMLElement, to: string) {
  const from = getComputedStyle(row).transform;
  for (const running of row.getAnimations?.() ?? []) running.cancel();
  // The end is the element's own style: the row rests exactly there, whatever happens to the slide.
  row.style.transform = to;
  if (from && from !== 'none' && typeof row.animate === 'function') row.animate([{ transform: from }, { transform: to }], SLIDE);
}

/**
 * The tabs' contents side by side: a swipe anywhere on the page (`page`) drags them with the
 * finger and settles on a tab; a tap on a tab slides to it.
 */
function SwipeTabs({ page, index, onIndex, children }: { page: RefObject<HTMLElement | null>; index: number; onIndex: (index: number) => void; children: ReactNode[] }) {
  const row = useRef<HTMLDivElement>(null);
  const shown = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = row.current!;
    if (shown.current === null) el.style.transform = placeOf(index);
    else slide(el, placeOf(index));
    shown.current = index;
  }, [index]);
  useEffect(() => {
    const root = page.current;
    const el = row.current;
    if (!root || !el) return;
    return attachTabSwipe(root, {
      tabs: children.length,
      tab: () => shown.current ?? 0,
      width: () => el.clientWidth,
      onDrag: (offset) => {
        for (const running of el.getAnimations?.() ?? []) running.cancel();
        el.style.transform = `translateX(calc(${-100 * (shown.current ?? 0)}% + ${offset}px))`;
      },
      onSettle: (tab) => (tab === shown.current ? slide(el, placeOf(tab)) : onIndex(tab)),
    });
  }, [page, children.length, onIndex]);
  return (
    // Clipped, never scrolled: a focused card or a tap brought into view cannot shift the tabs.
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'clip' }}>
      <Box ref={row} sx={{ height: '100%', display: 'flex' }}>
        {children.map((child, i) => (
          <Box
            key={i}
            role="tabpanel"
            id={`download-tab-${i}`}
            aria-labelledby={`download-tab-button-${i}`}
            inert={i !== index}
            aria-hidden={i !== index || undefined}
            sx={{ flex: '0 0 100%', minWidth: 0 }}
          >
            {child}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The download list: unfinished and finished downloads in two tabs, live from the download manager. */
export function DownloadPage() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new DownloadPageState(rebuild));
  const [tab, setTab] = useState(0);
  useEffect(() => {
    void state.mount();
    return () => state.dispose();
  }, [state]);
  // Finished downloads play in the player.
  useEffect(() => AppRoutes.warmPlayer(), []);
  // Back leaves edit mode before it leaves the page.
  useBackHandler(state.editMode, () => state.exitEditMode());
  const page = useRef<HTMLDivElement>(null);
  return (
    // Vertical pans are the lists'; horizontal ones are the tabs' own (and no browser gesture's).
    <Box ref={page} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa', touchAction: 'pan-y pinch-zoom' }}>
      {/* Clipped: the menu button's touch area, at the screen's edge, must not widen the page. */}
      <AppBar position="static" elevation={4} sx={{ bgcolor: MAIN_COLOR, pt: 'env(safe-area-inset-top)', overflow: 'clip' }}>
        <Toolbar sx={{ px: 1 }}>
          <IconButton aria-label="返回" className={hitArea()} onClick={() => Navigator.pop()} sx={{ color: 'inherit' }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 500 }}>
            缓存列表
          </Typography>
          <DownloadMenu state={state} />
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_event, value: number) => setTab(value)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { bgcolor: '#fff' } } }}
        >
          {TABS.map((label, i) => (
            <Tab key={label} label={label} id={`download-tab-button-${i}`} aria-controls={`download-tab-${i}`} sx={{ fontSize: 15 }} />
          ))}
        </Tabs>
      </AppBar>
      <RecordsNotice state={state} />
      <SwipeTabs page={page} index={tab} onIndex={setTab}>
        {[
          <DownloadTab key="unfinished" state={state} label={TABS[0]} rows={state.unfinished} showBanner />,
          <DownloadTab key="finished" state={state} label={TABS[1]} rows={state.finished} />,
        ]}
      </SwipeTabs>
    </Box>
  );
}
