/*
 * Checks how AuthController deals with the services around it: a reset that is shared or only half
 * succeeds, changes that MobX observers must see, the device position, and the connectivity
 * listener. Tests that need navigation configure Nav and mark a screen ready first; others leave
 * this out on purpose, because the controller must then work without touching any page. State
 * passes through the Registry, SharedPrefs and the fakes returned by bootServices, so these are
 * read again after each step.
 */
import { reaction, runInAction } from 'mobx';
import { DioClient } from '../api/DioClient';
import { Nav } from '../framework/navigation';
import { MemoryTextStore } from '../platform/keyValueStore';
import { MyVehicleController } from './MyVehicleController';
import { Registry } from '../framework/registry';
import { routes } from '../routes';
import { bootServices } from '../test/harness';
import { SharedPrefs } from '../utils/SharedPrefs';
import { CONNECTION_INTERRUPTED_MESSAGE } from '../api/errorTexts';
import { ResEngineState } from '../utils/Enums';
import { UserLoginResponseModel } from '../models/user/UserLoginResponseModel';
import { AuthController } from './AuthController';
import { RESController } from './RESController';

describe('session reset', () => {
  it('is single-flight: concurrent callers share one reset and one return to "/"', async () => {
    await bootServices({ isLogin: true, accessToken: 't' });
    Nav.configure(routes);
    Nav.replaceAll('/home');
    Nav.markScreenReady();
    // Set after the set-up has navigated, so that only the reset's own return is counted.
    const replaceAll = vi.spyOn(Nav, 'replaceAll');
    const auth = Registry.find(AuthController);
    const first = auth.resetApp();
    // The very same promise object is required. An async method that awaited the running reset
    // would return a new promise for each caller and fail here.
    expect(auth.resetApp()).toBe(first);
    await first;
    expect(replaceAll).toHaveBeenCalledOnce();
    // The field has to be emptied at the end, or each later reset would get this finished promise
    // and do nothing.
    expect(auth.resetInFlight).toBeUndefined();
  });

  it('keeps the biometric choice and the reminder record, and leaves an absent choice absent', async () => {
    const reminder = { count: 2 };
    // No biometric choice is stored here. After the reset it must still read as undefined, which
    // is not the same as a stored false.
    await bootServices({ isLogin: true, service_completion_notification_tracking: reminder, userId: '9' });
    await Registry.find(AuthController).resetApp();
    expect(SharedPrefs.read('service_completion_notification_tracking')).toEqual(reminder);
    expect(SharedPrefs.readNullableBoolValue()).toBeUndefined();
    expect(SharedPrefs.readStringValue('userId')).toBe('');
  });

  it('does all its work but the navigation before a screen exists', async () => {
    // Nav is left unconfigured and no screen is marked ready. The token deletion and the erasing
    // have to happen all the same; only the return to "/" is left out.
    const fakes = await bootServices({ isLogin: true });
    fakes.push.token = 'device-token';
    const replaceAll = vi.spyOn(Nav, 'replaceAll');
    await Registry.find(AuthController).resetApp();
    expect(fakes.push.token).toBeUndefined();
    expect(SharedPrefs.readBoolValue('isLogin')).toBe(false);
    expect(replaceAll).not.toHaveBeenCalled();
  });
});

describe('observability across its parts', () => {
  // Each row gives a value to read, a way to change it, and what the reader must then see. The
  // values cover different areas of the controller, so a field that is not observable shows up as
  // an empty list.
  it.each<[string, (auth: AuthController) => unknown, (auth: AuthController) => void, unknown]>([
    [
      'the user',
      (auth) => auth.userResponseModel.name,
      (auth) => auth.setUser(UserLoginResponseModel.fromMap({ name: 'Mei Ling' })),
      'Mei Ling',
    ],
    [
      'the customer-care line',
      (auth) => auth.customerCareLine.text,
      (auth) => (auth.customerCareNumberDisplayText = '1-800-88-VELORA'),
      '1-800-88-VELORA',
    ],
    [
      'the registration consents',
      (auth) => auth.hasAcceptedAllRegistrationTerms,
      (auth) => {
        // Only the three consents together turn the value to true; two of them would leave it
        // false and the observer silent.
        auth.setIsAcceptTermsConditions(true);
        auth.setIsAcceptSectionTermsCondition(true);
        auth.setIsAcceptLoyaltyConditions(true);
      },
      true,
    ],
    [
      'the pending link',
      (auth) => auth.pendingDeepLink,
      (auth) => (auth.pendingDeepLink = 'velora://inbox'),
      'velora://inbox',
    ],
  ])('a view reading %s sees it change', async (_, read, change, changed) => {
    await bootServices();
    const auth = Registry.find(AuthController);
    const seen: unknown[] = [];
    // A reaction does not report the value it starts with, so the list holds changes only.
    const stop = reaction(
      () => read(auth),
      (value) => seen.push(value),
    );
    // Inside one action MobX holds observers back until the end and then runs them at once. The
    // reaction has therefore fired before it is stopped on the next line.
    runInAction(() => change(auth));
    stop();
    expect(seen).toEqual([changed]);
  });
});

