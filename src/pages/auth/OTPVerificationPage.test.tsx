/*
 * Covers the wording of the resend countdown as a plain function, then the phone code page itself
 * in the running app. The mock server refuses every code and keeps the request bodies in `logins`,
 * so the tests can check what was sent and that a refusal leaves the digits standing.
 * `openCodePage` sets the expiry, which decides whether the resend is offered at once, after a
 * countdown, or after the page's own cool-down. The countdown tests replace the clock before they
 * open the page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Nav } from '../../framework/navigation';
import { Pages } from '..';
import { startTestApp, TEST_BASE_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { startupReplies } from '../../test/startupReplies';
import { recordedClicks } from '../../test/stack';
import { resendCooldownLabel } from './resendCooldown';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
let logins: unknown[] = [];
setUpMockServer(
  ...startupReplies(),
  http.post(`${P}auth/loginWithOtp`, async ({ request }) => {
    // The body is kept as received, so the tests compare what really went over the wire.
    logins.push(await request.json());
    return HttpResponse.json({ message: 'Invalid OTP' }, { status: 400 });
  }),
);
beforeEach(() => (logins = []));

async function openCodePage(otpExpiry: Date | undefined, user = userEvent.setup()) {
  const app = await startTestApp();
  act(
    () =>
      void Nav.push(Pages.OTPVerificationPage, {
        isRegistration: false,
        phoneNumber: '+60-12-3456789',
        otpExpiry,
      }),
  );
  const pin = await screen.findByLabelText('One-time password');
  return { ...app, pin, user };
}

describe('resendCooldownLabel', () => {
  // The cases sit on the edges: 60 still reads as seconds and 61 becomes minutes, 3600 still reads
  // as 60 minutes, and hours appear above that. Zero and negative values both give the plain
  // label.
  it.each([
    [0, 'Resend OTP'],
    [-5, 'Resend OTP'],
    [60, 'Resend OTP in 60s'],
    [61, 'Resend OTP in 1m 1s'],
    [3600, 'Resend OTP in 60m 0s'],
    [3661, 'Resend OTP in 1h 1m 1s'],
    [7200, 'Resend OTP in 2h 0m 0s'],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(resendCooldownLabel(seconds)).toBe(text);
  });
});

describe('the phone code page', () => {
  it('takes digits only, six at most, and sends the sixth at once; a wrong code keeps them', async () => {
    // One second in the past, so no countdown is running while the code is typed.
    const { pin, user, fakes } = await openCodePage(new Date(Date.now() - 1000));
    expect(screen.getByText(/ending in \*\*6789\. Do not share/)).toBeVisible();
    // The letter and the dash are dropped, which leaves five digits, one too few to be sent.
    await user.type(pin, '12a3-45');
    expect(pin).toHaveValue('12345');
    expect(logins).toEqual([]);
    // The 6 completes the code and triggers the request; the 7 neither enters the field nor causes
    // a second one.
    await user.type(pin, '67');
    await waitFor(() => expect(logins).toHaveLength(1));
    expect(logins[0]).toMatchObject({ phone: '+60-12-3456789', otp: '123456' });
    expect(await screen.findByText('Invalid OTP')).toBeVisible();
    expect(pin).toHaveValue('123456');
    expect(recordedClicks(fakes)).toContainEqual({
      element: 'verify_otp',
      screen: 'otp_verification',
      type: 'button',
    });
  });

  it('an expiry already passed offers the resend at once', async () => {
    await openCodePage(new Date(Date.now() - 1000));
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeEnabled();
  });

  it('counts down to the expiry a second at a time, then offers the resend', async () => {
    // Only the interval and the date are faked. `setTimeout` stays real, because user-event and
    // the waiting helpers rely on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // The fake clock stands still, so the expiry is exactly 61 seconds away when the page reads
    // it; a real clock could already show a second less.
    await openCodePage(new Date(Date.now() + 61_000));
    expect(screen.getByText('Resend OTP in 1m 1s')).toBeVisible();
    // During the countdown the label is plain text, so there is nothing to press.
    expect(screen.queryByRole('button', { name: /Resend OTP/ })).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Resend OTP in 60s')).toBeVisible();
    act(() => {
      // With the first second this makes 61, which brings the countdown to zero.
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeVisible();
  });

  it('records "back" when it is popped', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { fakes, user } = await openCodePage(undefined);
    // Without an expiry the page falls back to its own cool-down of 300 seconds.
    expect(screen.getByText('Resend OTP in 5m 0s')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'back' }));
    // The event is recorded after the entry's result promise settles, so it may come a little
    // later than the click.
    await waitFor(() =>
      expect(recordedClicks(fakes)).toContainEqual({
        element: 'back',
        screen: 'otp_verification',
        type: 'icon',
      }),
    );
  });
});
