import { InboxController } from '../controller/InboxController';
import { lazyView } from '../framework/lazyView';
import { Nav, SnackBars } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { Pages } from '../pages';
import { platform } from '../platform';
import type { PushMessage } from '../platform/push';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import { debugLog } from './Log';
import { SharedPrefs } from './SharedPrefs';

export const FOREGROUND_BANNER_MS = 10_000;

// The banner's bell draws with the component library, which the first frame does without.
const BannerBell = lazyView(
  () => import('./NotificationBell').then((module) => module.NotificationBell),
  'NotificationBell',
);

/** The inbox a tap asked for while the biometric lock held the app; the newest request wins. */
let pendingInbox: { tab: string | undefined } | undefined;
let listening = false;

/** Push messages: the permission, the in-app banner, and the way from a tap into the inbox. */
export const NotificationUtils = {
  async initializeMessaging(): Promise<void> {
    try {
      await platform().push.requestPermission();
    } catch (error) {
      debugLog('Notification permission not asked:', String(error));
    }
  },

  /** Follows foreground messages and taps for the life of the app; a second call adds nothing. */
  listenForMessages(): void {
    if (listening) return;
    listening = true;
    platform().push.onMessage((message) => void NotificationUtils.handleNotificationOnForeground(message));
    platform().push.onOpened(
      (message) => void NotificationUtils.handleNotificationOnAppOpened({ remoteMessage: message }),
    );
  },

  /** A message that arrives while the app is in front shows as a banner at the top; true when shown. */
  async handleNotificationOnForeground(message: PushMessage): Promise<boolean> {
    // Payloads are logged by their keys only.
    debugLog('Message Arrived: ', Object.keys(message.data).join(', '));
    if (!message.hasNotification) return false;
    void platform().notificationSound.play();
    await BannerBell.preload();
    SnackBars.show({
      position: 'top',
      margin: 12,
      background: '#323232',
      durationMs: FOREGROUND_BANNER_MS,
      title: message.title ?? 'Notification',
      message: message.body ?? 'You have a new notification',
      icon: <BannerBell />,
      onTap: () => NotificationUtils.handleNotificationNavigation(message),
    });
    return true;
  },

  /** A tapped notification, or without one the message that launched the app; true when followed. */
  async handleNotificationOnAppOpened({
    remoteMessage,
  }: { remoteMessage?: PushMessage } = {}): Promise<boolean> {
    try {
      const message = remoteMessage ?? (await platform().push.takeInitialMessage());
      if (!message?.hasNotification) return false;
      return NotificationUtils.handleNotificationNavigation(message);
    } catch (error) {
      debugLog('Opened message not followed:', String(error));
      return false;
    }
  },

  /**
   * Reports the open, then leads a signed-in user into the inbox on the message's tab; while the
   * biometric lock holds the app, the inbox waits for the unlock.
   */
  handleNotificationNavigation(message: PushMessage): boolean {
    void FirebaseAnalyticsService.instance.trackNotificationOpen(message.data);
    if (!SharedPrefs.readBoolValue('isLogin')) return false;
    const tab = message.data.tab;
    if (Nav.currentPageName === 'LocalAuthPage') {
      pendingInbox = { tab };
      return true;
    }
    NotificationUtils.openInbox(tab);
    return true;
  },

  /** The open inbox switches or is replaced; from anywhere else the inbox opens over home alone. */
  openInbox(tab: string | undefined): void {
    if (Nav.currentPageName === 'InboxPage') {
      const inbox = Registry.find(InboxController);
      if (inbox.canSoftNavigate) inbox.navigateToTabCategory(tab);
      else Nav.replaceTop(Pages.InboxPage, { tab });
      return;
    }
    Nav.replaceAll(Pages.HomePage);
    void Nav.push(Pages.InboxPage, { tab });
  },

  /** After the unlock, the inbox that a tap asked for while locked. */
  openPendingInbox(): void {
    const request = pendingInbox;
    if (!request) return;
    pendingInbox = undefined;
    NotificationUtils.openInbox(request.tab);
  },
};
