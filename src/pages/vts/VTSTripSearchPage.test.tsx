/*
 * Drives the trip search page and its detail dialog against a mock operator that records the
 * searches and type changes it receives. The search helper registers the answers, renders the
 * page, presses the search button and waits for the rows, and the dialog tests build on it by
 * opening one row. Tests then compare the request bodies with the controller's dates and the
 * visible table, switch or dialog.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { VTSController } from '../../controller/vts/VTSController';
import { VTSVehicleModel } from '../../models/vts/VTSVehicleModel';
import { bootServices, TEST_TOWING_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { renderStack, testPage } from '../../test/stack';
import { VTSTripSearchPage } from './VTSTripSearchPage';
import { localIsoDateTime } from '../../utils/IsoDateTime';

const V = `${TEST_TOWING_URL}vts-api/`;
const server = setUpMockServer();

type Json = Record<string, unknown>;
const fix = (fields: Json = {}): Json => ({
  Latitude: 3.1385036,
  Longitude: 101.6169494,
  DateTime: '2026-01-05T14:05:09',
  GeoAddress: 'Jalan Ampang',
  ...fields,
});
/**
 * The default times agree with the duration: 14:05:09 plus 1h 2m 5s is 15:07:14. The undefined
 * address is dropped when the answer is turned into JSON, so the end arrives without one. Extra
 * fields replace whole entries, so a test that passes End must give all of it.
 */
const tripJson = (id: number, fields: Json = {}): Json => ({
  Id: id,
  Duration: { Hours: 1, Minutes: 2, Seconds: 5 },
  Distance: 12,
  Start: fix(),
  End: fix({ Latitude: 3.2, Longitude: 101.7, DateTime: '2026-01-05T15:07:14', GeoAddress: undefined }),
  IsBusiness: false,
  NotificationCount: id,
  ...fields,
});

/** The operator's trips, and what each trip request carried. */
function serve(trips: Json[], changeStatus = 200) {
  const searches: Json[] = [];
  const changes: Json[] = [];
  server.use(
    http.post(`${V}GetTripByDateRange`, async ({ request }) => {
      // Bodies are pushed as requests arrive, so a test can count the searches as well as compare
      // them.
      searches.push((await request.json()) as Json);
      return HttpResponse.json(trips);
    }),
    http.post(`${V}UpdateIsBusiness`, async ({ request }) => {
      changes.push((await request.json()) as Json);
      return HttpResponse.json(changeStatus === 200 ? true : { message: 'Refused' }, {
        status: changeStatus,
      });
    }),
  );
  return { searches, changes };
}

beforeEach(async () => {
  await bootServices({ isLogin: true, towtruckJWTToken: 'tow', VTS_TOKEN: 'tok-1' });
});

function show() {
  const controller = new VTSController();
  // No sign-in runs here, so the token the requests are expected to carry is set directly.
  controller.authToken = 'tok-1';
  const vehicle = Object.assign(new VTSVehicleModel(), { id: 41, registration: 'VKA 1' });
  renderStack(testPage('trips', () => <VTSTripSearchPage vehicle={vehicle} controller={controller} />));
  return controller;
}

const table = () => screen.getByRole('table', { name: 'Trips found' });
/**
 * The name pattern leaves out the header row, and the query form gives an empty list when no trip
 * is shown.
 */
const rows = () => within(table()).queryAllByRole('row', { name: /^Trip \d+$/ });

/**
 * The optional status applies only to type changes; the search itself always answers with the
 * given trips.
 */
async function search(trips: Json[], changeStatus?: number) {
  const served = serve(trips, changeStatus);
  const controller = show();
  await userEvent.click(screen.getByRole('button', { name: 'Search trips' }));
  await waitFor(() => expect(rows()).toHaveLength(trips.length));
  return { ...served, controller };
}

