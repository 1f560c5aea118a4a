/*
 * Draws a range dialog without holding the range itself. The caller passes the current range in,
 * slider moves go out through onChange, and the new range must come back as a prop for the thumbs
 * and labels to follow. OK and dismissal share onClose, told apart by whether a range is passed.
 */
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { RangeValues } from '../providers/DiscoverFilters';
import { RangeUtils } from '../utils/RangeUtils';
import { hitArea } from '../widget/HitArea';
import { PageDialog } from '../widget/PageDialog';
import { RangeSlider } from '../widget/RangeSlider';

/**
 * Splitting a span of 10 into 50 equal parts gives steps of 0.2, so bounds need not be whole.
 */
export const RANGE_DIVISIONS = 50;

interface Props {
  open: boolean;
  title: string;
  range: RangeValues;
  min: number;
  max: number;
  look: 'default' | 'score';
  onChange: (range: RangeValues) => void;
  /** Called with the range on "OK", with nothing when dismissed. */
  onClose: (range?: RangeValues) => void;
}

/** The layout both range dialogs share: title, slider, the two bounds rounded up, "OK". */
export function RangeDialogLayout({ open, title, range, min, max, look, onChange, onClose }: Props) {
  return (
    <PageDialog open={open} onClose={() => onClose()}>
      <DialogTitle sx={{ textAlign: 'center' }}>{title}</DialogTitle>
      <DialogContent sx={{ p: '24px 24px 0', overflow: 'visible' }}>
        <div style={{ height: 100, display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 232 }}>
          <div style={{ padding: look === 'score' ? '24px 8px 0' : '0 8px' }}>
            <RangeSlider value={range} min={min} max={max} divisions={RANGE_DIVISIONS} look={look} onChange={onChange} aria-label={title} />
          </div>
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', fontSize: 14 }}>
            <span style={{ flex: 1, textAlign: 'center' }}>起始：{RangeUtils.ceilWhole(range.start)}</span>
            <span style={{ flex: 1, textAlign: 'center' }}>结束：{RangeUtils.ceilWhole(range.end)}</span>
          </div>
        </div>
      </DialogContent>
      <DialogActions>
        <Button
          className={hitArea()}
          onClick={() => {
            console.log(`RangeValues(${range.start}, ${range.end})`);
            // Hands over the range unrounded, though the labels round up: a start of 6.2 reads 7
            // on screen but is returned as 6.2.
            onClose(range);
          }}
        >
          OK
        </Button>
      </DialogActions>
    </PageDialog>
  );
}
