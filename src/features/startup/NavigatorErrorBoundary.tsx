import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { logger } from '../../platform/logging';

export interface NavigatorErrorBoundaryProps {
  readonly children: ReactNode;
  /** Drawn instead of the children once one of them threw; `restart` draws them afresh. */
  readonly fallback: (restart: () => void) => ReactNode;
}

interface State {
  readonly failed: boolean;
  /** A new generation mounts the children anew, so the navigator starts at its first screen. */
  readonly generation: number;
}

/**
 * Catches a screen that throws while drawing, so the app shows a way out instead of a blank page.
 * The logger keeps the session token out of the error it writes.
 */
export class NavigatorErrorBoundary extends Component<NavigatorErrorBoundaryProps, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error('A screen failed while drawing:', error, info.componentStack ?? '');
  }

  private readonly restart = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.restart);
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
