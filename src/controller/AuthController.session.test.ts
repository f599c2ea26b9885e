/*
 * Drives the session side of AuthController against mocked HTTP replies and fake device services:
 * ending a session here or from another tab, loading at start-up, reading the towing token kind,
 * and the two availability checks. Services are booted with stored values before the controller is
 * fetched from the Registry, because it takes its first state from them. Many tests go through
 * onHome, which also gives Nav a page to leave. Server handlers are then added for the calls under
 * test, and the results are read from shared state: the Nav entries, SharedPrefs, and what the
 * fakes saved or recorded.
 */
import { TZDate } from '@date-fns/tz';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { DioClient } from '../api/DioClient';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { Pages } from '../pages';
import { TowTruckTokenType } from '../models/towing/TowTruckTokenType';
import { ExistingUserModel } from '../models/user/CheckExistingUserModel';
import { routes } from '../routes';
import { bootServices, startTestApp, TEST_BASE_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { startupReplies } from '../test/startupReplies';
import { APP_TIME_ZONE } from '../utils/IsoDateTime';
import { SharedPrefs } from '../utils/SharedPrefs';
import { AuthController } from './AuthController';

// The signed-in home starts its own loads after its first frame, and they can go on after a test
// has ended; what these tests check does not need them.
vi.mock('../pages/home/homeLoad', () => ({ loadHome: async () => {} }));

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
const server = setUpMockServer();

/**
 * With these values stored, the "/" route opens HomePage; with nothing stored the same route opens
 * SplashScreenPage.
 */
const SIGNED_IN = { isLogin: true, accessToken: 'access-1', userModel: { id: 1001, name: 'Aisyah' } };
/** Signed in, with what home last loaded kept on the device. */
const WITH_HOME_SNAPSHOT = { ...SIGNED_IN, userId: '1001', homeSnapshot: { userId: '1001', inboxCount: 4 } };

/**
 * The order matters: both the route choice and the controller read the stored values, so the
 * services are booted first. The screen is marked ready because a reset navigates only once a
 * screen exists. Passing {} gives the same set-up for a tab that is not signed in.
 */
async function onHome(stored: Parameters<typeof bootServices>[0] = SIGNED_IN) {
  const fakes = await bootServices(stored);
  fakes.push.token = 'device-1';
  Nav.configure(routes);
  Nav.replaceAll('/');
  Nav.markScreenReady();
  return { fakes, auth: Registry.find(AuthController) };
}

describe('the session reset', () => {
  it('two expired replies at once reset once: one token deletion, one return to the welcome page', async () => {
    const { fakes, auth } = await onHome({ ...SIGNED_IN, isEnabledBioMetric: true });
    expect(Nav.currentPageName).toBe('HomePage');
    // Two different forms of an ended session: a 403 whose message is USER_SESSION_EXPIRED, and a
    // plain 401. Both requests run together, so both replies ask for a reset at about the same
    // time.
    server.use(
      http.get(`${P}getPhoneNumbers`, () =>
        HttpResponse.json({ message: 'USER_SESSION_EXPIRED' }, { status: 403 }),
      ),
      http.get(`${P}getWebURLs`, () => HttpResponse.json({ message: 'Unauthorised' }, { status: 401 })),
    );
    const deleteToken = vi.spyOn(fakes.push, 'deleteToken');
    // The spy is set after onHome, whose own replaceAll would otherwise be counted as a second
    // return.
    const replaceAll = vi.spyOn(Nav, 'replaceAll');
    await Promise.all([auth.getSOSNumber(), auth.getWebUrlList()]);
    await waitFor(() => expect(Nav.currentPageName).toBe('SplashScreenPage'));
    // The reset may still be running when both requests have settled, so its end is polled for
    // before the calls are counted.
    await waitFor(() => expect(auth.resetInFlight).toBeUndefined());
    expect(deleteToken).toHaveBeenCalledOnce();
    expect(replaceAll).toHaveBeenCalledOnce();
    // Read without a key, this gives the stored isEnabledBioMetric choice. That choice belongs to
    // the device and must outlive the session, while the token read next must fall back to empty.
    expect(SharedPrefs.readNullableBoolValue()).toBe(true);
    expect(SharedPrefs.readStringValue('accessToken')).toBe('');
    expect(auth.userResponseModel.id).toBeUndefined();
  });

  it('clears the consents and the sign-in form but keeps the app-wide values', async () => {
    const { auth } = await onHome();
    // Gives four fields values that differ from their defaults, so that the checks after the reset
    // can tell a cleared field from one that was never set.
    auth.setIsAcceptTermsConditions(true);
    auth.setExistingUserForLogin(ExistingUserModel.fromMap({ exist: true }));
    auth.isHomeLoading = true;
    auth.sosNumber = '999';
    await auth.resetApp();
    expect([auth.isAcceptTermsConditions, auth.existingUserForLogin.exist, auth.isHomeLoading]).toEqual([
      false,
      undefined,
      false,
    ]);
    // The emergency number is the same for whoever signs in, so the reset leaves it alone.
    expect(auth.sosNumber).toBe('999');
  });

  it('signing out while the service is down still lands signed out on the welcome page', async () => {
    const { fakes, auth } = await onHome(WITH_HOME_SNAPSHOT);
    // The sign-out request fails, yet the local session must still end. The failure is only
    // recorded as an "app_error" event with the type "logout_error".
    server.use(http.get(`${P}auth/logout`, () => HttpResponse.json({}, { status: 503 })));
    await auth.logout();
    expect(Nav.currentPageName).toBe('SplashScreenPage');
    expect(SharedPrefs.readBoolValue('isLogin')).toBe(false);
    // The snapshot holds the home data of user 1001, so it has to go together with that user's
    // session.
    expect(fakes.store.saved.has('homeSnapshot')).toBe(false);
    expect(fakes.analytics.events.find((event) => event.name === 'app_error')?.parameters).toMatchObject({
      error_type: 'logout_error',
    });
    // The progress flag must be released on the failing path as well, or the app would go on
    // showing itself as busy.
    expect(auth.showProgress).toBe(false);
  });

  it('a confirmed deletion offers only "Done", which resets the app', async () => {
    // Handlers given in one call are tried in order and the first match answers, so the catch-all
    // has to come last. Placed first, it would answer the deletion request with a 404.
    server.use(
      ...startupReplies(),
      http.post(`${P}account/deleteAccount`, () => HttpResponse.json({ status: 200 })),
      // Anything else the first page asks stays unanswered.
      http.all(`${P}*`, () => HttpResponse.json({}, { status: 404 })),
    );
    // This test renders the whole app instead of using onHome, because it has to find and click a
    // real button.
    const { fakes } = await startTestApp(WITH_HOME_SNAPSHOT);
    const auth = Registry.find(AuthController);
    await act(() => auth.deleteAccount('123456'));
    expect(await screen.findByText('Your account has been deleted successfully')).toBeVisible();
    // Going back must neither reset the app nor take the dialog away: the user is still signed in
    // afterwards, and the "Done" button can still be clicked.
    act(() => Nav.systemBack());
    expect(SharedPrefs.readBoolValue('isLogin')).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(Nav.currentPageName).toBe('SplashScreenPage'));
    expect(SharedPrefs.readBoolValue('isLogin')).toBe(false);
    expect(fakes.store.saved.has('homeSnapshot')).toBe(false);
  });

  it('a resent deletion code opens no second deletion page', async () => {
    const { auth } = await onHome();
    server.use(http.post(`${P}account/generateDeleteOtp`, () => HttpResponse.json({ message: 'Code sent' })));
    // On a resend the reply goes back to the caller, which is already on the page for the code.
    // Without the flag, as in the second call, the same request opens that page.
    expect(await auth.generateDeleteOTP({ isResendOTP: true })).toMatchObject({ message: 'Code sent' });
    expect(Nav.currentPageName).toBe('HomePage');
    await auth.generateDeleteOTP();
    expect(Nav.currentPageName).toBe('DeleteAccountOtpPage');
  });
});

