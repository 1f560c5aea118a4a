import { useState } from 'react';
import { useWhenShown } from '../../platform/navigator/PageHeld';
import { logLater } from '../../utils/logLater';
import { AfterFirstPaint, StagedStart } from '../../widget/DeferredMount';
import { addDetailStyles } from './DetailStyles';
import { AppRoutes } from '../AppRoutes';
import { CastStrip, MediaLists, MediaTitle, ViewAllActors } from './DetailCastAndMedia';
import {
  DetailAppBar,
  DetailBackdrop,
  DetailPosterOverlay,
  DetailScoreOverlay,
  DetailTitleBand,
  MainColorScope,
  SectionTitle,
  SplitLine,
  type AnyDetailProvider,
  type DetailItem,
} from './DetailFrame';
import { KeywordChips, OtherInformation } from './DetailInformation';
import { RelatedStrip } from './DetailRelated';

// Added with the page's code, before its first page is built.
addDetailStyles();

interface Props {
  provider: AnyDetailProvider;
  item: DetailItem;
  dateLine: string;
  /** Position of the item in the list it was opened from; part of the header's transition tags. */
  index?: number;
  castHeading: string;
  recommendedTitle: string;
  similarTitle: string;
  /** The backdrop, the play link and the resource-search row all lead here. */
  onSearch: () => void;
}

/** The page's build lines, written once it is shown (a page built ahead may never be). */
export function useShownLines(...lines: string[]): void {
  useWhenShown(() => logLater(...lines));
}

/**
 * The body shared by the movie and the TV page: a scrolling column of
 * sections under the app bar, with the poster and the score laid over the
 * header. Each section listens to the state object by itself, so an answer
 * rebuilds only the sections that show it.
 */
export function DetailPage({ provider, item, dateLine, index, castHeading, recommendedTitle, similarTitle, onSearch }: Props) {
  // The backdrop/poster tabs; the tab bar and the pager share it.
  const [tab, setTab] = useState(0);
  // A page built ahead asks for nothing until it is shown.
  useWhenShown(() => provider.start());
  const tv = provider.videoType === 'tv';
  return (
    <StagedStart>
      <MainColorScope provider={provider}>
        <div data-testid={`${provider.videoType}-detail-page`} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fafafa' }}>
          <DetailAppBar title={item.title} />
          <div data-testid="detail-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' }}>
            <div style={{ position: 'relative' }}>
              <DetailBackdrop
                provider={provider}
                item={item}
                tag={AppRoutes.heroTag(item.backdropPath, 'backdropPath', index)}
                paletteDelayMs={tv ? 280 : 300}
                onTap={onSearch}
              />
              <DetailTitleBand provider={provider} item={item} dateLine={dateLine} onPlay={onSearch} />
              {/* The header comes first, so the flight from the card starts at once; the rest follows a stage a frame. */}
              <AfterFirstPaint stage={1}>
                <SectionTitle text={castHeading} />
                <CastStrip provider={provider} />
                <ViewAllActors provider={provider} />
                <SplitLine />
              </AfterFirstPaint>
              <AfterFirstPaint stage={2}>
                <MediaTitle provider={provider} tab={tab} onTab={setTab} />
                <MediaLists provider={provider} tab={tab} onTab={setTab} />
              </AfterFirstPaint>
              <AfterFirstPaint stage={3}>
                <OtherInformation provider={provider} onSearch={onSearch} />
                <KeywordChips provider={provider} />
                <SplitLine />
              </AfterFirstPaint>
              <AfterFirstPaint stage={4}>
                <RelatedStrip provider={provider} which="recommended" title={recommendedTitle} />
                {/* The empty slot between the two strips. */}
                <div />
                <RelatedStrip provider={provider} which="similar" title={similarTitle} />
                {!tv && <SplitLine />}
              </AfterFirstPaint>
              <DetailPosterOverlay item={item} tag={AppRoutes.heroTag(item.posterPath, 'posterPath', index)} card={!tv} />
              <DetailScoreOverlay item={item} oneLineScore={tv} />
            </div>
          </div>
        </div>
      </MainColorScope>
    </StagedStart>
  );
}
