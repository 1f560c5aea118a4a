import { addStaticSheet } from './StaticSheet';

/** What spins here, for pages that pause spinners while they move. */
export const LOADING_MORE_SPINNING = ['.loading-more-ring'];

const CSS =
  '@keyframes loading-more-spin{to{transform:rotate(360deg)}}' +
  '.loading-more-ring{width:10px;height:10px;border:1px solid #1976d2;border-right-color:transparent;border-radius:50%;animation:loading-more-spin .9s linear infinite;}';

/** The row at a list's end while its next page is on its way. */
export function LoadingMoreRow() {
  addStaticSheet('loading-more', CSS);
  return (
    <div role="progressbar" aria-label="Loading~~~" style={{ height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, fontSize: 14 }}>
      <div className="loading-more-ring" />
      <span>Loading~~~</span>
    </div>
  );
}
