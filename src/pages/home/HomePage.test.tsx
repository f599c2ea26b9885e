/*
 * Exercises the home page and the widgets around it against a mock server and a fake platform. A
 * test usually boots the services through signedIn, lets serveHome answer and record the requests,
 * and then either calls loadHome directly or renders the page. The boot comes before the
 * controllers are taken from the Registry. Recorded paths, recorded clicks and spies on navigation
 * are what the tests judge by, and replies are held back with promises where a state in between
 * has to be seen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AuthController } from '../../controller/AuthController';
import { LoyaltyController } from '../../controller/LoyaltyController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { QVCUController } from '../../controller/QVCUController';
import { RESController } from '../../controller/RESController';
import { ServiceController } from '../../controller/ServiceController';
import { Nav, SnackBars } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { stubLayoutObservers } from '../../test/layout';
import { setUpMockServer } from '../../test/mockServer';
import { recordedClicks, renderStack, testPage } from '../../test/stack';
import { RedirectionUtils } from '../../utils/RedirectionUtils';
import { SharedPrefs } from '../../utils/SharedPrefs';
import { BottomNavigationBarWidget } from '../../widgets/BottomNavigationBarWidget';
import { connectedCarRoute } from '../../widgets/connectedCarRoute';
import { HomeShortcutTiles } from '../../widgets/project_specific/HomeShortcutTiles';
import { PULL_DISTANCE } from '../../widgets/PullToRefresh';
import { VEHICLE_MISSING_MESSAGE } from '../../controller/MyVehicleController';
import HomePage from './HomePage';
import { startHomeLoadsEarly } from './homeEarlyLoads';
import { loadHome } from './homeLoad';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
/**
 * Shared by the whole file and emptied by serveHome, not between tests, so a test that reads it
 * must call serveHome first.
 */
const requested: string[] = [];
const server = setUpMockServer();

const banner = (actionType: string) => ({
  id: 1,
  imageUrl: 'https://img/b.png',
  actionType,
  action: 'service',
});

/** Every endpoint the home load calls, each recorded by its path. */
function serveHome({
  banners = [banner('URL')],
  bannersAnswer = Promise.resolve(),
  resStatus = undefined as boolean | undefined,
  totalPages = 1,
} = {}) {
  // Emptied in place, because the handlers and the tests hold the same array.
  requested.length = 0;
  const note = (request: Request) => {
    // Cuts the common prefix, so a request for the loyalty endpoint is recorded as 'loyalty'. The
    // prefix is matched as plain text and must stay in step with P.
    requested.push(new URL(request.url).pathname.replace('/customer/api/dms/customer/v1/', ''));
  };
  server.use(
    http.get(`${P}promotion/banners`, async ({ request }) => {
      note(request);
      // The request is noted before the wait, so a test can see that the banners were asked for
      // while their reply is still held.
      await bannersAnswer;
      return HttpResponse.json({ banners });
    }),
    http.get(`${P}service/three-In-One-HealthCheck`, ({ request }) => {
      note(request);
      return HttpResponse.json({ success: true });
    }),
    http.get(`${P}customer/myVehicles`, ({ request }) => {
      note(request);
      // Whatever page is asked for, the reply carries the same single vehicle. With totalPages at
      // 2 the owner seems to have two vehicles, both 'VKA 1'.
      return HttpResponse.json({
        response: {
          content: [{ id: 1, vehicleRegNo: 'VKA 1', chassisNo: 'PMV1', resStatus }],
          page: { totalElements: totalPages, totalPages },
        },
      });
    }),
    http.get(`${P}res/engineStatus/1`, ({ request }) => {
      note(request);
      return HttpResponse.json({ response: { resStatus: 'STOP' } });
    }),
    http.get(`${P}service/myLastServices`, ({ request }) => {
      note(request);
      return HttpResponse.json([{ appointmentNum: 'APT-1', registrationNumber: 'VKA 1', mileage: '1000' }]);
    }),
    http.all(`${P}*`, ({ request }) => {
      // This catch-all stands last because the first matching handler wins; placed earlier it
      // would hide the ones above. It notes the path before refusing with 404, which is how tests
      // can look for 'loyalty' or 'account/tncAcceptanceDetails' without faking a reply.
      note(request);
      return HttpResponse.json({ message: 'Not faked here' }, { status: 404 });
    }),
  );
}

