import type { MovieResultsListBean } from '../models/MovieModel';
import { useScreenSize } from './ListParts';
import { CardTypeOne } from './CardTypeOne';

// Rows far from the view skip their layout and paint; a row keeps its card's margins to itself.
const row = { contentVisibility: 'auto', containIntrinsicSize: 'auto 165px' } as const;

interface Props {
  items: readonly MovieResultsListBean[];
  onTap: (item: MovieResultsListBean, index: number) => void;
}

/** A column of wide cards, one per item. */
export function CardTypeOneList({ items, onTap }: Props) {
  const size = useScreenSize();
  return items.map((item, i) => (
    <div key={i} style={row}>
      <CardTypeOne item={item} size={size} onTap={() => onTap(item, i)} />
    </div>
  ));
}
