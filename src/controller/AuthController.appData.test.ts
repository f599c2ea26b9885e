/*
 * Runs AuthController against a mock HTTP server to check the phone numbers and web links it loads
 * and how it turns the version reply into an optional update, a forced one or none. Tests of the
 * controller alone boot the services, lay replies over the default handlers and then read its
 * fields or spies on Nav, SnackBars and DioClient. The last group starts the whole app instead and
 * works the update page through its buttons, so its version reply has to be in place before the
 * start.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { DioClient } from '../api/DioClient';
import { Nav, SnackBars } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { FakePackageInfo } from '../platform/packageInfo';
import { routes } from '../routes';
import { bootServices, startTestApp, TEST_BASE_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { AuthController } from './AuthController';
import { ServiceError } from '../api/ServiceError';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
/**
 * The catch-all stands last because msw answers with the first handler that matches. Handlers a
 * test adds with server.use go in front of both, so a request the test did not prepare ends in a
 * 404.
 */
const server = setUpMockServer(
  http.get(`${P}service/three-In-One-HealthCheck`, () => HttpResponse.json({ success: true })),
  http.all('*', () => HttpResponse.json({ message: 'Not faked' }, { status: 404 })),
);

/**
 * A day in milliseconds: 24 × 60 × 60 × 1000. The dates below are counted from the moment this
 * module loads, so "passed" and "ahead" hold on whatever day the tests run.
 */
const DAY = 86_400_000;
const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();
const YESTERDAY = at(-DAY);
const TOMORROW = at(DAY);

/**
 * Takes any value for the Android entry, so that tests can also send one with missing or malformed
 * fields.
 */
function appVersion(android: unknown) {
  server.use(http.get(`${P}app/version`, () => HttpResponse.json({ UpdateInfo: { android, ios: null } })));
}

/**
 * Gives the controller a page stack at "/" without rendering the app; pushes, snack bars and the
 * current page can then be read straight from Nav and SnackBars.
 */
function withScreen() {
  Nav.configure(routes);
  Nav.replaceAll('/');
  Nav.markScreenReady();
}

describe('phone numbers and web links', () => {
  // Nothing is stored before the boot, so init() runs here without a sign-in.
  it('start-up loads both, signed in or not', async () => {
    await bootServices();
    server.use(
      http.get(`${P}getPhoneNumbers`, () =>
        HttpResponse.json({ response: { sosNumber: '1800881111', customerCareNumberText: '1-800-88-2222' } }),
      ),
      http.get(`${P}getWebURLs`, () =>
        HttpResponse.json({ response: { faqDocument: 'https://example.my/faq.pdf' } }),
      ),
    );
    const auth = Registry.find(AuthController);
    await auth.init();
    // The reply has no customerCareNumber, which leaves that field an empty string. The display
    // text comes from a key of its own, customerCareNumberText, and is not derived from the
    // number.
    expect([auth.sosNumber, auth.customerCareNumber, auth.customerCareNumberDisplayText]).toEqual([
      '1800881111',
      '',
      '1-800-88-2222',
    ]);
    expect(auth.webUrlList.faqDocument).toBe('https://example.my/faq.pdf');
    expect(auth.showProgress).toBe(false);
  });

  // The reply carries the number 999 where a string is due. It is refused as a ServiceError rather
  // than converted, and the string set beforehand stays.
  it('a malformed phone-number reply is shown and keeps the numbers loaded before', async () => {
    await bootServices();
    withScreen();
    const auth = Registry.find(AuthController);
    auth.sosNumber = '999';
    server.use(http.get(`${P}getPhoneNumbers`, () => HttpResponse.json({ response: { sosNumber: 999 } })));
    const shown = vi.spyOn(DioClient, 'showError');
    await auth.getSOSNumber();
    expect(shown).toHaveBeenCalledWith(expect.any(ServiceError));
    expect(auth.sosNumber).toBe('999');
  });

  // A 404 with a message in its body shows that message in a snack bar; a 503 to the version check
  // opens the maintenance dialog instead, as tested further down.
  it("a non-2xx reply's body reaches the owner as its message", async () => {
    await bootServices();
    withScreen();
    server.use(
      http.get(`${P}getPhoneNumbers`, () =>
        HttpResponse.json({ message: 'Numbers unavailable' }, { status: 404 }),
      ),
    );
    const show = vi.spyOn(SnackBars, 'show');
    await Registry.find(AuthController).getSOSNumber();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ message: 'Numbers unavailable' }));
  });

  // Unlike the phone numbers, the links fail silently towards the user. The busy flag must still
  // fall, or the app would go on looking busy after the failure.
  it('a failed web-link load is only logged and clears the busy flag', async () => {
    await bootServices();
    withScreen();
    server.use(http.get(`${P}getWebURLs`, () => HttpResponse.json({ message: 'No links' }, { status: 404 })));
    const shown = vi.spyOn(DioClient, 'showError');
    const auth = Registry.find(AuthController);
    await auth.getWebUrlList();
    expect(shown).not.toHaveBeenCalled();
    expect(auth.showProgress).toBe(false);
    expect(auth.webUrlList.faqDocument).toBeUndefined();
  });
});

