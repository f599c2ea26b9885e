/*
 * Checks the insurance part of MyVehicleController and the page that shows it, with a mock server
 * answering the HTTP requests. Before each test the services are booted with a logged-in user and
 * the controller is looked up in the Registry. The request tests drive that controller directly,
 * the coverage tests call a plain function, and the page tests fill the controller's vehicle
 * lists, render the page and check both the screen and the queries that were sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { AuthController } from '../../controller/AuthController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { InsuranceDetails } from '../../models/insurance/InsuranceDetails';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { stubLayoutObservers } from '../../test/layout';
import { setUpMockServer } from '../../test/mockServer';
import { renderStack } from '../../test/stack';
import VehicleInsurancePage, { coveragePeriod } from './VehicleInsurancePage';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
const server = setUpMockServer();

/**
 * The two dates use different formats, year first and day first, so the expected period appears
 * only if both are parsed.
 */
const POLICY = {
  regNo: 'VKA 1',
  insuranceCompany: 'Etiqa General Takaful',
  policyNo: 'MTR-1',
  effectiveDate: '2024-01-31',
  expiryDate: '31/01/2025',
};

/** Answers each insurance request when the test says so; records the query of each. */
function heldInsurance() {
  // Both arrays grow by one entry per request, in order of arrival, so answer(0) replies to the
  // request recorded at queries[0].
  const queries: string[] = [];
  const answers: Array<(reply: Response) => void> = [];
  server.use(
    http.get(`${P}service/getInsuranceDetails`, async ({ request }) => {
      queries.push(new URL(request.url).search);
      // The reply stays pending until the test calls the stored resolver.
      return new Promise<Response>((resolve) => answers.push(resolve));
    }),
  );
  return {
    queries,
    // The request must have arrived first: before that there is no resolver at this position and
    // the call would throw. Waiting on the length of queries ensures it.
    answer: (at: number, body: JsonBodyType, status = 200) =>
      answers[at](HttpResponse.json(body, { status })),
  };
}

/**
 * Gives every insurance request the same reply at once. The returned array is live, so it can be
 * checked after later requests too.
 */
function serveInsurance(body: JsonBodyType, status = 200) {
  const queries: string[] = [];
  server.use(
    http.get(`${P}service/getInsuranceDetails`, ({ request }) => {
      // The search part keeps its question mark, which is why the expectations begin with "?".
      queries.push(new URL(request.url).search);
      return HttpResponse.json(body, { status });
    }),
  );
  return queries;
}

/**
 * The two ids differ on purpose of the check: vehicle(5001) has customerVehicleId 5901, so a
 * request built from the wrong field would show up in the query.
 */
const vehicle = (id: number | undefined, regNo = `VKA ${id}`) =>
  new MyVehicleModel({ id, customerVehicleId: 900 + (id ?? 0), vehicleRegNo: regNo, chassisNo: `PMV${id}` });

let fakes: FakePlatform;
let vehicles: MyVehicleController;
beforeEach(async () => {
  stubLayoutObservers();
  fakes = await bootServices({ isLogin: true, accessToken: 'token', userModel: { id: 1 } });
  Nav.markScreenReady();
  vehicles = Registry.find(MyVehicleController);
});

describe('insurance request', () => {
  it("asks by the vehicle's id under customerVehicleId and keeps the record", async () => {
    const queries = serveInsurance(POLICY);
    vehicles.setSelectedVehicleForInsurance(vehicle(5001));
    // The setter's request runs in the background, so the test polls the controller for the
    // result.
    await waitFor(() => expect(vehicles.vehicleInsurance?.policyNo).toBe('MTR-1'));
    expect(queries).toEqual(['?customerVehicleId=5001']);
    expect(vehicles.isInsuranceLoading).toBe(false);
  });

  it('a vehicle without an id asks nothing', () => {
    const queries = serveInsurance(POLICY);
    vehicles.setSelectedVehicleForInsurance(vehicle(undefined));
    expect(queries).toEqual([]);
    // Read straight after the call, without waiting: a request under way would have left this flag
    // true.
    expect(vehicles.isInsuranceLoading).toBe(false);
  });

  it.each([
    [404, { message: 'No insurance record found' }, 'No insurance record found'],
    [500, { message: 'Insurance service is not available' }, 'Insurance service is not available'],
    [400, { error: 'no message' }, ''],
  ])('a %i reply %j leaves the message %j', async (status, body, message) => {
    serveInsurance(body, status);
    vehicles.setSelectedVehicleForInsurance(vehicle(5001));
    await waitFor(() => expect(vehicles.isInsuranceLoading).toBe(false));
    expect(vehicles.insuranceMessage).toBe(message);
    // With no record kept, the page's insurance card falls back to the message.
    expect(vehicles.vehicleInsurance).toBeUndefined();
  });

  it('drops the reply for a vehicle no longer selected, and stays busy for the one that is', async () => {
    const held = heldInsurance();
    // Asks for vehicle 1 without selecting it; the next line selects vehicle 2, which sends the
    // second request.
    const first = vehicles.getVehicleInsuranceDetails(1);
    vehicles.setSelectedVehicleForInsurance(vehicle(2));
    // Both requests have to be at the server before either is answered, as the answers are
    // addressed by arrival.
    await waitFor(() => expect(held.queries).toHaveLength(2));
    held.answer(0, { ...POLICY, policyNo: 'OLD' });
    // Waits until the late reply has been handled; without this the missing record below would
    // prove nothing.
    await first;
    expect(vehicles.vehicleInsurance).toBeUndefined();
    // The finished request for vehicle 1 must not clear the busy flag, since the one for vehicle 2
    // is still open.
    expect(vehicles.isInsuranceLoading).toBe(true);
    held.answer(1, { ...POLICY, policyNo: 'NEW' });
    await waitFor(() => expect(vehicles.vehicleInsurance?.policyNo).toBe('NEW'));
    expect(vehicles.isInsuranceLoading).toBe(false);
  });
});

