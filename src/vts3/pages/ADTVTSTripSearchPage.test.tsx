/*
 * Exercises the trip search page, its detail dialog and its export against a mocked service. Trips
 * are served by skip and limit, and the tests check that the table, the controller's list and the
 * shown count stay in step. Type changes go to a separate endpoint, whose calls collect in
 * `typesSent`; that array is shared by the tests and emptied before each one. As the page searches
 * on mounting, replies have to be registered before `show` is called.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { servePagedItems } from '../../test/pagedReplies';
import { renderStack, testPage } from '../../test/stack';
import { Vts3API } from '../api/Vts3API';
import { ADTVTSController } from '../controller/ADTVTSController';
import { ADTVTSTripSearchPage } from './ADTVTSTripSearchPage';
import { localIsoDateTime } from '../../utils/IsoDateTime';

const P = `${TEST_BASE_URL}api/dms/customer/v1/adtVts/`;
const server = setUpMockServer();
let fakes: FakePlatform;

type Json = Record<string, unknown>;
/**
 * The service gives the duration in seconds, so 3725 is shown as "1h 2m 5s"; the same length in a
 * TripModel is 3,725,000 milliseconds. The sample has a start address but no end address.
 */
const tripJson = (n: number, fields: Json = {}): Json => ({
  id: `t${n}`,
  alertCount: n,
  type: 'Personal',
  startTime: '2026-01-05T06:05:09Z',
  startLocation: { latitude: 3.1385036, longitude: 101.6169494 },
  startLocationAddress: `Start ${n}`,
  endTime: '2026-01-05T07:00:00Z',
  endLocation: { latitude: 3.2, longitude: 101.7 },
  distance: 12,
  duration: 3725,
  ...fields,
});

/** The service's trips, answered a page at a time as the request's skip and limit ask. */
const serveTrips = (trips: Json[]) => servePagedItems(server, `${P}trip/find`, trips);

/**
 * Pairs of the trip id from the URL and the type from the body, in the order they were sent.
 */
const typesSent: unknown[] = [];
/**
 * With a status other than 200 the request is still recorded before it is refused, so a test can
 * tell a refused change from one that was never sent.
 */
function serveTypeChange(status = 200) {
  server.use(
    http.patch(`${P}trip/:id/updateType`, async ({ request, params }) => {
      typesSent.push([params.id, ((await request.json()) as Json).type]);
      return HttpResponse.json(status === 200 ? {} : { message: 'Refused' }, { status });
    }),
  );
}

beforeEach(async () => {
  typesSent.length = 0;
  fakes = await bootServices({ isLogin: true });
});

function show() {
  const controller = new ADTVTSController();
  controller.setVehicleModel(new MyVehicleModel({ id: 7, vtsType: 'ADT_VTS_1' }));
  renderStack(testPage('trips', () => <ADTVTSTripSearchPage controller={controller} />));
  return controller;
}

/**
 * Gives an empty array while the table has no trip rows, but fails if the table itself is absent.
 * The name pattern leaves out the header row.
 */
const rows = () =>
  within(screen.getByRole('table', { name: 'Trips found' })).queryAllByRole('row', { name: /^Trip \d+$/ });

