/*
 * Drives the location request through the real dialogs and navigation, with the platform's
 * location, permissions and settings pages faked. Each test sets the fakes first, starts a
 * request, answers whatever dialog appears and then checks both the outcome and what the platform
 * was asked for. The request runs in a fixed order, service, permission, precise fix, last known
 * position, medium fix, and the tests stop it at each of these stages. The last group checks the
 * links that open a coordinate in a map app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppShell, Nav } from '../framework/navigation';
import type { FakePlatform } from '../platform';
import { routes } from '../routes';
import { bootServices } from '../test/harness';
import { LOCATION_PERMISSION_DENIED, LOCATION_SERVICES_DISABLED, LocationUtils } from './LocationUtils';
import { SETTINGS_WAIT_MS } from './PermissionUtils';

const BlankPage = { name: 'BlankPage', component: () => <p>page</p> };
const KL = { latitude: 3.1478, longitude: 101.6953 };
/**
 * Differs from `KL` in both numbers, so a result shows which source answered.
 */
const LAST_KNOWN = { latitude: 2.5, longitude: 102.25 };

let fakes: FakePlatform;

beforeEach(async () => {
  fakes = await bootServices();
  fakes.location.setPosition(KL);
  Nav.configure(routes);
  void Nav.replaceAll(BlankPage);
  render(<AppShell />);
});

// The request in flight is static: one left pending by a test would be handed to the next test's
// caller. Real timers come back here even when a test fails halfway.
afterEach(() => {
  LocationUtils.resetForTests();
  vi.useRealTimers();
});

/**
 * Lets chained awaits run on, ten microtask turns inside `act` so that React renders what they
 * change. It uses no timer and so works under a faked clock too.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

const dialogs = () => Nav.entries.filter((entry) => entry.kind === 'dialog');

/** Records how a request ended without awaiting it, so a test can look before it settles. */
function track<T>(work: Promise<T>) {
  // The same object is filled in later, so a test keeps reading it for the current state. Handling
  // the rejection here also keeps an expected failure from being reported as unhandled.
  const outcome: { value?: T; error?: unknown; done: boolean } = { done: false };
  work.then(
    (value) => Object.assign(outcome, { value, done: true }),
    (error: unknown) => Object.assign(outcome, { error, done: true }),
  );
  return outcome;
}

