/*
 * Follows a user from signed out to signed in through each route the controller offers: password,
 * one-time code, and registration by phone or e-mail. Each test starts from signedOutApp, sets
 * canned answers with replies, calls one controller method, and then checks what was sent and
 * where the user ended up. The arrays that replies returns show which requests left the app, which
 * also proves when none did. The helpers for dialogs, snack bars and page arguments read the live
 * Nav and SnackBars state, so they are called again after each step. The last two groups cover the
 * consent update and the shortening of phone numbers.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Nav, SnackBars } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { routes } from '../routes';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { SharedPrefs } from '../utils/SharedPrefs';
import { AuthController } from './AuthController';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
/**
 * These answers hold for the whole file, so a test adds only the replies it is about.
 */
const server = setUpMockServer(
  http.get(`${P}getPhoneNumbers`, () => HttpResponse.json({ response: {} })),
  http.get(`${P}getWebURLs`, () => HttpResponse.json({ response: {} })),
  http.post(`${P}account/updateFirebasePseudoId`, () => HttpResponse.json({ status: 200 })),
);

/**
 * The explicit false for forcePasswordReset matters: an absent value counts as a demanded password
 * and would lead to the password page instead of home. The null resetPasswordToken checks that
 * nothing is stored for a missing token.
 */
const OWNER = {
  id: 1001,
  name: 'Aisyah Rahman',
  email: 'aisyah@example.my',
  accessToken: 'access-1',
  resetPasswordToken: null,
  towtruckJWTToken: 'tow-1',
  customerType: 'INDIVIDUAL',
  loginType: 'NORMAL',
  currentOrgType: 'DEALER',
  forcePasswordReset: false,
};

/**
 * Nothing is stored, so "/" opens SplashScreenPage, and that page lies at the bottom of the stack
 * when a test begins.
 */
async function signedOutApp() {
  const fakes = await bootServices();
  Nav.configure(routes);
  Nav.replaceAll('/');
  Nav.markScreenReady();
  return { fakes, auth: Registry.find(AuthController) };
}

const dialogs = () => Nav.entries.filter((entry) => entry.kind === 'dialog');
const snack = () => SnackBars.current?.message;
/**
 * Only views of the kind "page" carry arguments, so the result is undefined for other kinds and
 * when there is no page at all.
 */
const pageArgs = () => {
  const view = Nav.topPage?.view;
  return view?.kind === 'page' ? view.args : undefined;
};

/** Answers POSTs of `path` with each reply in turn and counts them. */
function replies(path: string, ...bodies: Array<{ status?: number; body: object }>) {
  const calls: unknown[] = [];
  server.use(
    http.post(P + path, async ({ request }) => {
      const text = await request.text();
      // A request without a body is recorded by its query string instead, which is how the
      // existing-user check shows up.
      calls.push(text ? JSON.parse(text) : new URL(request.url).search);
      // The call was counted just above, so the first call takes index 0. With two bodies the
      // third call gives min(3, 2) - 1 = 1, so the last reply repeats for as long as requests
      // come. At least one body has to be given.
      const next = bodies[Math.min(calls.length, bodies.length) - 1];
      return HttpResponse.json(next.body, { status: next.status ?? 200 });
    }),
  );
  return calls;
}

