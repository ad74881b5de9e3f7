import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '@/core/utils/log';

type PageBoundaryProps = {
  /** What shows instead of the page; `retry` draws the page again. */
  fallback: (retry: () => void) => ReactNode;
  /** Told of the error once it is caught (a dialog closes itself). */
  onError?: (error: unknown) => void;
  children: ReactNode;
};

/** A render error stays inside one page: that page shows its error view, the stack and tabs go on. */
export class PageBoundary extends Component<PageBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log('页面绘制出错：', error, info.componentStack ?? '');
    this.props.onError?.(error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
