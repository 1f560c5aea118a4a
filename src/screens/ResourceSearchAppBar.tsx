import { useState, type ReactNode } from 'react';
import { MyColors } from '../constant/MyColors';
import { Navigator } from '../platform/navigator/Navigator';
import { ArrowBackIcon } from '../widget/SvgIcons';

const backButton = { display: 'flex', padding: 12, border: 0, borderRadius: '50%', background: 'none', color: 'inherit', cursor: 'pointer' } as const;

/** The resource pages' app bar: back, the centred title "搜索" over a random gradient, and one action. */
export function ResourceSearchAppBar({ action }: { action: ReactNode }) {
  // Drawn once per page; the bar does not change when the results do.
  const [colors] = useState(() => MyColors.getRandomGradientTwoColors());
  return (
    <header
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        flex: 'none',
        height: 56,
        boxSizing: 'content-box',
        padding: 'env(safe-area-inset-top) 4px 0',
        display: 'flex',
        alignItems: 'center',
        color: '#fff',
        background: MyColors.gradientCss(colors),
        boxShadow: '0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px rgba(0,0,0,.14), 0 1px 10px rgba(0,0,0,.12)',
      }}
    >
      <button type="button" aria-label="返回" onClick={() => Navigator.pop()} style={backButton}>
        <ArrowBackIcon />
      </button>
      <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 20, fontWeight: 500 }}>搜索</h1>
      {action}
    </header>
  );
}
