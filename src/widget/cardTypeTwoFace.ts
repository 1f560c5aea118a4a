import { heroTag } from '../constant/HeroTag';
import type { MovieResultsListBean } from '../models/MovieModel';
import { imageUrl } from '../utils/ImageUrl';
import { ELEVATION_5 } from './CardInk';

// The title row is laid out by padding and margins rather than spacer boxes: every box of a row is
// styled, laid out and painted again for each row a fast scroll brings in.
export const CARD_TWO_CSS =
  `.card-two{margin:10px 0;height:calc(100% - 20px);border-radius:6px;overflow:hidden;background:#fff;box-shadow:${ELEVATION_5};}` +
  '.card-two-image{flex:1;min-height:0;width:100%;}' +
  '.card-two-row{display:flex;align-items:center;flex:none;width:100%;box-sizing:border-box;padding:5px 9px 5px 10px;}' +
  '.card-two-title{width:50vw;flex:none;margin-right:10px;font-size:14px;font-weight:700;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;}' +
  // A date is short; anything longer is cut rather than pushed past the card.
  '.card-two-date{margin-left:auto;min-width:0;padding-left:4px;font-size:12px;color:#9E9E9E;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;}';

/** What a backdrop card shows of its item: the card and the first Movies cards drawn before the app read it here. */
export interface CardTypeTwoFace {
  /** Equal to the detail page's backdrop tag when the item has a backdrop, so the image flies between them. */
  tag: string;
  /** None: the card shows the broken-image view. */
  image: string | undefined;
  imageAlt: string;
  title: string;
  date: string;
  rate: number;
  /** The first card of its list: its picture is fetched at once, first. */
  first: boolean;
}

export function cardTypeTwoFace(item: MovieResultsListBean, index: number): CardTypeTwoFace {
  const title = item.name ?? item.title ?? '';
  return {
    tag: heroTag(item.backdropPath, item.id, index),
    image: imageUrl('w500', item.backdropPath),
    // The title shows beside it: read once, as the card's name.
    imageAlt: '',
    title,
    date: item.releaseDate ?? item.firstAirDate ?? '',
    rate: item.voteAverage?.value ?? 0,
    first: index === 0,
  };
}
