/*
 * Checks the ways into the app other than its own buttons: a link, a push message and a
 * fingerprint. Links and pushes reach the running app through driveTestHook, while a cold start is
 * imitated by opening a URL or reloading the page. Most checks end with a step back to Home, which
 * shows that the page was opened over it. The biometric tests share two helpers, called in a fixed
 * order: the reader is added to the browser first, then the sign-in enrols it, and a reload brings
 * up the unlock.
 */
import type { Page } from '@playwright/test';
import { demoOwner } from './fake-services/seed';
import { vehicleSeed } from './fake-services/vehicleSeed';
import { driveTestHook, expect, openApp, stopClock, test } from './fixtures';
import { signInByEmail, submitSignInByEmail } from './signIn';

/** An owned vehicle with no appointment booked, so Book Service opens on its form. */
const LINKED_VEHICLE = vehicleSeed().dealerVehicles[3];

test.describe('app links', () => {
  test('a service link opened while signed out leads, after the sign-in, to Book Service for its vehicle', async ({
    page,
  }) => {
    await openApp(page, {}, `/?page=service&vin=${LINKED_VEHICLE.chassisNo}`);
    // The query leaves the address before the sign-in, so the app itself has to remember the page
    // and the vehicle until the owner is in.
    await expect(page).not.toHaveURL(/page=service/);
    // Home shows only for a moment before the link's page covers it.
    await submitSignInByEmail(page);
    await expect(page.getByRole('heading', { name: 'Book Service' })).toBeVisible();
    const shown = page.getByRole('region', { name: 'Your vehicles' });
    // The count of one shows that Book Service offers the linked vehicle alone, not the owner's
    // whole list.
    await expect(shown.getByRole('group')).toHaveCount(1);
    await expect(shown.getByText(LINKED_VEHICLE.vehicleRegNo)).toBeVisible();
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  test('a roadside link fixes the position and opens the roadside home on the linked vehicle alone', async ({
    page,
    context,
  }) => {
    const linked = vehicleSeed().dealerVehicles[1];
    // Set before the link opens, because the position the app stores on the way is compared with
    // these numbers below.
    await context.setGeolocation({ latitude: 3.1478, longitude: 101.7128 });
    await openApp(page);
    await signInByEmail(page);
    await driveTestHook(
      page,
      'openLink',
      `https://app.velora.com.my/open?page=towtruck&vin=${linked.chassisNo}`,
    );
    await expect(page.getByRole('heading', { name: 'RAVENTO Road Assist' })).toBeVisible();
    const shown = page.getByRole('region', { name: 'Your vehicles' });
    await expect(shown.getByRole('group', { name: '1 of 1' })).toContainText(linked.vehicleRegNo);
    const stored = await page.evaluate(() =>
      ['lat', 'lng'].map((key) => localStorage.getItem(`velora.${key}`)),
    );
    // The inner quotes belong to the stored value: each coordinate is kept as a JSON string, so
    // 3.1478 is stored as "3.1478" with its quotes and not as a bare number.
    expect(stored).toEqual(['"3.1478"', '"101.7128"']);
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // The linked page counted "1 of 1". Back at home the name must end in "of 10" again, so the
    // narrowing to one vehicle may not outlast the link's page.
    await expect(page.getByRole('region', { name: 'Your vehicles' }).getByRole('group')).toHaveAccessibleName(
      /of 10$/,
    );
  });

  test('a link arriving while signed in opens the safety-campaign checker', async ({ page }) => {
    await openApp(page);
    await signInByEmail(page);
    await driveTestHook(page, 'openLink', 'https://app.velora.com.my/open?page=ssc');
    await expect(page.getByRole('heading', { name: 'Special Safety Campaign' })).toBeVisible();
  });
});

test.describe('push messages', () => {
  test('a message in the foreground shows its banner; a tap on it opens the inbox over home', async ({
    page,
  }) => {
    // Installed before the app loads, so that the app's timers run on the clock that is stopped
    // and resumed further down.
    await page.clock.install();
    await openApp(page);
    await signInByEmail(page);
    // The sign-in's snack bar would lie over the banner; with the clock stopped, the banner stays
    // until it is tapped, however slow the tap.
    await expect(page.getByText('Logged in successfully')).toBeHidden();
    await stopClock(page);
    await driveTestHook(page, 'receivePush', {
      title: 'Service reminder',
      data: { tab: 'SSC' },
      hasNotification: true,
    });
    const banner = page.getByRole('status').filter({ hasText: 'Service reminder' });
    // The message carries a title but no text of its own, and the banner shows this line in its
    // place.
    await expect(banner).toContainText('You have a new notification');
    await banner.click();
    // Timers in the page stand still while the clock is stopped, so it has to run again before the
    // inbox and the step back are checked.
    await page.clock.resume();
    await expect(page.getByRole('tab', { name: 'SSC' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  test('a notification that starts the app leads a signed-in owner into the inbox, home beneath', async ({
    page,
  }) => {
    await openApp(page);
    await signInByEmail(page);
    // An init script runs before the page's own scripts, but from the next load on. The page
    // already open is not touched; the reload below is the start that finds the push waiting.
    await page.addInitScript(() => {
      window.veloraLaunchPush = { data: { tab: 'SSC' }, hasNotification: true };
    });
    await page.reload();
    await expect(page.getByRole('tab', { name: 'SSC' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  test('a tapped notification opens the inbox on its tab from any screen', async ({ page }) => {
    await openApp(page);
    await signInByEmail(page);
    await page.getByRole('button', { name: 'Special Safety Campaign' }).click();
    await expect(page.getByRole('heading', { name: 'Special Safety Campaign' })).toBeVisible();
    // Sent from the campaign page on purpose: the step back further down must lead to Home, not to
    // the campaign page that was open when the notification was tapped.
    await driveTestHook(page, 'tapPush', { data: { tab: 'PROMOTION' }, hasNotification: true });
    await expect(page.getByRole('tab', { name: 'PROMOTION' })).toHaveAttribute('aria-selected', 'true');
    // A back step while a snack bar shows only dismisses it.
    await expect(page.getByText('Logged in successfully')).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });
});

/** A device with a fingerprint reader that WebAuthn can use; the owner passes its check. */
async function addFingerprintReader(page: Page) {
  // These commands go over the Chrome DevTools Protocol, so the tests that use the reader need a
  // Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // The internal transport makes this a reader built into the device rather than a key plugged in.
  // Simulated presence answers each request without a touch, so no step of a test has to stand for
  // the finger.
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    // Changes the existing reader instead of removing it. The credential enrolled on it stays, and
    // just the check of the owner fails from here on.
    refuseFromNow: () => cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false }),
  };
}

/** Signs in at a host name (WebAuthn takes no address of digits) and turns biometrics on when offered. */
async function signInAndEnableBiometrics(page: Page, baseURL: string) {
  // Swaps the host and keeps the rest of the base URL, port included. A credential is bound to the
  // host name it was made under, so later starts must stay on localhost, as a reload does.
  await openApp(page, {}, `${baseURL.replace('127.0.0.1', 'localhost')}/`);
  await submitSignInByEmail(page);
  const offer = page.getByRole('dialog', { name: 'Enable Biometrics' });
  await offer.getByRole('button', { name: 'Enable' }).click();
  // The reloads in the tests come after this wait. Without it a test could restart the app while
  // the enrolment is still under way.
  await expect(offer).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

test.describe('biometric unlock', () => {
  test('an owner turns biometrics on at home, and the next start unlocks with them', async ({
    page,
    baseURL,
  }) => {
    // The reader has to be there before the sign-in, as the enrolment that follows needs it to
    // answer.
    await addFingerprintReader(page);
    await signInAndEnableBiometrics(page, baseURL!);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // Home is awaited first. Checked on its own, a hidden button would also pass on a page that
    // has not drawn anything yet.
    await expect(page.getByRole('button', { name: 'Login Using Biometrics' })).toBeHidden();
  });

  test('a refused check keeps the lock page, and the password signs in instead', async ({
    page,
    baseURL,
  }) => {
    const reader = await addFingerprintReader(page);
    await signInAndEnableBiometrics(page, baseURL!);
    // The moment matters: enrolment needs a passed check itself, so the refusal starts after it
    // and before the reload that asks again.
    await reader.refuseFromNow();
    await page.reload();
    await expect(page.getByText(`Hi, ${demoOwner.name}`)).toBeVisible();
    await expect(
      page
        .getByRole('region', { name: 'Promotional images' })
        .getByRole('button', { name: /^Promotional image/ }),
    ).toHaveCount(3);
    await page.getByRole('button', { name: 'Login Using Biometrics' }).click();
    await expect(page.getByRole('button', { name: 'Login Using Biometrics' })).toBeVisible();
    // The exact match is needed because "Login Using Biometrics" also contains "Login", and two
    // matches would make the click fail.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // No password has been typed yet, so the first press must be answered with this message
    // instead of a sign-in.
    await expect(page.getByText('Please enter password')).toBeVisible();
    await page.getByLabel('Password', { exact: true }).fill(demoOwner.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });
});
