import { useState } from 'react';
import { playerImage } from './PlayerAssets';

interface Props {
  /** Fraction 0..1. */
  value: number;
  backgroundColor: string;
  valueColor: string;
  semanticsLabel?: string;
  /** The played bar draws the thumb at its end; the buffered bar does not. */
  thumb?: boolean;
}

const THUMB = playerImage('player_progress_img.png');

/**
 * A linear bar over its background; with `thumb`, the 20 × 20 thumb picture
 * has its top-left corner at the bar's end, 8 px above, reaching out of the
 * strip unclipped. Without the picture (it failed to load) the bar goes on alone.
 */
export function PlayerLinearProgressIndicator({ value, backgroundColor, valueColor, semanticsLabel, thumb = false }: Props) {
  const [thumbState, setThumbState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const fraction = Math.min(Math.max(Number.isFinite(value) ? value : 0, 0), 1);
  const percent = Math.round(fraction * 100);
  return (
    <div
      role="progressbar"
      aria-label={semanticsLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      style={{ position: 'relative', width: '100%', height: '100%', background: backgroundColor }}
    >
      {fraction > 0 && <div style={{ position: 'absolute', insetInlineStart: 0, top: 0, bottom: 0, width: `${fraction * 100}%`, background: valueColor }} />}
      {thumb && thumbState !== 'failed' && (
        <img
          src={THUMB}
          alt=""
          draggable={false}
          onLoad={() => setThumbState('loaded')}
          onError={() => setThumbState('failed')}
          style={{
            position: 'absolute',
            insetInlineStart: `${fraction * 100}%`,
            top: -8,
            width: 20,
            height: 20,
            pointerEvents: 'none',
            visibility: thumbState === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
    </div>
  );
}
