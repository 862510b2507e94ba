import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { FailureMessage } from './FailureMessage';

export const PAGE_FAULT_MESSAGE = 'Algo salió mal al mostrar esta pantalla.';

interface State {
  failed: boolean;
  /** Counts the tries, so that "Reintentar" builds the page afresh. */
  attempt: number;
}

/**
 * Holds one page: a fault while it is drawn shows PAGE_FAULT_MESSAGE with "Reintentar", which
 * builds the page again, instead of blanking the app; what is around it (the tab bar, `header`)
 * goes on working. The fault goes to the console.
 */
export class PageErrorBoundary extends Component<
  { children: ReactNode; header?: ComponentType },
  State
> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A page could not be drawn:', error, info.componentStack);
  }

  private readonly retry = () =>
    this.setState((current) => ({ failed: false, attempt: current.attempt + 1 }));

  override render() {
    if (this.state.failed) {
      return (
        <FailureMessage
          message={PAGE_FAULT_MESSAGE}
          onRetry={this.retry}
          header={this.props.header}
          retryTestID="page-retry"
        />
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
