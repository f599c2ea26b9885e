import { AnalyticsScreens } from '../constants/AnalyticsConstants';
import { AuthController } from '../controller/AuthController';
import { Nav, type RouteChange } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { SharedPrefs } from '../utils/SharedPrefs';
import { FirebaseAnalyticsService } from './FirebaseAnalyticsService';

/**
 * What the observer needs of a change of the stack. The navigation layer also says whether a
 * page came or went and whether a page is on top; a record built by hand may leave them out.
 */
export type RoutingRecord = Pick<RouteChange, 'routeName' | 'isDialog' | 'isBottomSheet'> &
  Partial<Pick<RouteChange, 'pageChanged' | 'topIsPage'>>;

/** A flag of the store; a value of the wrong kind reads as unset, since analytics must never throw. */
function storedFlag(key: 'isLogin' | 'guestLogin'): boolean {
  try {
    return SharedPrefs.readBoolValue(key);
  } catch {
    return false;
  }
}

/** The screen "/" shows, decided the same way the start route decides which page to build. */
function initialRouteScreenName(): string {
  if (!storedFlag('isLogin') && !storedFlag('guestLogin')) return 'splash';
  if (!Registry.isRegistered(AuthController)) return 'home';
  const auth = Registry.find(AuthController);
  return auth.isSupportBiometric && auth.isEnableBioMetric ? 'local_auth' : 'home';
}

/**
 * Reports every change of the visible page as a screen view. Dialogs and sheets report
 * themselves, so changes that only concern them are ignored here.
 */
export const AppAnalyticsObserver = {
  handleRouting(record: RoutingRecord | undefined): void {
    if (!record || record.isDialog || record.isBottomSheet || record.routeName === '') return;
    // A popup menu, or a page removed beneath an open dialog, leaves the visible screen as it was.
    if (record.pageChanged === false || record.topIsPage === false) return;
    const screenName =
      record.routeName === '/'
        ? initialRouteScreenName()
        : AnalyticsScreens.resolveRouteName(record.routeName);
    if (screenName !== '') void FirebaseAnalyticsService.instance.trackScreen(screenName);
  },

  /** The launch route is not reported by the navigation layer; this reports it once, after the first frame. */
  trackInitialScreen(): void {
    if (storedFlag('guestLogin') && !storedFlag('isLogin')) {
      void FirebaseAnalyticsService.instance.trackGuestSession();
    }
    AppAnalyticsObserver.handleRouting({
      routeName: Nav.currentRouteName,
      isDialog: false,
      isBottomSheet: false,
    });
  },

  /** Never empty: a route that names nothing counts as the start screen. */
  currentScreenName(): string {
    const routeName = Nav.currentRouteName;
    if (routeName !== '/' && routeName !== '') {
      const resolved = AnalyticsScreens.resolveRouteName(routeName);
      if (resolved !== '') return resolved;
    }
    return initialRouteScreenName();
  },
};

FirebaseAnalyticsService.setCurrentScreenNameSource(AppAnalyticsObserver.currentScreenName);
