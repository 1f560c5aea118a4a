import { useState, type ReactNode } from 'react';
import { MyColors } from '../constant/MyColors';
import { Navigator } from '../platform/navigator/Navigator';
import type { ChangeNotifier } from '../providers/ChangeNotifier';
import { useListen } from '../providers/provider';
import { ArrowBackIcon } from './SvgIcons';

interface Props {
  title: ReactNode;
  /** The two gradient colours, left to right. */
  colors: readonly string[];
  actions?: ReactNode;
}

const backButton = { display: 'flex', padding: 16, border: 0, borderRadius: '50%', background: 'none', color: 'inherit', cursor: 'pointer' } as const;

/** A page's app bar on a left-to-right two-colour gradient: back, a centred title, actions. */
export function GradientAppBar({ title, colors, actions }: Props) {
  return (
    <header
      style={{
        flex: 'none',
        position: 'relative',
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'content-box',
        height: 56,
        paddingTop: 'env(safe-area-inset-top)',
        color: '#fff',
        background: MyColors.gradientCss(colors),
        boxShadow: '0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px rgba(0,0,0,.14), 0 1px 10px rgba(0,0,0,.12)',
      }}
    >
      <button type="button" aria-label="back" style={backButton} onClick={() => Navigator.pop()}>
        <ArrowBackIcon />
      </button>
      <h1 style={{ position: 'absolute', left: 72, right: 72, margin: 0, textAlign: 'center', fontSize: 20, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </h1>
      <div style={{ marginLeft: 'auto', height: '100%', display: 'flex', alignItems: 'center' }}>{actions}</div>
    </header>
  );
}

/** Two gradient colours drawn anew each time `notifier` notifies; the calling view rebuilds then. */
export function useGradientColors(notifier: ChangeNotifier): readonly string[] {
  const version = useListen(notifier);
  const [drawn, setDrawn] = useState(() => ({ version, colors: MyColors.getRandomGradientTwoColors() }));
  if (drawn.version === version) return drawn.colors;
  const next = { version, colors: MyColors.getRandomGradientTwoColors() };
  setDrawn(next);
  return next.colors;
}
