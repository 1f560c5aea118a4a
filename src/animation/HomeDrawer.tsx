import { Drawer } from '@mui/material';
import type { CSSProperties } from 'react';
import { ChangeNotifierProvider } from '../providers/provider';
import { HomeDrawScreenProvider } from '../providers/HomeDrawScreenProvider';
import { HomeDrawScreen } from '../screens/HomeDrawScreen';

interface Props {
  open: boolean;
  onClose: () => void;
  container: () => HTMLElement | null;
  entryStyle: CSSProperties;
}

/** The home page's side drawer; loaded with its first opening, with the toolkit it is built from. */
export function HomeDrawer({ open, onClose, container, entryStyle }: Props) {
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      // In the home page's own box, without a focus trap, so pages pushed from the drawer get the focus.
      ModalProps={{ container, disableEnforceFocus: true }}
    >
      {/* The closed drawer unmounts its content, so each opening starts with a fresh search type. */}
      <ChangeNotifierProvider type={HomeDrawScreenProvider} create={() => new HomeDrawScreenProvider()}>
        <HomeDrawScreen entryStyle={entryStyle} />
      </ChangeNotifierProvider>
    </Drawer>
  );
}
