import { memo } from 'react';
import type { CastListBean } from '../../models/PersonCombinedModel';
import { Navigator } from '../../platform/navigator/Navigator';
import { imageUrl } from '../../utils/ImageUrl';
import { CardInk, ELEVATION_1 } from '../../widget/CardInk';
import { ImageErrorView } from '../../widget/ImageErrorView';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { NetImage } from '../../widget/NetImage';
import { AppRoutes } from '../AppRoutes';

const POSTER_WIDTH = 100;
const POSTER_HEIGHT = 150;

const card = { flex: 'none', margin: 4, borderRadius: 4, overflow: 'hidden', background: '#fff', boxShadow: ELEVATION_1 } as const;
const title = {
  width: POSTER_WIDTH,
  margin: '4px 0',
  fontSize: 12,
  lineHeight: '14px',
  textAlign: 'center',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** Opens the work's own page; its tags end in "null", so nothing flies in. */
function openWork(work: CastListBean): void {
  try {
    const route = work.mediaType === 'movie' ? AppRoutes.movieDetail({ model: work.toMovieItem() }) : AppRoutes.tvDetail({ model: work.toTvItem() });
    void Navigator.push(route);
  } catch (e) {
    // A work whose fields do not fit a list item (a fractional id) opens nothing.
    console.log(String(e));
  }
}

/** One work of a person's famous-works strip: poster and name; a tap opens its movie or TV page. */
export const MovieCardHorizontalWidget = memo(function MovieCardHorizontalWidget({ castListBean }: { castListBean: CastListBean }) {
  const name = castListBean.mediaType === 'movie' ? castListBean.title : castListBean.name;
  return (
    <div style={card}>
      <CardInk onClick={() => openWork(castListBean)} style={{ height: 'auto' }}>
        <NetImage
          src={imageUrl('w342', castListBean.posterPath)}
          alt=""
          fit="fill"
          width={POSTER_WIDTH}
          height={POSTER_HEIGHT}
          style={{ background: '#EEEEEE' }}
          placeholder={<LoadingWidget width={POSTER_WIDTH} height={POSTER_HEIGHT} />}
          error={<ImageErrorView />}
        />
        <div style={title}>{name}</div>
      </CardInk>
    </div>
  );
});
