import { Component, type ReactNode } from 'react';
import { ErrorScreen } from './ErrorScreen';

export type FailureBoundaryProps = {
  children: ReactNode;
  // Called when the user leaves the failed screen, once the boundary has let go of the failure.
  onLeave: () => void;
};

type State = { failed: boolean };

// Catches a failure thrown while the screens below are drawn and shows the general error text with a way
// to the start, instead of an empty window. The screens are drawn afresh from there: the navigation state
// that held the failed screen went with it.
export class FailureBoundary extends Component<FailureBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private leave = () => {
    this.setState({ failed: false });
    this.props.onLeave();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <ErrorScreen onLeave={this.leave} />;
  }
}
