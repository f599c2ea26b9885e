/*
 * Drives the lock page inside the whole app, against a mock server and a fake biometric reader.
 * Every test goes through `lockedStart`, which boots a stored session, starts navigation and
 * renders, so the page's own first prompt has already been set an answer. The tests then read
 * three outcomes: the current page, the recorded analytics events, and `logins`, the number of
 * password requests that reached the server. That server refuses every login, so the one way into
 * home here is a biometric prompt answered with true.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AuthController } from '../../controller/AuthController';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { MyApp, startNavigation } from '../../MyApp';
import { FakeBiometrics } from '../../platform/biometrics';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { stubLayoutObservers } from '../../test/layout';
import { setUpMockServer } from '../../test/mockServer';
import { startupReplies } from '../../test/startupReplies';
import type { StoredMap } from '../../utils/StoredKeys';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
let logins = 0;
setUpMockServer(
  ...startupReplies(),
  http.post(`${P}auth/login`, () => {
    // Counted before the refusal is sent, so a test can tell a request that was refused from one
    // that was never made.
    logins += 1;
    return HttpResponse.json({ message: 'Invalid email or password' }, { status: 400 });
  }),
  // Home's own load, once the lock is passed, is not what these tests look at.
  http.all('*', () => HttpResponse.json({})),
);
beforeEach(() => {
  stubLayoutObservers();
  logins = 0;
});

const OWNER = { id: 1001, name: 'Aisyah Rahman', email: 'aisyah@example.my' };

/** A signed-in start with biometric unlock on; the first prompt gets `firstAnswer`. */
async function lockedStart(firstAnswer: boolean, user: StoredMap = OWNER) {
  const biometrics = new FakeBiometrics();
  biometrics.setCapability({ canCheck: true, deviceSupported: true, enrolled: ['fingerprint', 'strong'] });
  // Has to be set before the render, because the page prompts on its own right after its first
  // frame.
  biometrics.answerNext(firstAnswer);
  const fakes = await bootServices(
    { isLogin: true, accessToken: 'access-1', userModel: user, isEnabledBioMetric: true },
    { biometrics },
  );
  // Awaited before navigation starts, so the support check has finished by the time the first page
  // is opened.
  await Registry.find(AuthController).checkBiometricSupport();
  startNavigation();
  render(<MyApp />);
  // The returned `user` is the user-event session that types and clicks, not the stored account
  // passed in under the same name.
  return { fakes, biometrics, user: userEvent.setup() };
}

const failures = (fakes: Awaited<ReturnType<typeof lockedStart>>['fakes']) =>
  fakes.analytics.events.filter((event) => event.name === 'biometric_login_failed').map((e) => e.parameters);

describe('the biometric lock page', () => {
  it('asks at once; a cancelled prompt keeps the page, and asking again unlocks into home', async () => {
    const { fakes, biometrics, user } = await lockedStart(false);
    expect(await screen.findByText('Aisyah Rahman')).toBeVisible();
    // Comparing the whole list also proves that the cancelled prompt was reported exactly once.
    await waitFor(() => expect(failures(fakes)).toEqual([{ screen_name: 'local_auth' }]));
    expect(Nav.currentPageName).toBe('LocalAuthPage');

    // Queued before the click, since the click starts the second prompt straight away.
    biometrics.answerNext(true);
    await user.click(screen.getByRole('button', { name: 'Login Using Biometrics' }));
    await waitFor(() => expect(Nav.currentPageName).toBe('HomePage'));
    // One entry means home took the lock's place; had it been pushed on top, going back would
    // return to the lock.
    expect(Nav.entries).toHaveLength(1);
    expect(fakes.analytics.events.find((event) => event.name === 'login')?.parameters).toEqual({
      method: 'biometric',
    });
  });

  it.each([
    ['', 'Please enter password'],
    ['Velora1', 'Password length min 8 characters'],
  ])('"Login" with "%s" says "%s" and sends nothing', async (typed, message) => {
    const { user } = await lockedStart(false);
    const field = await screen.findByLabelText('Password');
    // The empty case leaves the field untouched, so it covers a submit with no typing at all.
    // "Velora1" has 7 characters, one short of the minimum.
    if (typed) await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText(message)).toBeVisible();
    expect(logins).toBe(0);
  });

  it('a wrong password keeps the page and what was typed', async () => {
    const { user } = await lockedStart(false);
    const field = await screen.findByLabelText('Password');
    await user.type(field, 'Wrong@2026');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(logins).toBe(1));
    expect(Nav.currentPageName).toBe('LocalAuthPage');
    expect(field).toHaveValue('Wrong@2026');
  });

  it('sends nothing for an account without an e-mail address, and says why', async () => {
    const { user } = await lockedStart(false, { id: 1002, name: 'Nurul Huda' });
    // This has the same form as "Wrong@2026", which does get sent in the test above, so what stops
    // the request here is the missing address and not the password check.
    await user.type(await screen.findByLabelText('Password'), 'Velora@2026');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText(/no password to sign in with here/)).toBeVisible();
    expect(logins).toBe(0);
  });
});
