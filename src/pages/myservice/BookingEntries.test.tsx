/*
 * Exercises the ways into service booking and the appointment cards they lead to, with a mock
 * server answering the requests. Before each test the services are booted with a signed-in user,
 * and one vehicle is put into the registered vehicle and slider controllers. The tests then render
 * a screen in the stack, act on it as a customer would, and check both what is visible and which
 * queries were sent. The helpers read the registry or the running server, so they belong inside a
 * test, after that set-up.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AuthController } from '../../controller/AuthController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { RESController } from '../../controller/RESController';
import { ServiceController } from '../../controller/ServiceController';
import { Nav, SnackBars } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { answerAppointments } from '../../test/appointmentReplies';
import { setUpMockServer } from '../../test/mockServer';
import type { FakePlatform } from '../../platform';
import { recordedClicks, renderStack, testPage } from '../../test/stack';
import { StringExtensions } from '../../utils/Extensions';
import { HomeShortcutTiles } from '../../widgets/project_specific/HomeShortcutTiles';
import { bookServiceFor } from './bookServiceFor';
import MyServicesPage from './MyServicesPage';

const P = `${TEST_BASE_URL}api/dms/customer/v1/service/`;
const server = setUpMockServer();

const VEHICLE = new MyVehicleModel({ id: 1, vehicleRegNo: 'WXY 8811', chassisNo: 'PMV2' });
/**
 * Pads the day with one fixed zero, so n must stay between 1 and 9: appointment(2) is APT-2 on
 * 2099-01-02. A higher number therefore also means a later date, which the order check under My
 * Services builds on.
 */
const appointment = (n: number) => ({
  appointmentNum: `APT-${n}`,
  registrationNumber: 'WXY 8811',
  bookingDate: `2099-01-0${n}`,
  bookingTime: '1030',
  totalPrice: '288.00',
});

/**
 * Looked up on each call and not once at load, because the controllers are only prepared in
 * beforeEach.
 */
const appWideBooking = () => ({
  auth: Registry.find(AuthController),
  vehicles: Registry.find(MyVehicleController),
  service: Registry.find(ServiceController),
});

const appointments = (list: unknown[]) => answerAppointments(server, list);

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await bootServices({ isLogin: true, accessToken: 'token', userModel: { id: 1001 } });
  Nav.markScreenReady();
  Registry.find(MyVehicleController).displayedVehicles = [VEHICLE];
  Registry.find(RESController).setSliderVehicle(VEHICLE);
  // Presets the health check as passed. Object.assign changes the existing object in place, so
  // code already holding it sees the new value.
  Object.assign(Registry.find(AuthController).healthCheck, { success: true });
});