describe('a sign-out in another tab', () => {
  /** What the other tab's reset left in the stores the tabs share. */
  function otherTabSignedOut(fakes: Awaited<ReturnType<typeof onHome>>['fakes']) {
    fakes.store.saved.clear();
    fakes.protectedStore.saved.clear();
    fakes.sessionBroadcast.resetElsewhere();
  }

  it('signs this tab out too, and its requests no longer carry the old token', async () => {
    const { fakes, auth } = await onHome();
    expect(Nav.currentPageName).toBe('HomePage');
    otherTabSignedOut(fakes);
    await waitFor(() => expect(Nav.currentPageName).toBe('SplashScreenPage'));
    expect(auth.userResponseModel.id).toBeUndefined();
    expect(SharedPrefs.readBoolValue('isLogin')).toBe(false);
    // Collects the authorization header of each request. A missing header is read as null, so
    // [null] means one request that carried no token at all.
    const sent: Array<string | null> = [];
    server.use(
      http.get(`${P}getPhoneNumbers`, ({ request }) => {
        sent.push(request.headers.get('authorization'));
        return HttpResponse.json({});
      }),
    );
    await auth.getSOSNumber();
    expect(sent).toEqual([null]);
    // A tab that follows another tab's reset must not announce one itself, or the tabs could go on
    // resetting each other.
    expect(fakes.sessionBroadcast.announced).toBe(0);
  });

  it('tells the other tabs once its own reset has erased the stores', async () => {
    const { fakes, auth } = await onHome();
    const tokenWhenTold: boolean[] = [];
    // The replacement samples the protected store at the moment of the announcement. The single
    // false shows both that the token was already erased and that the announcement was made once.
    // Announced any earlier, another tab could still read the old token.
    vi.spyOn(fakes.sessionBroadcast, 'announceReset').mockImplementation(() =>
      tokenWhenTold.push(fakes.protectedStore.saved.has('accessToken')),
    );
    await auth.resetApp();
    expect(tokenWhenTold).toEqual([false]);
  });

  it('leaves a tab that is not signed in on its page', async () => {
    const { fakes } = await onHome({});
    // AuthPage is put on top of the start page, so an unwanted return to "/" would show up as a
    // different page name.
    Nav.push(Pages.AuthPage);
    otherTabSignedOut(fakes);
    await waitFor(() => expect(SharedPrefs.readBoolValue('isLogin')).toBe(false));
    expect(Nav.currentPageName).toBe('AuthPage');
  });
});

