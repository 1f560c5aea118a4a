import { memo } from 'react';
import type { MovieResultsListBean } from '../models/MovieModel';
import { Hero } from '../platform/navigator/Hero';
import { imageHeroTag, imageUrl } from '../utils/ImageUrl';
import { CardInk, ELEVATION_5 } from './CardInk';
import { ImageErrorView } from './ImageErrorView';
import { LoadingWidget } from './LoadingWidget';
import { NetImage } from './NetImage';
import { StaticRatingBar } from './StaticRatingBar';

interface Props {
  item: MovieResultsListBean;
  onTap: () => void;
  /** Position in its list; part of the backdrop's transition tag. */
  index: number;
}

/** The backdrop card of the Movies and TV lists: the backdrop above a title row. */
export const CardTypeTwo = memo(function CardTypeTwo({ item, onTap, index }: Props) {
  // The detail page tags its backdrop the same way, so the image flies between them.
  const tag = imageHeroTag(item.backdropPath, 'backdropPath', index);
  const tap = () => {
    console.log(String(index));
    console.log(tag);
    onTap();
  };
  return (
    <div style={{ margin: '10px 0', height: 'calc(100% - 20px)', borderRadius: 6, overflow: 'hidden', background: '#fff', boxShadow: ELEVATION_5 }}>
      <CardInk onClick={tap}>
        <Hero tag={tag}>
          <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
            <NetImage
              src={imageUrl('w500', item.backdropPath)}
              alt={item.name ?? item.title ?? ''}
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
        <div style={{ height: 5, flex: 'none' }} />
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none', width: '100%' }}>
          <div style={{ width: 10, flex: 'none' }} />
          <div
            style={{
              width: '50vw',
              flex: 'none',
              fontSize: 14,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item.name ?? item.title ?? ''}
          </div>
          <div style={{ width: 10, flex: 'none' }} />
          <StaticRatingBar rate={item.voteAverage?.value ?? 0} size={10} />
          <div style={{ flex: 1 }} />
          <span style={{ fontSize: 12, color: '#9E9E9E', whiteSpace: 'nowrap' }}>{item.releaseDate ?? item.firstAirDate ?? ''}</span>
          <div style={{ width: 9, flex: 'none' }} />
        </div>
        <div style={{ height: 5, flex: 'none' }} />
      </CardInk>
    </div>
  );
});
