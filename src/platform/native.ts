/*
 * Puts Capacitor and Firebase plugins behind the app's own service interfaces, translating plugin
 * answers into the app's types. createNativePlatform assembles the adapters into one
 * PlatformServices object. Push, lifecycle and keyboard attach plugin listeners while that object
 * is being built, so their state follows device events from then on. Permission questions from
 * androidPermissions and from AndroidLocation both pass through askPlugin, which keeps one
 * translation of the plugin states. Plugin listeners are registered through promises, so the
 * unsubscribe functions wait for the handle before removing it.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Camera as CameraPermissions } from '@capacitor/camera';
import { CapacitorException, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { ConsentStatus, ConsentType, FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { AndroidBiometryStrength, BiometricAuth, BiometryType } from '@aparajita/capacitor-biometric-auth';
import type { AnalyticsBackend, AnalyticsValue, ConsentKind } from './analytics';
import type { AppLinks } from './appLinks';
import { NOTHING_SUPPORTED, type BiometricKind, type Biometrics } from './biometrics';
import type { ConnectionKind, Connectivity } from './connectivity';
import { pickedName, PICK_QUALITY, type ImagePicker } from './imagePicker';
import { parseStackFrames, type CrashReport, type CrashReporter } from './crashReporting';
import type { PlatformServices } from './index';
import type { TextStore } from './keyValueStore';
import { KeystoreTextStore } from './keystoreStore';
import { androidStatusBar, pinTextZoom } from './nativeDisplay';
import { blurFocusedField, ListeningKeyboard } from './keyboard';
import { ListeningLifecycle } from './lifecycle';
import { ToneNotificationSound } from './notificationSound';
import type { PushMessage, PushMessaging } from './push';
import { countAsPlatformFailure, PlatformError, type Unsubscribe } from './types';
import { debugLog } from '../utils/Log';
import { leavesApp, logRefused, vetLaunchAddress, type UrlLauncher } from './urlLauncher';
import {
  toPosition,
  withTimeLimit,
  type LocationPermission,
  type LocationService,
  type Position,
} from './location';
import { isStorageKind, type PermissionKind, type PermissionStatus, type Permissions } from './permissions';
import { AndroidFiles } from './nativeFiles';
import { reverseGeocodeOnDevice } from './nativeGeocoder';
import type { ShareSheet } from './share';
import { BroadcastChannelSession } from './sessionBroadcast';

/**
 * Texts kept in Capacitor Preferences. Reads happen in bulk through loadAll; set, remove and clear
 * pass straight to the plugin and return its promise, so a failed write reaches the caller.
 */
const preferencesStore: TextStore = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const all = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // The keys are listed first and read one at a time, so a key removed in between answers null
      // and is left out instead of being stored as a text.
      if (value !== null) all.set(key, value);
    }
    return all;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

const crashlytics: CrashReporter = {
  // Never rejects: the log lines and the exception are sent in order, and any failure ends here.
  async recordError(report: CrashReport) {
    try {
      // Log lines before the exception travel with its report.
      for (const line of report.information ?? []) {
        // Each line has its own catch, so one that cannot be logged does not stop the exception
        // from being recorded. Awaiting them one by one keeps their order.
        await FirebaseCrashlytics.log({ message: line }).catch(() => {});
      }
      // A stack that yields no frames leaves the field out altogether, so the exception goes with
      // its message alone.
      const stacktrace = parseStackFrames(report.stack);
      await FirebaseCrashlytics.recordException(
        stacktrace.length > 0 ? { message: report.message, stacktrace } : { message: report.message },
      );
    } catch {
      // Dropped: raising it would only bring it back as a new report.
    }
  },
  setUserIdentifier: (userId) => FirebaseCrashlytics.setUserId({ userId }),
};

/**
 * Being a full Record, this table stops compiling when a ConsentKind is added without its Firebase
 * counterpart.
 */
const consentTypes: Record<ConsentKind, ConsentType> = {
  adStorage: ConsentType.AdStorage,
  analyticsStorage: ConsentType.AnalyticsStorage,
  adPersonalization: ConsentType.AdPersonalization,
  adUserData: ConsentType.AdUserData,
};

