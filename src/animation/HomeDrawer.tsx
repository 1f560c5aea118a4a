import { Drawer } from '@mui/material';
import { useMemo, type CSSProperties } from 'react';
import { ChangeNotifierProvider } from '../providers/provider';
import { HomeDrawScreenProvider } from '../providers/HomeDrawScreenProvider';
import { HomeDrawScreen } from '../screens/HomeDrawScreen';
import { useFreshEachOpening } from '../widget/FreshEachOpening';

interface Props {
  open: boolean;
  onClose: () => void;
  entryStyle: CSSProperties;
}

/**
 * The home page's side drawer; loaded and built, closed, while the home is
 * idle, so that an opening only slides it in.
 */
export function HomeDrawer({ open, onClose, entryStyle }: Props) {
  // A fresh drawer for every opening: each one starts with the movie type.
  const generation = useFreshEachOpening(open);
  const content = useMemo(
    () => (
      <ChangeNotifierProvider key={generation} type={HomeDrawScreenProvider} create={() => new HomeDrawScreenProvider()}>
        <HomeDrawScreen entryStyle={entryStyle} />
      </ChangeNotifierProvider>
    ),
    [generation, entryStyle],
  );
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      // In place, in the home page's own box (a portal would build the whole drawer a second time at
      // once, one long task, as soon as its first build had found its place); without a focus trap, so
      // pages pushed from the drawer get the focus; kept built while closed; no scroll lock, as the
      // home page does not scroll as a document.
      ModalProps={{ disablePortal: true, disableEnforceFocus: true, keepMounted: true, disableScrollLock: true }}
    >
      {content}
    </Drawer>
  );
}
