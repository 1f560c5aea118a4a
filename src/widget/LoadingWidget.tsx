import { memo } from 'react';

const SPINNER_COLOR = '#4CAF50';
const SPINNER_SIZE = 50;
const CYCLE = '2s';

// One static sheet for every spinner: long lists of them cost no style work per instance.
const CSS =
  `.app-loading{display:flex;align-items:center;justify-content:center;box-sizing:border-box;}` +
  `.app-loading-spinner{position:relative;flex:none;width:${SPINNER_SIZE}px;height:${SPINNER_SIZE}px;}` +
  `.app-loading-circle{position:absolute;inset:0;border-radius:50%;background-color:${SPINNER_COLOR};opacity:0.6;animation:app-loading-bounce ${CYCLE} ease-in-out infinite;}` +
  `@keyframes app-loading-bounce{0%,100%{transform:scale(0);}50%{transform:scale(1);}}`;

let sheetAdded = false;
function addSheet(): void {
  if (sheetAdded || typeof document === 'undefined') return;
  sheetAdded = true;
  const style = document.createElement('style');
  style.dataset.sheet = 'loading-widget';
  style.textContent = CSS;
  document.head.append(style);
}

interface Props {
  height?: number;
  width?: number;
}

/**
 * The loading indicator: a double-bounce spinner (two circles pulsing half
 * a cycle apart) centred in a box of the given size; a side not given
 * takes the space offered. Pure CSS animation, so long lists of them cost
 * no timers.
 */
export const LoadingWidget = memo(function LoadingWidget({ height, width }: Props) {
  addSheet();
  return (
    <div className="app-loading" role="progressbar" aria-label="加载中" style={{ width: width ?? '100%', height: height ?? '100%' }}>
      <div className="app-loading-spinner">
        <div className="app-loading-circle" data-bounce="1" />
        <div className="app-loading-circle" data-bounce="2" style={{ animationDelay: `-${parseFloat(CYCLE) / 2}s` }} />
      </div>
    </div>
  );
});
