import { useSyncExternalStore } from 'react';
import { getNetworkStatus } from '../platform/network/NetworkStatus';
import { addStaticSheet } from './StaticSheet';
import { CloudOffIcon } from './SvgIcons';

export const OFFLINE_TEXT = '网络未连接，只显示已保存的内容';

// Under the pages' snack bars (1400), which may cover it for their few seconds; never in the way of a tap.
const CSS =
  `.offline-notice{position:fixed;left:50%;bottom:calc(16px + env(safe-area-inset-bottom, 0px));transform:translateX(-50%);` +
  `z-index:1350;display:flex;align-items:center;gap:6px;padding:6px 12px;border-radius:16px;pointer-events:none;` +
  `background:rgba(50,50,50,.92);color:#fff;font-size:12px;line-height:16px;white-space:nowrap;` +
  `box-shadow:0 2px 6px rgba(0,0,0,.25);animation:offline-notice-in 225ms ease-out;}` +
  `@keyframes offline-notice-in{from{opacity:0;}}`;

/** A small notice on every page while the device has no network. */
export function OfflineNotice() {
  const network = getNetworkStatus();
  const online = useSyncExternalStore(
    (listener) => network.subscribe(listener),
    () => network.online,
  );
  if (online) return null;
  addStaticSheet('offline-notice', CSS);
  return (
    <div role="status" className="offline-notice" data-testid="offline-notice">
      <CloudOffIcon size={16} />
      {OFFLINE_TEXT}
    </div>
  );
}
