/*
 * Tests the VIN checker from both sides, as a visitor typing or following a link and as an owner
 * with vehicles in the slider. A mock endpoint answers with jobs for one VIN and records every VIN
 * asked for, so tests can check both what is shown and how often the server was called. The two
 * groups differ in how services are booted before each test. Navigation runs for real, so moving
 * to the results or guide pages and back is covered too.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { SSCVinController } from '../../controller/SSCVinController';
import { Nav, SnackBars } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { VinModel } from '../../models/vin/VinModel';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { stubLayoutObservers } from '../../test/layout';
import { setUpMockServer } from '../../test/mockServer';
import { recordedClicks, renderStack } from '../../test/stack';
import { fixStatusText } from '../../widgets/project_specific/SSCAlertListItemWidget';
import { Pages } from '..';
import VinCheckerPage from './VinCheckerPage';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
const server = setUpMockServer();

/**
 * The first job has no fixDate and so reads as not fixed; the second reads as fixed on 2024-09-19.
 */
const JOBS = [
  { id: 1, chassisNumber: 'PMV123', fixDesc: 'Fuel pump replacement', uploadDate: '2025-03-14' },
  {
    id: 2,
    chassisNumber: 'PMV123',
    fixDesc: 'Airbag check',
    uploadDate: '2024-08-02',
    fixDate: '2024-09-19',
  },
];

/** Serves `jobs` for `vin` and nothing for any other VIN; records every VIN asked for. */
function serveJobs(vin = 'PMV123', jobs: unknown[] = JOBS) {
  const asked: string[] = [];
  server.use(
    http.get(`${P}vin/checkVIN`, ({ request }) => {
      const wanted = new URL(request.url).searchParams.get('vinNumber') ?? '';
      asked.push(wanted);
      // The response is a bare array. A VIN sent with its blanks would not equal the served one
      // and would get an empty list, so showing jobs also proves the blanks were removed.
      return HttpResponse.json(wanted === vin ? jobs : []);
    }),
  );
  return asked;
}

/**
 * Renders the checker as the bottom screen of the stack; the optional VIN stands for one brought
 * by a link.
 */
function openChecker(args?: { vin?: string }) {
  renderStack({ name: 'VinCheckerPage', component: () => <VinCheckerPage args={args} /> });
}

let fakes: FakePlatform;