// A version that is not newer than the installed one never leads to the page, whatever its dates.
// For a newer one, a passed expiry date forces the update even when the warning date is empty or
// unreadable; failing that, a passed warning date makes it optional. An unreadable date counts as
// not passed, so 1.0.1 with "31/12/2026" and "soon" shows nothing.
describe('the update check', () => {
  // The fake platform reports the installed version 1.0.0.
  it.each([
    ['warning passed, expiry ahead', '1.0.1', YESTERDAY, TOMORROW, 'optional'],
    ['both passed', '1.0.1', YESTERDAY, YESTERDAY, 'forced'],
    ['warning ahead, expiry later still', '1.0.1', TOMORROW, at(2 * DAY), 'none'],
    ['no warning date, expiry passed', '1.0.1', '', YESTERDAY, 'forced'],
    ['an unreadable warning date, expiry passed', '1.0.1', 'not a date', YESTERDAY, 'forced'],
    ['warning passed, an unreadable expiry date', '1.0.1', YESTERDAY, 'soon', 'optional'],
    ['both dates unreadable', '1.0.1', '31/12/2026', 'soon', 'none'],
    ['the same version', '1.0.0', YESTERDAY, YESTERDAY, 'none'],
    ['an older version', '0.9.9', YESTERDAY, YESTERDAY, 'none'],
  ])('%s: %s', async (_what, version, warning, expiry, expected) => {
    await bootServices();
    withScreen();
    appVersion({ Id: 3, Version: version, WarningDate: warning, ExpiryDate: expiry });
    const push = vi.spyOn(Nav, 'push');
    const checked = Registry.find(AuthController).checkUpdate();
    // Only the rows without a page await the check itself. The others wait for the push, so the
    // test does not depend on the check finishing while its page is still open.
    if (expected === 'none') {
      await checked;
      expect(push).not.toHaveBeenCalled();
      expect(SnackBars.isShowing).toBe(false);
    } else {
      await waitFor(() => expect(push).toHaveBeenCalledOnce());
      // The second argument of the push is what the page receives; this flag alone tells a forced
      // update from an optional one.
      expect(push.mock.calls[0][1]).toEqual({ isForceUpdate: expected === 'forced' });
    }
  });

  it('compares with the version installed now, or with the one read at start-up when that cannot be read', async () => {
    const installed = { appName: 'a', packageName: 'p', version: '1.0.0', buildNumber: '1' };
    const packageInfo = new FakePackageInfo(installed);
    await bootServices({}, { packageInfo });
    withScreen();
    appVersion({ Id: 3, Version: '1.0.1', WarningDate: YESTERDAY, ExpiryDate: YESTERDAY });
    const push = vi.spyOn(Nav, 'push');

    // Changed after the boot, so start-up has read 1.0.0 while the check now reads 1.0.1. The
    // service offers 1.0.1 as well, hence no page.
    packageInfo.info = { ...installed, version: '1.0.1' };
    await Registry.find(AuthController).checkUpdate();
    expect(push).not.toHaveBeenCalled();

    // An Error in place of the details makes the read fail. The check then falls back to the 1.0.0
    // of start-up, not to the 1.0.1 read a moment ago: with that one, the offered 1.0.1 would not
    // be newer and nothing would open.
    packageInfo.info = new Error('unreadable');
    void Registry.find(AuthController).checkUpdate();
    await waitFor(() => expect(push).toHaveBeenCalledOnce());
    expect(push.mock.calls[0][1]).toEqual({ isForceUpdate: true });
  });

  // A missing Android entry means there is no update to offer, so it is no error. An entry that is
  // there but lacks its version is one, as the next test shows.
  it('shows nothing without an Android entry', async () => {
    await bootServices();
    withScreen();
    server.use(http.get(`${P}app/version`, () => HttpResponse.json({ UpdateInfo: { ios: null } })));
    const push = vi.spyOn(Nav, 'push');
    const shown = vi.spyOn(DioClient, 'showError');
    await Registry.find(AuthController).checkUpdate();
    expect(push).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  // Both dates have passed in each row, so a version wrongly taken as newer would open the forced
  // page; the last check rules that out. "1.1" fails for having two parts where the accepted
  // versions have three.
  it.each([
    [
      'a malformed service version',
      { Version: '1.1', WarningDate: YESTERDAY, ExpiryDate: YESTERDAY },
      '1.0.0',
    ],
    ['an entry without a version', { WarningDate: YESTERDAY, ExpiryDate: YESTERDAY }, '1.0.0'],
    [
      'an unreadable installed version',
      { Version: '2.0.0', WarningDate: YESTERDAY, ExpiryDate: YESTERDAY },
      'dev',
    ],
  ])('%s shows "Error"', async (_what, android, installed) => {
    // The fake is handed over at the boot, so start-up reads the same version as the check. With
    // "dev" the fallback therefore gives nothing to compare with either.
    await bootServices(
      {},
      {
        packageInfo: new FakePackageInfo({
          appName: 'a',
          packageName: 'p',
          version: installed,
          buildNumber: '1',
        }),
      },
    );
    withScreen();
    appVersion(android);
    const show = vi.spyOn(SnackBars, 'show');
    await Registry.find(AuthController).checkUpdate();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ message: 'Error' }));
    expect(Nav.currentPageName).not.toBe('AppUpdatePage');
  });

  it('a server error opens the maintenance dialog', async () => {
    await bootServices();
    withScreen();
    server.use(http.get(`${P}app/version`, () => HttpResponse.json({}, { status: 503 })));
    const downtime = vi.spyOn(DioClient, 'showDownTimeDialog');
    await Registry.find(AuthController).checkUpdate();
    expect(downtime).toHaveBeenCalledOnce();
  });
});

