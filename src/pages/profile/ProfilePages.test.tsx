/*
 * Exercises the profile, edit profile, password change and deletion code pages through what a user
 * sees and does, with the real controller behind them. Requests are answered by mock server
 * handlers, and the device's side, such as analytics and the image picker, by fakes. Before each
 * test the services are booted with a signed-in user; a test then registers its handlers, adjusts
 * the controller, draws the page and only then acts. Outcomes are read from the screen, the
 * recorded requests, the snack bar, the navigation state and the stored preferences.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AuthController } from '../../controller/AuthController';
import { Nav, SnackBars } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { SentOtpModel } from '../../models/common/SentOTPModel';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { recordedClicks, renderStack } from '../../test/stack';
import { FileUtils } from '../../utils/FileUtils';
import { FakeImageCropper } from '../../platform/imagePicker';
import { SharedPrefs } from '../../utils/SharedPrefs';
import DeleteAccountOtpPage from './DeleteAccountOtpPage';
import EditProfilePage from './EditProfilePage';
import ProfilePage from './ProfilePage';

/**
 * The common start of the mocked endpoints, ending in a slash so that a path such as
 * auth/changePassword can follow directly.
 */
const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
const server = setUpMockServer();

/**
 * The stored state a test starts from. The user has neither a photo nor an e-mail address, so a
 * test that needs one adds it.
 */
const SIGNED_IN = {
  isLogin: true,
  accessToken: 'access-1',
  userModel: { id: 1001, name: 'Aisyah Rahman', emailVerified: true },
};

/** The profile reload the page starts, answered with the stored user. */
function serveProfile() {
  server.use(
    http.get(`${P}auth/getUserProfile`, () =>
      HttpResponse.json({ response: { id: 1001, name: 'Aisyah Rahman', emailVerified: true } }),
    ),
  );
}

let fakes: FakePlatform;
let auth: AuthController;
// The order matters: the controller can be looked up only after booting has registered it. Both
// variables are set anew for each test, so changes to the controller are made on the instance the
// page will use.
beforeEach(async () => {
  fakes = await bootServices(SIGNED_IN);
  Nav.markScreenReady();
  auth = Registry.find(AuthController);
});