describe('LocationUtils.getCurrentLocation', () => {
  // The second call goes through an instance, which passes to the static method and so joins the
  // same request.
  it('gives two callers at once one service dialog and the same position', async () => {
    fakes.location.setServiceOn(false);
    const first = LocationUtils.getCurrentLocation();
    const second = new LocationUtils().getCurrentLocation();
    await screen.findByText('Location Services Off');
    expect(screen.getByText('Location Services are turned off on your device.')).toBeInTheDocument();
    expect(dialogs()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Open Settings' }));
    await settle();
    expect(fakes.permissions.opened).toEqual(['location']);
    // The service is turned on before the return is signalled, because the request reads it again
    // as soon as its wait ends.
    fakes.location.setServiceOn(true);
    fakes.permissions.returnFromSettings();

    const [a, b] = await Promise.all([first, second]);
    // Identity, not equality: both callers hold the one promise's value, and the single entry in
    // `requests` confirms one fix was made.
    expect(a).toBe(b);
    expect(a).toMatchObject(KL);
    expect(fakes.location.requests).toEqual([{ accuracy: 'high', timeoutMs: 10_000 }]);
  });

  it('fails with "Location services are disabled." on "Not Now", asking no permission', async () => {
    fakes.location.setServiceOn(false);
    fakes.location.setPermission('denied');
    const request = LocationUtils.getCurrentLocation();
    fireEvent.click(await screen.findByRole('button', { name: 'Not Now' }));
    await expect(request).rejects.toThrow(LOCATION_SERVICES_DISABLED);
    // The service check comes first and throws, so neither the permission nor a position is asked
    // for.
    expect(fakes.location.permissionRequests).toBe(0);
    expect(fakes.location.requests).toEqual([]);
  });

  it('treats back as "Not Now" and ignores a tap outside the dialog', async () => {
    fakes.location.setServiceOn(false);
    const request = track(LocationUtils.getCurrentLocation());
    await screen.findByText('Location Services Off');
    const container = document.querySelector('.MuiDialog-container')!;
    // MUI takes a click as one on the backdrop only when the press began there too, so the mouse
    // goes down before the click.
    fireEvent.mouseDown(container);
    fireEvent.click(container);
    await settle();
    expect(dialogs()).toHaveLength(1);

    // Back closes the dialog with no result, and anything but true counts as a refusal.
    Nav.systemBack();
    await settle();
    expect(request.error).toEqual(new Error(LOCATION_SERVICES_DISABLED));
  });

  // 'denied' leads to the system prompt, and only a refusal after it would bring up the app's own
  // dialog.
  it('asks for a permission not yet refused for good, and goes on when it is given', async () => {
    fakes.location.setPermission('denied');
    await expect(LocationUtils.getCurrentLocation()).resolves.toMatchObject(KL);
    expect(fakes.location.permissionRequests).toBe(1);
    expect(dialogs()).toHaveLength(0);
  });

  it('fails with "Location permission was denied." when refused for good and "Close" is chosen', async () => {
    fakes.location.setPermission('permanentlyDenied');
    const request = LocationUtils.getCurrentLocation();
    await screen.findByText('Permission Required');
    expect(
      screen.getByText(
        'Location access is required for this feature. Please enable it in your app settings.',
      ),
    ).toBeInTheDocument();
    // A permanent refusal skips the system prompt and goes straight to the dialog.
    expect(fakes.location.permissionRequests).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(request).rejects.toThrow(LOCATION_PERMISSION_DENIED);
  });

  it('reads the permission again after 300 seconds in the app settings and goes on with it', async () => {
    fakes.location.setPermission('permanentlyDenied');
    const request = track(LocationUtils.getCurrentLocation());
    const confirm = await screen.findByRole('button', { name: 'Open App Settings' });
    // The clock is faked after the button is found, since finding polls on real timers, but before
    // the click, since the settings wait starts its timer then.
    vi.useFakeTimers();
    fireEvent.click(confirm);
    await settle();
    expect(fakes.permissions.opened).toEqual(['app']);

    fakes.location.setPermission('granted');
    // No return to the app is signalled, so only the time limit can end the wait: one millisecond
    // short of it the request is still open.
    await act(async () => vi.advanceTimersByTime(SETTINGS_WAIT_MS - 1));
    expect(request.done).toBe(false);
    await act(async () => vi.advanceTimersByTime(1));
    await settle();
    expect(request.value).toMatchObject(KL);
  });

  // Permission is still refused when read again, so confirming the dialog ends in the same error
  // as closing it.
  it('re-reads at once where no settings page can open', async () => {
    fakes.permissions.settingsOpen = false;
    fakes.location.setPermission('permanentlyDenied');
    const request = LocationUtils.getCurrentLocation();
    fireEvent.click(await screen.findByRole('button', { name: 'Open App Settings' }));
    await expect(request).rejects.toThrow(LOCATION_PERMISSION_DENIED);
  });

  describe('when the precise fix fails', () => {
    it('answers the last known position after the 10-second limit, asking nothing more', async () => {
      // No dialog has to be found here, so the clock can be faked from the start and the precise
      // fix's limit runs on it: 9,999 ms leaves it pending, 1 ms more ends it.
      vi.useFakeTimers();
      fakes.location.hang('high');
      fakes.location.setLastKnown(LAST_KNOWN);
      const request = track(LocationUtils.getCurrentLocation());
      await settle();
      await act(async () => vi.advanceTimersByTime(9_999));
      expect(request.done).toBe(false);
      await act(async () => vi.advanceTimersByTime(1));
      await settle();
      expect(request.value).toMatchObject(LAST_KNOWN);
      expect(fakes.location.requests).toEqual([{ accuracy: 'high', timeoutMs: 10_000 }]);
    });

    // No last known position is set, so the request goes past that step to its final attempt.
    it('asks for a medium fix with a 5-second limit when there is no last known position', async () => {
      fakes.location.failNext('high', 'unavailable');
      await expect(LocationUtils.getCurrentLocation()).resolves.toMatchObject(KL);
      expect(fakes.location.requests).toEqual([
        { accuracy: 'high', timeoutMs: 10_000 },
        { accuracy: 'medium', timeoutMs: 5_000 },
      ]);
    });

    it("fails with the medium fix's error, and the next call starts afresh", async () => {
      fakes.location.failNext('high', 'timeout');
      fakes.location.failNext('medium', 'unavailable');
      await expect(LocationUtils.getCurrentLocation()).rejects.toMatchObject({ code: 'unavailable' });
      // A failed request clears the one in flight just as a successful one does; otherwise this
      // call would get the old rejection again.
      await expect(LocationUtils.getCurrentLocation()).resolves.toMatchObject(KL);
    });
  });
});

describe('LocationUtils map links', () => {
  it.each([
    ['openWazeMap', 'https://waze.com/ul?ll=3.1478,101.0'],
    ['openGoogleMap', 'https://www.google.com/maps/search/?api=1&query=3.1478,101.0'],
    ['openAppleMap', 'https://maps.apple.com/?q=3.1478,101.0'],
  ] as const)('%s opens the coordinate outside the app', async (open, url) => {
    await expect(LocationUtils[open](3.1478, 101)).resolves.toBe(true);
    expect(fakes.urlLauncher.launches).toEqual([{ url, external: true }]);
  });
});
