import { Component, type ErrorInfo, type ReactNode } from 'react';
import { FailureView } from './FailureView';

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
    return <FailureView title="出错了，这里暂时无法显示" onRetry={this.retry} onBack={this.props.onBack} />;
  }
}