describe('visitor', () => {
  beforeEach(async () => {
    // Booted without a login flag, which selects the visitor form.
    fakes = await bootServices();
    Nav.markScreenReady();
  });

  // A function rather than a stored element, so the field is looked up again after navigation has
  // replaced or redrawn the page.
  const field = () => screen.getByRole('textbox', { name: 'Vehicle Identification Number' });

  it('asks for a VIN before checking anything', async () => {
    const asked = serveJobs();
    openChecker();
    // Three blanks are not an empty input, so this checks that the validator trims before it
    // decides.
    await userEvent.type(field(), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Check Now' }));
    expect(await screen.findByText('Please enter VIN/Chassis number')).toBeInTheDocument();
    // Validation has to stop the check before any request leaves.
    expect(asked).toEqual([]);
  });

  it('sends a VIN typed with blanks without them and shows it so on the results', async () => {
    const asked = serveJobs();
    openChecker();
    await userEvent.type(field(), 'PMV 12 3');
    await userEvent.click(screen.getByRole('button', { name: 'Check Now' }));
    // The typed text was "PMV 12 3", so this exact match can come only from the VIN in the results
    // header.
    expect(await screen.findByText('PMV123')).toBeInTheDocument();
    expect(asked).toEqual(['PMV123']);
    const list = screen.getByRole('list', { name: 'Safety campaign jobs' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
    expect(within(list).getByText('Fixed on 2024-09-19')).toBeInTheDocument();
    expect(recordedClicks(fakes)).toContainEqual({
      element: 'check_vin',
      screen: 'vin_checker',
      type: 'button',
    });
  });

  it('says "No match found" for a VIN without jobs and stays on the form', async () => {
    serveJobs();
    openChecker();
    await userEvent.type(field(), 'UNKNOWN');
    await userEvent.click(screen.getByRole('button', { name: 'Check Now' }));
    // The lookup succeeds with an empty list, which leads to a message instead of the results
    // page.
    await waitFor(() => expect(SnackBars.current).toMatchObject({ message: 'No match found' }));
    expect(field()).toHaveValue('UNKNOWN');
  });

  it('"Check Other VIN" returns to an empty form; back returns to the typed VIN', async () => {
    serveJobs();
    openChecker();
    await userEvent.type(field(), 'PMV123');
    await userEvent.click(screen.getByRole('button', { name: 'Check Now' }));
    await screen.findByRole('button', { name: 'Check Other VIN' });
    // Plain back keeps the typed VIN, so the same check can be run again from the form without
    // retyping.
    Nav.back();
    await waitFor(() => expect(field()).toHaveValue('PMV123'));
    await userEvent.click(screen.getByRole('button', { name: 'Check Now' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Check Other VIN' }));
    await waitFor(() => expect(field()).toHaveValue(''));
    // The button must empty the shared controller as well as the visible field; otherwise old jobs
    // could show up again.
    expect(Registry.find(SSCVinController).myVINCheckerData).toEqual([]);
  });

  // The second request must carry the VIN again, which works because the check reads the form's
  // own text and not the controller's.
  it('after a failed check the typed VIN is sent again', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${P}vin/checkVIN`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('vinNumber') ?? '');
        return HttpResponse.json({ message: 'Try later' }, { status: 400 });
      }),
    );
    openChecker();
    await userEvent.type(field(), 'PMV123');
    await userEvent.click(screen.getByRole('button', { name: 'Check Now' }));
    await waitFor(() => expect(asked).toHaveLength(1));
    // Lets the first check finish before the second click, so that two separate requests are
    // counted.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Check Now' })).toBeEnabled());
    await userEvent.click(screen.getByRole('button', { name: 'Check Now' }));
    await waitFor(() => expect(asked).toEqual(['PMV123', 'PMV123']));
  });

  it('a linked VIN goes straight to its results; back shows it in the form', async () => {
    serveJobs();
    // The link carries a blank on purpose: the results header and later the form must both show
    // the VIN without it.
    openChecker({ vin: 'PMV 123' });
    expect(await screen.findByRole('button', { name: 'Check Other VIN' })).toBeInTheDocument();
    expect(screen.getByText('PMV123')).toBeInTheDocument();
    Nav.back();
    await waitFor(() => expect(field()).toHaveValue('PMV123'));
  });

  // The number is how many sample images the guide page shows for that title; the body guide has
  // three, the two cards one each.
  it.each([
    ['Vehicle Registration Card', 1],
    ['Insurance Card', 1],
    ['Body of Vehicle', 3],
  ])('the "%s" guide shows its sample %i time(s) and "Check Now" returns', async (title, count) => {
    openChecker();
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(await screen.findAllByRole('img', { name: `Sample ${title}` })).toHaveLength(count);
    await userEvent.click(screen.getByRole('button', { name: 'Check Now' }));
    await screen.findByRole('textbox', { name: 'Vehicle Identification Number' });
    // Builds the expected click name the way the page does, for example "insurance_card" from
    // "Insurance Card".
    const name = title.toLowerCase().replaceAll(' ', '_');
    expect(recordedClicks(fakes)).toContainEqual({ element: name, screen: 'vin_checker', type: 'button' });
  });
});

describe('owner', () => {
  beforeEach(async () => {
    // The owner view contains the vehicle slider, so layout observers are stubbed before anything
    // is rendered.
    stubLayoutObservers();
    fakes = await bootServices({ isLogin: true, accessToken: 'token', userModel: { id: 1 } });
    Nav.markScreenReady();
  });

  // Fills both the displayed and the loaded list of the shared controller, so the slider has
  // vehicles before the checker is opened. Call it ahead of openChecker.
  function ownVehicles(...vehicles: MyVehicleModel[]) {
    const controller = Registry.find(MyVehicleController);
    controller.displayedVehicles = vehicles;
    controller.loadedPageVehicles = vehicles;
  }

  it("lists the current vehicle's jobs", async () => {
    const asked = serveJobs();
    ownVehicles(new MyVehicleModel({ id: 1, vehicleRegNo: 'VKA 1', chassisNo: 'PMV 123' }));
    openChecker();
    expect(await screen.findByText('Fuel pump replacement')).toBeInTheDocument();
    // A model without data gives the text for an unfixed job, so the expected wording is not
    // repeated here; it matches the first of the two jobs.
    expect(screen.getByText(fixStatusText(new VinModel()))).toBeInTheDocument();
    expect(asked).toEqual(['PMV123']);
  });

  it('a vehicle without a VIN shows "No Data Found" and sends nothing', async () => {
    const asked = serveJobs();
    ownVehicles(new MyVehicleModel({ id: 1, vehicleRegNo: 'VKA 1' }));
    openChecker();
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    // Gives work put off to the next frame a chance to run; checking at once could pass before an
    // unwanted request was sent.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(asked).toEqual([]);
  });

  it('results a caller prepared for the vehicle are shown without asking again', async () => {
    const asked = serveJobs();
    ownVehicles(new MyVehicleModel({ id: 1, vehicleRegNo: 'VKA 1', chassisNo: 'PMV123' }));
    const prepared = Registry.put(new SSCVinController());
    // This makes the one request expected below. The page must find the same registered controller
    // and reuse its jobs, so a second entry would mean that it asked again.
    await prepared.checkMyVIN('PMV123');
    openChecker();
    expect(await screen.findByText('Airbag check')).toBeInTheDocument();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(asked).toEqual(['PMV123']);
  });

  it('leaving the page empties the controller', async () => {
    serveJobs();
    ownVehicles(new MyVehicleModel({ id: 1, vehicleRegNo: 'VKA 1', chassisNo: 'PMV123' }));
    // A screen below the checker is needed so that going back really removes the checker and
    // triggers its clean-up.
    renderStack({ name: 'Host', component: () => <p>Host</p> });
    void Nav.push(Pages.VinCheckerPage);
    await screen.findByText('Fuel pump replacement');
    Nav.back();
    await waitFor(() => expect(Registry.find(SSCVinController).myVINCheckerData).toEqual([]));
  });
});

// A missing date and an empty one must read the same, since both mean that the job has not been
// done.
describe('job card status', () => {
  it.each([
    [undefined, 'Not fixed yet. Please book an appointment with nearest service centre'],
    ['', 'Not fixed yet. Please book an appointment with nearest service centre'],
    ['2024-09-19', 'Fixed on 2024-09-19'],
  ])('fixDate %j reads "%s"', (fixDate, text) => {
    expect(fixStatusText(new VinModel({ fixDate }))).toBe(text);
  });
});