describe('the older trip search', () => {
  it('loads nothing until asked, then shows the latest ten trips of its vehicle in the range', async () => {
    const served = serve([
      tripJson(1),
      tripJson(2, { IsBusiness: true, Start: fix({ DateTime: 'unknown' }) }),
    ]);
    const controller = show();
    expect(screen.getByText('No trips found')).toBeVisible();
    expect(screen.getByText('Last 0 Trips')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Search trips' }));
    expect(await screen.findByText('Last 2 Trips')).toBeVisible();
    // The range depends on the clock, so the expected dates are read back from the controller
    // instead of being fixed.
    const { fromDate, toDate } = controller.tripRequestModel;
    expect(served.searches).toEqual([
      {
        token: 'tok-1',
        vehicleId: 41,
        fromDate: localIsoDateTime(fromDate!),
        toDate: localIsoDateTime(toDate!),
        numberOfTrips: 10,
        orderBy: 'LatestFirst',
        addEcoModeScore: true,
      },
    ]);
    // A cell's text joins everything in it, so the type and the "i" of the details button read as
    // "Personali".
    const cells = rows().map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    );
    // The narrow type column's title may wrap after its slash, not inside a word.
    const typeTitle = screen.getByRole('columnheader', { name: 'Business/Personal' });
    expect(typeTitle.querySelectorAll('wbr')).toHaveLength(1);
    // A trip without a start time shows none.
    expect(cells).toEqual([
      ['1', 'Jalan Ampang', '05-01-2026 14:05', 'Personali'],
      ['2', 'Jalan Ampang', '-', 'Businessi'],
    ]);
  });

  it('RESET searches again from now to now', async () => {
    const { controller } = await search([tripJson(1)]);
    // Handlers added later are matched first, so this recorder sees only the search made by RESET,
    // not the one before it.
    const again = serve([]);
    await userEvent.click(screen.getByRole('button', { name: 'RESET' }));
    expect(await screen.findByText('No trips found')).toBeVisible();
    const { fromDate, toDate } = controller.tripRequestModel;
    // The times are compared as numbers because the two dates may be separate objects.
    expect(fromDate!.getTime()).toBe(toDate!.getTime());
    expect(again.searches).toMatchObject([
      { fromDate: localIsoDateTime(fromDate!), toDate: localIsoDateTime(toDate!) },
    ]);
  });

  it.each([
    ['taken', 'Business', 200],
    ['refused', 'Personal', 400],
  ])('a type tap sends the flipped flag; %s, the row shows %s', async (_, shown, status) => {
    const { changes } = await search([tripJson(1)], status);
    // The button's name carries the trip's number and present type, so looking it up by name
    // afterwards also tells which type the row shows.
    await userEvent.click(screen.getByRole('button', { name: 'Switch trip 1 type from Personal' }));
    // The trip was personal, so the flag sent is true whether or not the server then accepts it.
    await waitFor(() => expect(changes).toEqual([{ token: 'tok-1', tripId: 1, isBusiness: true }]));
    expect(await screen.findByRole('button', { name: `Switch trip 1 type from ${shown}` })).toBeVisible();
  });
});

describe('the older trip detail dialog', () => {
  // The index counts from zero while the button names count from one: index 0 opens "i, trip 1
  // details".
  async function openDialog(index: number, trips: Json[], changeStatus?: number) {
    const found = await search(trips, changeStatus);
    await userEvent.click(screen.getByRole('button', { name: `i, trip ${index + 1} details` }));
    return { ...found, dialog: screen.getByRole('dialog', { name: 'Trip Detail' }) };
  }

  it('shows the trip with 24-hour times, a missing time as "-", and both coordinates in full', async () => {
    // This End replaces the default one whole, so both ends share the same coordinates. Its
    // unreadable time is the single "-" expected below.
    const { dialog } = await openDialog(0, [
      tripJson(1, { End: fix({ DateTime: 'unknown', GeoAddress: undefined }) }),
    ]);
    expect(within(dialog).getAllByText('2026-01-05 14:05:09')).toHaveLength(2);
    expect(within(dialog).getByText('-')).toBeVisible();
    expect(within(dialog).getAllByText(/^3\.1385036\s+101\.6169494$/)).toHaveLength(3);
    // A whole distance still shows one decimal, so 12 reads 12.0 KM.
    expect(within(dialog).getByText('12.0 KM')).toBeVisible();
    expect(within(dialog).getByText('1h 2m 5s')).toBeVisible();
  });

  it('steps with its arrows within the list only', async () => {
    // The second trip starts on another day, so its time shows whether the dialog has moved on.
    const { dialog } = await openDialog(0, [
      tripJson(1),
      tripJson(2, { Start: fix({ DateTime: '2026-01-04T09:00:00' }) }),
    ]);
    const next = within(dialog).getByRole('button', { name: 'Next trip' });
    const previous = within(dialog).getByRole('button', { name: 'Previous trip' });
    // The dialog opens on the first of two trips, so there is nothing before it; one step reaches
    // the last, and the next arrow is disabled in turn.
    expect(previous).toBeDisabled();
    await userEvent.click(next);
    expect(next).toBeDisabled();
    expect(within(dialog).getAllByText('2026-01-04 09:00:00')).toHaveLength(2);
  });

  // The trip starts as business, so the request carries false. An accepted change leaves the
  // switch off, a refused one leaves it on.
  it.each([
    ['taken', false, 200],
    ['refused', true, 400],
  ])(
    'its switch flips a business trip; %s, the switch ends on=%s, and Done only closes',
    async (_, on, status) => {
      const { dialog, changes, searches } = await openDialog(0, [tripJson(1, { IsBusiness: true })], status);
      const toggle = within(dialog).getByRole('switch', { name: 'Business Trip' });
      expect(toggle).toBeChecked();
      await userEvent.click(toggle);
      await waitFor(() => expect(changes).toEqual([{ token: 'tok-1', tripId: 1, isBusiness: false }]));
      // The final position is read only once the switch is enabled again.
      await waitFor(() => expect(toggle).not.toBeDisabled());
      expect((toggle as HTMLInputElement).checked).toBe(on);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Trip Detail' })).toBeNull());
      // The one search is the helper's own; closing the dialog adds none.
      expect(searches).toHaveLength(1);
    },
  );
});
