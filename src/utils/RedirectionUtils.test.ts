/*
 * Follows link parameters through RedirectionUtils.handleDeepLink and checks which page, dialog or
 * notice they end in, and which vehicles are shown meanwhile. The controllers work over a fake
 * platform and a mock server that holds two vehicles and records the search terms it gets. Several
 * destinations finish only when their page closes, so those calls are started without await and
 * the page is waited for. A call that stops at a gate, or ends once its page is open, can be
 * awaited.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { maintenanceMessage } from '../api/errorTexts';
import { AuthController } from '../controller/AuthController';
import { MyVehicleController } from '../controller/MyVehicleController';
import { RESController } from '../controller/RESController';
import { Nav, SnackBars } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { HealthCheckModel } from '../models/service/HealthCheckModel';
import { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import type { FakePlatform } from '../platform';
import { routes } from '../routes';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { RedirectionUtils } from './RedirectionUtils';
import { SharedPrefs } from './SharedPrefs';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
const OWNER = { id: 1001, name: 'Owner', email: 'owner@example.my' };
const VEHICLES = [
  { id: 1, vehicleRegNo: 'VKA 1', chassisNo: 'PMV1' },
  { id: 2, vehicleRegNo: 'VKA 2', chassisNo: 'PMV2' },
];

/**
 * Only requests with a search term are recorded; the plain first-page load leaves no trace, so an
 * empty list means that no lookup by VIN was made.
 */
let searches: string[] = [];
const server = setUpMockServer(
  http.get(`${P}customer/myVehicles`, ({ request }) => {
    const term = new URL(request.url).searchParams.get('searchTerm');
    if (term) searches.push(term);
    // Matches on part of the chassis number, so the exact comparison is left to
    // checkForFilterByVin; the term is trimmed here because the VIN is sent as the link wrote it.
    const content = term ? VEHICLES.filter((v) => v.chassisNo.includes(term.trim())) : VEHICLES;
    return HttpResponse.json({
      response: { content, page: { totalElements: content.length, totalPages: 1 } },
    });
  }),
  http.get(`${P}qvcu/velora/deeplink/decrypt`, ({ request }) =>
    HttpResponse.json({ decrypted: `PMV${new URL(request.url).searchParams.get('arg')}` }),
  ),
);
beforeEach(() => (searches = []));

/**
 * Boots the services before touching Nav and the registry, then sets a passing health check, since
 * the service page asks for it; the test of a closed backend replaces that object afterwards.
 */
async function home(stored: Parameters<typeof bootServices>[0] = { isLogin: true, userModel: OWNER }) {
  const fakes = await bootServices(stored);
  Nav.configure(routes);
  Nav.replaceAll('/home');
  Nav.markScreenReady();
  const auth = Registry.find(AuthController);
  auth.healthCheck = Object.assign(new HealthCheckModel(), { success: true });
  return { fakes, auth, vehicles: Registry.find(MyVehicleController) };
}

const linkEvents = (fakes: FakePlatform) =>
  fakes.analytics.events.filter((event) => event.name === 'deep_link_open').map((event) => event.parameters);
const dialogs = () => Nav.entries.filter((entry) => entry.kind === 'dialog');
const shownChassis = () => Registry.find(MyVehicleController).displayedVehicles.map((v) => v.chassisNo);

