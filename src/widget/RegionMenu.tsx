import { Menu, MenuItem } from '@mui/material';
import type { RegionMenuItem } from './RegionSelectWidget';

interface Props {
  anchor: { left: number; top: number } | null;
  menuItems: readonly RegionMenuItem[];
  onClose: () => void;
  onChoose: (value: string) => void;
}

/** The region selector's popup; loaded with its first opening, with the toolkit it is built from. */
export function RegionMenu({ anchor, menuItems, onClose, onChoose }: Props) {
  return (
    <Menu open={anchor !== null} onClose={onClose} anchorReference="anchorPosition" anchorPosition={anchor ?? undefined} transitionDuration={200}>
      {menuItems.map((item) => (
        <MenuItem key={item.value} sx={{ minHeight: item.height ?? 48, height: item.height }} onClick={() => onChoose(item.value)}>
          {item.child}
        </MenuItem>
      ))}
    </Menu>
  );
}
