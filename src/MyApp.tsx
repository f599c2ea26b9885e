import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { AuthController } from './controller/AuthController';
import { LazyNetworkDialog } from './dialogs/lazyDialogs';
import { lazyView } from './framework/lazyView';
import { Registry } from './framework/registry';
import { AppShell, followTopPageStatusBar, Nav, preloadOverlays } from './framework/navigation';
import { platform } from './platform';
import { routes } from './routes';
import { AppAnalyticsObserver } from './services/AppAnalyticsObserver';
import { FirebaseAnalyticsService } from './services/FirebaseAnalyticsService';
import { NotificationUtils } from './utils/NotificationUtils';
import { SharedPrefs } from './utils/SharedPrefs';
import { preloadViewUtils } from './utils/ViewUtils';

const themeModule = () => import('./config/AppTheme');
const AppTheme = lazyView(() => themeModule().then((module) => module.AppTheme), 'AppTheme');
const AppBaseline = lazyView(() => themeModule().then((module) => module.AppBaseline), 'AppBaseline');

/** Fetches the component library and its theme, for a first page that draws with them. */
export async function preloadAppTheme(): Promise<void> {
  await Promise.all([AppTheme.preload(), AppBaseline.preload()]);
}

/**
 * The app object: the shell with its routes, observing the app's life cycle. The shell puts the
 * theme around what draws with the component library; a plain first page stands without it.
 */
export const MyApp = observer(function MyApp() {
  const [baseline, setBaseline] = useState(false);
  useEffect(() => {
    void NotificationUtils.initializeMessaging();
    NotificationUtils.listenForMessages();
    const frame = requestAnimationFrame(() => {
      const auth = Registry.find(AuthController);
      void auth.threeInOneHealthCheck();
      void auth.checkUpdate();
      void auth.initDeepLink();
      AppAnalyticsObserver.trackInitialScreen();
      void NotificationUtils.handleNotificationOnAppOpened();
      // The component library, the overlays, the shared error views and the no-network dialog stay
      // out of the first frame, and come right after it, so that a connection lost from then on
      // can still be told.
      void preloadAppTheme();
      themeModule().then(
        () => setBaseline(true),
        () => {},
      );
      void preloadOverlays();
      void preloadViewUtils();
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
    <>
      {baseline && (
        <Suspense fallback={null}>
          <AppBaseline />
        </Suspense>
      )}
      <AppShell theme={AppTheme} />
    </>
  );
});

/** Configures the stack with the route table and builds "/". */
export function startNavigation(): void {
  Nav.configure(routes, { onExit: () => platform().lifecycle.exitApp() });
  Nav.replaceAll('/');
  // Queued behind the stack's own report of the launch route, so that report finds no observer:
  // the first screen is reported once, after the first frame.
  queueMicrotask(() => Nav.setRouteObserver(AppAnalyticsObserver.handleRouting));
}
