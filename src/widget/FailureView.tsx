import type { CSSProperties } from 'react';
import { failureReason, type FailedService } from './failureReason';
import { addStaticSheet } from './StaticSheet';
import { ArrowBackIcon } from './SvgIcons';

export const RETRY = '重试';
export const FAILING_ROW = '加载失败，点击重试';

// Plain elements and one sheet: the home lists show these without the component toolkit.
const CSS =
  '.failure-view{height:100%;min-height:160px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;' +
  'padding:24px;box-sizing:border-box;color:rgba(0,0,0,.54);font-size:14px;line-height:1.5;text-align:center;}' +
  '.failure-title{color:rgba(0,0,0,.87);font-size:15px;}' +
  '.failure-reason{max-width:320px;font-size:12px;overflow-wrap:anywhere;}' +
  '.failure-line{display:flex;align-items:center;gap:8px;min-height:44px;font-size:12px;line-height:1.4;text-align:left;}' +
  '.failure-line .failure-text{flex:1;min-width:0;overflow-wrap:anywhere;}' +
  '.failure-line .failure-title{color:inherit;font-size:inherit;font-weight:700;}' +
  '.failure-button{flex:none;display:inline-flex;align-items:center;justify-content:center;gap:4px;min-width:64px;min-height:44px;padding:0 16px;' +
  'box-sizing:border-box;border:1px solid currentColor;border-radius:4px;background:none;color:inherit;font:inherit;font-size:14px;cursor:pointer;}' +
  '.failure-view .failure-button{color:rgba(0,0,0,.87);border-color:rgba(0,0,0,.23);}' +
  '.failing-row{display:flex;flex-direction:column;align-items:center;justify-content:center;width:100%;height:100%;min-height:44px;padding:4px 8px;' +
  'box-sizing:border-box;border:0;background:none;color:rgba(0,0,0,.54);font:inherit;font-size:14px;cursor:pointer;}' +
  '.failing-row .failure-reason{font-size:11px;}';

interface Props {
  /** What failed, in a few words ("电影加载失败"). */
  title: string;
  /** The failure, put into words as a failure of `service`. */
  error?: unknown;
  service?: FailedService;
  onRetry: () => void;
  /** Offered as a back button (a pushed page; a standalone app has no browser back). */
  onBack?: () => void;
  /** One line inside a section of a page, in the section's own colours, rather than a box in a list's place. */
  inline?: boolean;
  style?: CSSProperties;
}

/** A failure in the place of what could not be shown: what failed, why, and a way to ask again. */
export function FailureView({ title, error, service = 'tmdb', onRetry, onBack, inline = false, style }: Props) {
  addStaticSheet('failure-view', CSS);
  const reason = error === undefined ? '' : failureReason(error, service);
  const text = (
    <>
      <span className="failure-title">{title}</span>
      {reason && <span className="failure-reason">{inline ? `：${reason}` : reason}</span>}
    </>
  );
  const retry = (
    <button type="button" className="failure-button" onClick={onRetry}>
      {RETRY}
    </button>
  );
  if (inline) {
    return (
      // A status, not an alert: a section's line waits quietly among the rest of the page.
      <div role="status" className="failure-line" style={style}>
        <span className="failure-text">{text}</span>
        {retry}
      </div>
    );
  }
  return (
    <div role="alert" data-testid="failure-view" className="failure-view" style={style}>
      <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden fill="currentColor">
        <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
      </svg>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{text}</div>
      <div style={{ display: 'flex', gap: 12 }}>
        {onBack && (
          <button type="button" className="failure-button" onClick={onBack}>
            <ArrowBackIcon size={18} />
            返回
          </button>
        )}
        {retry}
      </div>
    </div>
  );
}

/** The end of a list whose next page failed: a tap asks for it again. */
export function FailingRow({ error, service = 'tmdb', onRetry }: { error?: unknown; service?: FailedService; onRetry: () => void }) {
  addStaticSheet('failure-view', CSS);
  const reason = error === undefined ? '' : failureReason(error, service);
  return (
    <button type="button" className="failing-row" data-testid="failing-row" onClick={onRetry}>
      <span>{FAILING_ROW}</span>
      {reason && <span className="failure-reason">{reason}</span>}
    </button>
  );
}
