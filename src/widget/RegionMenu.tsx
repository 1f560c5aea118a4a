import { Menu, MenuItem } from '@mui/material';
import { memo, useMemo } from 'react';
import type { RegionMenuItem } from './RegionSelectWidget';

interface Props {
  open: boolean;
  anchor: { left: number; top: number };
  menuItems: readonly RegionMenuItem[];
  onClose: () => void;
  onChoose: (value: string) => void;
}

function focusFirstEntry(menu: HTMLElement) {
  menu.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true });
}

/**
 * The region selector's popup, with the toolkit it is built from. Kept built
 * while closed: an opening only places and shows it.
 */
export const RegionMenu = memo(function RegionMenu({ open, anchor, menuItems, onClose, onChoose }: Props) {
  const items = useMemo(
    () =>
      menuItems.map((item) => (
        <MenuItem key={item.value} sx={{ minHeight: item.height ?? 48, height: item.height }} onClick={() => onChoose(item.value)}>
          {item.child}
        </MenuItem>
      )),
    [menuItems, onChoose],
  );
  return (
    <Menu
      open={open}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={anchor}
      transitionDuration={200}
      keepMounted
      disableScrollLock
      // Focus moves to the first entry once the menu has shown, not in the task that opens it.
      autoFocus={false}
      slotProps={{ transition: { onEntered: focusFirstEntry } }}
    >
      {items}
    </Menu>
  );
});