describe('the update page', () => {
  it('optional: "LATER" closes it and the start decision runs again', async () => {
    // Has to come before startTestApp, because the app asks for the version while it starts.
    appVersion({ Version: '1.0.1', WarningDate: YESTERDAY, ExpiryDate: TOMORROW });
    const { fakes } = await startTestApp();
    expect(
      await screen.findByText('Upgrade for enhanced experience!\nNew app version is available on app store', {
        // By default Testing Library collapses white space, which would turn the line break into a
        // space and keep this text from matching.
        normalizer: (t) => t,
      }),
    ).toBeVisible();
    expect(screen.getByText('Please update to continue using it.')).toBeVisible();
    // Spied on only now, so that the call seen below comes from "LATER" and not from the start of
    // the app.
    const replaceAll = vi.spyOn(Nav, 'replaceAll');
    await userEvent.click(screen.getByRole('button', { name: 'LATER' }));
    await waitFor(() => expect(replaceAll).toHaveBeenCalledWith('/'));
    expect(Nav.currentPageName).toBe('SplashScreenPage');
    const skip = fakes.analytics.events.find((event) => event.parameters.element_name === 'skip_update');
    expect(skip?.parameters).toMatchObject({ screen_name: 'app_update' });
  });

  it('forced: no "LATER", back does nothing, and "UPDATE APP" opens the store listing and stays', async () => {
    appVersion({ Version: '1.0.1', WarningDate: YESTERDAY, ExpiryDate: YESTERDAY });
    const { fakes } = await startTestApp();
    expect(
      await screen.findByText(
        'We no longer support this version of the app.\nPlease update to continue using it.',
        {
          normalizer: (t) => t,
        },
      ),
    ).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Update App' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'LATER' })).toBeNull();
    // The call comes from outside React, so act() applies the updates it causes before the page
    // name is read.
    act(() => Nav.systemBack());
    expect(Nav.currentPageName).toBe('AppUpdatePage');
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE APP' }));
    await waitFor(() => expect(fakes.urlLauncher.launches).toHaveLength(1));
    // Opening the store does not update the app, so the forced page has to stay in the way.
    expect(Nav.currentPageName).toBe('AppUpdatePage');
    const clicks = fakes.analytics.events.filter((event) => event.name === 'user_click');
    // Compares the whole list, so the back press that was ignored must not have been reported as a
    // click either.
    expect(clicks.map((event) => event.parameters)).toEqual([
      expect.objectContaining({
        element_name: 'update_app',
        screen_name: 'app_update',
        element_type: 'button',
      }),
    ]);
  });
});