const firebaseAnalytics: AnalyticsBackend = {
  initialize: () => FirebaseAnalytics.setEnabled({ enabled: true }),
  async setConsent(consent) {
    // Only the kinds present in the object are sent, one after another; a kind left out keeps
    // whatever Firebase already holds for it.
    for (const [kind, granted] of Object.entries(consent) as Array<[ConsentKind, boolean]>) {
      await FirebaseAnalytics.setConsent({
        type: consentTypes[kind],
        status: granted ? ConsentStatus.Granted : ConsentStatus.Denied,
      });
    }
  },
  setEnabled: (enabled) => FirebaseAnalytics.setEnabled({ enabled }),
  logEvent: (name: string, params: Record<string, AnalyticsValue>) =>
    FirebaseAnalytics.logEvent({ name, params }),
  logScreenView: (screenName, screenClass) =>
    FirebaseAnalytics.logEvent({
      name: 'screen_view',
      params: { screen_name: screenName, screen_class: screenClass },
    }),
  // Firebase clears the user id on null, so undefined from the caller has to be turned into null
  // here. setUserProperty does the same for a single property.
  setUserId: (userId) => FirebaseAnalytics.setUserId({ userId: userId ?? null }),
  setUserProperty: (key, value) => FirebaseAnalytics.setUserProperty({ key, value: value ?? null }),
  async getPseudoId() {
    return (await FirebaseAnalytics.getAppInstanceId()).appInstanceId;
  },
};

/** A tap always comes from a shown notification; a received message has one only with a title or body. */
function toMessage(notification: PushNotificationSchema, tapped: boolean): PushMessage {
  const data: Record<string, string> = {};
  // Payload values are forced to text to fit PushMessage, so a number 3 arrives as "3". A
  // notification without data gives an empty record.
  for (const [key, value] of Object.entries(notification.data ?? {})) data[key] = String(value);
  const hasNotification = tapped || notification.title !== undefined || notification.body !== undefined;
  return { title: notification.title, body: notification.body, data, hasNotification };
}

/**
 * Holds the push state in a closure: the current token, the tap that launched the app, and the
 * listeners for later taps. Both listeners below are attached at once, before anyone asks for a
 * token or a message, so early events are not missed.
 */
function createPush(): PushMessaging {
  let token: string | undefined;
  let initial: PushMessage | undefined;
  // True until takeInitialMessage is called. While it is true, a tap with no listener is kept in
  // `initial`; afterwards taps go only to the listeners in `opened`.
  let launched = true;
  const opened = new Set<(message: PushMessage) => void>();
  // Stays attached for the whole run, so it catches the token from requestPermission, from
  // getToken and from any later registration.
  void PushNotifications.addListener('registration', (t) => (token = t.value));
  void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
    const message = toMessage(action.notification, true);
    // A tap that arrives before anyone listens is the one that launched the app.
    if (launched && opened.size === 0) initial = message;
    else for (const listener of opened) listener(message);
  });
  return {
    async requestPermission() {
      const status = await PushNotifications.requestPermissions();
      // Registering only starts the process; the token arrives later through the 'registration'
      // event, so a true result does not mean that a token is ready.
      if (status.receive === 'granted') await PushNotifications.register();
      return status.receive === 'granted';
    },
    async getToken() {
      // The cached token answers at once. Otherwise the device registers again, but only if
      // permission is already granted; this method never shows a permission prompt.
      if (token) return token;
      // After a sign-out unregistered the device, the next sign-in registers it again.
      const status = await PushNotifications.checkPermissions();
      if (status.receive !== 'granted') return undefined;
      // The listeners are requested before register() is called further down, so that the answer
      // finds them in place. Settles with the token, or with undefined on a registration error or
      // after ten seconds.
      const registered = new Promise<string | undefined>((resolve) => {
        // Runs on whichever comes first: token, error or timer. It stops the timer and removes
        // both temporary listeners. It reads `timer` and `handles`, which are declared below it,
        // and that works because the callbacks fire only after this block has run.
        const finish = (value: string | undefined) => {
          clearTimeout(timer);
          for (const handle of handles) void handle.then((h) => h.remove());
          resolve(value);
        };
        const timer = setTimeout(() => finish(undefined), 10_000);
        const handles = [
          PushNotifications.addListener('registration', (t) => finish(t.value)),
          PushNotifications.addListener('registrationError', () => finish(undefined)),
        ];
      });
      await PushNotifications.register();
      return registered;
    },
    async deleteToken() {
      await PushNotifications.unregister();
      // Cleared only after unregister succeeds; if that rejects, the cached token stays and
      // getToken goes on returning it.
      token = undefined;
    },
    onMessage(listener) {
      const handle = PushNotifications.addListener('pushNotificationReceived', (n) =>
        listener(toMessage(n, false)),
      );
      return () => void handle.then((h) => h.remove());
    },
    onOpened(listener): Unsubscribe {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    async takeInitialMessage() {
      // The launch message is handed out once: it is cleared here and, with `launched` false,
      // never filled again, so a second call gives undefined.
      launched = false;
      const message = initial;
      initial = undefined;
      return message;
    },
  };
}