describe('the start-up load', () => {
  // Answers the loads that both start-up tests share. The returned array fills up as requests
  // arrive, so it is to be checked after init has finished.
  function commonReplies() {
    const pseudoIds: unknown[] = [];
    server.use(
      http.get(`${P}getPhoneNumbers`, () => HttpResponse.json({ response: { sosNumber: '999' } })),
      http.get(`${P}getWebURLs`, () => HttpResponse.json({ response: {} })),
      http.post(`${P}account/updateFirebasePseudoId`, async ({ request }) => {
        pseudoIds.push(await request.json());
        return HttpResponse.json({ status: 200 });
      }),
    );
    return pseudoIds;
  }

  it('signed in: reloads and stores the profile, then loads the app-wide values', async () => {
    await bootServices(SIGNED_IN);
    const pseudoIds = commonReplies();
    server.use(
      http.get(`${P}auth/getUserProfile`, () =>
        HttpResponse.json({ response: { id: 1001, name: 'Aisyah R.' } }),
      ),
    );
    const auth = Registry.find(AuthController);
    await auth.init();
    // The stored name was "Aisyah". The reloaded "Aisyah R." has to replace it both in memory and
    // in the stored record, or the next start would show the old name.
    expect(auth.userResponseModel.name).toBe('Aisyah R.');
    expect(SharedPrefs.read('userModel')).toMatchObject({ name: 'Aisyah R.' });
    expect([auth.sosNumber, auth.showProgress]).toEqual(['999', false]);
    expect(pseudoIds).toEqual([{ firebasePseudoId: 'pseudo-id' }]);
  });

  it('signed out: asks for no profile and still loads the app-wide values', async () => {
    await bootServices();
    const pseudoIds = commonReplies();
    const auth = Registry.find(AuthController);
    await auth.init();
    expect(auth.userResponseModel.id).toBeUndefined();
    expect(auth.isEnableBioMetric).toBe(false);
    expect(pseudoIds).toHaveLength(1);
  });

  // Stored data may have the wrong shape. A list is no user record, and an "id" of '1001' is text
  // where a number is needed; both give an empty user instead of an error at start-up.
  it.each([
    ['a list', [1, 2]],
    ['a record whose "id" is text', { id: '1001' }],
  ])('a stored user record that is %s starts as nobody', async (_, userModel) => {
    await bootServices({ isLogin: true, userModel });
    expect(Registry.find(AuthController).userResponseModel.id).toBeUndefined();
  });
});

