import { setUiErrorReporter } from '../framework/ErrorBoundary';
import { platform } from '../platform';
import { installUncaughtErrorHandlers, reportUiError } from './errorCapture';

/** Connects the app to its analytics and crash-reporting backends and installs the error handlers. */
export const FirebaseConfig = {
  async initializeFirebase(): Promise<void> {
    try {
      await platform().analytics.initialize();
    } catch (error) {
      console.warn('Analytics unavailable:', String(error));
    }
    setUiErrorReporter((error, info) =>
      reportUiError({ error, information: info.componentStack ? [info.componentStack] : undefined }),
    );
    installUncaughtErrorHandlers();
  },

  async setUserIdentifier(id: string): Promise<void> {
    await platform().crash.setUserIdentifier(id);
  },
};