/**
 * The interface speaks of a list of connections, while the plugin reports a single one, so both
 * methods wrap it in a list of exactly one kind.
 */
const connectivity: Connectivity = {
  async current() {
    return [kindOf((await Network.getStatus()).connectionType)];
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener([kindOf(status.connectionType)]),
    );
    return () => void handle.then((h) => h.remove());
  },
};

/**
 * Anything unrecognised, such as the plugin's 'unknown', becomes 'other' and not 'none', so an
 * unclear state is not taken for being offline.
 */
function kindOf(type: string): ConnectionKind {
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  if (type === 'none') return 'none';
  return 'other';
}

class AndroidLifecycle extends ListeningLifecycle {
  constructor() {
    super();
    // The plugin reports changes only, so the starting state is set by hand before the first
    // event.
    this.state = 'resumed';
    void App.addListener('appStateChange', ({ isActive }) =>
      this.changeState(isActive ? 'resumed' : 'paused'),
    );
    // Once a listener is attached, Capacitor no longer performs its default back action; what the
    // button does is then up to pressBack.
    void App.addListener('backButton', () => this.pressBack());
  }

  exitApp(): void {
    void App.exitApp();
  }
}

/** The plugin reports the keyboard's height in CSS pixels as it starts to show. */
class AndroidKeyboard extends ListeningKeyboard {
  constructor() {
    super();
    void Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => this.change(true, keyboardHeight));
    void Keyboard.addListener('keyboardWillHide', () => this.change(false, 0));
  }

  /**
   * The field loses focus before the plugin is asked to hide the keyboard. A refusal from the
   * plugin is only logged, so callers need not handle it.
   */
  hide(): void {
    blurFocusedField();
    Keyboard.hide().catch(() => debugLog('Keyboard not hidden'));
  }
}

/**
 * Maps several plugin types to one kind. Types without an entry, such as `none`, are dropped when
 * the enrolled list is built.
 */
const BIOMETRY_KINDS: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.faceId]: 'face',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.irisAuthentication]: 'iris',
};

/**
 * Android names the kinds from the hardware present, so 'face' may be reported with only a
 * fingerprint enrolled. The plugin itself ends an open prompt when the app goes to the background.
 */
const biometrics: Biometrics = {
  async getCapability() {
    try {
      const result = await BiometricAuth.checkBiometry();
      // Not available can still mean that the hardware exists: a named biometry type gives
      // canCheck true with an empty enrolled list, while `none` gives canCheck false.
      if (!result.isAvailable)
        return {
          canCheck: result.biometryType !== BiometryType.none,
          deviceSupported: result.deviceIsSecure,
          enrolled: [],
        };
      const kinds = result.biometryTypes.flatMap((type) => BIOMETRY_KINDS[type] ?? []);
      // The strength is appended to the kinds as a last entry. One fingerprint type with strong
      // biometry gives ['fingerprint', 'strong']; a type missing from the table still leaves the
      // strength, so the list is never empty here.
      return {
        canCheck: true,
        deviceSupported: true,
        enrolled: [...kinds, result.strongBiometryIsAvailable ? 'strong' : 'weak'],
      };
    } catch (error) {
      debugLog('Biometric check failed:', errorCode(error));
      return NOTHING_SUPPORTED;
    }
  },
  // Resolves to true only when the prompt succeeds. A cancel, a lockout and a plugin error all
  // become false, and their code goes to the log. With biometricOnly the device credential is
  // refused and strong biometry is required; otherwise both are relaxed.
  async authenticate(prompt) {
    try {
      await BiometricAuth.authenticate({
        reason: prompt.reason,
        allowDeviceCredential: !prompt.biometricOnly,
        androidConfirmationRequired: prompt.confirmationRequired,
        androidBiometryStrength: prompt.biometricOnly
          ? AndroidBiometryStrength.strong
          : AndroidBiometryStrength.weak,
      });
      return true;
    } catch (error) {
      debugLog('Biometric prompt ended:', errorCode(error));
      return false;
    }
  },
};

const appLinks: AppLinks = {
  async getInitialLink() {
    return (await App.getLaunchUrl())?.url;
  },
  onLink(listener) {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove());
  },
};