describe('the newer trip search', () => {
  it('loads ten trips a page until an empty page, counting the trips loaded', async () => {
    const { bodies, vehicles } = serveTrips(Array.from({ length: 25 }, (_, i) => tripJson(i)));
    const controller = show();
    expect(await screen.findByText('Last 25 Trips')).toBeVisible();
    // Twenty-five trips need skips 0, 10 and 20. The slice leaves out whatever the list asks
    // afterwards to find its end.
    await waitFor(() => expect(bodies.map((b) => b.skip).slice(0, 3)).toEqual([0, 10, 20]));
    const { fromDate, toDate } = controller.tripRequestModel;
    expect(bodies[0]).toEqual({
      searchString: null,
      limit: 10,
      skip: 0,
      status: null,
      sortBy: null,
      sortOrder: null,
      fromDate: localIsoDateTime(fromDate!),
      toDate: localIsoDateTime(toDate!),
      format: null,
    });
    expect(new Set(vehicles)).toEqual(new Set(['7']));
    // The controller's list must hold the same trips in the same order as the table, because the
    // dialog and the type switch address a trip by its index.
    expect(controller.tripList.map((t) => t.id)).toEqual(Array.from({ length: 25 }, (_, i) => `t${i}`));
  });

  it('shows "No trips found" and Last 0 Trips for an empty range, and RESET searches from now to now', async () => {
    const { bodies } = serveTrips([]);
    const controller = show();
    expect(await screen.findByText('No trips found')).toBeVisible();
    expect(screen.getByText('Last 0 Trips')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'RESET' }));
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1].fromDate).toBe(bodies[1].toDate);
    // Compares the times, not the objects: RESET gives the end of the range its own copy of the
    // date, and `toBe` on two Date objects would fail.
    expect(controller.tripRequestModel.fromDate!.getTime()).toBe(
      controller.tripRequestModel.toDate!.getTime(),
    );
  });

  it('replaces the list with the paging error view when a page fails, and Try Again asks again', async () => {
    let calls = 0;
    server.use(
      http.post(`${P}trip/find`, () =>
        ++calls === 1
          ? HttpResponse.json({ message: 'Down' }, { status: 500 })
          : HttpResponse.json({ items: [] }),
      ),
    );
    show();
    expect(await screen.findByText('Something Went Wrong')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('No trips found')).toBeVisible();
  });

  // A refused change must leave the row with the spelling it had before the tap.
  it.each([
    ['taken', 'Business', 200],
    ['refused', 'BUSINESS', 400],
  ])('a type tap turns "BUSINESS" into "Business"; %s, the row shows %s', async (_, shown, status) => {
    // The spelling matters in the table: "BUSINESS" is not taken as "Business", so the first tap
    // sends "Business" and not "Personal". The dialog, tested further down, does treat "business"
    // as a business trip.
    serveTrips([tripJson(0, { type: 'BUSINESS' })]);
    serveTypeChange(status);
    show();
    const switcher = await screen.findByRole('button', { name: 'Switch trip 1 type from BUSINESS' });
    expect(switcher).toHaveStyle({ color: '#EB0A1E' });
    await userEvent.click(switcher);
    // In the refused case the button's name is the same before and after the tap, so this wait is
    // what shows that the service was asked.
    await waitFor(() => expect(typesSent).toEqual([['t0', 'Business']]));
    expect(await screen.findByRole('button', { name: `Switch trip 1 type from ${shown}` })).toBeVisible();
  });
  it("keeps the controller's trips those of the table when an overtaken search answers last", async () => {
    let releaseFirst!: () => void;
    // A promise runs its callback at once, so `releaseFirst` is set before anything can call it.
    const firstHeld = new Promise<void>((release) => (releaseFirst = release));
    let calls = 0;
    server.use(
      http.post(`${P}trip/find`, async () => {
        calls++;
        // The first search is held until released and then brings trips 8 and 9. The second
        // answers at once with trip 1, and later requests get an empty page that ends the paging.
        if (calls === 1) {
          await firstHeld;
          return HttpResponse.json({ items: [tripJson(8), tripJson(9)] });
        }
        return HttpResponse.json({ items: calls === 2 ? [tripJson(1)] : [] });
      }),
    );
    // The spy still calls the real method; it is here to give access to the first search's result.
    const asked = vi.spyOn(Vts3API, 'getTrips');
    const controller = show();
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // Starts the second search while the first is still waiting, which makes the first one out of
    // date.
    await userEvent.click(screen.getByRole('button', { name: 'Search trips' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    releaseFirst();
    // Waits until the overtaken search has really finished. Without this the checks below could
    // pass before its late answer had any chance to do harm.
    await act(() => asked.mock.results[0].value);
    // Were `fetchPage` not to ask `isCurrent`, the late page at offset 0 would replace the whole
    // list and leave t8 and t9 here.
    expect(controller.tripList.map((t) => t.id)).toEqual(['t1']);
    expect(screen.getByText('Last 1 Trips')).toBeVisible();
  });
});

describe('the trip detail dialog', () => {
  // Takes a zero-based index, while the buttons count from 1: index 1 presses "i, trip 2 details".
  // It waits for the full number of rows first, because the dialog steps through the controller's
  // loaded list.
  async function openDialog(index: number, trips: Json[]) {
    const found = serveTrips(trips);
    show();
    await waitFor(() => expect(rows()).toHaveLength(trips.length));
    await userEvent.click(screen.getByRole('button', { name: `i, trip ${index + 1} details` }));
    return { found, dialog: screen.getByRole('dialog', { name: 'Trip Detail' }) };
  }

  it('shows the trip with 24-hour times, both coordinates and the end coordinate twice', async () => {
    const { dialog } = await openDialog(0, [tripJson(0, { endLocationAddress: undefined })]);
    // The service's times are Malaysian; the afternoon shows as 14, not 02.
    expect(within(dialog).getAllByText('2026-01-05 14:05:09')).toHaveLength(2);
    expect(within(dialog).getByText(/^3\.1385036\s+101\.6169494$/)).toBeVisible();
    // The start, which has an address, shows its coordinate once; the end, which has none, shows
    // it twice.
    expect(within(dialog).getAllByText(/^3\.2\s+101\.7$/)).toHaveLength(2);
    expect(within(dialog).getByText('12.0 KM')).toBeVisible();
    expect(within(dialog).getByText('1h 2m 5s')).toBeVisible();
  });

  it('steps with its arrows within the list only', async () => {
    // Opens on the middle of three trips. One step forward reaches the last and disables Next; two
    // steps back reach the first and disable Previous.
    const { dialog } = await openDialog(1, [
      tripJson(0),
      tripJson(1, { startTime: '2026-02-01T00:00:00Z' }),
      tripJson(2),
    ]);
    const next = within(dialog).getByRole('button', { name: 'Next trip' });
    const previous = within(dialog).getByRole('button', { name: 'Previous trip' });
    await userEvent.click(next);
    expect(next).toBeDisabled();
    await userEvent.click(previous);
    await userEvent.click(previous);
    expect(previous).toBeDisabled();
    expect(within(dialog).getAllByText(/^2026-01-05 /)).not.toHaveLength(0);
  });

  it('switches a "business" trip to Personal, and Done refreshes the search', async () => {
    serveTypeChange();
    const { found, dialog } = await openDialog(0, [tripJson(0, { type: 'business' })]);
    const toggle = within(dialog).getByRole('switch', { name: 'Business Trip' });
    expect(toggle).toBeChecked();
    await userEvent.click(toggle);
    await waitFor(() => expect(typesSent).toEqual([['t0', 'Personal']]));
    // The switch turns off after the service has accepted the change, so its state has to be
    // waited for.
    await waitFor(() => expect(toggle).not.toBeChecked());
    // Counted just before Done, so that a higher number afterwards must come from the refresh.
    // That refresh may ask for more than one page, hence "greater than" and not an exact count.
    const searches = found.bodies.length;
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(found.bodies.length).toBeGreaterThan(searches));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Trip Detail' })).toBeNull());
  });
});

