/*
 * Keeps a draft range that slider moves replace; the opener gets it through onClose only on OK.
 */
import { useEffect, useRef, useState } from 'react';
import type { RangeValues } from '../providers/DiscoverFilters';
import { RangeDialogLayout } from './RangeDialogLayout';

interface Props {
  rangeValues: RangeValues;
  min: number;
  max: number;
  open?: boolean;
  onClose: (range?: RangeValues) => void;
}

/** Picks the release-year range of the Discover filter. */
export function MovieReleaseDialog({ rangeValues: initial, min, max, open = true, onClose }: Props) {
  const [rangeValues, setRangeValues] = useState(initial);
  // The unmount cleanup is created once, in the first render, so it needs this ref to log the last
  // range instead of the initial one.
  const latest = useRef(rangeValues);
  latest.current = rangeValues;
  useEffect(() => () => console.log(`RangeValues(${latest.current.start}, ${latest.current.end})`), []);
  return (
    <RangeDialogLayout
      open={open}
      title="选择时间区间"
      range={rangeValues}
      min={min}
      max={max}
      look="default"
      onChange={setRangeValues}
      onClose={onClose}
    />
  );
}