/**
 * Reduces an error to its `code` if that is a text, else 'failed', so messages, which may carry
 * details, stay out of the log.
 */
function errorCode(error: unknown): string {
  if (error && typeof error === 'object' && 'code' in error && typeof error.code === 'string')
    return error.code;
  return 'failed';
}

const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    // Launching uses the vetted `target.url`, not the raw text, and so does this check, so both
    // speak of the same address.
    const target = vetLaunchAddress(url);
    if (!target) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url: target.url })).value;
    } catch {
      return false;
    }
  },
  async launch(url, options) {
    const target = vetLaunchAddress(url);
    if (!target) {
      logRefused(url);
      return false;
    }
    try {
      // Web addresses open in the in-app browser unless the options ask to leave the app; every
      // other kind goes to the system. The first route counts as launched once the browser opens,
      // the second reports what the plugin says.
      if (target.kind === 'web' && !leavesApp(options)) {
        await Browser.open({ url: target.url });
        return true;
      }
      return (await AppLauncher.openUrl({ url: target.url })).completed;
    } catch (error) {
      debugLog('Launch failed:', target.logLabel, errorCode(error));
      return false;
    }
  },
};

const imagePicker: ImagePicker = {
  // The camera plugin already goes through the system photo picker, which needs no media permission.
  async configurePhotoPicker() {},
  // Gives undefined when the user cancels or no path comes back; other plugin errors are passed on
  // to the caller.
  async pick(source) {
    let webPath: string | undefined;
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: PICK_QUALITY,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        allowEditing: false,
        correctOrientation: true,
      });
      webPath = photo.webPath;
    } catch (error) {
      // A cancel is recognised by the error's message, so a plugin that words it without "cancel"
      // would surface here as a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return undefined;
      throw error;
    }
    if (!webPath) return undefined;
    // The plugin's webPath can be fetched inside the web view, which turns the picked file into a
    // blob. If the blob has no type, JPEG is assumed for both the type and the name.
    const blob = await (await fetch(webPath)).blob();
    const mimeType = blob.type || 'image/jpeg';
    return { blob, name: pickedName(mimeType), mimeType };
  },
};

const shareSheet: ShareSheet = {
  async shareText(text) {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      // Closing the sheet is an ordinary outcome and is kept apart from a failure, again by the
      // message text.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed';
      debugLog('Share failed:', errorCode(error));
      return 'unavailable';
    }
  },
};

/**
 * Call it once, after this module has loaded: each call attaches new push, lifecycle and keyboard
 * listeners, and androidPermissions and AndroidLocation are declared further down, so they cannot
 * be used earlier.
 */
export function createNativePlatform(): PlatformServices {
  countAsPlatformFailure(CapacitorException);
  // Not awaited, so the platform is returned without waiting for it, and a rejection is only
  // logged.
  void pinTextZoom().catch((error: unknown) => debugLog('Text zoom not pinned:', String(error)));
  return {
    store: preferencesStore,
    protectedStore: new KeystoreTextStore(),
    statusBar: androidStatusBar,
    files: new AndroidFiles(),
    share: shareSheet,
    sessionBroadcast: new BroadcastChannelSession(),
    crash: crashlytics,
    analytics: firebaseAnalytics,
    push: createPush(),
    connectivity,
    lifecycle: new AndroidLifecycle(),
    keyboard: new AndroidKeyboard(),
    appLinks,
    biometrics,
    notificationSound: new ToneNotificationSound(),
    packageInfo: {
      async read() {
        const info = await App.getInfo();
        return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
      },
    },
    urlLauncher,
    imagePicker,
    permissions: androidPermissions,
    location: new AndroidLocation(),
  };
}

/**
 * Capacitor's states: 'prompt' before the first request, 'prompt-with-rationale' after a refusal the
 * system may still ask about, 'denied' when it will not ask again.
 */
function fromPluginState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return state === 'prompt-with-rationale' ? 'denied' : 'undetermined';
}

/** Fine or coarse location both let the app read the position while in use. */
function locationState(status: {
  location: PermissionState;
  coarseLocation: PermissionState;
}): PermissionStatus {
  // With fine location 'denied' and coarse 'granted' the result is 'granted'. If neither is
  // granted, the fine state alone decides what is reported.
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  return fromPluginState(status.location);
}

/**
 * Shared by check and request; `request` chooses between the silent query and the one that may
 * prompt. Storage kinds are answered as granted without asking a plugin. Plugin errors are not
 * caught here, so callers must expect a rejection.
 */
