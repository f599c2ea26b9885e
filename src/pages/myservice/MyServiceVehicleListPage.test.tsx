/*
 * Runs the whole Book Service page, carousel, form, search and dialogs together, against mocked
 * replies. The set-up gives the vehicle list and the slider the same vehicle, and each test then
 * sets the health check, registers replies and renders, in that order, because the page starts
 * asking as soon as it is mounted. The outlet field serves as the sign that the form has been
 * prefilled, and the registered controllers show which vehicle it is for.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AppSettings } from '../../config/AppSettings';
import { AuthController } from '../../controller/AuthController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { RESController } from '../../controller/RESController';
import { Nav, SnackBars } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { useFakeClock } from '../../test/clock';
import { deferred } from '../../test/deferred';
import { stubLayoutObservers } from '../../test/layout';
import { setUpMockServer } from '../../test/mockServer';
import { renderStack, testPage } from '../../test/stack';
import MyServiceVehicleListPage from './MyServiceVehicleListPage';

const P = `${TEST_BASE_URL}api/dms/customer/v1/service/`;
const server = setUpMockServer();

const WXY = MyVehicleModel.fromMap({ id: 2, vehicleRegNo: 'WXY 8811', chassisNo: 'PMV2' });

/**
 * Registers replies for the page's service requests and returns a live list of the appointment
 * queries, which grows as they arrive. The past booking names outlet 'GLN' and the outlet list
 * holds the same code, so a prefilled form shows Glenmarie; changing one code without the other
 * would break the tests that wait for that name.
 */
function serve(appointments: unknown[]) {
  const asked: string[] = [];
  server.use(
    http.get(`${P}getAllServiceAppointments`, ({ request }) => {
      asked.push(new URL(request.url).search);
      return HttpResponse.json(appointments);
    }),
    http.get(`${P}getServiceHistoryDetails`, () =>
      HttpResponse.json({ data: { histories: [{ aptNo: 'A0', outletCode: 'GLN' }] } }),
    ),
    http.get(`${P}getUpcomingMileageList`, () => HttpResponse.json([{ mileage: '20000' }])),
    http.get(`${P}getOutletsList`, () =>
      HttpResponse.json([{ name: 'Glenmarie', outletCode: 'GLN', state: 'Selangor' }]),
    ),
    http.get(`${P}getAllServiceAdvisors`, () => HttpResponse.json([])),
  );
  return asked;
}

beforeEach(async () => {
  // The test DOM has no layout observers of its own, so the stubs go in before anything is
  // rendered.
  stubLayoutObservers();
  await bootServices({ isLogin: true, accessToken: 'token', userModel: { id: 1001 } });
  Nav.markScreenReady();
  // Both controllers get the very same object, as the tests later compare with toBe, which checks
  // identity and not equal content.
  Registry.find(MyVehicleController).displayedVehicles = [WXY];
  Registry.find(RESController).setSliderVehicle(WXY);
});

// The page lies under the appointment's dialog, out of the accessibility tree, in the first case.
const outletField = () => screen.getByRole('combobox', { name: 'Outlet', hidden: true });