let fakes: FakePlatform;
beforeEach(() => stubLayoutObservers());
async function signedIn(stored: Record<string, unknown> = {}) {
  // Boots the services for a signed-in owner. The caller's values are spread last, so they add to
  // the stored preferences or replace the defaults, as with a userId or a tow token.
  fakes = await bootServices({
    isLogin: true,
    accessToken: 'token',
    userModel: { id: 1001, name: 'Aisyah' },
    ...stored,
  } as never);
  Nav.markScreenReady();
}

/**
 * Looks the controllers up at the call, so it has to run after the services are booted. A test
 * passes its own ServiceController when it wants to inspect what the load put there.
 */
const homeControllers = (service = new ServiceController()) => ({
  service,
  auth: Registry.find(AuthController),
  vehicles: Registry.find(MyVehicleController),
  // Handed over as a function, so the loyalty controller is looked up when the load asks for it.
  loyalty: () => Registry.find(LoyaltyController),
});

describe('home load', () => {
  it('loads nothing for a visitor and shows no busy veil', async () => {
    fakes = await bootServices({ guestLogin: true });
    serveHome();
    await loadHome(homeControllers());
    // The catch-all handler records unfaked paths too, so an empty list means that nothing under
    // the customer API was called.
    expect(requested).toEqual([]);
    expect(Registry.find(AuthController).isHomeLoading).toBe(false);
  });

  it.each([
    ['unknown', '', true],
    ['known', '1800888356', false],
  ])('asks for the SOS number only while it is %s', async (_what, sosNumber, asked) => {
    await signedIn();
    // Set before the load, which decides from this value whether getPhoneNumbers is needed. The
    // other requests are expected in both cases.
    Registry.find(AuthController).sosNumber = sosNumber;
    serveHome();
    const service = new ServiceController();
    await loadHome(homeControllers(service));
    expect(requested.includes('getPhoneNumbers')).toBe(asked);
    expect(requested).toEqual(
      expect.arrayContaining([
        'promotion/banners',
        'service/three-In-One-HealthCheck',
        'customer/myVehicles',
        'loyalty',
      ]),
    );
    // The service history may still be on its way when loadHome resolves, so it is waited for
    // instead of read at once.
    await waitFor(() => expect(service.allVehicleServiceHistory).toHaveLength(1));
    expect(Registry.find(AuthController).isHomeLoading).toBe(false);
  });

  // The early load begins under the stored userId, which is then set to '1001' before the home
  // load. Begun for '1001', its requests are taken over and each path is seen once; begun for
  // '2002', they are not reused and each path is seen twice.
  it.each([
    ['takes the banners and vehicles a start began for this owner', '1001', 1],
    ['asks again for a load begun for another owner', '2002', 2],
  ])('%s', async (_case, beganFor, asks) => {
    await signedIn({ userId: beganFor });
    serveHome();
    startHomeLoadsEarly(Registry.find(AuthController), Registry.find(MyVehicleController));
    // Both early requests must be out before the userId changes, or they could no longer be said
    // to belong to the first owner.
    await waitFor(() => expect(requested).toEqual(['promotion/banners', 'customer/myVehicles']));
    await SharedPrefs.writeValue('userId', '1001');
    const load = loadHome(homeControllers());
    // Signed out during the first batch: the second, which this does not look at, never starts.
    await SharedPrefs.writeValue('isLogin', false);
    await load;
    for (const path of ['promotion/banners', 'customer/myVehicles'])
      expect(requested.filter((asked) => asked === path)).toHaveLength(asks);
    // One vehicle is expected in both cases, so a second request must not leave the same vehicle
    // listed twice.
    expect(
      Registry.find(MyVehicleController).displayedVehicles.map((vehicle) => vehicle.vehicleRegNo),
    ).toEqual(['VKA 1']);
  });

  it('a sign-out during the first batch keeps the second from starting', async () => {
    await signedIn();
    let answerBanners = () => {};
    // A promise runs its executor at once, so answerBanners is the real resolver by the time
    // serveHome is called. The empty function above merely gives the variable a value until then.
    serveHome({ bannersAnswer: new Promise<void>((answer) => (answerBanners = answer)) });
    const auth = Registry.find(AuthController);
    const load = loadHome(homeControllers());
    await waitFor(() => expect(requested).toContain('promotion/banners'));
    expect(auth.isHomeLoading).toBe(true);
    // The sign-out is stored while the banners are still held, so the load finds the owner gone
    // when it resumes. The two paths checked below would be requested by the second batch.
    await SharedPrefs.writeValue('isLogin', false);
    answerBanners();
    await load;
    expect(requested).not.toContain('service/myLastServices');
    expect(requested).not.toContain('account/tncAcceptanceDetails');
    expect(auth.isHomeLoading).toBe(false);
  });

  it.each([
    ['unanswered, on a device with biometrics', undefined, true, 1],
    ['declined before', false, true, 0],
    ['unanswered, on a device without biometrics', undefined, false, 0],
  ])('offers biometric unlock when %s', async (_case, stored, supported, offers) => {
    // For the unanswered case the key is left out altogether, rather than stored with the value
    // undefined.
    await signedIn(stored === undefined ? {} : { isEnabledBioMetric: stored });
    // Allowed beforehand, so the notification permission is already settled when the biometric
    // offer is due.
    fakes.permissions.setStatus('notifications', 'granted');
    if (supported)
      fakes.biometrics.setCapability({ canCheck: true, deviceSupported: true, enrolled: ['strong'] });
    serveHome();
    await loadHome(homeControllers());
    // The offer is counted as a dialog on the navigation stack. Only the device that has
    // biometrics and an owner who has not answered yields one.
    expect(Nav.entries.filter((entry) => entry.kind === 'dialog')).toHaveLength(offers);
    // The push setting follows the allowed permission.
    await waitFor(() => expect(requested).toContain('account/updatePushNotificationSetting'));
  });

  it('asks to allow notifications at the reminder’s pace and sends the answer as the push setting', async () => {
    await signedIn();
    // Sets what the user will answer when asked, as opposed to setStatus, which sets the state
    // already in force.
    fakes.permissions.setRequestOutcome('notifications', 'granted');
    serveHome();
    await loadHome(homeControllers());
    await waitFor(() => expect(requested).toContain('account/updatePushNotificationSetting'));
    expect(fakes.permissions.requests).toEqual(['notifications']);

    // The second load meets a refusal that the system will not ask about again.
    fakes.permissions.setStatus('notifications', 'permanentlyDenied');
    await loadHome(homeControllers());
    await waitFor(() => expect(requested).toContain('account/tncAcceptanceDetails'));
    // Still a single entry, the one from the first load: the second load made no further request.
    expect(fakes.permissions.requests).toEqual(['notifications']);
  });

  it('hands an in-app banner’s action to the redirection in lower case', async () => {
    await signedIn();
    // Replaced by a stub, so the test sees what is passed on without the redirection taking place.
    const followed = vi.spyOn(RedirectionUtils, 'handleDeepLink').mockResolvedValue();
    serveHome({ banners: [{ ...banner('IN_APP'), action: 'SERVICE' }] });
    renderStack({ name: 'HomePage', component: HomePage });
    await userEvent.setup().click(await screen.findByRole('button', { name: /Promotion 1/ }));
    expect(followed).toHaveBeenCalledWith({ page: 'service' });
    // The load carries on after the click. Waiting for this request keeps it from landing in the
    // next test.
    await waitFor(() => expect(requested).toContain('account/updatePushNotificationSetting'));
  });

  it('a banner of an unknown action type leaves the home without banners', async () => {
    await signedIn();
    // The type is compared with its case: 'URL' is known and 'url' is not. The one unknown type
    // costs both banners their place, not just its own.
    serveHome({ banners: [banner('URL'), banner('url')] });
    renderStack({ name: 'HomePage', component: HomePage });
    await waitFor(() => expect(Registry.find(AuthController).isHomeLoading).toBe(false));
    // The last-service strip names the same vehicle once it loads: look in the carousel only.
    await within(await screen.findByRole('region', { name: 'Your vehicles' })).findByText('VKA 1');
    // These checks come after the vehicle is visible. On a page that had not loaded yet they would
    // pass without proving anything.
    expect(screen.queryByRole('region', { name: 'Promotions' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: /Promotion/ })).toEqual([]);
  });

  it('shows the owner, the carousel and the last services once loaded', async () => {
    await signedIn();
    serveHome();
    renderStack({ name: 'HomePage', component: HomePage });
    const carousel = await screen.findByRole('region', { name: 'Your vehicles' });
    expect(await within(carousel).findByText('VKA 1')).toBeVisible();
    expect(screen.getByText('Aisyah')).toBeVisible();
    // The strip shows the mileage of '1000' from the last service as '1000 KM', a text the
    // carousel is not searched for.
    const strip = screen.getByRole('region', { name: 'Last Service History' });
    expect(await within(strip).findByText('1000 KM')).toBeVisible();
    expect(screen.getAllByRole('button', { name: /Promotion 1 of 1/ })).toHaveLength(1);
  });
});

