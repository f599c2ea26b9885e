/*
 * Runs the sign-in page inside the whole app against a mock server and follows it from the first
 * credential check to login, registration or a downtime notice. The reply to that check, held in
 * `existing`, decides which fields and which button come next, so a test sets it before pressing
 * CONTINUE. Queries sent to the check are collected in `checks`, which also proves when nothing
 * was sent. Clicks are read back from the fake analytics service.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Nav } from '../../framework/navigation';
import { startTestApp, TEST_BASE_URL } from '../../test/harness';
import { stubLayoutObservers } from '../../test/layout';
import { setUpMockServer } from '../../test/mockServer';
import { startupReplies } from '../../test/startupReplies';
import { recordedClicks } from '../../test/stack';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
let checks: string[] = [];
let existing: object = {};
/**
 * The check handler reads `existing` when a request arrives, not when it is registered, so a test
 * can change the reply without replacing the handler.
 */
const server = setUpMockServer(
  ...startupReplies(),
  http.get(`${P}scheduled-downtime/`, () =>
    HttpResponse.json({ status: 200, message: 'No scheduled downtime' }),
  ),
  http.post(`${P}auth/existingUserCheck`, ({ request }) => {
    // Dropping the leading question mark leaves the query still encoded, so the tests can tell %2B
    // from a plain plus sign.
    checks.push(new URL(request.url).search.slice(1));
    return HttpResponse.json(existing);
  }),
);
// Both variables are shared by the whole module; without this reset one test's requests and reply
// would leak into the next.
beforeEach(() => {
  stubLayoutObservers();
  checks = [];
  existing = { exist: true, isCustomer: true };
});

/**
 * Starts the app, goes to the sign-in route and waits for the credential field. Handlers that
 * concern the page's opening, such as the downtime reply, must be in place before this is called.
 */
async function openSignIn() {
  const app = await startTestApp();
  act(() => void Nav.push('/login'));
  const credential = await screen.findByLabelText('Email / Phone Number');
  return { ...app, credential, user: userEvent.setup() };
}

const primary = (name: string) => screen.getByRole('button', { name });

