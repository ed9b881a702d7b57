import { Component, type ErrorInfo, type ReactNode } from 'react';
import { allowFreshLoads } from '../lazy_screen';
import './page_error_boundary.css';

const tag = 'PageErrorBoundary';

export interface PageErrorBoundaryProps {
  readonly children: ReactNode;
  /** Leaves the failed page; absent where there is nothing to go back to (the first page, a tab). */
  readonly onBack?: (() => void) | undefined;
  /** A card in the flow (inside a dialog) rather than a view over the whole page. */
  readonly inline?: boolean;
}

interface PageErrorBoundaryState {
  readonly failed: boolean;
  /** Bumped by a retry, so the page is built afresh rather than reusing what failed. */
  readonly attempt: number;
}

/**
 * Holds a fault while one page draws to that page: the page shows a plain error view with a retry
 * (and a way back when there is one) and every other page, tab and dialog keeps working. The fault
 * goes to the crash reporter through the logger.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<PageErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Loaded when needed: the logger reaches the platform adapters, which reach the navigator.
    void import('../../logger').then(({ logger }) => {
      logger().e(error, {
        message: error instanceof Error ? error.message : String(error),
        stackTrace: info.componentStack ?? (error instanceof Error ? error.stack : undefined),
        tag,
      });
    });
  }

  private readonly retry = (): void => {
    allowFreshLoads();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <PageAttempt key={this.state.attempt}>{this.props.children}</PageAttempt>;
    const { onBack, inline = false } = this.props;
    return (
      <div className={`page-error${inline ? ' page-error--inline' : ''}`} role="alert" data-testid="page-error">
        <h2 className="page-error__title">Something went wrong</h2>
        <p className="page-error__message">This page could not be shown.</p>
        <div className="page-error__actions">
          <button type="button" className="page-error__button page-error__button--primary" onClick={this.retry}>
            Try again
          </button>
          {onBack === undefined ? null : (
            <button type="button" className="page-error__button" onClick={onBack}>
              {inline ? 'Close' : 'Go back'}
            </button>
          )}
        </div>
      </div>
    );
  }
}

// A keyed wrapper: a new key throws away the failed subtree, state included.
function PageAttempt({ children }: { readonly children: ReactNode }) {
  return children;
}