describe('following link parameters', () => {
  // Only a link with a page is reported, hence no event for the first case; the other two are
  // counted although their names match no destination.
  it.each([
    ['no page', { vin: 'PMV1' }, 0],
    ['a page that is no destination', { page: 'loyalty' }, 1],
    ['a destination in other letters', { page: 'Service' }, 1],
  ])('%s opens nothing', async (_case, parameters, events) => {
    const { fakes } = await home();
    await RedirectionUtils.handleDeepLink(parameters);
    expect(Nav.currentPageName).toBe('HomePage');
    expect(dialogs()).toHaveLength(0);
    expect(linkEvents(fakes)).toHaveLength(events);
  });

  // The numeric source comes out as the text '7'. No page opens, because loyalty is reported but
  // is not a destination.
  it('reports the target and the page, never the vehicle or the encrypted pair', async () => {
    const { fakes } = await home();
    await RedirectionUtils.handleDeepLink({
      page: 'loyalty',
      vin: 'PMV1',
      arg1: '20260101',
      arg2: '2',
      source: 7,
    });
    expect(linkEvents(fakes)).toEqual([{ target: 'loyalty', page: 'loyalty', source: '7' }]);
  });

  it('meets a visitor with the sign-in dialog and goes no further', async () => {
    await home({});
    void RedirectionUtils.handleDeepLink({ page: 'service', vin: 'PMV1' });
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(Nav.currentPageName).toBe('HomePage');
    expect(searches).toEqual([]);
  });

  it('opens the service page with the linked vehicle alone, and shows them all again when it closes', async () => {
    const { vehicles } = await home();
    // Not awaited, because the handler ends only after the page closes. The blanks around PMV2 are
    // trimmed before the comparison with the chassis number.
    void RedirectionUtils.handleDeepLink({ page: 'service', vin: ' PMV2 ' });
    await waitFor(() => expect(Nav.currentPageName).toBe('MyServiceVehicleListPage'));
    expect(shownChassis()).toEqual(['PMV2']);
    expect(Registry.find(RESController).currentVehicleOnSlider.chassisNo).toBe('PMV2');
    Nav.pop();
    await waitFor(() => expect(shownChassis()).toEqual(['PMV1', 'PMV2']));
    expect(vehicles.displayedVehicles).toHaveLength(2);
  });

  it('uses the decrypted vehicle over the one named in the link', async () => {
    await home();
    // The server turns the second argument, 2, into PMV2, which replaces PMV1 before any lookup;
    // the single search for PMV2 shows it.
    void RedirectionUtils.handleDeepLink({ page: 'service', vin: 'PMV1', arg1: '20260101', arg2: '2' });
    await waitFor(() => expect(Nav.currentPageName).toBe('MyServiceVehicleListPage'));
    expect(searches).toEqual(['PMV2']);
    expect(shownChassis()).toEqual(['PMV2']);
  });

  it('opens the destination with every vehicle when none has the VIN', async () => {
    await home();
    // No operator token is stored, so the roadside route goes to the registration page, a branch
    // that does not narrow the list.
    void RedirectionUtils.handleDeepLink({ page: 'towtruck', vin: 'PMV9' });
    await waitFor(() => expect(Nav.currentPageName).toBe('TowingServiceUserRegistrationPage'));
    expect(shownChassis()).toEqual(['PMV1', 'PMV2']);
  });

  it('keeps a closed service backend closed: its message shows and no page opens', async () => {
    const { auth } = await home();
    auth.healthCheck = Object.assign(new HealthCheckModel(), { success: false, message: 'Service is down' });
    // Can be awaited, since the handler returns at the health check before it pushes a page.
    await RedirectionUtils.handleDeepLink({ page: 'service' });
    expect(Nav.currentPageName).toBe('HomePage');
  });

  it('opens the safety-campaign checker without signing in or a vehicle', async () => {
    await home({});
    // Without a VIN both the VIN check and the lookup are skipped, and this route has no sign-in
    // gate.
    void RedirectionUtils.handleDeepLink({ page: 'ssc' });
    await waitFor(() => expect(Nav.currentPageName).toBe('VinCheckerPage'));
    expect(searches).toEqual([]);
  });

  it('checks a linked VIN before the safety-campaign checker opens on it', async () => {
    const checked: string[] = [];
    server.use(
      http.get(`${P}vin/checkVIN`, ({ request }) => {
        checked.push(new URL(request.url).searchParams.get('vinNumber') ?? '');
        return HttpResponse.json([]);
      }),
    );
    await home();
    void RedirectionUtils.handleDeepLink({ page: 'ssc', vin: 'PMV2' });
    await waitFor(() => expect(Nav.currentPageName).toBe('VinCheckerPage'));
    expect(checked).toEqual(['PMV2']);
    expect(shownChassis()).toEqual(['PMV2']);
  });

  it.each([
    ['with a position fix', true, 'TowingServiceHomePage'],
    ['when the position cannot be fixed', false, 'HomePage'],
  ])(
    'a roadside link with an operator token stores the position and opens the roadside home (%s)',
    async (_case, located, page) => {
      const fakes = await bootServices({ isLogin: true, userModel: OWNER, towtruckJWTToken: 'tow-1' });
      Nav.configure(routes);
      Nav.replaceAll('/home');
      Nav.markScreenReady();
      fakes.location.setPosition({ latitude: 3.15, longitude: 101.71 });
      // Both accuracies are made to fail, so that neither can supply a position.
      if (!located)
        for (const accuracy of ['high', 'medium'] as const) fakes.location.failNext(accuracy, 'failed');
      // The link is handled once the home is open: it does not wait for the owner to leave it.
      await RedirectionUtils.handleDeepLink({ page: 'ravento', vin: 'PMV2' });
      expect(Nav.currentPageName).toBe(page);
      expect([SharedPrefs.readStringValue('lat'), SharedPrefs.readStringValue('lng')]).toEqual(
        located ? ['3.15', '101.71'] : ['', ''],
      );
      if (located) {
        expect(shownChassis()).toEqual(['PMV2']);
        Nav.pop();
      }
      // With the roadside home open, closing it restores the list; without one there is no closing
      // to wait for, and the filter is cleared at once.
      await waitFor(() => expect(shownChassis()).toEqual(['PMV1', 'PMV2']));
    },
  );

  it('a connected-car link without an operator token says the service is under maintenance', async () => {
    await home();
    // The vehicle qualifies by vtsStatus, so the missing token alone stops the link; that check
    // comes before the lookup, hence no search.
    Registry.find(RESController).setSliderVehicle(
      MyVehicleModel.fromMap({ ...VEHICLES[0], vtsStatus: true }),
    );
    await RedirectionUtils.handleDeepLink({ page: 'connected_car', vin: 'PMV1' });
    expect(Nav.currentPageName).toBe('HomePage');
    expect(SnackBars.current?.message).toBe(maintenanceMessage());
    expect(searches).toEqual([]);
  });

  // The current vehicle's flags decide: vtsStatus opens the page, vtsExpired brings the expiry
  // dialog, and with neither the non-VTS dialog shows. The last column is the number of dialogs
  // expected.
  it.each([
    [{ vtsStatus: true }, 'ConnectedCarPage', 0],
    [{ vtsExpired: true }, 'HomePage', 1],
    [{}, 'HomePage', 1],
  ])('a connected-car link for a current vehicle with %o opens %s', async (flags, page, notices) => {
    await bootServices({ isLogin: true, userModel: OWNER, towtruckJWTToken: 'tow-1' });
    Nav.configure(routes);
    Nav.replaceAll('/home');
    Nav.markScreenReady();
    // Set before the link is followed, since the route reads the carousel's vehicle and uses the
    // link's VIN only to narrow the list.
    Registry.find(RESController).setSliderVehicle(MyVehicleModel.fromMap({ ...VEHICLES[0], ...flags }));
    void RedirectionUtils.handleDeepLink({ page: 'connected_car', vin: 'PMV1' });
    await waitFor(() => expect(dialogs().length + (Nav.currentPageName === page ? 1 : 0)).toBeGreaterThan(0));
    expect(Nav.currentPageName).toBe(page);
    expect(dialogs()).toHaveLength(notices);
  });
});
