import { Component, type ErrorInfo, type ReactNode } from 'react';

export type UiErrorReporter = (error: unknown, info: ErrorInfo) => void;

let reporter: UiErrorReporter = () => {};

/** Where views' render failures are reported; start-up installs the crash reporter's handler. */
export function setUiErrorReporter(next: UiErrorReporter): void {
  reporter = next;
}

interface Props {
  children: ReactNode;
  onLeave: () => void;
}

/** Keeps a failing screen from blanking the app: it says so and offers a way out. */
// eslint-disable-next-line mobx/missing-observer -- an error boundary must be a class, and it reads only its own state
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reporter(error, info);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Plain, so that it draws on any page, whether the component library has loaded or not.
    return (
      <div role="alert" className="failure failure-of-screen">
        <p>Something went wrong on this screen.</p>
        <button type="button" className="plain-button plain-button-outlined" onClick={this.props.onLeave}>
          Go Back
        </button>
      </div>
    );
  }
}