describe('pull to refresh', () => {
  /** Drags a finger down from the top of the page's content and lets go. */
  function pullDown(from: HTMLElement) {
    fireEvent.touchStart(from, { touches: [{ clientY: 100 }] });
    // The finger travels PULL_DISTANCE plus 20 pixels, so the gesture stays beyond that distance
    // if the constant changes.
    fireEvent.touchMove(from, { touches: [{ clientY: 100 + PULL_DISTANCE + 20 }] });
    fireEvent.touchEnd(from);
  }

  it.each([
    ['with remote engine start reads the engine status again', true],
    ['without remote engine start does nothing', false],
  ])('a pull on a vehicle %s', async (_what, resStatus) => {
    await signedIn();
    serveHome({ resStatus });
    const engine = Registry.find(RESController);
    const status = vi.spyOn(engine, 'fetchEngineStatus');
    renderStack({ name: 'HomePage', component: HomePage });
    // The pull acts on the vehicle in the slider, so the test waits until the loaded one, with id
    // 1, has taken its place there.
    await waitFor(() => expect(engine.currentVehicleOnSlider.id).toBe(1));
    await waitFor(() => expect(Registry.find(AuthController).isHomeLoading).toBe(false));
    // The home load may read the engine status itself. Remembering how many calls and clicks there
    // were leaves the pull's own share to be compared.
    const before = status.mock.calls.length;
    const clicks = recordedClicks(fakes).length;

    pullDown(screen.getByRole('banner'));
    // With remote engine start, exactly one further call is expected, with the single argument
    // true. Without it there is neither a call nor a recorded click.
    expect(status.mock.calls.slice(before)).toEqual(resStatus ? [[true]] : []);
    expect(recordedClicks(fakes).slice(clicks)).toEqual(
      resStatus ? [{ element: 'pull_refresh', screen: 'home', type: 'icon' }] : [],
    );
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
    await waitFor(() => expect(requested).toContain('account/updatePushNotificationSetting'));
  });
});

