/**
 * Catches a render error anywhere in the face it holds (the signed-in frame or the login) and
 * shows it with "Back to Home", which draws the face afresh: a new navigator, on its first
 * route.
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { failureKind, log } from '../utils/log';
import { LoadFailed, loadFailedTexts } from './LoadFailed';

interface State {
  failed: boolean;
  /** Moves on with each way back, so that the face is built anew. */
  round: number;
}

export class AppErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // The component stack names the components only, never what they showed.
    log('app', `a page failed while drawing: ${failureKind(error)}${info.componentStack ?? ''}`);
  }

  private backHome = () => {
    this.setState(({ round }) => ({ failed: false, round: round + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        <LoadFailed
          title={loadFailedTexts.broken}
          action={loadFailedTexts.backHome}
          onAction={this.backHome}
        />
      );
    }
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}
