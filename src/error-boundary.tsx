import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

/** What an error boundary shows instead of its children once they have failed. */
type ErrorFallback = (startAgain: () => void) => ReactNode;

interface ErrorBoundaryProps {
  /** Named in the console line, so that a log says which part of the screen failed. */
  name: string;
  fallback: ErrorFallback;
  children: ReactNode;
}

/**
 * Keeps a render error in its children from unmounting the rest of the app: logs it and shows the
 * fallback, whose `startAgain` mounts the children afresh.
 */
export class ErrorBoundary extends Component<
  ErrorBoundaryProps,
  { failed: boolean; round: number }
> {
  override state = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`${this.props.name} failed:`, error, info.componentStack);
  }

  private readonly startAgain = () =>
    this.setState(({ round }) => ({ failed: false, round: round + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.startAgain);
    // A new key on every start mounts the children afresh, with new state.
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}
