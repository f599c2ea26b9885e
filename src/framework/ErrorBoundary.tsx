import { Box, Button, Typography } from '@mui/material';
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
    return (
      <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
        <Typography sx={{ mb: 2 }}>Something went wrong on this screen.</Typography>
        <Button variant="outlined" onClick={this.props.onLeave}>
          Go Back
        </Button>
      </Box>
    );
  }
}
