import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect } from 'react';
import { appTheme } from './config/theme';
import { AuthController } from './controller/AuthController';
import { Registry } from './framework/registry';
import { AppShell, Nav } from './framework/navigation';
import { platform } from './platform';
import { routes } from './routes';
import { AppAnalyticsObserver } from './services/AppAnalyticsObserver';
import { FirebaseAnalyticsService } from './services/FirebaseAnalyticsService';

/** The app object: the themed shell with its routes, observing the app's life cycle. */
export function MyApp() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void Registry.find(AuthController).threeInOneHealthCheck();
      void Registry.find(AuthController).checkUpdate();
      AppAnalyticsObserver.trackInitialScreen();
    });
    const stopBack = platform().lifecycle.onBackButton(() => Nav.systemBack());
    const stopLifecycle = platform().lifecycle.onStateChange(
      (state) => void FirebaseAnalyticsService.instance.trackAppLifecycle(state),
    );
    return () => {
      cancelAnimationFrame(frame);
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
