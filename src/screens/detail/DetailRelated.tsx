/*
 * Shows a horizontal strip of related titles, used once for recommendations and once for similar
 * titles. The strip picks its list and its failure from the state object by the same key, decides
 * between cards, a failure line and nothing, and hands each card its title, transition tag and tap
 * action. The cards know nothing of the page kind; the differences between a movie page and a TV
 * page are settled in the strip.
 */
import { memo } from 'react';
import { HeroTag } from '../../constant/HeroTag';
import type { MovieResultsListBean } from '../../models/MovieModel';
import { TVResultsListBean } from '../../models/TvModel';
import { Hero } from '../../platform/navigator/Hero';
import { Navigator } from '../../platform/navigator/Navigator';
import { useSelected } from '../../providers/provider';
import { sizedImageUrl } from '../../utils/ImageUrl';
import { viewportWidth } from '../../utils/ViewportSize';
import { CardInk, ELEVATION_5 } from '../../widget/CardInk';
import { ImageErrorView } from '../../widget/ImageErrorView';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { NetImage } from '../../widget/NetImage';
import { StarIcon } from '../../widget/SvgIcons';
import { AppRoutes } from '../AppRoutes';
import type { AnyDetailProvider } from './DetailFrame';
import { SectionFailure, SectionTitle } from './DetailFrame';

/**
 * A card is 10 less, 145 high; its margins of 4 above and 6 below fill the strip to 155 and leave
 * the shadow some room.
 */
const STRIP_HEIGHT = 155;

interface CardProps {
  item: MovieResultsListBean;
  index: number;
  /** The image's transition tag; none on a TV page. */
  tag?: string;
  title: string;
  onTap: () => void;
}

const RelatedCard = memo(function RelatedCard({ item, index, tag, title, onTap }: CardProps) {
  // Half the screen plus 10, and a clear 5 before the next card.
  const width = viewportWidth() / 2 + 10;
  // The image takes the height the caption row leaves. It is built apart from the card so that it
  // can be placed with or without a transition wrapper, and its address is chosen for the card's
  // width, not the screen's.
  const image = (
    <div style={{ flex: 1, minHeight: 0 }}>
      <NetImage
        src={sizedImageUrl('backdrop', width, item.backdropPath)}
        alt=""
        fit="cover"
        width="100%"
        height="100%"
        placeholder={<LoadingWidget />}
        error={<ImageErrorView />}
      />
    </div>
  );
  // Cards scrolled out of view skip their rendering work through `contentVisibility`. The
  // intrinsic size matches the card's real size: on a 390 px screen that is 205 by 145.
  return (
    <div
      data-index={index}
      style={{ flex: 'none', width, height: STRIP_HEIGHT - 10, margin: '4px 5px 6px 0', borderRadius: 8, overflow: 'hidden', background: '#fff', boxShadow: ELEVATION_5, contentVisibility: 'auto', containIntrinsicSize: `${width}px ${STRIP_HEIGHT - 10}px` }}
    >
      <CardInk onClick={onTap}>
        {tag === undefined ? image : <Hero tag={tag}>{image}</Hero>}
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 6px', fontStyle: 'italic', fontSize: 12, lineHeight: 1.4 }}>
          <span style={{ flex: 43, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
          <span style={{ flex: 10, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', whiteSpace: 'nowrap' }}>
            {item.voteAverage === undefined ? '' : String(item.voteAverage)}
            <StarIcon size={14} />
          </span>
        </div>
      </CardInk>
    </div>
  );
});

interface StripProps {
  provider: AnyDetailProvider;
  /**
   * Also the name of the section in the provider's failures and in its retry, so the three must
   * stay in step.
   */
  which: 'recommended' | 'similar';
  title: string;
}

/**
 * Recommended or similar titles. On a movie page a card takes the page's
 * place (back then skips it); on a TV page it opens a TV page on top.
 */
export const RelatedStrip = memo(function RelatedStrip({ provider, which, title }: StripProps) {
  const model = useSelected(provider, (p) => (which === 'recommended' ? p.outRecommendMovies : p.outSimilarMovies));
  // Selected apart from the model, so that a failed request renders the strip again even though
  // the model stays undefined.
  const failure = useSelected(provider, (p) => p.failures[which]);
  const tv = provider.videoType === 'tv';
  // An answer without a results list counts as an empty one.
  const results = model?.results ?? [];
  // The failure line shows only while there is no model; titles already loaded are kept.
  if (!model && failure) {
    return (
      <section aria-label={title}>
        <SectionTitle text={title} />
        <SectionFailure provider={provider} section={which} title={`${title}加载失败`} style={{ padding: '0 10px' }} />
      </section>
    );
  }
  // A TV page still heads an empty list of similar series; everything else empty shows nothing.
  if (!model || (results.length === 0 && !(tv && which === 'similar'))) return null;
  // The strip's items are movie beans on both kinds of page, so for a TV page the item goes
  // through its JSON form to become the bean that the TV route is given.
  const open = (item: MovieResultsListBean, index: number) => {
    if (tv) void Navigator.push(AppRoutes.tvDetail({ model: TVResultsListBean.fromJson(item.toJson()), index }));
    else void Navigator.replace(AppRoutes.movieDetail({ model: item, index }));
  };
  // The same title can stand at the same index in both strips, which would give two equal tags on
  // one page. The prefix on the similar strip keeps them apart. The index does the same for items
  // within a strip that share a backdrop.
  const tagOf = (item: MovieResultsListBean, index: number) => {
    if (tv) return undefined;
    const tag = AppRoutes.heroTag(item.backdropPath, null, index);
    return which === 'similar' ? `${HeroTag.sameHeroTag}${tag}` : tag;
  };
  return (
    <section aria-label={title}>
      <SectionTitle text={title} />
      <div style={{ height: STRIP_HEIGHT, display: 'flex', overflowX: 'auto', overflowY: 'hidden', padding: '0 5px', scrollbarWidth: 'none' }}>
        {results.map((item, index) => (
          <RelatedCard
            key={`${item.id ?? ''}-${index}`}
            item={item}
            index={index}
            tag={tagOf(item, index)}
            title={(tv ? item.name : item.title) ?? ''}
            onTap={() => open(item, index)}
          />
        ))}
      </div>
    </section>
  );
});
