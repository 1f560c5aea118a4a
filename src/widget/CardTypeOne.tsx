/*
 * Draws one film or series as a row: a fixed-width poster beside a column of text. The item
 * supplies the poster and the texts, and missing fields fall back to another field, a zero score
 * or a stock sentence, so a sparse item still fills the card. The screen width sets how wide the
 * text lines may run before they are cut. The whole row is a single tap target that hands taps to
 * onTap.
 */
import { memo } from 'react';
import type { MovieResultsListBean } from '../models/MovieModel';
import { Hero } from '../platform/navigator/Hero';
import { AppRoutes } from '../screens/AppRoutes';
import { imageUrl, POSTER_W342 } from '../utils/ImageUrl';
import { CardInk, ELEVATION_5 } from './CardInk';
import { ImageErrorView } from './ImageErrorView';
import { LoadingWidget } from './LoadingWidget';
import { NetImage } from './NetImage';
import { StaticRatingBar } from './StaticRatingBar';

/**
 * Stands in for an overview that is undefined or empty, since the card tests it for truthiness.
 * The title uses ?? instead, so an empty title stays empty and does not fall back to the name.
 */
export const NO_OVERVIEW = '暂无中文简介哦...英文估计你也看不到要不.....算了？';

interface Props {
  item: MovieResultsListBean;
  /** The screen size; only its width is read. */
  size: { width: number; height: number };
  /**
   * memo compares this by reference along with item and size, so a new function draws the card
   * again even when the item is the same.
   */
  onTap: () => void;
}

/** A wide card: the poster left, title, score, date and overview right. */
export const CardTypeOne = memo(function CardTypeOne({ item, size, onTap }: Props) {
  // Opened pages get no position from this card, so its poster flies nowhere.
  const tag = AppRoutes.unindexedHeroTag(item.posterPath, item.id);
  // On a card as wide as the screen, the margins take 20 px, the poster 95 and the column's
  // padding 20, 135 in all, so 140 leaves 5 px spare. A 375 px screen gives lines of 235 px. The
  // explicit width is what makes long lines end in an ellipsis.
  const textWidth = size.width - 140;
  // Only an undefined releaseDate switches to the first-air label. An empty string keeps the
  // release label with nothing after it, and an item with neither date shows the first-air label
  // alone.
  const date = item.releaseDate === undefined ? `首播日期:${item.firstAirDate ?? ''}` : `发布日期:${item.releaseDate}`;
  return (
    <div style={{ margin: 10, borderRadius: 6, overflow: 'hidden', background: '#fff', boxShadow: ELEVATION_5 }}>
      <CardInk onClick={onTap} style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <Hero tag={tag}>
          <div style={{ width: 95, flex: 'none' }}>
            <NetImage
              src={imageUrl('w342', item.posterPath)}
              // The title shows beside it: read once, as the card's name.
              alt=""
              fit="cover"
              width={95}
              intrinsic={POSTER_W342}
              placeholder={<LoadingWidget width={95} />}
              // A poster that is missing or fails keeps its place rather than leaving the card's left blank.
              error={
                <div style={{ height: 145 }}>
                  <ImageErrorView />
                </div>
              }
            />
          </div>
        </Hero>
        <div style={{ padding: 10, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          <div style={{ width: textWidth, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {item.title ?? item.name ?? ''}
          </div>
          <div style={{ height: 2 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: 12, whiteSpace: 'pre' }}>{'评分:  '}</span>
            <StaticRatingBar rate={item.voteAverage?.value ?? 0} size={10} />
            <span style={{ fontSize: 11, color: '#9E9E9E', whiteSpace: 'pre' }}>{`  ${item.voteAverage?.toString() ?? ''}`}</span>
          </div>
          <div style={{ height: 10 }} />
          <div style={{ width: textWidth, fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{date}</div>
          <div style={{ height: 10 }} />
          <div
            style={{
              width: textWidth,
              fontSize: 12,
              letterSpacing: 1,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {item.overview ? item.overview : NO_OVERVIEW}
          </div>
        </div>
      </CardInk>
    </div>
  );
});
