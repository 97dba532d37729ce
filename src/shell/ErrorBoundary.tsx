import { Component, Fragment, type ReactNode } from 'react';

type Props = {
  children: ReactNode;
  onError(error: Error): void;
  /** What shows in place of the failed tree; `failures` counts the catches so far. */
  fallback(reload: () => void, failures: number): ReactNode;
};
type State = { failed: boolean; failures: number; generation: number };

/** Catches what the tree below throws while it renders. The reload mounts that tree afresh. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, failures: 0, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    this.setState((current) => ({ failures: current.failures + 1 }));
    this.props.onError(error);
  }

  private reload = () => {
    this.setState((current) => ({ failed: false, generation: current.generation + 1 }));
  };

  override render() {
    if (this.state.failed) return this.props.fallback(this.reload, this.state.failures);
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
