import './platform/earlyIo';
import { StrictMode } from 'react';
import './app.css';
import { createRoot } from 'react-dom/client';
import { initDioClient, initDioClientTowing } from './config/DioClientSetup';
import { FirebaseConfig } from './config/firebase_config';
import { AuthController } from './controller/AuthController';
import { MyVehicleController } from './controller/MyVehicleController';
import { definePage, Nav, type PageDefinition } from './framework/navigation';
import { Registry } from './framework/registry';
import { MyApp, preloadAppTheme, startNavigation } from './MyApp';
import { createPlatform, installPlatform } from './platform';
import { AppControllers } from './utils/AppControllers';
import { FileUtils } from './utils/FileUtils';
import { NotificationUtils } from './utils/NotificationUtils';
import { Global } from './utils/Global';
import { Pages } from './pages';
import { showStartupFailure } from './pages/common/StartupFailure';
import { startHomeLoadsEarly } from './pages/home/homeEarlyLoads';
import { PermissionUtils } from './utils/PermissionUtils';
import { startPage } from './routes';
import { SharedPrefs } from './utils/SharedPrefs';
import { waitAtMost } from './utils/WaitAtMost';

/**
 * How long the first screen waits for the account controller's start-up load. A request that stalls
 * must not hold a blank screen: past this, the screen is built and the load finishes behind it.
 */
const STARTUP_LOAD_BOUND_MS = 10_000;

/** Brings the app up in order: each step finds what the earlier ones set up. */
export async function main(): Promise<void> {
  installPlatform(await createPlatform());
  await FileUtils.configureAndroidPhotoPicker();
  await FirebaseConfig.initializeFirebase();
  await NotificationUtils.initializeMessaging();
  await SharedPrefs.open();
  const auth = Registry.putPermanent(new AuthController());
  AppControllers.putPermanent();
  await auth.getPackageInfo();
  initDioClient(auth);
  initDioClientTowing(auth);
  Global.initSocket();
  PermissionUtils.initialize();
  const loaded = auth.init();
  // Asking for the start page's code takes the main thread a while: it is asked for once the
  // account's initialisation has sent its first requests, and loads while they are answered.
  preloadStartPages();
  await waitAtMost(loaded, STARTUP_LOAD_BOUND_MS);
  // Home, drawn next, finds the vehicle controller at its first frame in any case.
  if (startPage() === Pages.HomePage) startHomeLoadsEarly(auth, Registry.find(MyVehicleController));
  startNavigation();
  // Test builds carry a page of the shared views, and open any page that needs no arguments by its
  // name, for the browser tests; release builds drop both.
  if (import.meta.env.VITE_WIDGET_GALLERY === 'true')
    openTestPage(new URLSearchParams(location.search).get('e2e'));
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

/**
 * Fetches the start page's code. Biometric support is only settled by the account's initialisation,
 * so a signed-in start fetches the home page's code, and the component library's, which every page
 * but the plain welcome page draws with. The sign-in page is the welcome page's one way on: a press
 * made on it meanwhile finds it ready.
 */
function preloadStartPages(): void {
  const firstPage = startPage();
  void firstPage.preload?.();
  const nextPage = firstPage === Pages.SplashScreenPage ? Pages.AuthPage : undefined;
  void nextPage?.preload?.();
  if (!firstPage.plain || nextPage) void preloadAppTheme();
}

function openTestPage(name: string | null): void {
  if (name === 'widgets') {
    void Nav.push(definePage('WidgetGalleryPage', () => import('./pages/common/WidgetGalleryPage')));
  } else if (name !== null && Object.hasOwn(Pages, name)) {
    void Nav.push(Pages[name as keyof typeof Pages] as PageDefinition<undefined>);
  }
}

main().catch((error: unknown) => {
  showStartupFailure(document.getElementById('root')!, error);
});