describe('saving a signed-in user', () => {
  it('stores the keys, names the user to crash reports and analytics, and opens home', async () => {
    const { fakes, auth } = await signedOutApp();
    replies('auth/login', { body: { response: OWNER } });
    await auth.login('aisyah@example.my', 'Velora@2026');

    // Values are stored as JSON text, so they are parsed before comparing. The tokens and the user
    // record belong in the protected store; the check on the ordinary store makes sure no copy of
    // the access token lands there.
    expect(JSON.parse(fakes.protectedStore.saved.get('accessToken')!)).toBe('access-1');
    expect(JSON.parse(fakes.protectedStore.saved.get('userModel')!)).toMatchObject({
      id: 1001,
      name: 'Aisyah Rahman',
    });
    expect(JSON.parse(fakes.protectedStore.saved.get('towtruckJWTToken')!)).toBe('tow-1');
    expect(fakes.store.saved.has('accessToken')).toBe(false);
    expect(fakes.protectedStore.saved.has('resetPasswordToken')).toBe(false);
    // The numeric id 1001 is stored as text, and the crash reports and analytics below get that
    // same text.
    expect([SharedPrefs.readStringValue('userId'), SharedPrefs.readBoolValue('isLogin')]).toEqual([
      '1001',
      true,
    ]);
    expect(fakes.store.saved.get('guestLogin')).toBe('false');
    expect(fakes.crash.userIdentifier).toBe('1001');
    expect(fakes.analytics.userId).toBe('1001');
    // User properties are text, so the boolean false arrives as "false".
    expect(Object.fromEntries(fakes.analytics.userProperties)).toEqual({
      customer_type: 'INDIVIDUAL',
      login_type: 'NORMAL',
      force_password_reset: 'false',
      current_org_type: 'DEALER',
    });
    expect(auth.userResponseModel.email).toBe('aisyah@example.my');
    // Home replaces the whole stack, so going back cannot return to the sign-in pages.
    expect(Nav.entries.map((entry) => entry.pageName)).toEqual(['HomePage']);
    expect(snack()).toBe('Logged in successfully');
    expect(fakes.analytics.events.find((event) => event.name === 'login')?.parameters).toEqual({
      method: 'NORMAL',
    });
  });

  // Only an explicit false frees the user from setting a password; a missing value is treated like
  // true.
  it.each([
    ['absent', undefined],
    ['true', true],
  ])(
    'a demanded password (%s) opens the first-time password page, which back cannot leave',
    async (_, force) => {
      const { auth } = await signedOutApp();
      void Nav.push('/login');
      replies('auth/login', {
        body: { response: { ...OWNER, forcePasswordReset: force, resetPasswordToken: 'r-1' } },
      });
      await auth.login('aisyah@example.my', 'Velora@2026');

      expect(Nav.entries.map((entry) => entry.pageName)).toEqual([
        'SplashScreenPage',
        'AuthPage',
        'SetFirstTimePasswordPage',
      ]);
      // The sign-in is not complete yet, so no success message may appear.
      expect(snack()).toBeUndefined();
      expect(SharedPrefs.readStringValue('resetPasswordToken')).toBe('r-1');
      // The user already counts as signed in here. The second flag is what keeps "/" from opening
      // home until the password is set.
      expect([
        SharedPrefs.readBoolValue('isLogin'),
        SharedPrefs.readBoolValue('isPasswordSetupPending'),
      ]).toEqual([true, true]);
      // Restarting lands on the same page: the start decision knows the password is still owed.
      Nav.replaceAll('/');
      expect(Nav.currentPageName).toBe('SetFirstTimePasswordPage');
    },
  );

  it('a later sign-in that owes nothing clears the pending password', async () => {
    const { fakes, auth } = await signedOutApp();
    // Plays the part of an earlier sign-in that was left before its password was set. If the flag
    // stayed, a user who owes nothing would be sent to the password page at the next start.
    await SharedPrefs.writeValue('isPasswordSetupPending', true);
    replies('auth/login', { body: { response: OWNER } });
    await auth.login('aisyah@example.my', 'Velora@2026');
    expect(fakes.store.saved.has('isPasswordSetupPending')).toBe(false);
  });

  it('a refused login records "login_error", shows the message and stores nothing', async () => {
    const { fakes, auth } = await signedOutApp();
    replies('auth/login', { status: 400, body: { message: 'Invalid email or password' } });
    await auth.login('aisyah@example.my', 'wrong-pass');
    expect(snack()).toBe('Invalid email or password');
    expect(SharedPrefs.readBoolValue('isLogin')).toBe(false);
    expect(fakes.analytics.events.find((event) => event.name === 'app_error')?.parameters).toMatchObject({
      error_type: 'login_error',
      login_type: 'NORMAL',
    });
    // The refusal has to release the progress flag too, so that the user can try again.
    expect(auth.showProgress).toBe(false);
  });
});