describe('coverage period', () => {
  it.each([
    [{ effectiveDate: '2024-01-31', expiryDate: '31/01/2025' }, '31/01/2024 - 31/01/2025'],
    [{ effectiveDate: undefined, expiryDate: '31/01/2025' }, '- - 31/01/2025'],
    [{ effectiveDate: 'soon', expiryDate: undefined }, '- - -'],
  ])('%j reads "%s"', (dates, period) => {
    // Each date is judged alone. A missing start and an unreadable "soon" both become "-", so two
    // such dates read "- - -".
    expect(coveragePeriod(new InsuranceDetails(dates))).toBe(period);
  });
});

describe('page', () => {
  function openPage(...owned: MyVehicleModel[]) {
    // Set before rendering, so the carousel has vehicles from the start. The page also reads
    // displayedVehicles when its search closes.
    vehicles.displayedVehicles = owned;
    vehicles.loadedPageVehicles = owned;
    renderStack({ name: 'VehicleInsurancePage', component: () => <VehicleInsurancePage /> });
  }

  it("shows the carousel vehicle's details and policy", async () => {
    serveInsurance(POLICY);
    // The test selects no vehicle itself: the carousel's report does that, and the selection sends
    // the request.
    openPage(vehicle(5001));
    const card = await screen.findByRole('region', { name: 'Insurance Details' });
    expect(within(card).getByText('MTR-1')).toBeInTheDocument();
    expect(within(card).getByText('31/01/2024 - 31/01/2025')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Vehicle Details' })).toHaveTextContent('PMV5001');
  });

  it('an empty policy number shows the message frame instead of the card', async () => {
    serveInsurance({ ...POLICY, policyNo: '' });
    openPage(vehicle(5001));
    // Waits for the record first, so that the missing policy row is not merely a reply still on
    // its way.
    await waitFor(() => expect(vehicles.vehicleInsurance).toBeDefined());
    expect(screen.getByRole('region', { name: 'Insurance Details' })).not.toHaveTextContent('Policy Number');
  });

  it('a vehicle without an id shows only the carousel', async () => {
    serveInsurance(POLICY);
    // The plate is given explicitly, as the default would read "VKA undefined".
    openPage(vehicle(undefined, 'NOID 1'));
    // The carousel must be drawn before the absence of the details card means anything.
    await screen.findByText('NOID 1');
    expect(screen.queryByRole('region', { name: 'Vehicle Details' })).toBeNull();
  });

  it('closing the search without a choice keeps the carousel vehicle', async () => {
    const queries = serveInsurance(POLICY);
    openPage(vehicle(1), vehicle(2));
    await waitFor(() => expect(queries).toEqual(['?customerVehicleId=1']));
    // Gives the vehicle search an empty result, so there is nothing to choose.
    server.use(
      http.get(`${P}customer/myVehicles`, () => HttpResponse.json({ response: { content: [], page: {} } })),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Search vehicle' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(vehicles.selectedVehicleForInsurance?.id).toBe(1);
    // Still a single query: closing the search compares ids and does not ask again for the same
    // vehicle.
    expect(queries).toEqual(['?customerVehicleId=1']);
  });

  it('"Contact Us" dials the SOS number and closes the dialog', async () => {
    serveInsurance(POLICY);
    Registry.find(AuthController).sosNumber = '1800-88-0000';
    openPage(vehicle(5001));
    await userEvent.click(screen.getByRole('button', { name: 'Call Support' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Contact Us' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Comparing the whole list also proves that the number was dialled once.
    expect(fakes.urlLauncher.launches.map((launch) => launch.url)).toEqual(['tel:1800-88-0000']);
  });
});
