/*
 * Exercises the app's start from stored state, through the static start frame, to the pages the
 * app draws itself, along with its handling of failing requests and a lost connection. Tests set
 * overrides on the fake service, seed stored values through openApp, and then read the page,
 * localStorage or the fake's request log. Overrides, init scripts, page listeners and the stopped
 * clock have to be in place before openApp when they concern the first load. Tests of a stalled
 * start hold the phone-number reply, which keeps the start frame on screen while it is examined.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openApp, stopClock, test } from './fixtures';
import { FIRST_VEHICLE_REG_NO } from './fake-services/vehicleSeed';
import { demoOwner } from './fake-services/seed';
import { signInByEmail } from './signIn';

test.describe('start-up', () => {
  test('a fresh start shows the welcome page', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('Welcome to')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Velora MY' })).toBeVisible();
    await expect(page.getByText('Keep your car running at its best,')).toBeVisible();
    // Over the light welcome page the status bar's icons are dark.
    await expect(page.locator('html')).toHaveAttribute('data-status-bar-icons', 'dark');
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    await expect(page.getByLabel('Email / Phone Number')).toBeVisible();
    // Back leads back to the welcome page once the app has drawn the sign-in page.
    await expect(page.locator('#start-frame')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
  });

  test('stored flags of the wrong kind start the app as if they were absent, and are removed', async ({
    page,
  }) => {
    // None of the three values is a boolean: two are strings and one is an object. A truthy
    // reading of 'true' would count as signed in, so the welcome page proves that the kind is
    // checked too.
    await openApp(page, { isLogin: 'true', isEnabledBioMetric: 'yes', guestLogin: { on: true } });
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
    const flags = ['velora.isLogin', 'velora.isEnabledBioMetric', 'velora.guestLogin'];
    // The poll returns the keys still present, as getItem gives null only for an absent key. It
    // ends when all three are gone, whichever goes first.
    await expect
      .poll(() => page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), flags))
      .toEqual([]);
    await page.reload();
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
  });

  test('a start with a stored sign-in lands on home', async ({ page }) => {
    await openApp(page);
    await signInByEmail(page);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toHaveCount(0);
  });

  test('a stored sign-in whose session has ended starts signed out', async ({ page }) => {
    // Only the flag is stored and no sign-in is made first, so the start has no live session
    // behind it.
    await openApp(page, { isLogin: true });
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
  });
});

test.describe('a signed-in start', () => {
  // Gives the raw JSON text, or null when the key is absent. That lets one helper serve both the
  // search for a registration number and the check that signing out erased the entry.
  const readSnapshot = (page: Page) => page.evaluate(() => localStorage.getItem('velora.homeSnapshot'));

  test("shows the vehicles home last loaded at once, then the service's; signing out erases them", async ({
    page,
    fake,
  }) => {
    const carousel = page.getByRole('region', { name: 'Your vehicles' });
    await openApp(page);
    await signInByEmail(page);
    await expect(carousel.getByText(FIRST_VEHICLE_REG_NO)).toBeVisible();
    // The snapshot must have been written before it is edited below. Without this wait JSON.parse
    // could receive null, and reading its vehicles would throw.
    await expect.poll(() => readSnapshot(page)).toContain(FIRST_VEHICLE_REG_NO);
    // The list kept on the device is older than the service's: its first vehicle is another.
    await page.evaluate(() => {
      const snapshot = JSON.parse(localStorage.getItem('velora.homeSnapshot')!);
      snapshot.vehicles.content[0].vehicleRegNo = 'OLD 1';
      localStorage.setItem('velora.homeSnapshot', JSON.stringify(snapshot));
    });
    const listsAsked = async () =>
      (await fake.requests()).filter((request) => request.path.endsWith('/customer/myVehicles')).length;
    // Signing in has already asked for the list, so the reload is measured against this count
    // rather than against zero.
    const before = await listsAsked();
    // Holding the next reply keeps the stored list on screen long enough to be seen. Set after the
    // reload, the hold could come too late and the service's list might replace 'OLD 1' first.
    await fake.override({ path: 'customer/myVehicles', hold: true, times: 1 });
    await page.reload();
    await expect(carousel.getByText('OLD 1')).toBeVisible();
    // The request is out while the old vehicle still shows, so the stored list does not stand in
    // for asking the service. With two requests before the reload, this waits for three.
    await expect.poll(listsAsked).toBe(before + 1);
    await fake.release();
    await expect(carousel.getByText(FIRST_VEHICLE_REG_NO)).toBeVisible();
    // The service's list replaces the stored one; had the two been merged, 'OLD 1' would still be
    // found.
    await expect(carousel.getByText('OLD 1')).toHaveCount(0);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: /Logout/ })
      .click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
    expect(await readSnapshot(page)).toBeNull();
  });
});

test.describe('the start frame', () => {
  /** Opens the app with `stored` and holds start-up (and its time bound) at its SOS number request. */
  async function openStalled(page: Page, fake: { override(o: object): Promise<void> }, stored = {}) {
    // The hold and the stopped clock both precede openApp. The first catches the start-up request,
    // and the second keeps the time bound from running out while a test looks at the frame.
    await fake.override({ path: 'getPhoneNumbers', hold: true, times: 1 });
    await page.clock.install();
    await stopClock(page);
    await openApp(page, stored);
    return page.locator('#start-frame');
  }
  // Spread in beside the flags, so that each stalled start has a vehicle it could show. The locked
  // and first-password tests rely on this: without a stored vehicle, its absence from the page
  // would prove nothing.
  const STORED_VEHICLE = {
    userId: '1001',
    homeSnapshot: { userId: '1001', vehicles: { content: [{ vehicleRegNo: 'VKA 2024' }] } },
  };

  test("a locked start shows the lock page's frame and nothing of home", async ({ page, fake }) => {
    const frame = await openStalled(page, fake, {
      isLogin: true,
      isEnabledBioMetric: true,
      ...STORED_VEHICLE,
    });
    await expect(frame.locator('[data-page="LocalAuthPage"]')).toBeVisible();
    await expect(frame.getByRole('img', { name: 'Velora' })).toBeVisible();
    // These two checks search the whole page rather than the frame, so home's content may not
    // appear in the app's root either.
    await expect(page.getByRole('region', { name: 'Your vehicles' })).toHaveCount(0);
    await expect(page.getByText('VKA 2024')).toHaveCount(0);
  });

  test("a signed-in start shows home's frame with the vehicle home last loaded", async ({ page, fake }) => {
    const frame = await openStalled(page, fake, { isLogin: true, ...STORED_VEHICLE });
    // The heading only has to be in the document here; the vehicle below is what must be visible.
    await expect(frame.getByRole('heading', { name: 'Home' })).toBeAttached();
    await expect(frame.getByRole('region', { name: 'Your vehicles' }).getByText('VKA 2024')).toBeVisible();
  });

  test("a start that owes the first password shows that page's frame, nothing of home", async ({
    page,
    fake,
  }) => {
    const frame = await openStalled(page, fake, {
      isLogin: true,
      isPasswordSetupPending: true,
      ...STORED_VEHICLE,
    });
    await expect(frame.locator('[data-page="SetFirstTimePasswordPage"]')).toBeVisible();
    await expect(page.getByText('VKA 2024')).toHaveCount(0);
  });

  test('a signed-out start shows the welcome page as the app then draws it, with no warning on the console', async ({
    page,
  }) => {
    // Collected from before the first load, so messages logged during start-up are included. Page
    // errors that are never written to the console do not reach this list.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    // Keeps a deep copy of the frame as the document delivered it. The app later removes
    // #start-frame, and the copy on window is what remains to compare with.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const frame = document.querySelector('#start-frame .page-frame');
        Object.assign(window, { startFrame: frame?.cloneNode(true) });
      });
    });
    await openApp(page);
    await expect(page.locator('#start-frame')).toHaveCount(0);
    const drawn = page.locator('#root .page-frame[data-page="SplashScreenPage"]');
    await expect(drawn.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
    // Element by element: tag, attributes (the style as the browser reads it) and text.
    const [frameTree, drawnTree] = await drawn.evaluate((element) => {
      // Turns a node into plain nested arrays, which can be returned from the browser and
      // compared. For example, <b id="x">Hi</b> becomes ['B', [['id', 'x']], ['Hi']]. Attributes
      // are sorted, so their order in the markup does not matter.
      const tree = (node: Node): unknown => {
        if (!(node instanceof Element)) return node.textContent;
        const attributes = [...node.attributes]
          .map(({ name, value }) => [name, name === 'style' ? (node as HTMLElement).style.cssText : value])
          .sort();
        return [node.tagName, attributes, [...node.childNodes].map(tree)];
      };
      const frame = (window as unknown as { startFrame?: Element }).startFrame;
      // Compares the children of the two page frames, not the frame elements themselves, so
      // attributes on those outer elements may differ.
      return [frame && [...frame.children].map(tree), [...element.children].map(tree)];
    });
    // If no frame was copied, frameTree is undefined and the test stops here with a plain cause
    // instead of a long tree difference.
    expect(frameTree).toBeTruthy();
    expect(drawnTree).toEqual(frameTree);
    expect(warnings).toEqual([]);
  });
});

