import { Component, type ErrorInfo, type ReactNode } from 'react';

import ErrorHandler from '@/api/ErrorHandler';
import { systemAlert } from '@/platform/systemAlert';

export const UNEXPECTED_ERROR_MESSAGE = 'An unexpected error has occurred. Please restart to continue.';

// One alert per process run: a failing screen often fails again while the user reads it.
let errorShown = false;

type Props = { children?: ReactNode };
type State = { failed: boolean };

export default class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    if (errorShown) return;
    errorShown = true;
    new ErrorHandler(error);
    systemAlert.alert('', UNEXPECTED_ERROR_MESSAGE);
  }

  render(): ReactNode {
    // Drawing the failed tree again would fail again at once; the alert asks for a restart.
    return this.state.failed ? null : this.props.children;
  }
}
