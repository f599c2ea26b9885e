import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DioClient } from './api/DioClient';
import { reportUncaughtError } from './config/errorCapture';
import { FirebaseConfig } from './config/firebase_config';
import { AuthController } from './controller/AuthController';
import { definePage, Nav } from './framework/navigation';
import { Registry } from './framework/registry';
import { MyApp, startNavigation } from './MyApp';
import { createPlatform, installPlatform } from './platform';
import { AppControllers } from './utils/AppControllers';
import { FileUtils } from './utils/FileUtils';
import { StartupFailure } from './pages/common/StartupFailure';
import { PermissionUtils } from './utils/PermissionUtils';
import { SharedPrefs } from './utils/SharedPrefs';

/** Brings the app up in order: each step finds what the earlier ones set up. */
export async function main(): Promise<void> {
  installPlatform(await createPlatform());
  await FileUtils.configureAndroidPhotoPicker();
  await FirebaseConfig.initializeFirebase();
  await SharedPrefs.open();
  const auth = Registry.putPermanent(new AuthController());
  AppControllers.putPermanent();
  await auth.getPackageInfo();
  DioClient.init();
  PermissionUtils.initialize();
  await auth.init();
  startNavigation();
  // Test builds carry a page of the shared views for the browser tests; release builds drop it.
  if (
    import.meta.env.VITE_WIDGET_GALLERY === 'true' &&
    new URLSearchParams(location.search).get('e2e') === 'widgets'
  ) {
    void Nav.push(definePage('WidgetGalleryPage', () => import('./pages/common/WidgetGalleryPage')));
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main().catch((error: unknown) => {
  reportUncaughtError(error);
  createRoot(document.getElementById('root')!).render(<StartupFailure />);
});
