/*
 * Renders the cast and picture sections of a detail page from one provider that serves both movies
 * and TV. Each exported component selects the provider values it draws from, and the cast tiles
 * and the full list link open further pages through Navigator. MediaTitle and MediaLists keep no
 * tab state: both take tab and onTab from their parent, so a click on a label reaches the pager as
 * a new tab value, and a finished swipe reaches the label by the same route in reverse.
 */
import { memo, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { HeroTag } from '../../constant/HeroTag';
import { S } from '../../generated/S';
import type { CastListBean } from '../../models/MovieCreditsModel';
import { Hero } from '../../platform/navigator/Hero';
import { Navigator } from '../../platform/navigator/Navigator';
import { useSelected } from '../../providers/provider';
import { imageUrl, sizedImageUrl } from '../../utils/ImageUrl';
import { AvatarShape, AvatarWidget, Direction } from '../../widget/AvatarWidget';
import { CardInk, ELEVATION_1 } from '../../widget/CardInk';
import { hitArea } from '../../widget/HitArea';
import { ImageErrorView } from '../../widget/ImageErrorView';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { NetImage } from '../../widget/NetImage';
import { NoPhoto } from '../../widget/NoPhoto';
import { AppRoutes } from '../AppRoutes';
import { SectionFailure, type AnyDetailProvider } from './DetailFrame';

/**
 * Height in pixels of the pager and its pictures; the picture widths are derived from it.
 */
const LIST_HEIGHT = 120;

/** Off-screen items of the horizontal strips are neither laid out nor painted until they scroll in. */
const lazyItem = (width: number, height: number): CSSProperties => ({ contentVisibility: 'auto', containIntrinsicSize: `${width}px ${height}px` });

/**
 * Memoised on the cast entry and the tag. The tag is a string and compares by value, so building
 * it again in the strip does not by itself redraw a tile.
 */
const CastTile = memo(function CastTile({ cast, tag }: { cast: CastListBean; tag: string }) {
  // The clamp at four lines matches the tile: 4 lines of 8 × 1.2 = 9.6 px make 38.4, plus the 3 px
  // margin and the 75 px photo gives 116.4, just under the 117 px height.
  const label = (
    // Words break anywhere: the label is as wide as its longest word would make it. Four lines of it
    // fit under the photo inside the tile.
    <div style={{ marginTop: 3, padding: '0 3px', fontSize: 8, lineHeight: 1.2, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
      <b style={{ color: '#000' }}>{cast.name}</b>
      <br />
      <span style={{ fontWeight: 300, color: 'rgba(0,0,0,0.87)' }}>{cast.character}</span>
    </div>
  );
  // The placeholder size equals the avatar's 70 × 117, so the strip's scroll width stays the same
  // when a skipped tile is laid out. With 4 px margins above and below, 117 comes to the strip's
  // 125 px.
  return (
    <div role="listitem" style={{ flex: 'none', margin: 4, borderRadius: 4, overflow: 'hidden', background: '#fff', boxShadow: ELEVATION_1, ...lazyItem(70, 117) }}>
      <CardInk onClick={() => void Navigator.push(AppRoutes.personDetail({ castListBean: cast }))}>
        <Hero tag={tag}>
          <div>
            <AvatarWidget
              direction={Direction.vertical}
              avatarShape={AvatarShape.rectangle}
              width={70}
              height={117}
              avatar={
                <NetImage
                  src={imageUrl('w240_and_h266_face', cast.profilePath)}
                  alt=""
                  width={70}
                  height={75}
                  placeholder={<LoadingWidget width={70} height={75} />}
                  // The default avatar on a pale box, as the full credits list shows it.
                  error={<NoPhoto scale="70%" />}
                />
              }
              label={label}
            />
          </div>
        </Hero>
      </CardInk>
    </div>
  );
});

/** The cast, one tile per entry; the same person twice gives two tiles with one tag, and the tapped one flies. */
export const CastStrip = memo(function CastStrip({ provider }: { provider: AnyDetailProvider }) {
  // The provider stays the same object while its contents change, so memo alone would never let an
  // update through; this selection has to name every changing value the render depends on.
  useSelected(provider, (p) => [p.outSimpleCredits, p.failures.credits]);
  const cast = provider.outSimpleCredits?.cast ?? [];
  // Credits that are present win over a recorded failure. With neither, the code falls through to
  // an empty strip of the same 125 px height, so the page does not jump when the cast arrives.
  if (!provider.outSimpleCredits && provider.failures.credits) {
    return <SectionFailure provider={provider} section="credits" title="演职员加载失败" style={{ height: 125, padding: '0 10px', boxSizing: 'border-box' }} />;
  }
  // For id 12 a TV page gives HeroTag.personTransition followed by 12, any other page plain "12".
  const tagOf = (entry: CastListBean) => (provider.videoType === 'tv' ? `${HeroTag.personTransition}${entry.id}` : String(entry.id));
  return (
    <div role="list" aria-label="演员" style={{ height: 125, display: 'flex', overflowX: 'auto', overflowY: 'hidden', padding: '0 6px', scrollbarWidth: 'none' }}>
      {cast.map((entry, i) => (
        <CastTile key={`${entry.creditId ?? ''}${i}`} cast={entry} tag={tagOf(entry)} />
      ))}
    </div>
  );
});

/** The link to the full cast and crew; inert until the credits are in, since that list needs them. */
export const ViewAllActors = memo(function ViewAllActors({ provider }: { provider: AnyDetailProvider }) {
  // Watches credits, the value handed to the list page, and not outSimpleCredits, which the strip
  // draws from.
  useSelected(provider, (p) => p.credits);
  const credits = provider.credits;
  return (
    <button type="button" className={`detail-link ${hitArea()}`} disabled={!credits} onClick={() => credits && void Navigator.push(AppRoutes.movieCredits({ movieCreditsModel: credits, videoType: provider.videoType, id: provider.id }))}>
      {S.of().staff_list}
    </button>
  );
});

function tabLabel(name: string, count: number): ReactNode {
  return (
    <span>
      <b style={{ color: '#000', fontSize: 12 }}>{name}</b>
      <span style={{ color: '#9E9E9E', fontSize: 10 }}>{`  ${count}`}</span>
    </span>
  );
}

interface TabsProps {
  provider: AnyDetailProvider;
  /**
   * 0 is the backdrops, 1 the posters. The number indexes the buttons in MediaTitle and the pages
   * of the pager in MediaLists, so the order must be the same in both.
   */
  tab: number;
  /**
   * Called on a click on a label and when a swipe comes to rest; the parent must pass the new
   * number back as tab for either side to follow.
   */
  onTab: (tab: number) => void;
}

/** "媒体" and the backdrop/poster tabs with their counts. */
export const MediaTitle = memo(function MediaTitle({ provider, tab, onTab }: TabsProps) {
  useSelected(provider, (p) => p.outImagesModel);
  const strings = S.current ?? S.base;
  // Undefined until the images are in; the counts then read 0.
  const images = provider.outImagesModel;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px 10px 0' }}>
      <b style={{ fontSize: 16 }}>{strings.media}</b>
      <div style={{ flex: 1 }} />
      <div role="tablist" aria-label={strings.media} className="detail-tabs" style={{ minWidth: provider.videoType === 'tv' ? 100 : 140 }}>
        {[tabLabel(strings.backdrops, images?.backdrops?.length ?? 0), tabLabel(strings.posters, images?.posters?.length ?? 0)].map((label, i) => (
          <button key={i} type="button" role="tab" aria-selected={tab === i} className={`detail-tab ${hitArea()}`} onClick={() => onTab(i)}>
            {label}
          </button>
        ))}
        <span className="detail-tab-bar" style={{ transform: `translateX(${tab * 100}%)` }} />
      </div>
    </div>
  );
});

/**
 * Each row is exactly as wide as the pager and does not shrink, which is what lets MediaLists
 * convert between scroll position and tab number by the pager's width.
 */
function ImageRow({ items, placeholder }: { items: { src?: string; width: number; key: string }[]; placeholder: (width: number) => ReactNode }) {
  return (
    // Focusable, so a keyboard scrolls it too.
    <div tabIndex={0} style={{ flex: 'none', width: '100%', height: LIST_HEIGHT, display: 'flex', gap: 4, overflowX: 'auto', overflowY: 'hidden', scrollSnapAlign: 'start', scrollbarWidth: 'none' }}>
      {items.map(({ src, width, key }) => (
        <div key={key} style={{ flex: 'none', width, height: LIST_HEIGHT, ...lazyItem(width, LIST_HEIGHT) }}>
          <NetImage src={src} fit="cover" width={width} height={LIST_HEIGHT} placeholder={placeholder(width)} error={<ImageErrorView />} />
        </div>
      ))}
    </div>
  );
}

/**
 * The two image lists under the tabs, side by side in one pager: choosing a
 * tab scrolls to its list, and swiping the pager moves the tab.
 */
export const MediaLists = memo(function MediaLists({ provider, tab, onTab }: TabsProps) {
  useSelected(provider, (p) => [p.outImagesModel, p.failures.images]);
  const pager = useRef<HTMLDivElement>(null);
  // Where a scroll that a tab started is heading; the pager's own scroll events then say nothing.
  const heading = useRef<number | null>(null);
  const images = provider.outImagesModel;
  // Depends on images as well as tab: before they arrive the pager is not mounted and the effect
  // returns early, so it must run again to bring a tab chosen meanwhile into view.
  useEffect(() => {
    const box = pager.current;
    if (!box) return;
    const target = tab * box.clientWidth;
    // Already in place, as after a swipe that set the tab itself. Leaving here before heading is
    // set matters: without a scroll there would be no event to clear it, and the next swipe would
    // be ignored.
    if (Math.abs(box.scrollLeft - target) <= 1) return;
    heading.current = target;
    box.scrollTo({ left: target, behavior: 'smooth' });
  }, [tab, images]);

  const box: CSSProperties = { margin: '5px 0 10px', height: LIST_HEIGHT };
  // The hooks all stand above these early returns, so they run in the same order in the failed,
  // loading and loaded states.
  if (!images && provider.failures.images) {
    return <SectionFailure provider={provider} section="images" title="剧照加载失败" style={{ ...box, padding: '0 10px', boxSizing: 'border-box' }} />;
  }
  if (!images) {
    return (
      <div style={box}>
        <LoadingWidget />
      </div>
    );
  }
  const onScroll = () => {
    const el = pager.current;
    // A pager without width, for instance while hidden, would make the division below yield NaN or
    // infinity.
    if (!el || el.clientWidth === 0) return;
    if (heading.current !== null) {
      // Events are swallowed until the target is reached within 2 px, or a pointer press clears
      // the heading. Otherwise, going from tab 0 to 1, an early event at 1 px would round to page
      // 0 and report tab 0, undoing the choice.
      if (Math.abs(el.scrollLeft - heading.current) < 2) heading.current = null;
      return;
    }
    const shown = Math.round(el.scrollLeft / el.clientWidth);
    // Reports a page once it has practically settled. At a width of 360, position 359 rounds to
    // page 1 and is 1 px off, so tab 1 is reported; position 200 also rounds to 1 but is 160 px
    // off and is ignored.
    if (shown !== tab && Math.abs(el.scrollLeft - shown * el.clientWidth) < 2) onTab(shown);
  };
  // Widths from the answer's aspect ratios, so nothing moves as the pictures arrive.
  const backdrops = (images.backdrops ?? []).map((b, i) => {
    // A missing or zero ratio falls back to 16:9, giving 120 × 16 / 9 = 213 px. The rounded width
    // also goes into the image address, so the picture requested fits the box.
    const width = Math.round(LIST_HEIGHT * (b.aspectRatio || 16 / 9));
    // The index keeps keys distinct when a path is missing or occurs twice.
    return { src: sizedImageUrl('backdrop', width, b.filePath), width, key: `${i}${b.filePath}` };
  });
  const posters = (images.posters ?? []).map((p, i) => {
    // The fallback here is 2:3, so a poster without a ratio is 80 px wide.
    const width = Math.round(LIST_HEIGHT * (p.aspectRatio || 2 / 3));
    return { src: sizedImageUrl('poster', width, p.filePath), width, key: `${i}${p.filePath}` };
  });
  const tv = provider.videoType === 'tv';
  return (
    <div
      ref={pager}
      data-testid="media-pager"
      tabIndex={0}
      onScroll={onScroll}
      onPointerDown={() => (heading.current = null)}
      style={{ ...box, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
    >
      <ImageRow items={backdrops} placeholder={(width) => <LoadingWidget width={width} height={LIST_HEIGHT} />} />
      <ImageRow items={posters} placeholder={(width) => (tv ? <LoadingWidget width={width} height={80} /> : <LoadingWidget width={80} height={LIST_HEIGHT} />)} />
    </div>
  );
});