/** Records the addresses the app hands to the phone's dialler instead of leaving the page. */
async function recordDialling(page: import('@playwright/test').Page) {
  // An init script runs before the page's own scripts on every load, so the replaced click is
  // there before the app can call it. A reload would also start a new, empty list.
  await page.addInitScript(() => {
    const dialled: string[] = [];
    Object.assign(window, { dialled });
    const click = HTMLAnchorElement.prototype.click;
    // A regular function is needed, as its this is the anchor being clicked. Only calls to click()
    // from script pass through here; a link without the tel: scheme goes on to the original
    // method.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialled.push(this.href);
      else click.call(this);
    };
  });
  // The caller gets a reader instead of the list, because the list lives in the page. Each call
  // fetches its current content, which suits expect.poll.
  return () => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);
}

test.describe('a stalled start-up', () => {
  const phoneNumbersAsked = async (fake: { requests(): Promise<Array<{ path: string }>> }) =>
    (await fake.requests()).filter((r) => r.path.endsWith('/getPhoneNumbers')).length;

  test("shows the welcome page at once; a press on it shows the sign-in page's field, which keeps what is typed until the app takes over once the bound has passed; the late reply is still taken", async ({
    page,
    fake,
  }) => {
    const dialled = await recordDialling(page);
    await fake.override({ path: 'getPhoneNumbers', hold: true, times: 1 });
    await page.clock.install();
    await stopClock(page);
    await openApp(page);
    // Start-up must have reached the held request before the frame is used; otherwise the steps
    // below might run ahead of the stall they are meant to test.
    await expect.poll(() => phoneNumbersAsked(fake)).toBe(1);
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    const frame = page.locator('#start-frame');
    await frame.getByLabel('Email / Phone Number').fill(demoOwner.email);
    await frame.getByRole('button', { name: 'CONTINUE' }).click();
    // Advances the stopped clock by 9.99 seconds. The app's own field is still absent at that
    // point and the frame keeps the typed address, so the takeover does not come early.
    await page.clock.runFor(9_990);
    await expect(page.locator('#root').getByLabel('Email / Phone Number')).toHaveCount(0);
    await expect(frame.getByLabel('Email / Phone Number')).toHaveValue(demoOwner.email);
    // Time flows again from here, which lets the bound pass and the app take over.
    await page.clock.resume();
    // The app's sign-in page holds what was typed, and the press on CONTINUE has moved it on.
    await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
    // Once the frame is gone, the page-wide label in the next check can match only the app's
    // field. With both present, the locator would find two elements and fail.
    await expect(frame).toHaveCount(0);
    await expect(page.getByLabel('Email / Phone Number')).toHaveValue(demoOwner.email);

    // The reply comes after the app has stopped waiting for it. The press on SOS then dials its
    // number with the request count still at 1, so the late answer was kept and not asked for
    // again.
    await fake.release();
    await page.getByRole('button', { name: 'SOS' }).click();
    await expect.poll(dialled).toEqual(['tel:1800888356']);
    expect(await phoneNumbersAsked(fake)).toBe(1);
  });

  test('the SOS button loads a number that start-up could not, and says so while it is unknown', async ({
    page,
    fake,
  }) => {
    const dialled = await recordDialling(page);
    // Two failures are used up in turn: one by start-up and one by the first press on SOS. The
    // second press therefore gets the fake's ordinary reply and can dial.
    await fake.override({ path: 'getPhoneNumbers', status: 400, body: { message: 'Try later' }, times: 2 });
    await openApp(page);
    await page.getByRole('button', { name: 'SOS' }).click();
    const notice = page.getByText('The SOS number is not available right now', { exact: false });
    await expect(notice).toBeVisible();
    // A press on the notice closes it, so a notice seen after the second press would be a new one.
    await notice.click();
    await expect(page.getByRole('status')).toHaveCount(0);
    await page.getByRole('button', { name: 'SOS' }).click();
    await expect.poll(dialled).toEqual(['tel:1800888356']);
  });
});

