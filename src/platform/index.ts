/*
 * Gathers the device services into one object that the rest of the app reaches through platform().
 * createPlatform picks the Android shell's set or the browser's, and createFakePlatform builds one
 * for tests. The browser and fake factories only return their set: a caller has to pass it to
 * installPlatform, which keeps it in a module variable. Until that has happened, platform()
 * throws.
 */
import { RecordingAnalytics, type AnalyticsBackend } from './analytics';
import { BrowserAppLinks, FakeAppLinks, type AppLinks } from './appLinks';
import { FakeBiometrics, WebAuthnBiometrics, type Biometrics } from './biometrics';
import { BrowserConnectivity, FakeConnectivity, type Connectivity } from './connectivity';
import { RecordingCrashReporter, type CrashReporter } from './crashReporting';
import { LocalStorageTextStore, MemoryTextStore, type TextStore } from './keyValueStore';
import { BrowserImagePicker, FakeImagePicker, type ImagePicker } from './imagePicker';
import { BrowserKeyboard, FakeKeyboard, type KeyboardService } from './keyboard';
import { BrowserLifecycle, FakeLifecycle, type AppLifecycle } from './lifecycle';
import { BuildPackageInfo, FakePackageInfo, type PackageInfoSource } from './packageInfo';
import { pageProtectedStore } from './protectedStore';
import { FakeNotificationSound, ToneNotificationSound, type NotificationSound } from './notificationSound';
import { LocalPushMessaging, type PushMessaging } from './push';
import { BrowserLocation, FakeLocation, type LocationService } from './location';
import { BrowserPermissions, FakePermissions, type Permissions } from './permissions';
import { BroadcastChannelSession, FakeSessionBroadcast, type SessionBroadcast } from './sessionBroadcast';
import { BrowserStatusBar, FakeStatusBar, type StatusBarService } from './statusBar';
import { AppSettings } from '../config/AppSettings';
import { installTestHook } from './testHook';
import { BrowserUrlLauncher, FakeUrlLauncher, type UrlLauncher } from './urlLauncher';
import { BrowserFiles, FakeFiles, type FileService } from './files';
import { BrowserShareSheet, FakeShareSheet, type ShareSheet } from './share';
import { isNativeShell } from './shell';

/** Every device service the app uses, chosen once at start-up. */
export interface PlatformServices {
  store: TextStore;
  /**
   * Has the same interface as `store`, so the type checker cannot notice a secret written to the
   * wrong one.
   */
  protectedStore: TextStore;
  crash: CrashReporter;
  analytics: AnalyticsBackend;
  push: PushMessaging;
  connectivity: Connectivity;
  lifecycle: AppLifecycle;
  keyboard: KeyboardService;
  appLinks: AppLinks;
  biometrics: Biometrics;
  notificationSound: NotificationSound;
  packageInfo: PackageInfoSource;
  urlLauncher: UrlLauncher;
  imagePicker: ImagePicker;
  permissions: Permissions;
  location: LocationService;
  statusBar: StatusBarService;
  files: FileService;
  share: ShareSheet;
  sessionBroadcast: SessionBroadcast;
}

/**
 * One set for the whole module, shared by all callers of platform().
 */
let services: PlatformServices | undefined;

/**
 * Returns the installed object itself, not a copy. A call at the top level of a module can run
 * before installPlatform and throw, so ask for a service at the moment it is needed.
 */
export function platform(): PlatformServices {
  if (!services) throw new Error('The platform services are not installed');
  return services;
}

/**
 * A second call replaces the set but stops nothing in the old one: code that kept a service from
 * it goes on using that service.
 */
export function installPlatform(chosen: PlatformServices): void {
  services = chosen;
}

/**
 * Building this set changes the page: BrowserLifecycle pushes a guard entry onto the history, and
 * it and BrowserKeyboard add listeners that they never remove. Call it once per page, or back
 * presses and focus changes are handled twice.
 */
