import { Drawer } from '@mui/material';
import { startTransition, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { ChangeNotifierProvider } from '../providers/provider';
import { HomeDrawScreenProvider } from '../providers/HomeDrawScreenProvider';
import { HomeDrawScreen } from '../screens/drawer/HomeDrawScreen';
import { afterNextPaint } from '../widget/DeferredMount';
import { useFreshEachOpening } from '../widget/FreshEachOpening';

const BUILD_STAGES = 2;

interface Props {
  open: boolean;
  onClose: () => void;
  /** Called once the drawer's first build is on the page. */
  onBuilt?: () => void;
  entryStyle: CSSProperties;
}

/**
 * The home page's side drawer; loaded and built, closed, while the home is
 * idle, so that an opening only slides it in.
 */
export function HomeDrawer({ open, onClose, onBuilt, entryStyle }: Props) {
  const root = useRef<HTMLDivElement>(null);
  const onBuiltRef = useRef(onBuilt);
  useEffect(() => {
    onBuiltRef.current = onBuilt;
  });
  // Built in three commits, a frame apart: the drawer's frame (the modal, its slide, measuring where the
  // slide starts), what it shows, then its dropdown. One commit of all, with their styles and layout,
  // is one long task.
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage === BUILD_STAGES) onBuiltRef.current?.();
    else return afterNextPaint(() => startTransition(() => setStage(stage + 1)));
  }, [stage]);
  const selectShown = stage >= BUILD_STAGES;
  // A fresh drawer for every opening: each one starts with the movie type.
  const generation = useFreshEachOpening(open);
  const content = useMemo(
    () => (
      <ChangeNotifierProvider key={generation} type={HomeDrawScreenProvider} create={() => new HomeDrawScreenProvider()}>
        <HomeDrawScreen entryStyle={entryStyle} selectShown={selectShown} />
      </ChangeNotifierProvider>
    ),
    [generation, entryStyle, selectShown],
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
      slotProps={{ paper: { 'aria-label': '菜单' } }}
      ModalProps={{ container: () => root.current?.parentElement ?? null, disablePortal: true, disableEnforceFocus: true, keepMounted: true, disableScrollLock: true }}
    >
      {stage > 0 && content}
    </Drawer>
  );
}
