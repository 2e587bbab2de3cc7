import { Component, Fragment, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** What stands in for the children after a fault (`error`, what was thrown); `retry` mounts them anew. */
  fallback: (retry: () => void, error: unknown) => ReactNode;
  /** After a fault, a change of this value (another tab, a sheet opened again) mounts anew. */
  resetKey?: unknown;
}

interface ErrorBoundaryState {
  failed: boolean;
  error: unknown;
  /** Bumped by every retry, so the children are created afresh (a lazy screen loads again). */
  attempt: number;
  resetKey: unknown;
}

/**
 * Keeps a fault inside its screen, sheet, layer or card: whatever throws while drawing below it
 * (a broken record, a code file that cannot be loaded) is replaced by the fallback, and the rest
 * of the app goes on.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, error: null, attempt: 0, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { failed: true, error };
  }

  static getDerivedStateFromProps(
    props: ErrorBoundaryProps,
    state: ErrorBoundaryState,
  ): Partial<ErrorBoundaryState> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    // Only a failed boundary starts anew; a working one keeps its children (and their focus).
    if (!state.failed) return { resetKey: props.resetKey };
    return { resetKey: props.resetKey, failed: false, attempt: state.attempt + 1 };
  }

  // Caught here on purpose: the fallback is the report, the app writes no log.
  componentDidCatch(): void {}

  retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (this.state.failed) return this.props.fallback(this.retry, this.state.error);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
