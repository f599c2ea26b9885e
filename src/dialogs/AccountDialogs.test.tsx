/*
 * Drives the guest, login-required, biometric and password policy dialogs through the app's
 * navigation stack as a user would. Each test starts from newly booted services and one home page,
 * opens a dialog, then presses its buttons or goes back. The outcome is read from the kinds of
 * entries left on Nav, the clicks recorded by the platform fakes and, for biometrics, the stored
 * answer and the controller's flag.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthController } from '../controller/AuthController';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import type { FakePlatform } from '../platform';
import { bootServices } from '../test/harness';
import { recordedClicks, renderStack, testPage } from '../test/stack';
import { BiometricUtils } from '../utils/BiometricUtils';
import { SharedPrefs } from '../utils/SharedPrefs';
import { ViewUtils } from '../utils/ViewUtils';
import { showBioMetricDialog } from './BioMetricDialog';
import { showLoginRequiredDialog } from './LoginRequiredDialog';
import { showPasswordPolicyDialog } from './PasswordPolicyDialog';

let fakes: FakePlatform;
// The exact click lists below rely on fakes that are booted anew for each test.
beforeEach(async () => {
  fakes = await bootServices();
  renderStack(testPage('HomePage'));
  Nav.markScreenReady();
});

/**
 * Reads from bottom to top, so ['page', 'dialog', 'page'] is a dialog covered by a second page.
 */
const stack = () => Nav.entries.map((entry) => entry.kind);

describe('the sign-in gates', () => {
  it('"Yes" of the guest dialog leaves it beneath the sign-in page, to be there again on the way back', async () => {
    act(() => void ViewUtils.isUserLoggedIn());
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // The sign-in page lies over the dialog rather than replacing it, which is why one step back
    // uncovers the question again.
    expect(stack()).toEqual(['page', 'dialog', 'page']);
    act(() => Nav.systemBack());
    expect(stack()).toEqual(['page', 'dialog']);
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(stack()).toEqual(['page']));
    expect(recordedClicks(fakes)).toEqual([
      { element: 'confirm', screen: 'guest_login_dialog', type: 'button' },
      { element: 'cancel', screen: 'guest_login_dialog', type: 'button' },
    ]);
  });

  it('"Login" of the login-required dialog closes it first', async () => {
    act(
      () => void showLoginRequiredDialog('Please log in to view your Special Safety Campaign (SSC) details.'),
    );
    expect(await screen.findByText(/Please log in to view/)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    // Two pages with no dialog between them: unlike the guest dialog, this one is gone by the time
    // the sign-in page is up, so one step back lands on the home page.
    expect(stack()).toEqual(['page', 'page']);
    act(() => Nav.systemBack());
    expect(stack()).toEqual(['page']);
    // The screen name is the same as the guest dialog's; the element name 'login' is what sets
    // this click apart from 'confirm' and 'cancel'.
    expect(recordedClicks(fakes)).toEqual([
      { element: 'login', screen: 'guest_login_dialog', type: 'button' },
    ]);
  });
});

describe('the biometric offer', () => {
  it.each([
    [true, 'img'],
    [false, 'svg'],
  ])('with face recognition %s shows a %s', async (face, tag) => {
    // Set before the dialog opens, so that its first drawing already picks the face image or the
    // fingerprint icon.
    Registry.find(AuthController).isFaceBiometric = face;
    act(() => void showBioMetricDialog());
    const title = await screen.findByRole('heading', { name: 'Enable Biometrics' });
    // Relies on the picture being the first sibling beside the heading; a wrapper around either of
    // them would break this lookup.
    expect(title.parentElement?.firstElementChild?.tagName.toLowerCase()).toBe(tag);
  });

  it('a failed confirmation says so and stays; a passed one turns biometrics on and closes', async () => {
    // The spy replaces the device's prompt and refuses first; the same spy is switched to success
    // further down.
    const confirm = vi.spyOn(BiometricUtils, 'authenticate').mockResolvedValue(false);
    act(() => void showBioMetricDialog());
    await userEvent.click(await screen.findByRole('button', { name: 'Enable' }));
    expect(
      await screen.findByText(
        'Biometric authentication failed. Please try again or use an alternative method to log in.',
      ),
    ).toBeVisible();
    expect(stack()).toEqual(['page', 'dialog']);
    // Undefined means that no answer has been stored, which differs from false, the stored
    // refusal.
    expect(SharedPrefs.readNullableBoolValue()).toBeUndefined();

    // The dialog is still the first one, so this press shows that a retry works without opening it
    // again.
    confirm.mockResolvedValue(true);
    await userEvent.click(screen.getByRole('button', { name: 'Enable' }));
    await waitFor(() => expect(stack()).toEqual(['page']));
    expect(SharedPrefs.readNullableBoolValue()).toBe(true);
    expect(Registry.find(AuthController).isEnableBioMetric).toBe(true);
  });

  it('"No Thanks" stores the refusal; a tap outside stores nothing', async () => {
    act(() => void showBioMetricDialog());
    // Closing the top entry directly takes the place of the tap outside: neither button's handler
    // runs, so nothing is written.
    act(() => Nav.top?.close());
    expect(SharedPrefs.readNullableBoolValue()).toBeUndefined();
    act(() => void showBioMetricDialog());
    await userEvent.click(await screen.findByRole('button', { name: 'No Thanks' }));
    await waitFor(() => expect(stack()).toEqual(['page']));
    expect(SharedPrefs.readNullableBoolValue()).toBe(false);
    // Declining writes the stored answer alone; the flag is false here because nothing has turned
    // it on.
    expect(Registry.find(AuthController).isEnableBioMetric).toBe(false);
  });
});

describe('the password policy', () => {
  it('lists the six rules and closes with "Ok"', async () => {
    act(() => void showPasswordPolicyDialog());
    expect(await screen.findByText(/1\) Must be Eight in Character/)).toBeVisible();
    expect(screen.getByText(/6\) No space is allowed/)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(stack()).toEqual(['page']));
    expect(recordedClicks(fakes)).toEqual([
      { element: 'confirm', screen: 'password_policy_dialog', type: 'button' },
    ]);
  });
});
