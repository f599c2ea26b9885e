/*
 * Checks what AuthController sends and where it leads the user when a password is forgotten,
 * reset, set for the first time or changed. app() boots with the given stored values and opens the
 * sign-in page, and reply() fakes one endpoint while recording its requests in the shared lists
 * bodies and queries. The tests then compare those lists, the stack of pages and dialogs, the
 * snack bar and the stored marks.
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
let bodies: unknown[] = [];
let queries: string[] = [];
const server = setUpMockServer();
// The tests compare the whole lists, so requests left from an earlier test would make them fail.
beforeEach(() => {
  bodies = [];
  queries = [];
});

/** Answers `method` requests of `path` with `body` (and `status`), recording what they carried. */
function reply(method: 'get' | 'post' | 'put', path: string, body: object, status = 200) {
  server.use(
    http[method](P + path, async ({ request }) => {
      // Drops the "?" but keeps the percent-encoding, so a test can see how a value was escaped. A
      // request without a query is recorded as an empty string.
      queries.push(new URL(request.url).search.slice(1));
      const text = await request.text();
      // A request without a body adds nothing here, since parsing an empty text as JSON would
      // throw.
      if (text) bodies.push(JSON.parse(text));
      return HttpResponse.json(body, { status });
    }),
  );
}

/**
 * Starts on the sign-in page whatever is stored. Tests that need the start decision to act on the
 * stored values call Nav.replaceAll('/') afterwards.
 */
async function app(stored: Parameters<typeof bootServices>[0] = {}) {
  const fakes = await bootServices(stored);
  Nav.configure(routes);
  Nav.replaceAll('/login');
  Nav.markScreenReady();
  return { fakes, auth: Registry.find(AuthController) };
}

/**
 * The open pages from the bottom of the stack up, with dialogs left out.
 */
const pageNames = () => Nav.entries.filter((e) => e.kind === 'page').map((e) => e.pageName);
const dialogs = () => Nav.entries.filter((e) => e.kind === 'dialog');

describe('a forgotten password', () => {
  it('sends the code to the address, closes the request and opens the code page with the reply', async () => {
    const { auth } = await app();
    // Stands for the dialog the request was made from; its content does not matter, only whether
    // it closes.
    const request = Nav.showDialog(() => null);
    reply('post', 'auth/forgotPassword', { message: 'OTP has been sent to your email' });
    await auth.forgotPassword('aisyah+car@example.my');
    // "+" has to travel as %2B, because a bare plus in a query is commonly read as a space and
    // would name another address. "@" becomes %40.
    expect(queries).toEqual(['email=aisyah%2Bcar%40example.my']);
    expect(request.isShown).toBe(false);
    expect(SnackBars.current?.message).toBe('OTP has been sent to your email');
    expect(pageNames()).toEqual(['AuthPage', 'OTPPage']);
  });

  // A 200 without a message is treated like a refusal as far as the stack goes: the dialog stays
  // and no code page opens. It only has no text to show, so no snack bar appears.
  it.each([
    ['a refusal', { message: 'No account for this email' }, 400, 'No account for this email'],
    ['a reply without a message', {}, 200, undefined],
  ])('stays where it is after %s', async (_case, body, status, shown) => {
    const { auth } = await app();
    const request = Nav.showDialog(() => null);
    reply('post', 'auth/forgotPassword', body, status);
    await auth.forgotPassword('aisyah@example.my');
    expect(request.isShown).toBe(true);
    expect(pageNames()).toEqual(['AuthPage']);
    expect(SnackBars.current?.message).toBe(shown);
    expect(auth.showProgress).toBe(false);
  });

  it('ends, once reset, on the success dialog whose only way on is "Login Now" to the sign-in page', async () => {
    const { auth } = await app();
    void Nav.push('/inbox');
    reply('post', 'auth/reset-password', { message: 'Your password has been reset successfully' });
    await auth.resetPassword('Brand#New2027', '123456');
    expect(bodies).toEqual([{ newPassword: 'Brand#New2027', code: '123456' }]);
    const [success] = dialogs();
    // False only when both ways of closing are off; the back press below then confirms it in
    // practice.
    expect(success.closableByBack || success.closableByTapOutside).toBe(false);
    Nav.systemBack();
    expect(success.isShown).toBe(true);
  });
});

describe('the first password', () => {
  // The pending mark outweighs "isLogin" in the start decision: "/" leads to the page for the
  // first password and not to home. Saving it sends the user to sign in afresh.
  it('is set under the stored token, clears the pending mark and leads to the sign-in page', async () => {
    const { auth } = await app({
      isLogin: true,
      isPasswordSetupPending: true,
      resetPasswordToken: 'reset-7',
    });
    Nav.replaceAll('/');
    expect(pageNames()).toEqual(['SetFirstTimePasswordPage']);
    reply('post', 'auth/savePassword', { message: 'Password saved successfully' });
    await auth.setPassword('Brand#New2027');
    expect(bodies).toEqual([{ newPassword: 'Brand#New2027', token: 'reset-7' }]);
    expect(SharedPrefs.readBoolValue('isPasswordSetupPending')).toBe(false);
    expect(Nav.currentRouteName).toBe('/login');
  });

  it('without a stored token sends an empty one, and the refusal keeps the page and the mark', async () => {
    const { auth } = await app({ isLogin: true, isPasswordSetupPending: true });
    Nav.replaceAll('/');
    reply('post', 'auth/savePassword', { message: 'Invalid or expired token' }, 400);
    await auth.setPassword('Brand#New2027');
    // A missing token goes out as an empty string and not as an absent field, which leaves the
    // refusal to the service.
    expect(bodies).toEqual([{ newPassword: 'Brand#New2027', token: '' }]);
    expect(pageNames()).toEqual(['SetFirstTimePasswordPage']);
    // Were the mark cleared here, the next start would no longer lead to this page although no
    // password was set.
    expect(SharedPrefs.readBoolValue('isPasswordSetupPending')).toBe(true);
    await waitFor(() => expect(SnackBars.current?.message).toBe('Invalid or expired token'));
  });
});

// Unlike a reset or a first password, a change does not lead back to the sign-in page: the user
// stays on the open page with "isLogin" still true.
describe('changing the password', () => {
  it('shows the reply and keeps the user signed in on the page', async () => {
    const { auth } = await app({ isLogin: true, accessToken: 'access-1' });
    void Nav.push('/inbox');
    reply('put', 'auth/changePassword', { message: 'Password changed successfully' });
    await auth.changePassword('Velora@2026', 'Brand#New2027');
    expect(bodies).toEqual([{ oldPassword: 'Velora@2026', newPassword: 'Brand#New2027' }]);
    expect(SnackBars.current?.message).toBe('Password changed successfully');
    expect(Nav.currentPageName).toBe('InboxPage');
    expect(SharedPrefs.readBoolValue('isLogin')).toBe(true);
  });
});
