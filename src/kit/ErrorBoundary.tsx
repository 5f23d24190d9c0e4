import { Component, type ComponentType, type ErrorInfo, type ReactElement, type ReactNode } from 'react';

type Props = { children?: ReactNode; fallback?: ReactNode; name?: string };

/**
 * Keeps a failure to draw inside what it wraps: the fallback shows in its place (nothing by default), so one bad
 * record leaves out its own card or row and not the screen around it.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn(`[ErrorBoundary] ${this.props.name ?? 'a part'} failed to draw`, error, info.componentStack);
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

/** The component, left out where it fails to draw. */
export function leftOutOnFailure<P extends object>(
  Inner: ComponentType<P>,
  name = Inner.name,
): (props: P) => ReactElement {
  function LeftOutOnFailure(props: P): ReactElement {
    return (
      <ErrorBoundary name={name}>
        <Inner {...props} />
      </ErrorBoundary>
    );
  }
  return LeftOutOnFailure;
}
