/*
 * Renders the menu button and its popup for the download page. One piece of local state, the
 * anchor position, decides both where the popup stands and whether it is open; the choices
 * themselves go straight to the page state, which also holds the switch's value.
 */
import { IconButton, Menu, MenuItem, Switch } from '@mui/material';
import { useRef, useState } from 'react';
import { useBackHandler, usePageContainer } from '../../platform/navigator/Navigator';
import { hitArea } from '../../widget/HitArea';
import type { DownloadPageState } from './DownloadPageState';
import { MAIN_COLOR } from './DownloadTheme';

/**
 * Shared by the move and the fade, so the middle bar vanishes in the same time as the outer bars
 * turn.
 */
const ICON_MS = 500;
const bar = (open: boolean, turn: string) =>
  ({ transition: `transform ${ICON_MS}ms ease-in-out, opacity ${ICON_MS}ms`, transformOrigin: '12px 12px', transform: open ? turn : 'none' }) as const;

/** Three bars that turn into a cross while the menu is open. */
function MenuCloseIcon({ open }: { open: boolean }) {
  // The rightmost transform applies first: the top bar's centre line moves from y = 7 to 12 and
  // the bottom one's from 17 to 12, then each turns about (12, 12), so they cross in the middle.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden focusable="false">
      <rect x={3} y={6} width={18} height={2} style={bar(open, 'rotate(45deg) translateY(5px)')} />
      <rect x={3} y={11} width={18} height={2} style={{ ...bar(open, 'scaleX(0)'), opacity: open ? 0 : 1 }} />
      <rect x={3} y={16} width={18} height={2} style={bar(open, 'rotate(-45deg) translateY(-5px)')} />
    </svg>
  );
}

/** The app bar's menu: the automatic-resumption switch and "全部开始". */
export function DownloadMenu({ state }: { state: DownloadPageState }) {
  const button = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<{ left: number; top: number } | null>(null);
  const container = usePageContainer();
  const open = anchor !== null;
  const close = () => setAnchor(null);
  // While the menu is open, back closes it.
  useBackHandler(open, close);
  const show = () => {
    // The ref is set here because show runs from the button's own click. A button at left 300, top
    // 10 puts the menu at 370, 60, in the viewport coordinates that anchorPosition expects.
    const box = button.current!.getBoundingClientRect();
    // Shifted from the button; the menu keeps inside the screen.
    setAnchor({ left: box.left + 70, top: box.top + 50 });
  };
  return (
    <>
      <IconButton ref={button} aria-label="菜单" aria-haspopup="menu" aria-expanded={open} className={hitArea()} onClick={show} sx={{ color: 'inherit', mr: -1 }}>
        <MenuCloseIcon open={open} />
      </IconButton>
      <Menu open={open} onClose={close} anchorReference="anchorPosition" anchorPosition={anchor ?? undefined} container={container}>
        <MenuItem
          onClick={() => {
            // A tap on the row flips the value and closes the menu. A tap on the switch stores its
            // new value through onChange and stops the click, so this handler does not flip it a
            // second time and the menu stays open.
            state.setAutoDownload(!state.autoDownload);
            close();
          }}
        >
          <Switch
            checked={state.autoDownload}
            onClick={(event) => event.stopPropagation()}
            onChange={(event) => state.setAutoDownload(event.target.checked)}
            slotProps={{ input: { 'aria-label': '自动下载' } }}
            sx={{ ml: -1, '& .Mui-checked': { color: MAIN_COLOR }, '& .Mui-checked + .MuiSwitch-track': { bgcolor: MAIN_COLOR } }}
          />
          自动下载
        </MenuItem>
        <MenuItem
          onClick={() => {
            state.startAll();
            close();
          }}
          sx={{ justifyContent: 'flex-end' }}
        >
          全部开始
        </MenuItem>
      </Menu>
    </>
  );
}
