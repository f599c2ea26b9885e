/*
 * Checks the page that takes the e-mailed reset code, through the real controller and a mock
 * server that accepts a single code. The handler records each code it is asked about in `codes`,
 * so a test can see what was sent as well as what the page did with the answer. One test follows a
 * refusal, the other an acceptance that moves on to the new-password page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Nav } from '../../framework/navigation';
import { Pages } from '..';
import { startTestApp, TEST_BASE_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { startupReplies } from '../../test/startupReplies';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
let codes: string[] = [];
setUpMockServer(
  ...startupReplies(),
  http.get(`${P}auth/validate-reset-password-code`, ({ request }) => {
    // A request without the parameter is recorded as an empty string, which keeps `codes` a list
    // of strings.
    const code = new URL(request.url).searchParams.get('code') ?? '';
    codes.push(code);
    return code === '654321'
      ? HttpResponse.json({ status: 200 })
      : HttpResponse.json({ message: 'Invalid or expired code' }, { status: 400 });
  }),
);
beforeEach(() => (codes = []));

async function openResetCodePage() {
  await startTestApp();
  // `void` drops what `push` returns, because `act` treats a returned promise as an asynchronous
  // callback that must be awaited.
  act(() => void Nav.push(Pages.OTPPage, { email: 'a+b@example.my' }));
  return { pin: await screen.findByLabelText('One-time password'), user: userEvent.setup() };
}

describe('the reset code page', () => {
  it('done sends whatever was typed; a refused code is cleared and its message shown', async () => {
    const { pin, user } = await openResetCodePage();
    await user.type(pin, '1234');
    // Four digits keep the button disabled, yet Enter in the field still sends them: the length
    // rule belongs to the button and not to the field's done action.
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
    await user.type(pin, '{Enter}');
    await waitFor(() => expect(codes).toEqual(['1234']));
    expect(await screen.findByText('Invalid or expired code')).toBeVisible();
    expect(pin).toHaveValue('');
  });

  it('a valid code opens the new-password page with it', async () => {
    const { pin, user } = await openResetCodePage();
    // All six digits alone send nothing on this page; the click on Verify does.
    await user.type(pin, '654321');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(Nav.currentPageName).toBe('ResetPasswordPage'));
    const view = Nav.topPage?.view;
    // The check of `kind` narrows the type so that `args` can be read; any other kind gives false,
    // which fails the comparison.
    expect(view?.kind === 'page' && view.args).toEqual({ code: '654321' });
  });
});