describe('the towing token kind', () => {
  // Builds the three dot-separated parts of a JWT. Only the middle one carries data, as base64url
  // JSON; the "h" and "s" around it are fillers. The "ü" in the first case checks that a payload
  // with a multi-byte character is still read.
  const jwt = (payload: object) => `h.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.s`;
  // Of these cases only a readable payload with the type VANE_APP gives the vehicle-based kind. A
  // malformed or absent token must fall back to the IC-based kind without throwing.
  it.each([
    ['a "VANE_APP" payload', jwt({ tokenType: 'VANE_APP', sub: 'ü' }), TowTruckTokenType.VehicleBasedToken],
    ['another payload', jwt({ tokenType: 'IC' }), TowTruckTokenType.ICBasedToken],
    ['one part only', 'abc', TowTruckTokenType.ICBasedToken],
    ['an unreadable payload', 'h.%%%.s', TowTruckTokenType.ICBasedToken],
    ['no token', '', TowTruckTokenType.ICBasedToken],
  ])('%s', async (_, token, kind) => {
    await bootServices({ towtruckJWTToken: token });
    expect(Registry.find(AuthController).towTruckTokenType).toBe(kind);
  });
});

describe('the service-backend gate', () => {
  // Start times are the app's wall-clock times, whatever zone the device is in.
  const AT = new TZDate(2026, 2, 10, 9, 0, 0, APP_TIME_ZONE);
  // The columns are the case name, the check result already loaded, the reply to a new check,
  // whether the gate opens, how many requests are made, and the message shown. At 09:00 a start at
  // 09:10 is far enough away to use the loaded result without asking. A start at 09:02 is close
  // enough to ask again, and then the new reply decides. The text "soon" gives no time, so nothing
  // is asked and the gate stays shut.
  it.each([
    ['a passed check', { success: true }, undefined, true, 0, undefined],
    [
      'a failed check ten minutes before its start',
      { success: false, startTime: '09:10', message: 'Down' },
      undefined,
      false,
      0,
      'Down',
    ],
    [
      'the same two minutes before, now up',
      { success: false, startTime: '09:02' },
      { success: true },
      true,
      1,
      undefined,
    ],
    [
      'the same two minutes before, still down',
      { success: false, startTime: '09:02' },
      { success: false },
      false,
      1,
      'Something went wrong',
    ],
    [
      'a start time that is not one',
      { success: false, startTime: 'soon' },
      undefined,
      false,
      0,
      'Something went wrong',
    ],
  ])('%s', async (_, loaded, recheck, open, requests, message) => {
    // Only the clock is faked. Real timers go on running, so the awaited requests can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(AT);
    const { auth } = await onHome();
    let asked = 0;
    server.use(
      http.get(`${P}service/three-In-One-HealthCheck`, () => {
        asked++;
        return HttpResponse.json(recheck);
      }),
    );
    // Copies the case onto the existing model, so a field that the case leaves out, such as the
    // message, keeps the value it had.
    auth.healthCheck = Object.assign(auth.healthCheck, loaded);
    const shown = vi.spyOn(DioClient, 'showMessage');
    expect(await auth.healthCheckStatus()).toBe(open);
    expect(asked).toBe(requests);
    expect(shown.mock.calls.map(([text]) => text)).toEqual(message ? [message] : []);
    shown.mockClear();
    // The request count is compared before this second call, because a case close to its start
    // time may ask the service again.
    await auth.healthCheckStatus({ showError: false });
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('the scheduled-downtime check', () => {
  const downtime = { title: 'Maintenance', message: 'We are upgrading', dateFrom: '1 Mar', dateTo: '2 Mar' };
  // The flag picks both the type sent to the service and how firmly the notice holds: on the
  // sign-in page neither back nor a tap outside closes it, on home both do.
  it.each([
    ['the sign-in page', false, 'LOGIN', [false, false]],
    ['home', true, 'HOME', [true, true]],
  ])('on %s a reply without a message opens the notice', async (_, homeDowntime, type, closable) => {
    const { auth } = await onHome();
    const types: Array<string | null> = [];
    server.use(
      http.get(`${P}scheduled-downtime/`, ({ request }) => {
        types.push(new URL(request.url).searchParams.get('scheduledDowntimeType'));
        return HttpResponse.json({ status: 200, message: '', response: downtime });
      }),
    );
    await auth.checkDowntime({ homeDowntime });
    expect(types).toEqual([type]);
    expect([Nav.top!.closableByBack, Nav.top!.closableByTapOutside]).toEqual(closable);
  });

  // The message in the reply is what decides: "No scheduled downtime" is an answer, not a notice,
  // so no dialog may appear.
  it('a reply with a message opens nothing', async () => {
    const { auth } = await onHome();
    server.use(
      http.get(`${P}scheduled-downtime/`, () =>
        HttpResponse.json({ status: 200, message: 'No scheduled downtime' }),
      ),
    );
    await auth.checkDowntime();
    expect(Nav.entries.filter((entry) => entry.kind === 'dialog')).toHaveLength(0);
  });
});
