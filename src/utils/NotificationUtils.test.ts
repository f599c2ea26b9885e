/*
 * Follows a push message from its arrival to the inbox: a banner while the app is in front, or a
 * tap that opens the app. Each test starts the services on fakes, puts home on the real navigation
 * stack, hands over a message and compares the whole stack with what should be left. Sounds played
 * and analytics events are read from the fakes.
 */
import { waitFor } from '@testing-library/react';
import { Nav, SnackBars } from '../framework/navigation';
import { Pages } from '../pages';
import type { FakePlatform } from '../platform';
import type { PushMessage } from '../platform/push';
import { routes } from '../routes';
import { bootServices } from '../test/harness';
import { NotificationUtils } from './NotificationUtils';

const SERVICE: PushMessage = {
  title: 'Service done',
  body: 'Your vehicle is ready',
  data: { tab: 'Service', id: '42' },
  hasNotification: true,
};

/**
 * Signed in unless told otherwise; passing `{}` starts the app with no stored login.
 */
async function app(stored: Parameters<typeof bootServices>[0] = { isLogin: true }) {
  const fakes = await bootServices(stored);
  Nav.configure(routes);
  Nav.replaceAll('/home');
  Nav.markScreenReady();
  return fakes;
}

/**
 * The whole stack as name and arguments, bottom first. A dialog still open would appear as a row
 * of its own and fail the comparison.
 */
const pages = () =>
  Nav.entries.map((entry) => {
    const view = entry.view;
    return [entry.pageName, view.kind === 'page' ? view.args : undefined];
  });
const opens = (fakes: FakePlatform) =>
  fakes.analytics.events.filter((event) => event.name === 'notification_open');

describe('a push message in the foreground', () => {
  // Each row leaves out one of the two texts, so the expected banner shows the default that takes
  // its place.
  it.each([
    [{ title: 'Service done' }, 'Service done', 'You have a new notification'],
    [{ body: 'Ready' }, 'Notification', 'Ready'],
  ])('%o shows its banner at the top for ten seconds, with a sound', async (texts, title, message) => {
    const fakes = await app();
    expect(
      await NotificationUtils.handleNotificationOnForeground({ ...texts, data: {}, hasNotification: true }),
    ).toBe(true);
    expect(SnackBars.current).toMatchObject({
      title,
      message,
      position: 'top',
      durationMs: 10_000,
      margin: 12,
    });
    expect(fakes.notificationSound.plays).toBe(1);
  });

  it('without a notification part shows nothing and plays nothing', async () => {
    const fakes = await app();
    expect(
      await NotificationUtils.handleNotificationOnForeground({ data: { tab: 'x' }, hasNotification: false }),
    ).toBe(false);
    expect(SnackBars.current).toBeUndefined();
    expect(fakes.notificationSound.plays).toBe(0);
  });

  it('opens the inbox on its tab when its banner is tapped', async () => {
    await app();
    await NotificationUtils.handleNotificationOnForeground(SERVICE);
    SnackBars.current!.onTap!();
    // The tap handler's work is not awaited, so the stack is polled until the inbox is there.
    await waitFor(() =>
      expect(pages()).toEqual([
        ['HomePage', undefined],
        ['InboxPage', { tab: 'Service' }],
      ]),
    );
  });
});

describe('a tapped notification', () => {
  // The false result means the tap was not followed, yet the open event is still recorded with the
  // message's data.
  it('is reported and leaves a signed-out user where they are', async () => {
    const fakes = await app({});
    expect(await NotificationUtils.handleNotificationOnAppOpened({ remoteMessage: SERVICE })).toBe(false);
    expect(pages()).toEqual([['HomePage', undefined]]);
    expect(opens(fakes).map((event) => event.parameters)).toEqual([
      { source: 'push', tab: 'Service', id: '42' },
    ]);
  });

  it('from any screen leaves exactly home under the inbox', async () => {
    await app();
    // A page and a dialog are put above home, and both must be gone once the inbox opens.
    void Nav.push(Pages.LoyaltyPage);
    Nav.showDialog(() => null);
    await NotificationUtils.handleNotificationOnAppOpened({ remoteMessage: { ...SERVICE, data: {} } });
    expect(pages()).toEqual([
      ['HomePage', undefined],
      ['InboxPage', { tab: undefined }],
    ]);
  });

  // The tab changes from Promotion to Service while the stack stays two entries deep.
  it('with the inbox open reopens it on the tab instead of stacking a second one', async () => {
    await app();
    void Nav.push(Pages.InboxPage, { tab: 'Promotion' });
    NotificationUtils.handleNotificationNavigation(SERVICE);
    expect(pages()).toEqual([
      ['HomePage', undefined],
      ['InboxPage', { tab: 'Service' }],
    ]);
  });

  it('that launched the app is followed once', async () => {
    const fakes = await app();
    fakes.push.setLaunchMessage(SERVICE);
    expect(await NotificationUtils.handleNotificationOnAppOpened()).toBe(true);
    // The launch message is used up by the first call, so the second finds nothing to follow or
    // report.
    expect(await NotificationUtils.handleNotificationOnAppOpened()).toBe(false);
    expect(opens(fakes)).toHaveLength(1);
  });

  it('while the biometric lock holds the app, opens the inbox only after the unlock, on the newest tab', async () => {
    await app();
    Nav.replaceAll(Pages.LocalAuthPage);
    // Two taps arrive during the lock: the later tab, Service, replaces Promotion, and the stack
    // stays untouched.
    NotificationUtils.handleNotificationNavigation({ ...SERVICE, data: { tab: 'Promotion' } });
    NotificationUtils.handleNotificationNavigation(SERVICE);
    expect(pages()).toEqual([['LocalAuthPage', undefined]]);

    Nav.replaceTop(Pages.HomePage);
    NotificationUtils.openPendingInbox();
    // The second call must add nothing, since opening the inbox clears what was pending.
    NotificationUtils.openPendingInbox();
    expect(pages()).toEqual([
      ['HomePage', undefined],
      ['InboxPage', { tab: 'Service' }],
    ]);
  });
});