describe('the phone path of the existing-user check', () => {
  it('a non-customer gets the support dialog, no code, and the first step again', async () => {
    const { auth } = await signedOutApp();
    replies('auth/existingUserCheck', { body: { exist: false, isCustomer: false } });
    // This reply exists only so that its calls can be counted; the test passes when it is never
    // asked.
    const sent = replies('auth/sendOtp', { body: {} });
    await auth.checkExistingUser(undefined, '60111222333');
    expect(dialogs()).toHaveLength(1);
    // The failed check is not kept, and an undefined "exist" is what puts the form back on its
    // first step.
    expect(auth.existingUserForLogin.exist).toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  it('an account holder gets one code and the OTP page; leaving it restarts the sign-in', async () => {
    const { auth } = await signedOutApp();
    replies('auth/existingUserCheck', { body: { exist: true, isCustomer: true } });
    const expiry = '2026-05-01T10:00:00Z';
    const sent = replies('auth/sendOtp', {
      body: { status: 200, message: 'OTP sent successfully', response: { otpExpiryOnDate: expiry } },
    });
    await auth.checkExistingUser(undefined, '+60-123456789');

    // The phone number goes out exactly as it was typed, with its plus sign and hyphen.
    expect(sent).toEqual([{ phone: '+60-123456789', brand: 'VELORA' }]);
    expect(snack()).toBe('OTP sent successfully');
    expect(Nav.currentPageName).toBe('OTPVerificationPage');
    // The expiry arrives as text and is handed to the page as a Date.
    expect(pageArgs()).toEqual({
      isRegistration: false,
      phoneNumber: '+60-123456789',
      otpExpiry: new Date(expiry),
    });
    expect(auth.existingUserForLogin.exist).toBe(true);
    Nav.systemBack();
    // The check result is cleared after the page has closed rather than during the call to go
    // back, so the change is waited for. With it gone, the sign-in begins at its first step.
    await waitFor(() => expect(auth.existingUserForLogin.exist).toBeUndefined());
  });

  it('a customer who accepted every consent elsewhere is registered at once', async () => {
    const { auth } = await signedOutApp();
    // With allTncAccepted set, the controller takes over all the consents and registers without
    // asking again.
    replies('auth/existingUserCheck', { body: { exist: false, isCustomer: true, allTncAccepted: true } });
    const registered = replies('auth/registerByPhone', { body: { message: 'OTP sent', response: null } });
    await auth.checkExistingUser(undefined, '60123456789');
    expect(registered).toHaveLength(1);
    expect(auth.hasAcceptedAllRegistrationTerms).toBe(true);
    // The null response carries no expiry. The code page must still open, with otpExpiry left
    // undefined.
    expect(pageArgs()).toEqual({ isRegistration: true, phoneNumber: '60123456789', otpExpiry: undefined });
  });

  it('an unknown customer state sends no code and opens nothing', async () => {
    const { auth } = await signedOutApp();
    // Null is neither a customer nor a non-customer, so it must not slip into the non-customer
    // branch, which would open the support dialog.
    replies('auth/existingUserCheck', { body: { exist: true, isCustomer: null } });
    const sent = replies('auth/sendOtp', { body: {} });
    await auth.checkExistingUser(undefined, '60123456789');
    expect([sent.length, dialogs().length, Nav.currentPageName]).toEqual([0, 0, 'SplashScreenPage']);
  });

  it('a phone registration without the consents asks for them and sends nothing', async () => {
    const { fakes, auth } = await signedOutApp();
    const registered = replies('auth/registerByPhone', { body: {} });
    // One accepted consent is not enough. The call stops before any request, names what is lacking
    // and records the failed validation.
    auth.setIsAcceptTermsConditions(true);
    await auth.registerByPhone('60123456789');
    expect(registered).toHaveLength(0);
    expect(snack()).toBe('Please accept terms & conditions');
    expect(fakes.analytics.events.map((event) => event.name)).toContain('form_validation_failed');
  });

  it('an OTP registration greets the newcomer over home', async () => {
    const { auth } = await signedOutApp();
    // loginWithOTP is called here without the check that comes before it in the app, so the
    // check's answer is put in place by hand.
    auth.setExistingUserForLogin(
      Object.assign(auth.existingUserForLogin, { exist: false, isCustomer: true }),
    );
    replies('auth/loginWithOtp', { body: { response: { ...OWNER, email: null, phone: '60123456789' } } });
    await auth.loginWithOTP('60123456789', '123456', true);
    // A dialog has no page name, so its kind is listed instead. The order shows the greeting lying
    // on top of home.
    expect(Nav.entries.map((entry) => entry.pageName || entry.kind)).toEqual(['HomePage', 'dialog']);
    expect(snack()).toBe(
      'Congratulations and welcome to the Velora family! Start exploring our app’s feature',
    );
  });
});

describe('e-mail registration', () => {
  it('answered with a message, "Login Now" turns the page to the password step', async () => {
    const { auth } = await signedOutApp();
    auth.setExistingUserForLogin(
      Object.assign(auth.existingUserForLogin, { exist: false, allTncAccepted: true }),
    );
    // This reply has a message but no user, so nobody can be signed in yet. The controller opens a
    // dialog instead of a snack bar.
    replies('auth/register', { body: { status: 200, message: 'Email added' } });
    const checks = replies('auth/existingUserCheck', { body: { exist: true, isCustomer: true } });
    await auth.register('new@example.my', 'Velora@2026');
    expect(dialogs()).toHaveLength(1);
    expect(snack()).toBeUndefined();
    // Closing the dialog sets off a new existing-user check, and its "exist: true" answer is what
    // turns the form to the password step.
    dialogs()[0].close();
    await waitFor(() => expect(auth.existingUserForLogin.exist).toBe(true));
    // Exactly one check is sent, for the address just registered. The "@" is encoded as %40, and
    // the phone parameter is present but empty.
    expect(checks).toEqual(['?email=new%40example.my&phone=']);
  });

  it('answered with a user, signs in and sends the consents without a message or closing anything', async () => {
    const { auth } = await signedOutApp();
    auth.setIsAcceptTermsConditions(true);
    auth.setIsAcceptSectionTermsCondition(true);
    auth.setIsAcceptLoyaltyConditions(true);
    replies('auth/register', { body: { response: OWNER } });
    // Updating the consents can also close a dialog and show a message. Here it runs as part of
    // the sign-in, so the greeting dialog has to survive it.
    const consents = replies('account/updateTncAcceptance', { body: { status: 200 } });
    await auth.register('aisyah@example.my', 'Velora@2026');
    expect(consents).toEqual([{ vmyTNCAccepted: true, vtsTNCAccepted: true, loyaltyTNCAccepted: true }]);
    expect(Nav.entries.map((entry) => entry.pageName || entry.kind)).toEqual(['HomePage', 'dialog']);
  });
});

describe('the consent update', () => {
  it('closes the consents dialog it was called from, and only that', async () => {
    const { auth } = await signedOutApp();
    replies('account/updateTncAcceptance', { body: { status: 200 } });
    // The dialog passed in is the lower of the two. A controller that simply closed the topmost
    // entry would close the wrong one.
    const consents = Nav.showDialog(() => null);
    const other = Nav.showDialog(() => null);
    await auth.updateCustomerTermsConditionDetails({ dialog: consents });
    expect([consents.isShown, other.isShown]).toEqual([false, true]);
    expect(snack()).toBe('Terms and Condition Updated Successfully');
  });
});

describe('phoneLastFourDigits', () => {
  // Separators are dropped before the cut: "+60 12-345 6789" becomes 60123456789, which ends in
  // 6789. Fewer than four digits are given as they are, and a text without digits gives four
  // asterisks.
  it.each([
    ['+60 12-345 6789', '6789'],
    ['12', '12'],
    ['call me', '****'],
  ])('%s gives %s', (phone, digits) => {
    expect(AuthController.phoneLastFourDigits(phone)).toBe(digits);
  });
});