export function createWebPlatform(): PlatformServices {
  // The launch link is read, and taken out of the address, before anything else records the address.
  const appLinks = new BrowserAppLinks();
  // Built ahead of the others because the test hook must get the same instances as the app. The
  // spread below puts them into the result, so a state simulated on this lifecycle reaches the
  // app's own listeners.
  const driven = {
    push: new LocalPushMessaging(),
    lifecycle: new BrowserLifecycle(),
    keyboard: new BrowserKeyboard(),
    appLinks,
  };
  // Builds for the browser tests let them deliver what a browser cannot produce; others drop it.
  if (import.meta.env.VITE_TEST_HOOK === 'true') installTestHook(driven);
  return {
    ...driven,
    store: new LocalStorageTextStore(),
    protectedStore: pageProtectedStore(),
    crash: new RecordingCrashReporter(),
    analytics: new RecordingAnalytics(undefined, import.meta.env.DEV),
    biometrics: new WebAuthnBiometrics(driven.lifecycle),
    notificationSound: new ToneNotificationSound(),
    connectivity: new BrowserConnectivity(),
    packageInfo: new BuildPackageInfo(),
    urlLauncher: new BrowserUrlLauncher(),
    imagePicker: new BrowserImagePicker(),
    permissions: new BrowserPermissions(),
    location: new BrowserLocation(AppSettings.reverseGeocodeUrl),
    statusBar: new BrowserStatusBar(),
    files: new BrowserFiles(),
    share: new BrowserShareSheet(),
    sessionBroadcast: new BroadcastChannelSession(),
  };
}

/** The Android shell's services; the plugins load only inside the shell. */
export async function createPlatform(): Promise<PlatformServices> {
  // earlyIo makes the same check before it starts opening the browser's protected store, so the
  // two conditions have to stay in step.
  if (!isNativeShell()) return createWebPlatform();
  // A failed import rejects createPlatform; inside the shell there is no fallback to the browser
  // services.
  const { createNativePlatform } = await import('./native');
  return createNativePlatform();
}

/** In-memory services for tests; each fake is typed so tests can drive it. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // Settled before the object is built because FakePermissions takes it too. A lifecycle passed as
  // an override is then shared by both, where the spread alone would leave the permissions holding
  // a different one.
  const lifecycle = overrides.lifecycle ?? new FakeLifecycle();
  // The overrides come last and win, even a key that is present with the value undefined, so leave
  // a key out to keep its default. An overriding `permissions` is used as it is and must be given
  // the right lifecycle by the test.
  return {
    store: new MemoryTextStore(),
    protectedStore: new MemoryTextStore(),
    crash: new RecordingCrashReporter(),
    analytics: new RecordingAnalytics('pseudo-id'),
    push: new LocalPushMessaging(),
    connectivity: new FakeConnectivity(),
    lifecycle,
    keyboard: new FakeKeyboard(),
    appLinks: new FakeAppLinks(),
    biometrics: new FakeBiometrics(),
    notificationSound: new FakeNotificationSound(),
    packageInfo: new FakePackageInfo({
      appName: 'Velora MY',
      packageName: 'my.velora.owner',
      version: '1.0.0',
      buildNumber: '1',
    }),
    urlLauncher: new FakeUrlLauncher(),
    imagePicker: new FakeImagePicker(),
    permissions: new FakePermissions(lifecycle),
    location: new FakeLocation(),
    statusBar: new FakeStatusBar(),
    files: new FakeFiles(),
    share: new FakeShareSheet(),
    sessionBroadcast: new FakeSessionBroadcast(),
    ...overrides,
  };
}

/**
 * Narrows the services to their test classes, so a test can read `files.opened` or call
 * `lifecycle.back()` without a cast.
 */
export interface FakePlatform extends PlatformServices {
  store: MemoryTextStore;
  protectedStore: MemoryTextStore;
  /**
   * The same class as in the browser set, since it only records.
   */
  crash: RecordingCrashReporter;
  analytics: RecordingAnalytics;
  push: LocalPushMessaging;
  connectivity: FakeConnectivity;
  lifecycle: FakeLifecycle;
  keyboard: FakeKeyboard;
  appLinks: FakeAppLinks;
  biometrics: FakeBiometrics;
  notificationSound: FakeNotificationSound;
  /**
   * Kept at the interface type, so an override may be any source of package details.
   */
  packageInfo: PackageInfoSource;
  urlLauncher: FakeUrlLauncher;
  imagePicker: FakeImagePicker;
  permissions: FakePermissions;
  location: FakeLocation;
  statusBar: FakeStatusBar;
  files: FakeFiles;
  share: FakeShareSheet;
  sessionBroadcast: FakeSessionBroadcast;
}
