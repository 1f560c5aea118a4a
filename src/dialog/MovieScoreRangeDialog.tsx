/*
 * Keeps the score range as a local draft fed back to the shared layout, so dismissing hands the
 * opener no range.
 */
import { useState } from 'react';
import type { RangeValues } from '../providers/DiscoverFilters';
import { RangeDialogLayout } from './RangeDialogLayout';

interface Props {
  rangeValues: RangeValues;
  min: number;
  max: number;
  open?: boolean;
  onClose: (range?: RangeValues) => void;
}

/** Picks the vote-average range of the Discover filter; purple slider, triangular thumbs. */
export function MovieScoreRangeDialog({ rangeValues: initial, min, max, open = true, onClose }: Props) {
  // The prop only seeds the draft: a new value passed while mounted is ignored until a remount.
  const [rangeValues, setRangeValues] = useState(initial);
  return (
    <RangeDialogLayout
      open={open}
      title="选择分值区间"
      range={rangeValues}
      min={min}
      max={max}
      look="score"
      onChange={setRangeValues}
      onClose={onClose}
    />
  );
}
