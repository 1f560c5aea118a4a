import { memo, type CSSProperties } from 'react';
import type { MovieResultsListBean } from '../models/MovieModel';
import { Hero } from '../platform/navigator/Hero';
import { AppRoutes } from '../screens/AppRoutes';
import { imageUrl, POSTER_W342 } from '../utils/ImageUrl';
import { CardInk, ELEVATION_1 } from './CardInk';
import { ImageErrorView } from './ImageErrorView';
import { LoadingWidget } from './LoadingWidget';
import { NetImage } from './NetImage';
import { StaticRatingBar } from './StaticRatingBar';

interface Props {
  item: MovieResultsListBean;
  /**
   * memo compares props by identity, so a callback created anew on each parent render makes the
   * tile render again too.
   */
  onTap: () => void;
  /** Position in the grid; part of the poster's transition tag. */
  index: number;
}

// A title of any length keeps the tile a tile: a few lines, then an ellipsis; a date one line.
const titleStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: 3,
  fontSize: 13,
  fontWeight: 700,
  textAlign: 'left',
  display: '-webkit-box',
  WebkitLineClamp: 4,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
/**
 * maxWidth with border-box bounds the box, padding included; without a bound the text could widen
 * it instead of ending in an ellipsis.
 */
const dateStyle: CSSProperties = { maxWidth: '100%', boxSizing: 'border-box', padding: 3, fontSize: 13, fontWeight: 300, alignSelf: 'flex-start', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** A poster tile of the Discover grid: poster, title, score and date. */
export const CardTypeThree = memo(function CardTypeThree({ item, onTap, index }: Props) {
  const title = item.title ?? item.name ?? '';
  return (
    <div style={{ background: '#fff' }}>
      <div style={{ margin: 4, borderRadius: 8, overflow: 'hidden', background: '#fff', boxShadow: ELEVATION_1 }}>
        <CardInk onClick={onTap}>
          <Hero tag={AppRoutes.heroTag(item.posterPath, null, index)}>
            <div style={{ width: '100%' }}>
              <NetImage
                src={imageUrl('w342', item.posterPath)}
                // The title shows under it: read once, as the card's name.
                alt=""
                fit="fill"
                width="100%"
                intrinsic={POSTER_W342}
                placeholder={<LoadingWidget />}
                error={
                  <div style={{ height: 160 }}>
                    <ImageErrorView />
                  </div>
                }
              />
            </div>
          </Hero>
          <Hero tag={title}>
            <div style={titleStyle}>{title}</div>
          </Hero>
          <div style={{ padding: '0 3px', alignSelf: 'flex-start' }}>
            <StaticRatingBar rate={item.voteAverage?.value ?? 0} size={10} />
          </div>
          <div style={dateStyle}>{item.releaseDate ?? item.firstAirDate ?? ''}</div>
        </CardInk>
      </div>
    </div>
  );
});
