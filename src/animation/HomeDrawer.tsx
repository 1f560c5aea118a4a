import { Drawer } from '@mui/material';
import { useMemo, useRef, type CSSProperties } from 'react';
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
  const root = useRef<HTMLDivElement>(null);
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
      ref={root}
      // In place, in the home page's own box (a portal would build the whole drawer a second time at
      // once, one long task, as soon as its first build had found its place); while open, what it hides
      // from assistive technology is the rest of that place; without a focus trap, so pages pushed from
      // the drawer get the focus; kept built while closed; no scroll lock, as the home page does not
      // scroll as a document.
      ModalProps={{ container: () => root.current?.parentElement ?? null, disablePortal: true, disableEnforceFocus: true, keepMounted: true, disableScrollLock: true }}
    >
      {content}
    </Drawer>
  );
}
