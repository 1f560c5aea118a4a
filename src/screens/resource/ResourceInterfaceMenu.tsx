/*
 * Draws an icon button whose popup menu holds a note and two checkable entries for the resource
 * interface. A press stores a screen position in state, which opens the menu; closing by any route
 * clears it. The component does not switch anything itself: it closes and hands a boolean to the
 * caller's `onChoose`.
 */
import Check from '@mui/icons-material/Check';
import { Divider, IconButton, ListItemIcon, Menu, MenuItem } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useBackHandler, usePageContainer } from '../../platform/navigator/Navigator';
import { hitArea } from '../../widget/HitArea';

export const INTERFACE_NOTE = '新旧接口各有优劣，若无资源请尝试切换新/旧接口或前往首页左侧菜单进行模糊搜索';

interface Props {
  useNewInterface: boolean;
  icon: ReactNode;
  /** "新的接口" carries `useNewInterface`, "旧的接口" its negation; the note carries nothing. */
  onChoose: (value: boolean) => void;
  color?: string;
}

/** The popup that switches between the new and the old resource interface. */
export function ResourceInterfaceMenu({ useNewInterface, icon, onChoose, color = 'inherit' }: Props) {
  // Null means closed, so one value both opens the menu and places it.
  const [anchor, setAnchor] = useState<{ left: number; top: number } | null>(null);
  // The menu is mounted in the page's own container rather than in the document body.
  const container = usePageContainer();
  const close = () => setAnchor(null);
  useBackHandler(anchor !== null, close);
  console.log(useNewInterface);
  const choose = (value: boolean) => {
    close();
    onChoose(value);
  };
  // The checked entry hands over true and the other one false, whichever interface is in use. With
  // `useNewInterface` false, the old entry is checked and passes true while the new one passes
  // false, so a caller reads false as a request to change over.
  const entry = (text: string, checked: boolean, value: boolean) => (
    <MenuItem onClick={() => choose(value)} sx={{ fontSize: 14 }} aria-checked={checked} role="menuitemcheckbox">
      <ListItemIcon>{checked && <Check fontSize="small" />}</ListItemIcon>
      {text}
    </MenuItem>
  );
  return (
    <>
      <IconButton
        aria-label="切换接口"
        aria-haspopup="menu"
        className={hitArea()}
        onClick={(event) => {
          // Opens 100 px left of and below the button; the menu keeps itself on the screen.
          const box = event.currentTarget.getBoundingClientRect();
          setAnchor({ left: box.left - 100, top: box.top + 100 });
        }} sx={{ color }}>
        {icon}
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorReference="anchorPosition"
        anchorPosition={anchor ?? undefined}
        onClose={close}
        container={container}
        slotProps={{ paper: { style: { maxWidth: 280 } } }}
      >
        <MenuItem onClick={close} sx={{ fontSize: 12, whiteSpace: 'normal', lineHeight: 1.5 }}>
          {INTERFACE_NOTE}
        </MenuItem>
        <Divider sx={{ my: '8px !important' }} />
        {entry('新的接口', useNewInterface, useNewInterface)}
        {entry('旧的接口', !useNewInterface, !useNewInterface)}
      </Menu>
    </>
  );
}
