import { setUiErrorReporter } from '../framework/ErrorBoundary';
import { platform } from '../platform';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import { installUncaughtErrorHandlers, reportUiError } from './errorCapture';

/**
 * Connects the app to its analytics and crash-reporting backends and installs the error handlers.
 * Push messaging is not set up here: `NotificationUtils` asks for its permission and follows its messages.
 */
export const FirebaseConfig = {
  async initializeFirebase(): Promise<void> {
    await FirebaseAnalyticsService.instance.initialize();
    setUiErrorReporter((error, info) =>
      reportUiError({ error, information: info.componentStack ? [info.componentStack] : undefined }),
    );
    installUncaughtErrorHandlers();
  },

  async setUserIdentifier(id: string): Promise<void> {
    await platform().crash.setUserIdentifier(id);
  },
};