describe('Book Service', () => {
  it("shows the vehicle's open appointment over the page and still prefills the form for it", async () => {
    Object.assign(Registry.find(AuthController).healthCheck, { success: true });
    const asked = serve([{ appointmentNum: 'APT-7', registrationNumber: 'WXY 8811' }]);
    renderStack(testPage('Book', () => <MyServiceVehicleListPage />));
    expect(await screen.findByRole('article', { name: 'Appointment APT-7' })).toBeVisible();
    // Asks only that the query is among those sent, so a repeated check would not fail the test.
    expect(asked).toContain('?chasisNo=PMV2');
    await waitFor(() => expect(outletField()).toHaveTextContent('Glenmarie'));
    expect(Registry.find(MyVehicleController).selectedVehicleForService).toBe(WXY);
  });

  it('keeps the form on the vehicle the carousel shows when the service is unavailable', async () => {
    Object.assign(Registry.find(AuthController).healthCheck, { success: false, message: 'Down for upkeep' });
    const asked = serve([]);
    renderStack(testPage('Book', () => <MyServiceVehicleListPage />));
    await waitFor(() => expect(SnackBars.current?.message).toBe('Down for upkeep'));
    await waitFor(() => expect(outletField()).toHaveTextContent('Glenmarie'));
    expect(Registry.find(MyVehicleController).selectedVehicleForService).toBe(WXY);
    // The failed health check stops changeVehicle before the appointment check, so no query goes
    // out, while the form is still pointed at the vehicle.
    expect(asked).toEqual([]);
  });

  it('a vehicle chosen in the search becomes the only one shown, and the form follows it', async () => {
    Object.assign(Registry.find(AuthController).healthCheck, { success: true });
    serve([]);
    const VKA = { id: 1, vehicleRegNo: 'VKA 2024', chassisNo: 'PMV1' };
    server.use(
      http.get(`${TEST_BASE_URL}api/dms/customer/v1/customer/myVehicles`, () =>
        HttpResponse.json({ response: { content: [VKA], page: { totalElements: 1, totalPages: 1 } } }),
      ),
    );
    renderStack(testPage('Book', () => <MyServiceVehicleListPage />));
    // Waits until the form has settled on WXY, so that the first prefill cannot be mistaken for,
    // or run into, the change made by the search.
    await waitFor(() => expect(outletField()).toHaveTextContent('Glenmarie'));
    await userEvent.click(screen.getByRole('button', { name: 'Search vehicle' }));
    const found = await screen.findByRole('list', { name: 'Vehicles found' });
    // The number may appear more than once in the list, so the first match is clicked.
    await userEvent.click((await within(found).findAllByText('VKA 2024'))[0]);
    // Compared by chassis number, since the chosen vehicle is built from the reply and there is no
    // known object to match.
    await waitFor(() =>
      expect(Registry.find(MyVehicleController).selectedVehicleForService.chassisNo).toBe('PMV1'),
    );
    expect(Registry.find(MyVehicleController).displayedVehicles.map((v) => v.vehicleRegNo)).toEqual([
      'VKA 2024',
    ]);
    expect(Registry.find(RESController).currentVehicleOnSlider.vehicleRegNo).toBe('VKA 2024');
  });
});

describe('a reply that never comes', () => {
  it('ends after the time-out: the retry dialog asks, and its retry lifts "Please Wait" off the form', async () => {
    Object.assign(Registry.find(AuthController).healthCheck, { success: true });
    serve([]);
    // Installed before rendering, so that the request's time-out is set on the fake clock. Later
    // clicks go through the user it returns.
    const user = useFakeClock();
    const firstTry = deferred();
    let online = false;
    // Added after serve, so this handler is tried before the one for the same address there. It
    // reads the flag as each request arrives: the first is held back, the retry is answered at
    // once.
    server.use(
      http.get(`${P}getServiceHistoryDetails`, async () => {
        if (!online) await firstTry.promise;
        return HttpResponse.json({ data: { histories: [{ aptNo: 'A0', outletCode: 'GLN' }] } });
      }),
    );
    renderStack(testPage('Book', () => <MyServiceVehicleListPage />));
    expect(await screen.findByText('Please Wait')).toBeVisible();
    // The async form lets promises settle between timers, which the path from the expired request
    // to the dialog needs.
    await act(() => vi.advanceTimersByTimeAsync(AppSettings.requestTimeoutMs));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Please check your connection and try again.')).toBeVisible();
    // Must be set before the click, or the retry would be held back like the first request.
    online = true;
    await user.click(within(dialog).getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByText('Please Wait')).toBeNull());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Book Now' })).toBeVisible();
    // Releases the held handler, so no request is left hanging when the test ends.
    firstTry.resolve();
  });
});
