import { memo } from 'react';
import type { MovieResultsListBean } from '../models/MovieModel';
import { Hero } from '../platform/navigator/Hero';
import { AppRoutes } from '../screens/AppRoutes';
import { imageUrl } from '../utils/ImageUrl';
import { CardInk, ELEVATION_5 } from './CardInk';
import { ImageErrorView } from './ImageErrorView';
import { LoadingWidget } from './LoadingWidget';
import { NetImage } from './NetImage';
import { addStaticSheet } from './StaticSheet';
import { StaticRatingBar } from './StaticRatingBar';

// The title row is laid out by padding and margins rather than spacer boxes: every box of a row is
// styled, laid out and painted again for each row a fast scroll brings in.
const CSS =
  `.card-two{margin:10px 0;height:calc(100% - 20px);border-radius:6px;overflow:hidden;background:#fff;box-shadow:${ELEVATION_5};}` +
  '.card-two-image{flex:1;min-height:0;width:100%;}' +
  '.card-two-row{display:flex;align-items:center;flex:none;width:100%;box-sizing:border-box;padding:5px 9px 5px 10px;}' +
  '.card-two-title{width:50vw;flex:none;margin-right:10px;font-size:14px;font-weight:700;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;}' +
  // A date is short; anything longer is cut rather than pushed past the card.
  '.card-two-date{margin-left:auto;min-width:0;padding-left:4px;font-size:12px;color:#9E9E9E;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;}';

interface Props {
  item: MovieResultsListBean;
  onTap: () => void;
  /** Position in its list; part of the backdrop's transition tag. */
  index: number;
}

/** The backdrop card of the Movies and TV lists: the backdrop above a title row. */
export const CardTypeTwo = memo(function CardTypeTwo({ item, onTap, index }: Props) {
  addStaticSheet('card-two', CSS);
  // Equal to the detail page's backdrop tag when the item has a backdrop, so the image flies between them.
  const tag = AppRoutes.heroTag(item.backdropPath, item.id, index);
  const tap = () => {
    console.log(String(index));
    console.log(tag);
    onTap();
  };
  return (
    <div className="card-two">
      <CardInk onClick={tap}>
        <Hero tag={tag}>
          <div className="card-two-image">
            <NetImage
              src={imageUrl('w500', item.backdropPath)}
              // The title shows beside it: read once, as the card's name.
              alt=""
              fit="cover"
              width="100%"
              height="100%"
              placeholder={<LoadingWidget />}
              error={<ImageErrorView />}
              eager={index === 0}
              fetchPriority={index === 0 ? 'high' : undefined}
            />
          </div>
        </Hero>
        <div className="card-two-row">
          <div className="card-two-title">{item.name ?? item.title ?? ''}</div>
          <StaticRatingBar rate={item.voteAverage?.value ?? 0} size={10} />
          <span className="card-two-date">{item.releaseDate ?? item.firstAirDate ?? ''}</span>
        </div>
      </CardInk>
    </div>
  );
});