async function askPlugin(kind: PermissionKind, request: boolean): Promise<PermissionStatus> {
  if (isStorageKind(kind)) return 'granted';
  if (kind === 'notifications') {
    const status = request
      ? await PushNotifications.requestPermissions()
      : await PushNotifications.checkPermissions();
    return fromPluginState(status.receive);
  }
  if (kind === 'location') {
    return locationState(
      request ? await Geolocation.requestPermissions() : await Geolocation.checkPermissions(),
    );
  }
  const status = request
    ? await CameraPermissions.requestPermissions({ permissions: ['camera'] })
    : await CameraPermissions.checkPermissions();
  // "limited" is a photo-library state; the camera itself is either usable or not.
  return fromPluginState(status.camera === 'limited' ? 'granted' : status.camera);
}

async function openSettings(option: AndroidSettings): Promise<boolean> {
  try {
    return (await NativeSettings.openAndroid({ option })).status;
  } catch {
    return false;
  }
}

const androidPermissions: Permissions = {
  check: (kind) => askPlugin(kind, false),
  request: (kind) => askPlugin(kind, true),
  openAppSettings: () => openSettings(AndroidSettings.ApplicationDetails),
  openLocationSettings: () => openSettings(AndroidSettings.Location),
};

/** Plugin error texts stay out of logs and errors; only a code travels. */
function pluginFailure(error: unknown): PlatformError {
  // A PlatformError already has its code, such as the 'timeout' from withTimeLimit, and passes
  // unchanged. Other errors are sorted by words in the message, and the first match wins: a text
  // with both "denied" and "disabled" gives 'denied'.
  if (error instanceof PlatformError) return error;
  const text = error instanceof Error ? error.message.toLowerCase() : '';
  if (text.includes('denied')) return new PlatformError('denied');
  if (text.includes('disabled') || text.includes('not enabled')) return new PlatformError('servicesOff');
  if (text.includes('timeout') || text.includes('timed out')) return new PlatformError('timeout');
  return new PlatformError('unavailable');
}

/**
 * PermissionStatus is the wider type; any state that LocationPermission lacks is reported as
 * 'undetermined'.
 */
function toLocationPermission(status: PermissionStatus): LocationPermission {
  return status === 'granted' || status === 'denied' || status === 'permanentlyDenied'
    ? status
    : 'undetermined';
}

class AndroidLocation implements LocationService {
  /**
   * The newest fix from getCurrentPosition or a watch, kept as the fallback for
   * getLastKnownPosition.
   */
  private lastFix: Position | undefined;

  /** The plugin's permission check throws while location services are off. */
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return toLocationPermission(await askPlugin('location', false));
    } catch (error) {
      throw pluginFailure(error);
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return toLocationPermission(await askPlugin('location', true));
    } catch (error) {
      throw pluginFailure(error);
    }
  }

  async getCurrentPosition({ accuracy, timeoutMs }: { accuracy: 'high' | 'medium'; timeoutMs: number }) {
    try {
      // The limit is given twice: to the plugin, and to withTimeLimit in case the plugin never
      // answers. A maximumAge of 0 asks for a new fix instead of a cached one.
      const work = Geolocation.getCurrentPosition({
        enableHighAccuracy: accuracy === 'high',
        timeout: timeoutMs,
        maximumAge: 0,
      });
      this.lastFix = toPosition(await withTimeLimit(work, timeoutMs));
      return this.lastFix;
    } catch (error) {
      throw pluginFailure(error);
    }
  }

  /** The plugin has no last-known call: a cached fix of any age, asked for with a short limit. */
  async getLastKnownPosition(): Promise<Position | undefined> {
    try {
      const work = Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: 1000,
        maximumAge: 86_400_000,
      });
      return toPosition(await withTimeLimit(work, 1000));
    } catch {
      // Any failure, including a refused permission, falls back to the last fix of this run, which
      // is undefined if there was none.
      return this.lastFix;
    }
  }

  watchPosition(listener: (position: Position) => void): Unsubscribe {
    const id = Geolocation.watchPosition({ enableHighAccuracy: true }, (fix) => {
      if (!fix) return;
      this.lastFix = toPosition(fix);
      listener(this.lastFix);
    });
    // The watch id is still a promise, so the stop waits for it; unsubscribing right after
    // subscribing therefore still clears the watch.
    return () => void id.then((watch) => Geolocation.clearWatch({ id: watch }));
  }

  reverseGeocode(latitude: number, longitude: number) {
    return reverseGeocodeOnDevice(latitude, longitude);
  }
}
