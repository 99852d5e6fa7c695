import { Component, type ErrorInfo, type ReactNode } from 'react';

export type EntryKind = 'page' | 'dialog';

let renderFallback: (error: Error, kind: EntryKind) => ReactNode = (error) => (
  <div role="alert" className="nav-error">
    {error.message || String(error)}
  </div>
);

/** Lets the shared views put the error information view in place of a failed entry. */
export function setErrorFallback(render: (error: Error, kind: EntryKind) => ReactNode): void {
  renderFallback = render;
}

interface State {
  error: Error | null;
}

/** One per entry, so a failing screen takes only its own place on the stack. */
export class EntryBoundary extends Component<{ kind: EntryKind; children: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A route failed to render', error, info.componentStack);
  }

  render(): ReactNode {
    return this.state.error ? renderFallback(this.state.error, this.props.kind) : this.props.children;
  }
}
