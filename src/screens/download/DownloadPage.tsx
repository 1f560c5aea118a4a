import { AppBar, Box, IconButton, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Navigator, useBackHandler } from '../../platform/navigator/Navigator';
import { ArrowBackIcon } from '../../widget/SvgIcons';
import { AppRoutes } from '../AppRoutes';
import { DownloadMenu } from './DownloadMenu';
import { DownloadPageState } from './DownloadPageState';
import { DownloadTab } from './DownloadTab';
import { MAIN_COLOR } from './DownloadTheme';
import { RecordsNotice } from './RecordsNotice';

const TABS = ['下载中', '已完成'] as const;

/** The tabs' contents side by side: a swipe moves between them, and a tap on a tab scrolls to it. */
function SwipeTabs({ index, onIndex, children }: { index: number; onIndex: (index: number) => void; children: ReactNode[] }) {
  const box = useRef<HTMLDivElement>(null);
  // The tab a tap is scrolling to; the scroll's stops on the way are no swipe.
  const target = useRef<number | null>(null);
  const shown = (element: HTMLElement) => Math.round(element.scrollLeft / (element.clientWidth || 1));
  useEffect(() => {
    const element = box.current;
    if (!element || shown(element) === index) return;
    target.current = index;
    element.scrollTo?.({ left: index * element.clientWidth, behavior: 'smooth' });
  }, [index]);
  // Once a swipe has settled on a tab.
  const onScrollEnd = () => {
    const at = shown(box.current!);
    if (target.current !== null) {
      if (at === target.current) target.current = null;
      return;
    }
    if (at !== index) onIndex(at);
  };
  return (
    <Box
      ref={box}
      onScrollEnd={onScrollEnd}
      onTouchStart={() => (target.current = null)}
      sx={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
    >
      {children.map((child, i) => (
        <Box
          key={i}
          role="tabpanel"
          id={`download-tab-${i}`}
          aria-labelledby={`download-tab-button-${i}`}
          inert={i !== index}
          aria-hidden={i !== index || undefined}
          sx={{ flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          {child}
        </Box>
      ))}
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
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <AppBar position="static" elevation={4} sx={{ bgcolor: MAIN_COLOR, pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ px: 1 }}>
          <IconButton aria-label="返回" onClick={() => Navigator.pop()} sx={{ color: 'inherit' }}>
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
      <SwipeTabs index={tab} onIndex={setTab}>
        {[
          <DownloadTab key="unfinished" state={state} label={TABS[0]} rows={state.unfinished} showBanner />,
          <DownloadTab key="finished" state={state} label={TABS[1]} rows={state.finished} />,
        ]}
      </SwipeTabs>
    </Box>
  );
}
