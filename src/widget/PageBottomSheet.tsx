import { SwipeableDrawer } from '@mui/material';
import type { ReactNode } from 'react';
import { useBackHandler, usePageContainer } from '../platform/navigator/Navigator';

interface Props {
  open: boolean;
  /** A tap above the sheet, a swipe down, Escape or a back press. */
  onClose: () => void;
  /** The sheet takes its full height (9/16 of the screen) whatever its content; else it fits the content up to that. */
  expand?: boolean;
  /** The sheet's name for assistive technology. */
  label: string;
  children: ReactNode;
}

const MAX_HEIGHT = `${(9 / 16) * 100}%`;
const noop = () => {};

/**
 * A modal bottom sheet in the opening page's own box: a page pushed from it
 * shows above it, and it is still open when that page closes.
 */
export function PageBottomSheet({ open, onClose, expand = false, label, children }: Props) {
  const container = usePageContainer();
  useBackHandler(open, onClose);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={noop}
      disableSwipeToOpen
      disableDiscovery
      // No focus trap: a page pushed from the sheet takes the focus. Closed, its content goes, so each opening starts afresh.
      ModalProps={{ container, disableEnforceFocus: true, keepMounted: false }}
      slotProps={{
        paper: { 'aria-label': label, style: { display: 'flex', flexDirection: 'column', maxHeight: MAX_HEIGHT, height: expand ? MAX_HEIGHT : undefined } },
      }}
    >
      {children}
    </SwipeableDrawer>
  );
}
