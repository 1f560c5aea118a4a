/*
 * Mounts the real navigator over a small home with two buttons: one pushes a page whose code
 * arrives late, the other a page that holds a bottom sheet. The home's card and the late page wrap
 * their posters in a Hero with the same tag, so the push has a pair to match. From the open sheet
 * a test can push the player page or raise a snack bar.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppRoute } from '../../src/platform/navigator/AppRoute';
import { Hero } from '../../src/platform/navigator/Hero';
import { Navigator, NavigatorView } from '../../src/platform/navigator/Navigator';
import { useSnackBar } from '../../src/platform/navigator/PageSnackBar';
import { PageBottomSheet } from '../../src/widget/PageBottomSheet';
import { FailureBoundary } from '../../src/widget/FailureBoundary';

// A detail page whose code loads only when it is opened, a little late, as on a slow phone.
const lazyDetail: AppRoute<void> = {
  name: 'lazyDetail',
  heroTags: ['poster0'],
  // The 300 ms pass before the import starts, so the build promise stays pending for that long and
  // then for the module's own load.
  build: async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const { NavigatorHarnessDetail } = await import('./navigatorDetail');
    return <NavigatorHarnessDetail />;
  },
};

const player: AppRoute<void> = { name: 'player', build: () => <p style={{ margin: 0, padding: 40, height: '100%', background: '#000', color: '#fff' }}>player</p> };

/** A page with an episode sheet: the sheet opens a page over it and raises snack bars. */
function SheetPage() {
  const [open, setOpen] = useState(false);
  const show = useSnackBar();
  return (
    <div style={{ padding: 40 }}>
      <button type="button" onClick={() => setOpen(true)}>open sheet</button>
      <PageBottomSheet open={open} onClose={() => setOpen(false)} label="剧集">
        <div data-testid="sheet" style={{ padding: 24, display: 'flex', gap: 16 }}>
          <button type="button" onClick={() => void Navigator.push(player)}>play</button>
          <button type="button" onClick={() => show('已添加到缓存列表', 2000)}>cache</button>
        </div>
      </PageBottomSheet>
    </div>
  );
}

const sheetPage: AppRoute<void> = { name: 'sheetPage', build: () => <SheetPage /> };

/**
 * The card's box is fixed in pixels. Its tag has to stay equal to the one in lazyDetail's heroTags
 * and the one in the detail page, or the two posters no longer pair up.
 */
function Home() {
  return (
    <>
      <Hero tag="poster0">
        <button
          type="button"
          onClick={() => void Navigator.push(lazyDetail)}
          style={{ position: 'absolute', left: 20, top: 100, width: 100, height: 150, border: 0, background: '#8266D4', color: '#fff' }}
        >
          card
        </button>
      </Hero>
      <button type="button" onClick={() => void Navigator.push(sheetPage)} style={{ position: 'absolute', left: 20, top: 300 }}>
        sheet page
      </button>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<NavigatorView home={<Home />} pageBoundary={FailureBoundary} />);
