/*
 * Drives PermissionUtils.checkPermission through the mounted navigation shell against a fake
 * platform, from the system prompt to the explaining dialog and the visit to the settings page.
 * The fake supplies the permission statuses and records which requests and settings pages were
 * asked for. Answers that wait for the user are collected in a then callback, so a test can assert
 * that nothing has been answered yet. Fake timers come in where the dialog's opening or the
 * settings wait is stepped through by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppShell, Nav } from '../framework/navigation';
import type { FakePlatform } from '../platform';
import { routes } from '../routes';
import { bootServices } from '../test/harness';
import { PermissionUtils, SETTINGS_WAIT_MS } from './PermissionUtils';

const BlankPage = { name: 'BlankPage', component: () => <p>page</p> };

let fakes: FakePlatform;

beforeEach(async () => {
  fakes = await bootServices();
  // Subscribes to the life cycle of the platform just booted, so it has to follow bootServices;
  // without the observer a return from the settings would not reach the pending wait.
  PermissionUtils.initialize();
  Nav.configure(routes);
  void Nav.replaceAll(BlankPage);
  render(<AppShell />);
});

afterEach(() => {
  // Unsubscribes the observer and drops the singleton, so a pending permission or wait cannot
  // carry over into the next test.
  PermissionUtils.resetForTests();
  vi.useRealTimers();
});

/** Lets pending promise chains run, under real or fake timers. */
const settle = () =>
  act(async () => {
    // Uses microtasks only, so it moves forward even when the timers are faked; the ten turns
    // leave room for the chained awaits between a click and its answer.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

const dialogs = () => Nav.entries.filter((entry) => entry.kind === 'dialog');

/** Wrapped, since an async function would wait for the answer it returns. */
async function refuseNotifications(): Promise<{ answer: Promise<boolean> }> {
  fakes.permissions.setStatus('notifications', 'undetermined');
  fakes.permissions.setRequestOutcome('notifications', 'denied');
  const answer = PermissionUtils.checkPermission('notifications');
  await screen.findByText('Permission Required!');
  return { answer };
}

describe('PermissionUtils.checkPermission', () => {
  it.each(['storage', 'manageExternalStorage'] as const)(
    'answers true for %s at once, asking nothing',
    async (kind) => {
      await expect(PermissionUtils.checkPermission(kind)).resolves.toBe(true);
      expect(fakes.permissions.requests).toEqual([]);
      expect(dialogs()).toHaveLength(0);
    },
  );

  it('answers true for a granted permission without a dialog', async () => {
    fakes.permissions.setStatus('notifications', 'granted');
    await expect(PermissionUtils.checkPermission('notifications')).resolves.toBe(true);
    expect(dialogs()).toHaveLength(0);
  });

  it.each(['restricted', 'limited', 'provisional'] as const)(
    'answers false for %s without a dialog',
    async (status) => {
      fakes.permissions.setRequestOutcome('camera', status);
      await expect(PermissionUtils.checkPermission('camera')).resolves.toBe(false);
      expect(dialogs()).toHaveLength(0);
    },
  );

  it('reads the status when asking the system fails', async () => {
    fakes.permissions.setStatus('notifications', 'granted');
    // The request throws, so checkPermission falls back to reading the status, finds granted and
    // answers true.
    fakes.permissions.failNextRequest('notifications');
    await expect(PermissionUtils.checkPermission('notifications')).resolves.toBe(true);
  });

  it('explains a refusal; "Not Allow" answers false and opens nothing', async () => {
    const { answer } = await refuseNotifications();
    expect(screen.getByText('Enable notifications to receive updates and reminders.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Not Allow' }));
    await expect(answer).resolves.toBe(false);
    expect(fakes.permissions.opened).toEqual([]);
    expect(dialogs()).toHaveLength(0);
  });

  it('offers "Not Allow" as a grey label on one line', async () => {
    await refuseNotifications();
    const notAllow = screen.getByRole('button', { name: 'Not Allow' });
    expect(getComputedStyle(notAllow)).toMatchObject({ color: 'rgb(117, 117, 117)', whiteSpace: 'nowrap' });
  });

  it('answers false when the dialog is dismissed by a tap outside it', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so the search for the dialog
    // text inside refuseNotifications can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { answer } = await refuseNotifications();
    // Its barrier takes taps once the dialog has opened.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    const container = document.querySelector('.MuiDialog-container')!;
    // Material UI closes on a backdrop click only when the press began there too, so the mouse
    // down has to come before the click.
    fireEvent.mouseDown(container);
    fireEvent.click(container);
    await expect(answer).resolves.toBe(false);
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ['granted there', 'granted', true],
    ['still refused', 'permanentlyDenied', false],
  ] as const)(
    'after "Allow", answers on the return from the settings with the permission %s',
    async (_, status, granted) => {
      const { answer } = await refuseNotifications();
      fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
      await settle();
      expect(fakes.permissions.opened).toEqual(['app']);

      let result: boolean | undefined;
      void answer.then((value) => (result = value));
      await settle();
      expect(result).toBeUndefined();

      // As in the Android shell, the settings page counts as opened only once the user is back.
      fakes.permissions.returnFromSettings({ notifications: status });
      await settle();
      // The return only ends the wait; the answer comes from a fresh check, so permanentlyDenied
      // still gives false.
      expect(result).toBe(granted);
      expect(dialogs()).toHaveLength(0);
    },
  );

  it('answers false when the user never comes back within 300 seconds', async () => {
    const { answer } = await refuseNotifications();
    // Faked after the dialog is up but before the click, because the click starts the wait and its
    // timer must run on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await settle();
    let result: boolean | undefined;
    void answer.then((value) => (result = value));

    await act(async () => vi.advanceTimersByTime(SETTINGS_WAIT_MS - 1));
    expect(result).toBeUndefined();
    await act(async () => vi.advanceTimersByTime(1));
    await settle();
    expect(result).toBe(false);
    expect(dialogs()).toHaveLength(0);

    // The expired wait is over: a late return answers nobody and changes nothing.
    fakes.permissions.returnFromSettings({ notifications: 'granted' });
    await settle();
    expect(result).toBe(false);
  });

  it('re-checks at once where no settings page can open', async () => {
    // When the page does not open there is no return to wait for, so the permission, still
    // refused, is read again straight away.
    fakes.permissions.settingsOpen = false;
    const { answer } = await refuseNotifications();
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await expect(answer).resolves.toBe(false);
  });

  it("keeps a newer request's wait when an older one's timer runs out", async () => {
    const { answer: first } = await refuseNotifications();
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await settle();

    // With W as the full wait, the first request starts at 0 and ends at W, while the second
    // starts at W/2 and would end at 3W/2. When the first expires, the slot already holds the
    // second's wait, so the first must leave it alone.
    await act(async () => vi.advanceTimersByTime(SETTINGS_WAIT_MS / 2));
    fakes.permissions.setStatus('camera', 'denied');
    const second = PermissionUtils.checkPermission('camera');
    await settle();
    expect(
      screen.getByText(
        'This application needs to use some permissions, you can grant them in the application settings.',
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await settle();

    await act(async () => vi.advanceTimersByTime(SETTINGS_WAIT_MS / 2));
    await expect(first).resolves.toBe(false);

    // Had the first expiry cleared the slot, the observer would ignore the return below and result
    // would stay undefined.
    let result: boolean | undefined;
    void second.then((value) => (result = value));
    fakes.permissions.returnFromSettings({ camera: 'granted' });
    await settle();
    expect(result).toBe(true);
  });
});