test.describe('service errors', () => {
  test('a 503 reply opens the maintenance dialog once', async ({ page, fake }) => {
    await fake.override({ path: 'three-In-One-HealthCheck', status: 503, body: { message: 'down' } });
    await openApp(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Unscheduled Downtime')).toBeVisible();
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  // Each row holds the title's ending, the raw reply body and the text expected on screen. The
  // bodies are strings, not objects with a message, so the app has to decide whether the text is
  // fit to show.
  for (const [what, body, shown] of [
    [
      'a short plain text is shown as sent',
      'Service check is not available',
      'Service check is not available',
    ],
    [
      "a web page shows the generic text, never the page's source",
      '<html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>',
      'Error',
    ],
  ]) {
    test(`a reply that is not a JSON map: ${what}`, async ({ page, fake }) => {
      await fake.override({ path: 'three-In-One-HealthCheck', status: 400, body });
      await openApp(page);
      await expect(page.getByRole('status')).toHaveText(shown);
    });
  }

  test('a runaway message is cut and wrapped inside the screen', async ({ page, fake }) => {
    const message = 'A'.repeat(200_000);
    await fake.override({ path: 'three-In-One-HealthCheck', status: 400, body: { message } });
    await openApp(page);
    const snack = page.getByRole('status');
    await expect(snack).toContainText('AAAA…');
    // The ellipsis is one character in a string's length, so it counts towards the 200 along with
    // the letters kept before it.
    expect((await snack.textContent())?.length).toBe(200);
    const box = (await snack.boundingBox())!;
    const viewport = page.viewportSize()!;
    // The bar must lie within both side edges and take less than a third of the screen's height. A
    // cut text that did not wrap could still break the first rule.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    expect(box.height).toBeLessThan(viewport.height / 3);
    // Wrapped, not running out of its bar.
    expect(await snack.evaluate((bar) => bar.scrollWidth <= bar.clientWidth)).toBe(true);
  });

  test('a lost connection offers a retry that completes the request', async ({ page, fake }) => {
    // With no times given, the drop stays in force until fake.reset() below.
    await fake.override({ path: 'three-In-One-HealthCheck', drop: true });
    await openApp(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Please check your connection and try again.')).toBeVisible();
    // Escape must not close this dialog, as the request behind it is still waiting for a retry.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    // The drop is lifted before the press on Try Again; in the other order the retry would be
    // dropped as well.
    await fake.reset();
    await dialog.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const checks = (await fake.requests()).filter((r) => r.path.endsWith('three-In-One-HealthCheck'));
    expect(checks).toHaveLength(1);
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});

/** Follows the page's requests, to tell when the ones named have finished and none is still on its way. */
function followRequests(page: Page) {
  // Holds the request objects, not their addresses, so two requests to one address are tracked
  // separately.
  const pending = new Set<Request>();
  const finished: string[] = [];
  page.on('request', (request) => pending.add(request));
  // Serves both outcomes, so a failed request also counts as finished and cannot block the wait.
  // Only the path is kept: an address ending in /app/version?x=1 is recorded without its query and
  // still matches a pattern ending in version$.
  const done = (request: Request) => {
    pending.delete(request);
    finished.push(new URL(request.url()).pathname);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    // Both conditions are needed. Nothing pending is also true before the named requests have
    // begun, and the named ones may be done while another is still on its way.
    settledAfter: (paths: RegExp[]) =>
      pending.size === 0 && paths.every((path) => finished.some((name) => path.test(name))),
  };
}

test.describe('connectivity', () => {
  test('losing the connection shows one notice, which "Okay" or the returning connection closes', async ({
    page,
    context,
  }) => {
    // The listeners go on before the app opens, or requests from the first load would be missed
    // and the wait below might never end.
    const requests = followRequests(page);
    await openApp(page);
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
    // The notice's code and the start-up checks come right after the first frame; the connection goes
    // once they are here, as a request it cut off would open the client's own retry dialog too.
    await expect
      .poll(() =>
        requests.settledAfter([
          /\/NetworkDialog-[^/]*\.js$/,
          /\/three-In-One-HealthCheck$/,
          /\/app\/version$/,
        ]),
      )
      .toBe(true);
    await context.setOffline(true);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Please check your connection and try again.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Okay closed the notice while the connection was still away, so the connection has to return
    // before a second loss can be tested. This time nothing is pressed, and the return alone
    // closes the notice.
    await context.setOffline(false);
    await context.setOffline(true);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await context.setOffline(false);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
