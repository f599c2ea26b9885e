import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DioClient } from './api/DioClient';
import { FirebaseConfig } from './config/firebase_config';
import { AuthController } from './controller/AuthController';
import { Nav } from './framework/navigation';
import { Registry } from './framework/registry';
import { MyApp, startNavigation } from './MyApp';
import { Pages } from './pages';
import { createPlatform, installPlatform } from './platform';
import { AppControllers } from './utils/AppControllers';
import { FileUtils } from './utils/FileUtils';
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
  if (new URLSearchParams(location.search).get('e2e') === 'widgets') void Nav.push(Pages.WidgetGalleryPage);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
