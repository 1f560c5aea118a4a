import { memo } from 'react';
import type { MovieResultsListBean } from '../models/MovieModel';
import { Hero } from '../platform/navigator/Hero';
import { logLater } from '../utils/logLater';
import { CardInk } from './CardInk';
import { CARD_TWO_CSS, cardTypeTwoFace } from './cardTypeTwoFace';
import { ImageErrorView } from './ImageErrorView';
import { LoadingWidget } from './LoadingWidget';
import { NetImage } from './NetImage';
import { addStaticSheet } from './StaticSheet';
import { StaticRatingBar } from './StaticRatingBar';

interface Props {
  item: MovieResultsListBean;
  onTap: () => void;
  /** The finger came down on the card (see CardInk). */
  onPress?: () => void;
  /** Position in its list; part of the backdrop's transition tag. */
  index: number;
}

/** The backdrop card of the Movies and TV lists: the backdrop above a title row. */
export const CardTypeTwo = memo(function CardTypeTwo({ item, onTap, onPress, index }: Props) {
  addStaticSheet('card-two', CARD_TWO_CSS);
  const face = cardTypeTwoFace(item, index);
  const tap = () => {
    // The index, then the tag, ahead of the caller's lines; written once the page's opening is under way.
    logLater(String(index), face.tag);
    onTap();
  };
  return (
    <div className="card-two">
      <CardInk onClick={tap} onPress={onPress}>
        <Hero tag={face.tag}>
          <div className="card-two-image">
            <NetImage
              src={face.image}
              alt={face.imageAlt}
              fit="cover"
              width="100%"
              height="100%"
              placeholder={<LoadingWidget />}
              error={<ImageErrorView />}
              eager={face.first}
              fetchPriority={face.first ? 'high' : undefined}
            />
          </div>
        </Hero>
        <div className="card-two-row">
          <div className="card-two-title">{face.title}</div>
          <StaticRatingBar rate={face.rate} size={10} />
          <span className="card-two-date">{face.date}</span>
        </div>
      </CardInk>
    </div>
  );
});
