import Button from '@mui/material/Button';
import { useState, type ReactNode } from 'react';
import type { CastListBean } from '../../models/MovieCreditsModel';
import type { ProfilesListBean } from '../../models/PersonImageModel';
import { PersonImageProvider } from '../../providers/PersonImageProvider';
import { ChangeNotifierProvider, useNotifier } from '../../providers/provider';
import { useScreenSize, useViewport } from '../../widget/ListParts';
import { imageUrl } from '../../utils/ImageUrl';
import { ELEVATION_1 } from '../../widget/CardInk';
import { FailureView } from '../../widget/FailureView';
import { ImageErrorView } from '../../widget/ImageErrorView';
import { GradientAppBar, PageScaffold, useGradientColors } from '../../widget/GradientAppBar';
import { hitArea } from '../../widget/HitArea';
import { NetImage } from '../../widget/NetImage';
import { visibleRange } from '../../widget/VisibleRange';

const COLUMNS = 2;
const ROW_GAP = 5;
const COLUMN_GAP = 2;
/** A cell's width to its height. */
const CELL_RATIO = 0.55;
/** Rows built beyond each edge of the view. */
const OVERSCAN = 1;

/** The photo grid of one person; its opener starts the load. */
export function personImagesPage(castListBean: CastListBean): ReactNode {
  const create = () => {
    const provider = new PersonImageProvider(castListBean);
    void provider.getPersonImages();
    return provider;
  };
  return (
    <ChangeNotifierProvider type={PersonImageProvider} create={create}>
      <PersonImagesScreen />
    </ChangeNotifierProvider>
  );
}

/** Every profile photo of the person, two to a row; cells are built as they scroll into view. */
export function PersonImagesScreen() {
  const provider = useNotifier(PersonImageProvider);
  const profiles = provider.personImageModel?.profiles;
  const count = profiles?.length ?? 0;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const view = useViewport(scroller);
  const screen = useScreenSize();
  // The whole page is built again on each notification, and its colours are drawn again with it.
  const colors = useGradientColors(provider.version);

  const width = scroller?.clientWidth || screen.width;
  const cellWidth = (width - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS;
  const cellHeight = cellWidth / CELL_RATIO;
  const pitch = cellHeight + ROW_GAP;
  const rows = Math.ceil(count / COLUMNS);
  const height = rows > 0 ? rows * pitch - ROW_GAP : 0;
  const { first, last } = visibleRange(rows, (row) => row * pitch, view.top, view.top + view.height);

  const cells: ReactNode[] = [];
  for (let row = Math.max(0, first - OVERSCAN); row <= Math.min(rows - 1, last + OVERSCAN); row++) {
    for (let column = 0; column < COLUMNS; column++) {
      const index = row * COLUMNS + column;
      if (index >= count) break;
      cells.push(
        <div key={index} style={{ position: 'absolute', top: row * pitch, left: column * (cellWidth + COLUMN_GAP), width: cellWidth, height: cellHeight, padding: 4 }}>
          <ImageCell profile={profiles![index]!} />
        </div>,
      );
    }
  }
  return (
    <PageScaffold testId="person-images" bodyRef={setScroller} appBar={<GradientAppBar title="档案照" colors={colors} />}>
      {!profiles && provider.failure ? (
        <FailureView title="档案照加载失败" error={provider.failure} onRetry={() => void provider.getPersonImages()} />
      ) : (
        <div data-testid="person-image-grid" data-count={count} style={{ position: 'relative', height }}>
          {cells}
        </div>
      )}
    </PageScaffold>
  );
}

/** One photo with its size in pixels and a download button that does nothing yet. */
function ImageCell({ profile }: { profile: ProfilesListBean }) {
  return (
    <div data-cell="" style={{ height: '100%', borderRadius: 4, background: '#fff', boxShadow: ELEVATION_1, display: 'flex', flexDirection: 'column' }}>
      {/* The photo is stretched over all of the cell above the size row. The card does not clip, so the button's touch area may reach past it. */}
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', borderRadius: '4px 4px 0 0' }}>
        <NetImage src={imageUrl('w342', profile.filePath)} alt="" fit="fill" width="100%" height="100%" error={<ImageErrorView />} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', flex: 'none', height: 36, fontSize: 10, whiteSpace: 'pre' }}>
        <span>{`尺寸:  ${profile.width ?? ''}x${profile.height ?? ''}`}</span>
        <Button variant="contained" color="inherit" size="small" className={hitArea()} sx={{ minWidth: 60, width: 60, fontSize: 10, lineHeight: 1.5 }} onClick={() => undefined}>
          下载
        </Button>
      </div>
    </div>
  );
}