/** Holds the engine status replies until the returned function lets them go. */
function holdEngineStatus(): () => void {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Handlers added later are tried first, so this one takes over from serveHome's for the same
  // path. Installed after the home load, it leaves that load's own reading alone. It does not
  // record its requests.
  server.use(
    http.get(`${P}res/engineStatus/1`, async () => {
      await held;
      return HttpResponse.json({ response: { resStatus: 'STOP', physicalStatus: 'STOP' } });
    }),
  );
  return release;
}

describe('the engine of a newly chosen vehicle', () => {
  async function loadedHome() {
    await signedIn();
    // Remote engine start brings the engine button into the carousel, and two pages give it a next
    // vehicle to turn to.
    serveHome({ resStatus: true, totalPages: 2 });
    renderStack({ name: 'HomePage', component: HomePage });
    await waitFor(() => expect(Registry.find(AuthController).isHomeLoading).toBe(false));
    const carousel = await screen.findByRole('region', { name: 'Your vehicles' });
    // The button must be there before the test goes on, so that a spinner seen later comes from
    // the new choice and not from the first load.
    await within(carousel).findByRole('button', { name: 'Engine start and stop' });
    return userEvent.setup();
  }

  // Each case supplies its way of choosing a vehicle as a function, since the buttons it looks for
  // exist only once the page is rendered.
  it.each([
    [
      'a turn of the carousel’s page',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Next >' })),
    ],
    [
      'a choice in the search overlay',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Search vehicle' }));
        const found = await screen.findByRole('list', { name: 'Vehicles found' });
        // Each page of the search answers the same vehicle.
        await user.click((await within(found).findAllByText('VKA 1'))[0]);
      },
    ],
  ])('after %s shows the button’s spinner until the status arrives', async (_choice, choose) => {
    const user = await loadedHome();
    // The hold has to be in place before the choice; otherwise the reply could arrive before the
    // spinner is seen.
    const release = holdEngineStatus();
    await choose(user);
    const carousel = screen.getByRole('region', { name: 'Your vehicles' });
    expect(await within(carousel).findByRole('progressbar', { name: 'Loading engine status' })).toBeVisible();
    release();
    expect(await within(carousel).findByRole('button', { name: 'Engine start and stop' })).toBeVisible();
    expect(within(carousel).queryByRole('progressbar', { name: 'Loading engine status' })).toBeNull();
  });

  it('reads the first vehicle’s engine under the home load’s veil, without the button’s spinner', async () => {
    await signedIn();
    serveHome({ resStatus: true });
    // Spied on before the page is rendered, so that the reading made by the home load is caught as
    // well.
    const status = vi.spyOn(Registry.find(RESController), 'fetchEngineStatus');
    renderStack({ name: 'HomePage', component: HomePage });
    await waitFor(() => expect(Registry.find(AuthController).isHomeLoading).toBe(false));
    await within(await screen.findByRole('region', { name: 'Your vehicles' })).findByRole('button', {
      name: 'Engine start and stop',
    });
    // Makes sure the status was read at all. Without this, the check below would also pass on a
    // page that made no call.
    expect(status.mock.calls.length).toBeGreaterThan(0);
    // Looks at the second argument of each call: none may ask for the button's spinner through
    // showProgress.
    expect(status.mock.calls.filter(([, options]) => options?.showProgress === true)).toEqual([]);
  });
});

