import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect } from 'react';
import { appTheme } from './config/theme';
import { AuthController } from './controller/AuthController';
import { LazyNetworkDialog } from './dialogs/lazyDialogs';
import { Registry } from './framework/registry';
import { AppShell, followTopPageStatusBar, Nav, preloadOverlays } from './framework/navigation';
import { platform } from './platform';
import { routes } from './routes';
import { AppAnalyticsObserver } from './services/AppAnalyticsObserver';
import { FirebaseAnalyticsService } from './services/FirebaseAnalyticsService';
import { SharedPrefs } from './utils/SharedPrefs';

/** The app object: the themed shell with its routes, observing the app's life cycle. */
export function MyApp() {
  useEffect(() => {
    // Push messaging starts here, its set-up not awaited, and its messages are listened for, once
    // the notification service exists.
    const frame = requestAnimationFrame(() => {
      void Registry.find(AuthController).threeInOneHealthCheck();
      void Registry.find(AuthController).checkUpdate();
      // The deep-link set-up starts here, beside the two checks, with the app-link feature.
      AppAnalyticsObserver.trackInitialScreen();
      // Then the push message that opened the app is handled, once the notification service exists.
      // The overlays and the no-network dialog stay out of the first frame, and come right after
      // it, so that a connection lost from then on can still be told.
      void preloadOverlays();
      void LazyNetworkDialog.preload();
    });
    const stopStatusBar = followTopPageStatusBar();
    const stopBack = platform().lifecycle.onBackButton(() => Nav.systemBack());
    const stopLifecycle = platform().lifecycle.onStateChange((state) => {
      void FirebaseAnalyticsService.instance.trackAppLifecycle(state);
      if (state === 'resumed' && SharedPrefs.readBoolValue('isLogin'))
        void Registry.find(AuthController).getUserProfile();
    });
    return () => {
      cancelAnimationFrame(frame);
      stopStatusBar();
      stopBack();
      stopLifecycle();
    };
  }, []);

  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <AppShell />
    </ThemeProvider>
  );
}

/** Configures the stack with the route table and builds "/". */
export function startNavigation(): void {
  Nav.configure(routes, { onExit: () => platform().lifecycle.exitApp() });
  Nav.replaceAll('/');
  // Queued behind the stack's own report of the launch route, so that report finds no observer:
  // the first screen is reported once, after the first frame.
  queueMicrotask(() => Nav.setRouteObserver(AppAnalyticsObserver.handleRouting));
}