describe('the sign-in page', () => {
  it('CONTINUE asks about the e-mail address, LOGIN then asks for the password; editing starts over', async () => {
    const { credential, user, fakes } = await openSignIn();
    // The blank is typed on purpose: the page strips white space from the credential as it is
    // entered.
    await user.type(credential, 'aisyah @example.my');
    expect(credential).toHaveValue('aisyah@example.my');
    expect(screen.queryByLabelText('Password')).toBeNull();
    await user.click(primary('CONTINUE'));
    expect(checks).toEqual(['email=aisyah%40example.my&phone=']);

    const password = await screen.findByLabelText('Password');
    expect(screen.getByRole('button', { name: 'Forgot Password?' })).toBeVisible();
    await user.type(password, 'Velora@2026');
    // One more character makes it another credential, so the earlier answer is dropped and the
    // password field goes away.
    await user.type(credential, 'x');
    expect(primary('CONTINUE')).toBeEnabled();
    expect(screen.queryByLabelText('Password')).toBeNull();
    // Restoring the old address does not restore the old answer: the check has to run again, and
    // the password typed before is gone.
    await user.type(credential, '{Backspace}');
    await user.click(primary('CONTINUE'));
    expect(await screen.findByLabelText('Password')).toHaveValue('');
    expect(recordedClicks(fakes)).toContainEqual({ element: 'continue', screen: 'auth', type: 'button' });
  });

  it('a phone number goes to the check as typed, plus sign and hyphen included', async () => {
    existing = { exist: false, isCustomer: false };
    const { credential, user } = await openSignIn();
    await user.type(credential, '+60-12345678901');
    await user.click(primary('CONTINUE'));
    // Both parameters are present in the query, the unused one empty. The plus sign arrives as
    // %2B, since a bare one would be read as a blank.
    await waitFor(() => expect(checks).toEqual(['email=&phone=%2B60-12345678901']));
  });

  it.each([
    ['12345678', 'Please enter a valid email or phone number'],
    ['owner@example', 'Please enter valid email address'],
  ])('%s is refused with "%s" and sends nothing', async (text, message) => {
    const { credential, user } = await openSignIn();
    await user.type(credential, text);
    await user.click(primary('CONTINUE'));
    expect(await screen.findByText(message)).toBeVisible();
    // Validation fails before `submit` reaches the request, so the list stays empty.
    expect(checks).toEqual([]);
  });

  it('REGISTER waits for all three consents; an empty terms link opens nothing', async () => {
    // The reply carries no `allTncAccepted`, so the consents have to be given on the page.
    existing = { exist: false, isCustomer: true };
    const { credential, user, fakes } = await openSignIn();
    await user.type(credential, 'daniel@example.my');
    await user.click(primary('CONTINUE'));
    await screen.findByLabelText('Confirm Password');
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes).toHaveLength(3);
    // Each box shows its tick as soon as it is tapped, before the others are.
    for (const box of boxes) {
      // Checked before each tap, so the button is proved disabled with none, one and two boxes
      // ticked.
      expect(primary('REGISTER')).toBeDisabled();
      await user.click(box);
      expect(box).toBeChecked();
    }
    expect(primary('REGISTER')).toBeEnabled();
    // Taking back a single consent is enough to disable the button again.
    await user.click(boxes[1]);
    expect(boxes[1]).not.toBeChecked();
    expect(primary('REGISTER')).toBeDisabled();

    await user.click(screen.getByRole('button', { name: /General Terms and Conditions/ }));
    // The tap is still recorded as a click although no address is opened.
    expect(fakes.urlLauncher.launches).toEqual([]);
    expect(recordedClicks(fakes)).toContainEqual({
      element: 'terms_link_general',
      screen: 'auth',
      type: 'link',
    });
    expect(recordedClicks(fakes)).toContainEqual({
      element: 'terms_telematics',
      screen: 'auth',
      type: 'checkbox',
    });
  });

  it('ADD checks the passwords: too short under the field, unequal as a message, and sends nothing', async () => {
    // With the terms already accepted the button reads ADD and works without any consent boxes.
    existing = { exist: false, isCustomer: true, allTncAccepted: true };
    let registrations = 0;
    // The comma expression counts the call and then returns the reply; the counter has to stay at
    // 0.
    server.use(http.post(`${P}auth/register`, () => (registrations++, HttpResponse.json({}))));
    const { credential, user } = await openSignIn();
    await user.type(credential, 'nurul@example.my');
    await user.click(primary('CONTINUE'));
    const password = await screen.findByLabelText('Password');
    const confirm = screen.getByLabelText('Confirm Password');
    // Seven characters, one below the minimum. The passwords differ as well, but the field check
    // comes first and stops the submit.
    await user.type(password, 'Abc@123');
    await user.type(confirm, 'Abc@1234');
    await user.click(primary('ADD'));
    expect(screen.getByText('Password length min 8 characters')).toBeVisible();

    // Typing goes on after 'Abc@123'. The blanks are dropped and the text is cut at 20 characters,
    // which leaves 'Abc@1234andmorethant'.
    await user.type(password, '4 and more than twenty');
    expect(password).toHaveValue('Abc@1234andmorethant');
    // Both texts are now long enough, so the submit gets past the fields and reaches the
    // comparison.
    await user.click(primary('ADD'));
    expect(await screen.findByText('Password & Confirm Password should match!')).toBeVisible();
    expect(registrations).toBe(0);
  });

  it('the eye shows and hides the password', async () => {
    const { credential, user, fakes } = await openSignIn();
    await user.type(credential, 'aisyah@example.my');
    await user.click(primary('CONTINUE'));
    const password = await screen.findByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show Password' }));
    expect(password).toHaveAttribute('type', 'text');
    // The full event is looked up here because the extra `field` parameter is checked too, which
    // tells the two password eyes apart.
    const eye = fakes.analytics.events.find(
      (event) => event.parameters.element_name === 'password_visibility',
    );
    expect(eye?.parameters).toMatchObject({ field: 'Password', element_type: 'icon' });
  });

  it('a downtime announced for sign-in blocks the page', async () => {
    // Replaces the default reply from the top of the module; it has to be registered first because
    // the page asks about downtime right after its first frame.
    server.use(
      http.get(`${P}scheduled-downtime/`, () =>
        HttpResponse.json({
          status: 200,
          message: '',
          response: { title: 'Planned upgrade', message: 'Down' },
        }),
      ),
    );
    await openSignIn();
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByText('Planned upgrade')).toBeVisible();
    expect(within(dialog).queryByRole('button', { name: 'Cancel' })).toBeNull();
    // The system back action must not dismiss the notice either.
    act(() => Nav.systemBack());
    expect(screen.getByRole('dialog')).toBeVisible();
  });
});