describe('ways into booking', () => {
  // Each entry is a function, so nothing is clicked or called until the test has rendered its
  // host. The second one drops its promise, so awaiting it proves nothing; the search for the card
  // below does the waiting.
  it.each([
    ['the home tile', () => userEvent.click(screen.getByRole('button', { name: 'Service Appointment' }))],
    ['a vehicle of My Vehicles', () => void bookServiceFor(VEHICLE, appWideBooking())],
  ])('%s shows an open appointment instead of opening Book Service', async (_entry, enter) => {
    const queries = appointments([appointment(1)]);
    renderStack(testPage('Host', () => <HomeShortcutTiles service={new ServiceController()} />));
    // Spied on before entering, so that a push made by the entry itself would be counted.
    const push = vi.spyOn(Nav, 'push');
    await enter();
    expect(await screen.findByRole('article', { name: 'Appointment APT-1' })).toBeVisible();
    // Comparing the whole array also proves that the appointments were asked for just once, with
    // the chassis number of VEHICLE.
    expect(queries).toEqual(['?chasisNo=PMV2']);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the open appointment shown over a screen', () => {
  it('cancelling it closes the question and the card, and sends the cancel without a message', async () => {
    appointments([appointment(1)]);
    const cancels: string[] = [];
    server.use(
      http.get(`${P}cancelServiceBooking`, ({ request }) => {
        cancels.push(new URL(request.url).search);
        return HttpResponse.json({ success: true, data: null });
      }),
    );
    renderStack(testPage('Host'));
    await screen.findByText('Host');
    // Not awaited, since the test has to go on and operate the card this call brings up.
    void bookServiceFor(VEHICLE, appWideBooking());
    const card = await screen.findByRole('article', { name: 'Appointment APT-1' });
    await userEvent.click(within(card).getByRole('button', { name: 'CANCEL APPOINTMENT' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    // With both dialogs open queryByRole throws, and with one it returns an element. Either makes
    // waitFor try again, so this passes only when the question and the card are both gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(cancels).toEqual(['?aptNo=APT-1']));
    expect(SnackBars.current).toBeUndefined();
  });
});

describe('My Services', () => {
  it('lists the appointments with one mark each, the first highlighted', async () => {
    // Handed over as 2 then 1 while the cards are expected as 1 then 2, so merely keeping the
    // given order would fail.
    appointments([appointment(2), appointment(1)]);
    renderStack(testPage('MyServicesPage', () => <MyServicesPage />));
    const list = await screen.findByRole('list', { name: 'Upcoming appointments' });
    await waitFor(() => expect(within(list).getAllByRole('article')).toHaveLength(2));
    expect(
      within(list)
        .getAllByRole('article')
        .map((card) => card.getAttribute('aria-label')),
    ).toEqual(['Appointment APT-1', 'Appointment APT-2']);
    expect(screen.getByTestId('pagination_0')).toHaveAttribute('data-active', 'true');
    expect(screen.getByTestId('pagination_1')).toHaveAttribute('data-active', 'false');
  });

  it('moves the pager to the card that comes fully into view, drawing no card again', async () => {
    // Layout is not computed in the test DOM, so no card would ever come into view by itself. The
    // stub keeps each observed element with a function that reports it as fully visible on demand.
    const watched: Array<{ target: Element; report: () => void }> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly report: IntersectionObserverCallback) {}
        observe(target: Element) {
          // Only these two fields are filled; the cast hides that reading another one, such as
          // isIntersecting, would give undefined.
          const entry = { target, intersectionRatio: 1 } as IntersectionObserverEntry;
          watched.push({ target, report: () => this.report([entry], this as never) });
        }
        disconnect() {}
      },
    );
    appointments([appointment(1), appointment(2), appointment(3)]);
    renderStack(testPage('MyServicesPage', () => <MyServicesPage />));
    const second = await screen.findByRole('article', { name: 'Appointment APT-2' });
    // Stands as the sign of a card being drawn. It is installed once the cards are on screen, so
    // their first drawing is not counted.
    const draws = vi.spyOn(StringExtensions, 'formatDateFromTo');
    // The observed element may be a wrapper around the card, hence contains, which is also true
    // for the card itself. If nothing matches, no report is made and the next expectation fails.
    act(() => watched.find(({ target }) => target.contains(second))?.report());
    expect(screen.getByTestId('pagination_1')).toHaveAttribute('data-active', 'true');
    expect(screen.getByTestId('pagination_0')).toHaveAttribute('data-active', 'false');
    expect(draws).not.toHaveBeenCalled();
  });

  it.each([
    ['CHANGE DATE AND TIME', 'change_service_date', 'Change your car service appointment date'],
    ['CANCEL APPOINTMENT', 'cancel_appointment', 'Are you sure to cancel the appointment?'],
  ])("a card's %s is counted as %s and asks: %s", async (button, element, question) => {
    appointments([appointment(1)]);
    renderStack(testPage('MyServicesPage', () => <MyServicesPage />));
    const card = await screen.findByRole('article', { name: 'Appointment APT-1' });
    await userEvent.click(within(card).getByRole('button', { name: button }));
    expect(await screen.findByText(question)).toBeVisible();
    expect(recordedClicks(fakes)).toContainEqual({ element, screen: 'my_services', type: 'button' });
  });

  it('says so when there are none, and looks again when Book Service closes', async () => {
    const queries = appointments([]);
    renderStack(testPage('MyServicesPage', () => <MyServicesPage />));
    expect(await screen.findByText('No Data Found')).toBeVisible();
    // Replaces the real push with one whose result is already resolved, so Book Service counts as
    // closed at once and no second page is needed.
    const push = vi.spyOn(Nav, 'push').mockReturnValue({ result: Promise.resolve(undefined) } as never);
    await userEvent.click(screen.getByRole('button', { name: 'Book Your Services' }));
    expect(push.mock.calls[0][0]).toMatchObject({ name: 'MyServiceVehicleListPage' });
    // One query comes from opening the page and one from the return; the second starts only after
    // the result resolves, hence the wait.
    await waitFor(() => expect(queries).toHaveLength(2));
  });
});
