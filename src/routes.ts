import { AuthController } from './controller/AuthController';
import type { PageDefinition, RouteTable } from './framework/navigation';
import { Registry } from './framework/registry';
import { Pages } from './pages';
import { SharedPrefs } from './utils/SharedPrefs';

/** Where "/" lands, decided each time the route is built. */
export function startPage(): PageDefinition {
  if (!SharedPrefs.readBoolValue('isLogin') && !SharedPrefs.readBoolValue('guestLogin'))
    return Pages.SplashScreenPage;
  // A sign-in whose demanded password is not set yet goes no further than setting it.
  if (SharedPrefs.readBoolValue('isLogin') && SharedPrefs.readBoolValue('isPasswordSetupPending'))
    return Pages.SetFirstTimePasswordPage;
  const auth = Registry.find(AuthController);
  if (!auth.isSupportBiometric) return Pages.HomePage;
  return auth.isEnableBioMetric ? Pages.LocalAuthPage : Pages.HomePage;
}

export const routes: RouteTable = {
  '/': startPage,
  '/login': () => Pages.AuthPage,
  '/home': () => Pages.HomePage,
  '/vehicle': () => Pages.MyVehiclesPage,
  '/service': () => Pages.MyServicesPage,
  '/towingHome': () => Pages.TowingServiceHomePage,
  // The inbox's argument is optional: the route opens it without a starting category.
  '/inbox': () => Pages.InboxPage as PageDefinition,
};
