/*
 * Exercises the towing registration page against booted services and a mock server. Each test
 * starts from a signed-in account, prepares the shared towing controller and then opens the page
 * in a navigation stack. The tests read the outcome from the form fields, the current snack bar, a
 * spy on the controller and the recorded analytics clicks.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { AuthController } from '../../controller/AuthController';
import { TowingServiceController } from '../../controller/TowingServiceController';
import { SnackBars } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { UserLoginResponseModel } from '../../models/user/UserLoginResponseModel';
import type { FakePlatform } from '../../platform';
import { bootServices } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { recordedClicks, renderStack } from '../../test/stack';
import TowingServiceUserRegistrationPage from './TowingServiceUserRegistrationPage';

setUpMockServer();

let fakes: FakePlatform;
let towing: TowingServiceController;

// Services are booted first, because the lookups that follow need the registry filled. The account
// is written inside runInAction, as MobX expects for changes to observable state.
beforeEach(async () => {
  fakes = await bootServices({ isLogin: true, accessToken: 'a-1' });
  const auth = Registry.find(AuthController);
  runInAction(() => {
    auth.userResponseModel = Object.assign(new UserLoginResponseModel(), {
      id: 1001,
      name: 'Aisyah Rahman',
      email: 'aisyah@example.my',
    });
  });
  towing = Registry.find(TowingServiceController);
});

const openPage = () =>
  renderStack({ name: 'TowingServiceUserRegistrationPage', component: TowingServiceUserRegistrationPage });

it("fills the names and e-mail from the account and keeps an earlier visit's mobile number", async () => {
  // Sets the number on the controller before the page exists, which stands in for an earlier
  // visit.
  towing.changeMobile('0123456789');
  openPage();
  // The first query waits for the page to appear; after that the other fields can be read at once.
  // The account's single name is expected to be split over the two name fields.
  expect(await screen.findByLabelText('First Name')).toHaveValue('Aisyah');
  expect(screen.getByLabelText('Last Name')).toHaveValue('Rahman');
  expect(screen.getByLabelText('Email')).toHaveValue('aisyah@example.my');
  expect(screen.getByLabelText('Mobile Number')).toHaveValue('0123456789');
});

it('checks the fields only on "Register", then asks for the consent before sending anything', async () => {
  const user = userEvent.setup();
  const register = vi.spyOn(towing, 'register');
  openPage();
  // The two leading spaces must be dropped, leaving 5 digits. That is too short, yet no message
  // may show before "Register" is pressed.
  await user.type(await screen.findByLabelText('Mobile Number'), '  01234');
  expect(screen.getByLabelText('Mobile Number')).toHaveValue('01234');
  expect(screen.queryByText('Mobile Number length must be 10 digit')).toBeNull();
  await user.click(screen.getByRole('button', { name: 'Register' }));
  expect(screen.getByText('Mobile Number length must be 10 digit')).toBeInTheDocument();
  expect(screen.getByText('Please enter IC Number')).toBeInTheDocument();

  // Typing continues after the 5 digits already there, giving the 10 that the check asks for.
  await user.type(screen.getByLabelText('Mobile Number'), '56789');
  await user.type(screen.getByLabelText('IC Number'), '900101-14-5555');
  await user.click(screen.getByRole('button', { name: 'Register' }));
  await waitFor(() =>
    expect(SnackBars.current?.message).toBe('Please accept terms & conditions to register in Ravento'),
  );
  const consent = screen.getByRole('checkbox', { name: 'I Agree with the Terms & Conditions' });
  // Two clicks tick the box and clear it again, so the next attempt must still be refused.
  await user.click(consent);
  await user.click(consent);
  await user.click(screen.getByRole('button', { name: 'Register' }));
  expect(register).not.toHaveBeenCalled();

  await user.click(consent);
  // Replaces the real registration just before the first attempt that should get through, so the
  // spy counts the call without running it.
  register.mockResolvedValue();
  await user.click(screen.getByRole('button', { name: 'Register' }));
  expect(register).toHaveBeenCalledOnce();
  // The consent box was clicked twice and then once more, and each click must be recorded, whether
  // it ticked or cleared the box.
  expect(recordedClicks(fakes).filter((click) => click.element === 'terms_general')).toHaveLength(3);
});
