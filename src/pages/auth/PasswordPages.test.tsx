/*
 * Follows a forgotten password from both ends: the new-password page opened with a code, and the
 * dialog that asks for that code. The mock server keeps the bodies of reset requests in `sent`,
 * which shows both that refused input sends nothing and what finally goes out. The code request is
 * held open until a test releases it, so the state in between can be looked at.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Nav, SnackBars } from '../../framework/navigation';
import { Pages } from '../../pages';
import { startTestApp, TEST_BASE_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { startupReplies } from '../../test/startupReplies';
import { openForgotPasswordPage } from './ForgotPasswordPage';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
let sent: unknown[] = [];
/**
 * Does nothing until the code request arrives; the handler then puts the resolver of its own
 * promise here.
 */
let releaseCodeRequest: () => void = () => {};
setUpMockServer(
  ...startupReplies(),
  http.get(`${P}scheduled-downtime/`, () => HttpResponse.json({ message: 'No scheduled downtime' })),
  http.post(`${P}auth/reset-password`, async ({ request }) => {
    sent.push(await request.json());
    return HttpResponse.json({ message: 'Your password has been reset successfully' });
  }),
  http.post(`${P}auth/forgotPassword`, async () => {
    // Holds the reply back for as long as the test wants, so the spinner cannot vanish before it
    // is checked.
    await new Promise<void>((resolve) => (releaseCodeRequest = resolve));
    return HttpResponse.json({ message: 'OTP has been sent to your email' });
  }),
);
beforeEach(() => (sent = []));

async function openResetPage() {
  await startTestApp();
  act(() => void Nav.push(Pages.ResetPasswordPage, { code: '123456' }));
  const fresh = await screen.findByLabelText('New Password');
  return { fresh, confirm: screen.getByLabelText('Confirm Password'), user: userEvent.setup() };
}

/**
 * A function and not a stored element, so each use finds the button as it is drawn at that moment.
 */
const reset = () => screen.getByRole('button', { name: 'Reset Now' });

describe('the new-password page', () => {
  // One case for each stage: 7 characters fail on length, 8 without a special character fail the
  // policy, and the last lacks two things, which are named in one message.
  it.each([
    ['Abcdefg', 'Password length min 8 characters'],
    ['Abcdefg1', 'Password must have at least one special character.'],
    ['abcdefg#', 'Password must have at least one uppercase letter. one number.'],
  ])('tells, while "%s" is typed, what it lacks: %s', async (typed, message) => {
    const { fresh, user } = await openResetPage();
    await user.type(fresh, typed);
    // Checked before any submit, so the message must come from validation while typing.
    expect(screen.getByText(message)).toBeVisible();
    await user.click(reset());
    expect(sent).toEqual([]);
  });

  it('refuses apostrophes and blanks as they are typed', async () => {
    const { fresh, confirm, user } = await openResetPage();
    await user.type(fresh, "Ab c'd#12");
    await user.type(confirm, "x y'z");
    expect([fresh, confirm].map((field) => (field as HTMLInputElement).value)).toEqual(['Abcd#12', 'xyz']);
  });

  it('drops the blanks of a pasted password before it keeps the first 20 characters', async () => {
    const { fresh, user } = await openResetPage();
    await user.click(fresh);
    // The pasted text has 31 characters, 23 without its blanks, and the first 20 of those end in
    // "q#12". Cutting before dropping the blanks would leave just 14 letters.
    await user.paste('Ab cd ef gh ij kl mn op q#12345');
    expect(fresh).toHaveValue('Abcdefghijklmnopq#12');
  });

  it('asks for matching passwords, then sends the new one with the code', async () => {
    const { fresh, confirm, user } = await openResetPage();
    await user.type(fresh, 'Brand#New2027');
    await user.click(reset());
    expect(screen.getByText('Please enter confirm password')).toBeVisible();
    // Differs in the last digit only and is valid by itself, so neither field complains and the
    // mismatch is reported in a snack bar.
    await user.type(confirm, 'Brand#New2028');
    await user.click(reset());
    expect(SnackBars.current?.message).toBe('New Password & Confirm Password should match!');
    expect(sent).toEqual([]);
    await user.clear(confirm);
    await user.type(confirm, 'Brand#New2027');
    await user.click(reset());
    // The whole list is compared, so this also proves that the two refused submits sent nothing.
    await waitFor(() => expect(sent).toEqual([{ newPassword: 'Brand#New2027', code: '123456' }]));
    const success = await screen.findByRole('dialog', { name: 'Success' });
    await user.click(await within(success).findByRole('button', { name: 'Login Now' }));
    // Login is the single entry left, so going back cannot reopen the reset page with its used
    // code.
    expect(Nav.entries.map((entry) => entry.routeName)).toEqual(['/login']);
  });
});

describe('the forgotten-password request', () => {
  it('refuses an address with a blank at its end, and shows a spinner in place of its button while it asks', async () => {
    await startTestApp();
    act(() => void openForgotPasswordPage());
    const request = await screen.findByRole('dialog', { name: 'Forgot Password' });
    const user = userEvent.setup();
    const email = await within(request).findByLabelText('Your Email');
    // The blank at the end is the whole point: the address is fine without it, and it is refused
    // rather than trimmed.
    await user.type(email, 'aisyah@example.my ');
    await user.click(within(request).getByRole('button', { name: 'Send OTP' }));
    expect(within(request).getByText('Please enter valid email address')).toBeVisible();
    await user.type(email, '{Backspace}');
    await user.click(within(request).getByRole('button', { name: 'Send OTP' }));
    expect(await within(request).findByRole('progressbar')).toBeVisible();
    expect(within(request).queryByRole('button', { name: 'Send OTP' })).toBeNull();
    // Lets the held reply through; the move to the code page must follow from it.
    releaseCodeRequest();
    await waitFor(() => expect(Nav.currentPageName).toBe('OTPPage'));
  });
});