describe('profile page', () => {
  // The handler comes before the draw because the page asks for the profile right after its first
  // frame. The biometric flag is also set first: when true, the page skips its own support check
  // and the row is there from the start.
  function openProfile({ biometrics = false } = {}) {
    serveProfile();
    auth.isSupportBiometric = biometrics;
    renderStack({ name: 'ProfilePage', component: () => <ProfilePage /> });
  }

  it('without usable biometrics offers only "Edit Profile" and "Logout"', async () => {
    openProfile();
    expect(await screen.findByText('Aisyah Rahman')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Edit Profile' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeInTheDocument();
    expect(screen.queryByRole('switch', { name: 'Login with Biometrics' })).toBeNull();
  });

  it('a user without a photo sees the brand logo in the circle', async () => {
    openProfile();
    const photo = await screen.findByRole('img', { name: 'Profile photo' });
    // The stored user has no picture address, so the fallback is drawn. Only part of the source is
    // matched, since a bundler may alter the rest of an asset's path.
    expect(photo.getAttribute('src')).toMatch(/velora_logo/);
  });

  it('turning the switch on and dismissing the offer leaves it off and stores nothing', async () => {
    openProfile({ biometrics: true });
    const toggle = await screen.findByRole('switch', { name: 'Login with Biometrics' });
    await userEvent.click(toggle);
    expect(await screen.findByRole('dialog', { name: 'Enable Biometrics' })).toBeInTheDocument();
    // Going back is called directly and not through a user event, so act has to flush the redraw
    // that follows.
    act(() => Nav.systemBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toggle).not.toBeChecked();
    // Undefined means that no choice was ever stored, which differs from the false stored when the
    // switch is turned off.
    expect(SharedPrefs.readNullableBoolValue()).toBeUndefined();
    // The click is recorded although the offer was dismissed, as it reports the attempt and not
    // the result.
    expect(fakes.analytics.events).toContainEqual(
      expect.objectContaining({
        name: 'user_click',
        parameters: expect.objectContaining({ element_name: 'biometric_toggle', enabled: 'true' }),
      }),
    );
  });

  it('turning the switch off stores false at once', async () => {
    // Turned on before the page is drawn, so the switch starts checked and a single click turns it
    // off.
    auth.setIsEnableBioMetric(true);
    openProfile({ biometrics: true });
    const toggle = await screen.findByRole('switch', { name: 'Login with Biometrics' });
    expect(toggle).toBeChecked();
    await userEvent.click(toggle);
    expect(toggle).not.toBeChecked();
    // The switch changes at once, but the preference is waited for, as writing it may finish
    // later.
    await waitFor(() => expect(SharedPrefs.readNullableBoolValue()).toBe(false));
  });

  it('a cancelled pick sends nothing; "Default" resets the photo', async () => {
    const reset = vi.fn();
    server.use(
      http.delete(`${P}auth/deleteProfilePicture`, () => {
        reset();
        return HttpResponse.json({ status: 200 });
      }),
    );
    openProfile();
    await userEvent.click(await screen.findByRole('button', { name: 'Edit profile photo' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    // No answer was queued for the picker, so this pick counts as cancelled; the recorded source
    // shows that the gallery was really asked.
    await waitFor(() => expect(fakes.imagePicker.sources).toEqual(['gallery']));
    // The sheet has to be opened afresh for the second choice.
    await userEvent.click(await screen.findByRole('button', { name: 'Edit profile photo' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Default' }));
    await waitFor(() =>
      expect(SnackBars.current).toMatchObject({ message: 'Profile picture has been reset to default' }),
    );
    expect(reset).toHaveBeenCalledOnce();
    // The screen is the name the profile page hands to the sheet, not the page's own 'profile'.
    expect(recordedClicks(fakes)).toContainEqual({
      element: 'upload_photo',
      screen: 'profile_photo_picker_sheet',
      type: 'button',
    });
  });

  it('a picked and cropped photo is uploaded', async () => {
    const uploads = vi.fn();
    server.use(
      http.post(`${P}auth/updateProfilePicture`, () => {
        uploads();
        return HttpResponse.json({ response: { id: 1001, profilePictureUrl: 'https://img.example/p.jpg' } });
      }),
    );
    const cropper = new FakeImageCropper();
    // The cropper is read through a getter, so the getter itself is replaced to return the fake.
    vi.spyOn(FileUtils, 'cropper', 'get').mockReturnValue(cropper);
    // Both answers are queued before the page opens: the picker's raw image first, then the
    // cropped one that takes its place.
    fakes.imagePicker.answerNext(new Blob(['raw'], { type: 'image/jpeg' }));
    cropper.answerNext(new Blob(['cropped'], { type: 'image/jpeg' }));
    openProfile();
    await userEvent.click(await screen.findByRole('button', { name: 'Edit profile photo' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(uploads).toHaveBeenCalledOnce());
    // The address comes from the upload's reply, which shows that the reply was put into the user
    // model and not merely received.
    await waitFor(() => expect(auth.userResponseModel.profilePictureUrl).toBe('https://img.example/p.jpg'));
  });

  it('"Logout" asks first; "No" keeps the user signed in', async () => {
    openProfile();
    await userEvent.click(await screen.findByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Do you want to logout?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Do you want to logout?')).toBeNull());
    // The question being gone is not enough: the stored login flag shows that no logout ran.
    expect(SharedPrefs.readBoolValue('isLogin')).toBe(true);
  });
});

describe('edit profile page', () => {
  // Needs no profile handler, since the edit page starts no request of its own when it opens.
  function openEditor() {
    renderStack({ name: 'EditProfilePage', component: () => <EditProfilePage /> });
  }

  it('shows the name and e-mail address read-only', () => {
    // Has to come before the page is drawn, because the page reads the name and address once, on
    // its first draw.
    auth.setUser(Object.assign(auth.userResponseModel, { email: 'aisyah@example.my' }));
    openEditor();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Aisyah Rahman');
    expect(screen.getByRole('textbox', { name: 'Email Address' })).toBeDisabled();
  });

  it('"No" to the deletion question sends nothing; "Yes" asks for the code and opens its page', async () => {
    const asked = vi.fn();
    server.use(
      http.post(`${P}account/generateDeleteOtp`, () => {
        asked();
        return HttpResponse.json({
          message: 'OTP sent',
          response: { otpExpiryOnDate: '2099-01-01T00:00:00' },
        });
      }),
    );
    openEditor();
    // The section's header and the button share one name, and the button comes last. It is a
    // function so that the button is looked up again after the dialog has closed.
    const deleteButton = () => screen.getAllByRole('button', { name: 'Delete Account' }).at(-1)!;
    await userEvent.click(deleteButton());
    await userEvent.click(await screen.findByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after the dialog has gone, so a request sent by "No" would have had its chance to
    // start.
    expect(asked).not.toHaveBeenCalled();
    await userEvent.click(deleteButton());
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // The page opens only after the reply, so the navigation is waited for; by then exactly one
    // request has been made.
    await waitFor(() => expect(Nav.currentPageName).toBe('DeleteAccountOtpPage'));
    expect(asked).toHaveBeenCalledOnce();
  });
});

/** Records each password change sent; the service agrees. */
function serveChange() {
  // The same array is returned at once and filled later by the handler, so a test can read it
  // after the clicks.
  const changes: unknown[] = [];
  server.use(
    http.put(`${P}auth/changePassword`, async ({ request }) => {
      changes.push(await request.json());
      return HttpResponse.json({ status: 200, message: 'Password changed successfully' });
    }),
  );
  return changes;
}

/** The section's header bears the same name; the button comes after it. */
const changeButton = () => screen.getAllByRole('button', { name: 'Change Password' }).at(-1)!;

describe('change password', () => {
  // The flag is set on the stored user before drawing; undefined stands for a user whose record
  // does not say.
  function openEditor(emailVerified: boolean | undefined) {
    auth.setUser(Object.assign(auth.userResponseModel, { emailVerified }));
    renderStack({ name: 'EditProfilePage', component: () => <EditProfilePage /> });
  }

  it.each([[false], [undefined]])(
    'a user whose e-mail is verified %j sees no password section',
    (verified) => {
      openEditor(verified);
      // The header and the button share this name, so an empty list rules out the whole section.
      expect(screen.queryAllByRole('button', { name: 'Change Password' })).toEqual([]);
    },
  );

  it('blanks and apostrophes never reach the fields, and a twenty-first character is refused', async () => {
    openEditor(true);
    const old = screen.getByLabelText('Old Password');
    await userEvent.type(old, "ab c'd 12345678901234567890");
    // Dropping the blanks and the apostrophe leaves abcd and twenty digits, 24 characters in all;
    // the first 20 are kept, which is abcd and sixteen digits.
    expect(old).toHaveValue('abcd1234567890123456');
  });

  it.each([
    ['', 'Abcdef1!', 'Please enter old password'],
    ['short', 'Abcdef1!', 'Password length min 8 characters'],
    ['oldpassword', '', 'Please enter new password'],
  ])('old %j and new %j are refused with "%s" before anything is sent', async (oldText, newText, message) => {
    const changes = serveChange();
    openEditor(true);
    // An empty text in the table means that the field is left untouched, which is the blank case
    // of the validators.
    if (oldText) await userEvent.type(screen.getByLabelText('Old Password'), oldText);
    if (newText) await userEvent.type(screen.getByLabelText('New Password'), newText);
    await userEvent.click(changeButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(changes).toEqual([]);
  });

  it('an old password breaking the rules passes; equal passwords get the snack bar and no dialog', async () => {
    const changes = serveChange();
    openEditor(true);
    await userEvent.type(screen.getByLabelText('Old Password'), 'Velora@2026');
    await userEvent.type(screen.getByLabelText('New Password'), 'Velora@2026');
    await userEvent.click(changeButton());
    // The snack bar is reached only after both validators have passed, so this pair is valid apart
    // from being equal.
    await waitFor(() =>
      expect(SnackBars.current).toMatchObject({
        message: 'New Password should not same as the Old Password',
      }),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(changes).toEqual([]);
  });

  it('"No" sends nothing; "Yes" sends both passwords and shows the reply', async () => {
    const changes = serveChange();
    openEditor(true);
    // Eleven small letters with no digit or sign are enough here, because the old password is
    // checked for length alone.
    await userEvent.type(screen.getByLabelText('Old Password'), 'oldpassword');
    await userEvent.type(screen.getByLabelText('New Password'), 'Velora@2027');
    await userEvent.click(changeButton());
    await userEvent.click(await screen.findByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(changes).toEqual([]);
    // Nothing is typed again after "No": the fields kept their texts, and the second attempt sends
    // them.
    await userEvent.click(changeButton());
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() =>
      expect(changes).toEqual([{ oldPassword: 'oldpassword', newPassword: 'Velora@2027' }]),
    );
    await waitFor(() =>
      expect(SnackBars.current).toMatchObject({ message: 'Password changed successfully' }),
    );
    // Success does not empty the form either.
    expect(screen.getByLabelText('Old Password')).toHaveValue('oldpassword');
  });
});

describe('deletion code page', () => {
  // Without a date the reply has no response at all, which puts the page on its default wait. The
  // date is given as a Date, whereas the mocked service replies carry it as text.
  function openDeletion(otpExpiryOnDate?: Date) {
    const reply = Object.assign(new SentOtpModel(), {
      message: 'OTP sent to your e-mail',
      response: otpExpiryOnDate ? { otpExpiryOnDate } : undefined,
    });
    renderStack({ name: 'DeleteAccountOtpPage', component: () => <DeleteAccountOtpPage args={reply} /> });
  }

  it('"Verify" waits for six digits; the keyboard\'s done sends what was typed', async () => {
    const sent: unknown[] = [];
    server.use(
      http.post(`${P}account/deleteAccount`, async ({ request }) => {
        sent.push(await request.json());
        // The refusal keeps the page open with the typed digits in place, so the same test can go
        // on to a complete code.
        return HttpResponse.json({ message: 'Invalid OTP' }, { status: 400 });
      }),
    );
    openDeletion();
    const code = screen.getByRole('textbox', { name: 'One-time password' });
    await userEvent.type(code, '12345');
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
    await userEvent.type(code, '{Enter}');
    await waitFor(() => expect(sent).toEqual([{ otp: '12345' }]));
    // The field is locked while the request runs, so typing the sixth digit must wait until it is
    // enabled again.
    await waitFor(() => expect(code).toBeEnabled());
    // Added to the 12345 still in the field, this makes 123456 and enables "Verify".
    await userEvent.type(code, '6');
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(sent).toEqual([{ otp: '12345' }, { otp: '123456' }]));
  });

  it.each([
    [75, 'Resend OTP in 1m 15s'],
    [60, 'Resend OTP in 60s'],
    [-5, 'Resend OTP'],
  ])('%i seconds before the resend reads "%s"', async (seconds, label) => {
    // The extra half second covers the time until the page is drawn: 75.5 seconds can shrink a
    // little and still read 1m 15s. With -5 the expiry has already passed, so there is no wait.
    openDeletion(new Date(Date.now() + seconds * 1000 + 500));
    const resend = screen.getByRole('button', { name: label });
    if (seconds <= 0) expect(resend).toBeEnabled();
    else expect(resend).toBeDisabled();
  });

  it('without an expiry the resend waits five minutes, then a resend starts a new wait', async () => {
    // Only the interval functions and the date are faked. setTimeout stays real, so whatever waits
    // by it still goes on without the clock being advanced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    server.use(
      http.post(`${P}account/generateDeleteOtp`, () =>
        HttpResponse.json({ message: 'Sent again', response: { otpExpiryOnDate: '2099-01-01T00:00:00' } }),
      ),
    );
    openDeletion();
    expect(screen.getByRole('button', { name: 'Resend OTP in 5m 0s' })).toBeDisabled();
    act(() => {
      // 300,000 ms are the whole five minutes, so the countdown reaches 0 and the button is
      // enabled.
      vi.advanceTimersByTime(300_000);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Resend OTP' }));
    await waitFor(() => expect(SnackBars.current).toMatchObject({ message: 'Sent again' }));
    // The hours left until the new expiry depend on the day the test runs, so the pattern accepts
    // any number of them.
    expect(await screen.findByRole('button', { name: /^Resend OTP in \d+h/ })).toBeDisabled();
    // A resend leaves the user here, with the new countdown running.
    expect(Nav.currentPageName).toBe('DeleteAccountOtpPage');
  });
});