describe('shortcut tiles', () => {
  const renderTiles = () =>
    renderStack(testPage('Tiles', () => <HomeShortcutTiles service={new ServiceController()} />));

  // The two gates show themselves differently: the vehicle gate as a snack bar, the guest gate as
  // a dialog. Behind either one, no page may be opened.
  it.each([
    ['Service Appointment', 'vehicle'],
    ['Insurance', 'vehicle'],
    ['Ravento Road Assist', 'guest'],
    ['Special Safety Campaign', 'guest'],
  ])('a guest tapping %s meets the %s gate', async (title, gate) => {
    fakes = await bootServices({ guestLogin: true });
    Nav.markScreenReady();
    renderTiles();
    // The spies are set after rendering, so only what the tap causes is counted.
    const show = vi.spyOn(SnackBars, 'show');
    const dialog = vi.spyOn(Nav, 'showDialog');
    const push = vi.spyOn(Nav, 'push');
    await userEvent.click(screen.getByRole('button', { name: title }));
    if (gate === 'vehicle')
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ message: VEHICLE_MISSING_MESSAGE }));
    else expect(dialog).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
    // The tap is recorded even though the gate stops it.
    expect(recordedClicks(fakes)[0]).toMatchObject({ screen: 'home', type: 'button' });
  });

  it('the Service Appointment check shows the last-service band busy on the home page', async () => {
    await signedIn();
    serveHome({ resStatus: true });
    renderStack({ name: 'HomePage', component: HomePage });
    await waitFor(() => expect(Registry.find(AuthController).isHomeLoading).toBe(false));
    const strip = screen.getByRole('region', { name: 'Last Service History' });
    await within(strip).findByText('1000 KM');
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The appointments reply is held, which keeps the check open long enough to see the strip
    // busy. This handler is added on top of serveHome's, where the path would end in the 404.
    server.use(
      http.get(`${P}service/getAllServiceAppointments`, async () => {
        await held;
        return HttpResponse.json([{ appointmentNum: 'APT-9', registrationNumber: 'VKA 1' }]);
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Service Appointment' }));
    // The tile and the strip are separate parts of the page, so the spinner here shows that the
    // tile's check reaches the strip.
    expect(await within(strip).findByRole('progressbar', { name: 'Loading last services' })).toBeVisible();
    answer();
    expect(await screen.findByRole('article', { name: 'Appointment APT-9' })).toBeVisible();
    expect(within(strip).queryByRole('progressbar')).toBeNull();
    // The strip returns to the history it had before, so being busy must not discard what was
    // loaded.
    expect(within(strip).getByText('1000 KM')).toBeVisible();
  });

  // The text 'null' counts as having no token, so the owner is sent to registration. A token such
  // as 'operator-token' opens the towing home page instead.
  it.each([
    ['', 'TowingServiceUserRegistrationPage'],
    ['null', 'TowingServiceUserRegistrationPage'],
    ['operator-token', 'TowingServiceHomePage'],
  ])('road assist with the tow token %j opens %s', async (towtruckJWTToken, page) => {
    await signedIn({ towtruckJWTToken });
    // No home load runs in this test, so the owner's vehicle is put in place by hand.
    Registry.find(MyVehicleController).displayedVehicles = [new MyVehicleModel({ id: 1 })];
    renderTiles();
    const push = vi.spyOn(Nav, 'push');
    await userEvent.click(screen.getByRole('button', { name: 'Ravento Road Assist' }));
    expect(push.mock.calls[0][0]).toMatchObject({ name: page });
  });

  // The vehicle in the slider decides which link is used. The standard link is set in all three
  // cases, so the last one shows that a 4K camera without its own link does not fall back to the
  // standard app but gets a message.
  it.each([
    ['no 4K camera: the standard app', undefined, 'https://play/dvr4k', 'https://play/dvr'],
    ['a 4K camera: the 4K app', true, 'https://play/dvr4k', 'https://play/dvr4k'],
    ['a 4K camera without its link: the message', true, undefined, undefined],
  ])('DVR with %s', async (_what, dvr4k, dvr4kAppAndroidLink, opened) => {
    const dvrAppAndroidLink = 'https://play/dvr';
    await signedIn();
    Registry.find(RESController).setSliderVehicle(new MyVehicleModel({ dvr4k }));
    Object.assign(Registry.find(AuthController).webUrlList, { dvrAppAndroidLink, dvr4kAppAndroidLink });
    const show = vi.spyOn(SnackBars, 'show');
    renderTiles();
    await userEvent.click(screen.getByRole('button', { name: 'DVR' }));
    // The launch may come after the click has been handled, so both outcomes are waited for.
    await waitFor(() => {
      if (opened) expect(fakes.urlLauncher.launches.map((l) => l.url)).toEqual([opened]);
      else
        expect(show).toHaveBeenCalledWith(
          expect.objectContaining({ message: expect.stringContaining('Velora DVR') }),
        );
    });
  });
});

describe('Connected Car routing', () => {
  // Gives a vehicle a chassis number, so that a case gets past the first check and is decided by
  // the fields it names.
  const v = (fields: Partial<MyVehicleModel>) => new MyVehicleModel({ chassisNo: 'PMV1', ...fields });
  // The cases fix the order of the checks. A vehicle without a chassis number gets 'none' even
  // with the connected module and a token. With a number, the module wins over 'ADT_VTS_1', and
  // that type wins over a missing tow token. The missing token in turn wins over remote engine
  // start, which alone would lead to 'connectedCar'.
  it.each([
    ['no chassis number', new MyVehicleModel({ qvcuVehicle: true }), 'token', 'none'],
    [
      'the connected-vehicle module, before all else',
      v({ qvcuVehicle: true, vtsType: 'ADT_VTS_1' }),
      '',
      'handOver',
    ],
    ['second-generation tracking, without a tow token', v({ vtsType: 'ADT_VTS_1' }), '', 'secondGeneration'],
    ['no tow token', v({ resStatus: true }), 'null', 'noTowToken'],
    ['expired tracking', v({ vtsExpired: true }), 'token', 'trackingExpired'],
    ['no subscription', v({}), 'token', 'notSubscribed'],
    ['remote engine start only', v({ resStatus: true }), 'token', 'connectedCar'],
    ['tracking only', v({ vtsStatus: true }), 'token', 'connectedCar'],
  ])('%s', (_what, vehicle, token, route) => {
    expect(connectedCarRoute(vehicle, token)).toBe(route);
  });

  it.each([
    ['hands a connected-module vehicle over to the brand service', { qvcuVehicle: true }, 'PMV1', undefined],
    ['opens Connected Cars for remote engine start', { resStatus: true }, undefined, 'ConnectedCarPage'],
  ])('the menu entry %s', async (_what, fields, handedOver, page) => {
    await signedIn({ towtruckJWTToken: 'operator-token' });
    // Set directly, because no home load fills the slider here.
    Registry.find(RESController).currentVehicleOnSlider = v(fields);
    const handOver = vi.spyOn(Registry.find(QVCUController), 'getVeloraServiceDetail').mockResolvedValue();
    const push = vi.spyOn(Nav, 'push');
    renderStack({ name: 'Nav', component: () => <BottomNavigationBarWidget forceGuest={false} /> });
    await userEvent.click(screen.getByRole('button', { name: 'Connected Car' }));
    // Only the first argument is compared, the chassis number 'PMV1'. An empty list means that no
    // hand-over took place.
    expect(handOver.mock.calls.map(([vin]) => vin)).toEqual(handedOver ? [handedOver] : []);
    // The two outcomes exclude each other: a vehicle that is handed over opens no page, and one
    // that opens ConnectedCarPage is not handed over.
    expect(push.mock.calls.map(([to]) => (to as { name: string }).name)).toEqual(page ? [page] : []);
  });
});

describe('back', () => {
  it('closes only the drawer when it is open, else asks before leaving', async () => {
    await signedIn();
    serveHome();
    renderStack({ name: 'HomePage', component: HomePage });
    await within(await screen.findByRole('region', { name: 'Your vehicles' })).findByText('VKA 1');
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByRole('navigation', { name: 'Menu' })).toBeVisible();
    // The call comes from outside React's event handling, so act applies the resulting updates
    // before the test looks at the screen.
    act(() => Nav.systemBack());
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull());
    // Checked once the drawer has gone: the first back is used up by closing it, and the second
    // one brings the question.
    expect(screen.queryByText('Do you want to exit?')).toBeNull();
    act(() => Nav.systemBack());
    expect(await screen.findByText('Do you want to exit?')).toBeVisible();
  });
});
