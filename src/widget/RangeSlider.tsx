import { Slider, useTheme } from '@mui/material';
import type { RangeValues } from '../providers/DiscoverFilters';
import { RangeUtils } from '../utils/RangeUtils';
import { MIN_TOUCH_SIZE } from './HitArea';

const purple = '#8266D4';

// The thumb's triangle is `size` wide and twice as high; drawn at twice the
// slider's own thumb size of 4, which is too small to see or grab on a phone.
const triangleSize = 8;

/** Triangles whose tips point at each other: start thumb → right, end thumb ← left (mirrored in RTL). */
function triangleClip(pointsRight: boolean): string {
  return pointsRight ? 'polygon(100% 50%, 0 0, 0 100%)' : 'polygon(0 50%, 100% 0, 100% 100%)';
}

// The thumbs take touches 44 px across (the toolkit's own area is 42).
const THUMB_TOUCH = { '& .MuiSlider-thumb::after': { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE } };

const scoreLook = (rtl: boolean) => ({
  color: purple,
  '& .MuiSlider-track': { backgroundColor: purple, borderColor: purple },
  '& .MuiSlider-rail': { backgroundColor: 'rgba(0,0,0,0.26)', opacity: 1 },
  '& .MuiSlider-mark': { backgroundColor: '#FFFFFF', width: 2, height: 2, borderRadius: '50%' },
  '& .MuiSlider-markActive': { backgroundColor: 'rgba(255,255,255,0.7)', opacity: 1 },
  '& .MuiSlider-valueLabel': { backgroundColor: purple },
  '& .MuiSlider-thumb': {
    width: 20,
    height: 20,
    backgroundColor: 'transparent',
    boxShadow: 'none',
    '&::before': {
      boxShadow: 'none',
      borderRadius: 0,
      width: triangleSize,
      height: triangleSize * 2,
      left: (20 - triangleSize) / 2,
      top: (20 - triangleSize * 2) / 2,
      backgroundColor: purple,
    },
    '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: '0 0 0 8px rgba(0,0,0,0.12)' },
    '&.Mui-disabled::before': { backgroundColor: 'rgba(0,0,0,0.38)' },
  },
  '& .MuiSlider-thumb[data-index="0"]::before': { clipPath: triangleClip(!rtl) },
  '& .MuiSlider-thumb[data-index="1"]::before': { clipPath: triangleClip(rtl) },
});

interface Props {
  value: RangeValues;
  min: number;
  max: number;
  divisions: number;
  onChange: (range: RangeValues) => void;
  /** The score dialog's own look: purple, triangular thumbs, labels always shown. */
  look?: 'default' | 'score';
  'aria-label'?: string;
}

/** A two-thumb slider that stops only at min + k × (max − min) / divisions. */
export function RangeSlider({ value, min, max, divisions, onChange, look = 'default', ...rest }: Props) {
  const theme = useTheme();
  return (
    <Slider
      value={[value.start, value.end]}
      min={min}
      max={max}
      step={(max - min) / divisions}
      marks
      disableSwap
      valueLabelDisplay={look === 'score' ? 'on' : 'auto'}
      valueLabelFormat={(v) => String(RangeUtils.roundHalfAway(v))}
      getAriaLabel={(i) => (i === 0 ? '起始' : '结束')}
      aria-label={rest['aria-label']}
      onChange={(_, v) => {
        if (!Array.isArray(v)) return;
        const start = RangeUtils.snap(v[0]!, min, max, divisions);
        const end = RangeUtils.snap(v[1]!, min, max, divisions);
        if (start !== value.start || end !== value.end) onChange({ start, end });
      }}
      sx={[THUMB_TOUCH, look === 'score' && scoreLook(theme.direction === 'rtl')]}
    />
  );
}
