/**
 * The account controller: the signed-in user and the app-wide values every feature reads.
 *
 * Its parts live in `auth/`, one file per concern, stacked as layers of one class:
 * `AuthState` (the user, biometrics, the busy flag) <- `AuthAppContent` (app-wide content) <-
 * `AuthConsents` <- `AuthAppLinks` <- `AuthSession` (start-up, profile, sign-out and reset) <-
 * `AuthSignIn` (sign-in, registration, passwords) <- this class. A layer calls only itself and the
 * layers below it. Being layers of one class rather than objects of their own, the parts keep one
 * `this`: every field and method stays `auth.x` for callers, `makeControllerObservable` below
 * walks the whole chain and makes it one MobX object, and the registry keys, makes and starts
 * (`onInit`) one `AuthController` as before.
 */
import { makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';
import { platform } from '../platform';
import { UserProfileReload } from '../services/UserProfileReload';
import { AuthSignIn } from './auth/AuthSignIn';

export { LINK_HAND_OFF_DELAY_MS } from './auth/AuthAppLinks';

export class AuthController extends AuthSignIn {
  constructor() {
    super('AuthController');
    makeControllerObservable(this, {
      resetInFlight: false,
      packageInfo: false,
      networkDialog: false,
      bannerLoads: false,
      launchLinkRead: false,
      linkSubscription: false,
      linkInHandOff: false,
      // These read the store, which is not observable: never cached.
      isLoggedIn: false,
      towTruckTokenType: false,
    });
  }

  /**
   * Runs once, when the registry takes the controller: it follows the connection for the app's life
   * and hands the profile reload to the controllers whose changes the profile reflects.
   */
  onInit(): void {
    platform().connectivity.onChange((kinds) => this.onConnectivityChanged(kinds));
    platform().sessionBroadcast.onResetElsewhere(() => void this.followResetElsewhere());
    UserProfileReload.provide(() => this.getUserProfile());
  }
}