describe('device position', () => {
  it('keeps the position and an absent address when no place is found', async () => {
    const fakes = await bootServices();
    // No place matches the position, so the coordinates have to be kept without an address.
    fakes.location.places = [];
    const auth = Registry.find(AuthController);
    await auth.getCurrentLocation();
    expect(auth.currentPosition).toMatchObject({ latitude: fakes.location.position.latitude });
    await vi.waitFor(() => expect(auth.currentAddress).toBeUndefined());
  });

  it('joins the first place into one line', async () => {
    const fakes = await bootServices();
    fakes.location.places = [
      {
        street: 'Jalan Ampang',
        subLocality: 'KLCC',
        locality: 'Kuala Lumpur',
        postalCode: '50450',
        country: 'Malaysia',
      },
    ];
    const auth = Registry.find(AuthController);
    await auth.getCurrentLocation();
    // The address is looked up separately from the position and may arrive after the awaited call
    // has ended, so it is polled for. The parts are joined from the street up to the country.
    await vi.waitFor(() =>
      expect(auth.currentAddress).toBe('Jalan Ampang, KLCC, Kuala Lumpur, 50450, Malaysia'),
    );
  });
});

describe('connectivity listener', () => {
  async function online() {
    const fakes = await bootServices();
    Nav.configure(routes);
    Nav.replaceAll('/');
    Nav.markScreenReady();
    return fakes;
  }
  const dialogs = () => Nav.entries.filter((entry) => entry.kind === 'dialog');

  it('opens one no-network dialog however often the connection drops, and closes it when it returns', async () => {
    const fakes = await online();
    // The fake calls the listener directly, so its effect can be checked without waiting. The
    // second drop finds the dialog already open and must not add another one, or the single return
    // of the network would leave one behind.
    fakes.connectivity.change(['none']);
    fakes.connectivity.change(['none']);
    expect(dialogs()).toHaveLength(1);
    expect(Registry.find(AuthController).isNetworkDialogOpen).toBe(true);
    fakes.connectivity.change(['wifi']);
    expect(dialogs()).toHaveLength(0);
    expect(Registry.find(AuthController).isNetworkDialogOpen).toBe(false);
  });

  it('turns a drop during an engine command into that command failing, with no dialog', async () => {
    const fakes = await online();
    const engine = Registry.find(RESController);
    // These two values put the engine screen in the middle of a command, the state in which a drop
    // is reported by that screen instead of by a dialog.
    engine.isOverlay = true;
    engine.engineButtonState = ResEngineState.initializing;
    fakes.connectivity.change(['none']);
    expect(dialogs()).toHaveLength(0);
    expect(engine.engineButtonState).toBe(ResEngineState.fail);
    // The overlay stays to show the failure for its time.
    expect(engine.isOverlay).toBe(true);
    expect(engine.errorText).toBe(CONNECTION_INTERRUPTED_MESSAGE);
  });

  it('does nothing before a screen exists', async () => {
    const fakes = await bootServices();
    // With no screen to show it on, the drop must be ignored rather than leave an entry waiting in
    // Nav.
    fakes.connectivity.change(['none']);
    expect(Nav.entries).toHaveLength(0);
  });
});

describe('session reset when the protected store cannot be erased', () => {
  // A protected store that refuses to be erased while failing is true. It throws before anything
  // is removed, so the saved secrets stay in place until a test switches it off.
  class StuckStore extends MemoryTextStore {
    failing = true;
    override async clear(): Promise<void> {
      if (this.failing) throw new Error('keystore locked');
      return super.clear();
    }
  }

  it('still replaces the controllers and returns to "/", shows the failure, and erases the token at the next start', async () => {
    // The test keeps its own reference to the store, to look inside it and to let the erase
    // through later.
    const protectedStore = new StuckStore();
    const fakes = await bootServices(
      { isLogin: true, accessToken: 'old-token', isEnabledBioMetric: true },
      { protectedStore },
    );
    Nav.configure(routes);
    Nav.replaceAll('/home');
    Nav.markScreenReady();
    // Keeps the instance from before the reset, since only a comparison by identity shows that the
    // controller was replaced.
    const vehicles = Registry.find(MyVehicleController);
    const showError = vi.spyOn(DioClient, 'showError');

    await Registry.find(AuthController).resetApp();

    expect(Registry.find(MyVehicleController)).not.toBe(vehicles);
    expect(Nav.currentRouteName).toBe('/');
    expect(showError).toHaveBeenCalledWith(expect.objectContaining({ message: 'keystore locked' }));
    // The token already reads as empty although the store still holds it, as the last check of
    // this group shows. The app acts as signed out even though the erase failed.
    expect(SharedPrefs.readStringValue('accessToken')).toBe('');
    expect(SharedPrefs.readNullableBoolValue()).toBe(true);
    expect(protectedStore.saved.has('accessToken')).toBe(true);

    // The next start: the store still refuses, so no secret is read; then it lets the erase through.
    await SharedPrefs.open();
    expect(SharedPrefs.readStringValue('accessToken')).toBe('');
    protectedStore.failing = false;
    await SharedPrefs.open();
    expect(protectedStore.saved.size).toBe(0);
    expect(SharedPrefs.readStringValue('accessToken')).toBe('');
    // The mark for an erase still to be done must not outlive the erase that has now succeeded.
    expect(fakes.store.saved.has('secretsErasePending')).toBe(false);
    // The biometric choice has come through the failed erase and the later one, just as it does in
    // an ordinary reset.
    expect(SharedPrefs.readNullableBoolValue()).toBe(true);
  });
});