describe('the trip export', () => {
  it.each([
    ['PDF', 'pdf', 'pdf'],
    ['XLS', 'xlsx', 'xlsx'],
  ])('%s sends the format %s and opens TripSearch-<ms>.%s', async (button, format, extension) => {
    // An empty search result is enough: the export sends its own request and does not depend on
    // loaded rows.
    serveTrips([]);
    let sent: Json | undefined;
    server.use(
      http.post(`${P}trip/download`, async ({ request }) => {
        sent = (await request.json()) as Json;
        // The reply names no particular file type, so the expected extension has to come from the
        // format that was asked for.
        return new HttpResponse('report bytes', { headers: { 'Content-Type': 'application/octet-stream' } });
      }),
    );
    show();
    await userEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(fakes.files.opened).toHaveLength(1));
    expect(sent?.format).toBe(format);
    // The backslashes are doubled because the pattern is built from a template string; the closing
    // $ makes sure nothing follows the extension.
    expect(fakes.files.opened[0].path).toMatch(new RegExp(`/TripSearch-\\d{13}\\.${extension}$`));
    expect(fakes.files.opened[0].text).toBe('report bytes');
  });

  it('shows a refused export and opens no file', async () => {
    serveTrips([]);
    // The message in the refusal's body is the text the user must see.
    server.use(
      http.post(`${P}trip/download`, () =>
        HttpResponse.json({ message: 'No report today' }, { status: 400 }),
      ),
    );
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'PDF' }));
    expect(await screen.findByText('No report today')).toBeVisible();
    expect(fakes.files.opened).toEqual([]);
  });
});
