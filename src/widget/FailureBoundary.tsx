import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ArrowBackIcon } from './SvgIcons';

interface Props {
  children: ReactNode;
  /** Names the failed part in the console line. */
  name: string;
  /** Offered as a back button (a pushed page; a standalone app has no browser back). */
  onBack?: () => void;
  /** Shown instead of the failure view; null shows nothing (a menu that cannot open). */
  fallback?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Holds a failure of the views below it: they give way to a small failure
 * view while the rest of the app keeps working. A retry builds them again.
 */
export class FailureBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log(`${this.props.name} failed:`, error, info.componentStack ?? '');
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    return <FailureView onRetry={this.retry} onBack={this.props.onBack} />;
  }
}

const box = {
  height: '100%',
  minHeight: 160,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 24,
  boxSizing: 'border-box',
  background: '#fff',
  color: 'rgba(0, 0, 0, 0.54)',
  fontSize: 14,
  textAlign: 'center',
} as const;
const button = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: '6px 16px',
  border: '1px solid rgba(0, 0, 0, 0.23)',
  borderRadius: 4,
  background: 'none',
  color: 'rgba(0, 0, 0, 0.87)',
  font: 'inherit',
  cursor: 'pointer',
} as const;

/** A pale notice with a retry, and a back button where one is given. */
export function FailureView({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  return (
    <div role="alert" data-testid="failure-view" style={box}>
      <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden fill="currentColor">
        <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
      </svg>
      <div>出错了，这里暂时无法显示</div>
      <div style={{ display: 'flex', gap: 12 }}>
        {onBack && (
          <button type="button" style={button} onClick={onBack}>
            <ArrowBackIcon size={18} />
            返回
          </button>
        )}
        <button type="button" style={button} onClick={onRetry}>
          重试
        </button>
      </div>
    </div>
  );
}
