/*
 * Runs the alert search page against a mocked service and checks the requests it sends, the rows
 * it draws and the reports it opens. The page searches as soon as it is mounted, so each test
 * registers its replies before calling `show`. The controller that `show` returns shares its date
 * range with the page, which lets a test compare that range with the request bodies or change it
 * behind the page's back. Exports go through a second endpoint, and their result is read from the
 * files the fake platform was asked to open.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { firedAlertCells, firedAlertColumns } from '../../test/firedAlertCells';
import { setUpMockServer } from '../../test/mockServer';
import { servePagedItems } from '../../test/pagedReplies';
import { renderStack, testPage } from '../../test/stack';
import { ADTVTSController } from '../controller/ADTVTSController';
import { ADTVTSAlertSearchPage } from './ADTVTSAlertSearchPage';
import { localIsoDateTime } from '../../utils/IsoDateTime';

const P = `${TEST_BASE_URL}api/dms/customer/v1/adtVts/`;
const server = setUpMockServer();
let fakes: FakePlatform;

type Json = Record<string, unknown>;
/**
 * Overrides are spread last. One set to undefined disappears when the reply is turned into JSON,
 * while null is sent as null, so both kinds of absent value can be tested.
 */
const alertJson = (n: number, fields: Json = {}): Json => ({
  id: `a${n}`,
  vehicleId: '7',
  type: 'Speeding',
  title: `Over the limit ${n}`,
  address: 'Jalan Ampang',
  timestamp: '2026-01-05T06:05:09Z',
  location: { latitude: 3.1, longitude: 101.6 },
  alertSetting: { id: 's1', type: 'Speeding', label: 'Fast' },
  ...fields,
});

const serveAlerts = (alerts: Json[]) => servePagedItems(server, `${P}alert/find`, alerts);

beforeEach(async () => {
  fakes = await bootServices({ isLogin: true });
});

/**
 * The order matters: the vehicle and the reset range must be in the controller before rendering,
 * because the first search reads both.
 */
function show() {
  const controller = new ADTVTSController();
  const vehicle = new MyVehicleModel({ id: 7, vtsType: 'ADT_VTS_1' });
  controller.setVehicleModel(vehicle);
  controller.resetVtsData({ isClearVehicleList: true });
  renderStack(testPage('alerts', () => <ADTVTSAlertSearchPage vehicle={vehicle} controller={controller} />));
  return controller;
}

const rows = () =>
  within(screen.getByRole('region', { name: 'Alerts found' })).queryAllByRole('group', {
    name: /^Alert \d+$/,
  });

describe('the newer alert search', () => {
  it('asks for the range the reset left, ten a page, and counts what came', async () => {
    const { bodies, vehicles } = serveAlerts(Array.from({ length: 12 }, (_, i) => alertJson(i)));
    const controller = show();
    expect(await screen.findByText('Last 12 Alerts')).toBeVisible();
    // The next skip is the number of rows loaded so far: 0, then 10, then 10 + 2 = 12. The short
    // second page does not end the paging; the empty page at 12 does.
    await waitFor(() => expect(bodies.map((b) => b.skip)).toEqual([0, 10, 12]));
    const { fromDate, toDate } = controller.alertRequestModel;
    expect(fromDate!.getTime()).toBe(toDate!.getTime());
    // Unused filters are expected as explicit nulls; a body that left them out would not be equal.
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
  });

  it('shows each alert in local time, and empty texts or "-" for what is missing', async () => {
    // The second alert lacks its setting, address and type, which become empty texts, and has a
    // time that cannot be parsed, which becomes "-".
    serveAlerts([
      alertJson(0),
      alertJson(1, { alertSetting: undefined, timestamp: 'soon', address: null, type: undefined }),
    ]);
    show();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The service's time is UTC; the app shows it in Malaysian time.
    expect(firedAlertCells(1)).toEqual(
      firedAlertColumns('Over the limit 0', 'Fast', 'Jalan Ampang', '05-01-2026 14:05', 'Speeding'),
    );
    expect(firedAlertCells(2)).toEqual(firedAlertColumns('Over the limit 1', '', '', '-', ''));
  });

  it('shows "No alerts found" for an empty range, and RESET searches again from now to now', async () => {
    const { bodies } = serveAlerts([]);
    const controller = show();
    expect(await screen.findByText('No alerts found')).toBeVisible();
    expect(screen.getByText('Last 0 Alerts')).toBeVisible();
    // Moves the start of the range away from its end, so that equal dates in the next request can
    // come only from RESET.
    controller.changeAlertFromDate(new Date(2025, 0, 1));
    await userEvent.click(screen.getByRole('button', { name: 'RESET' }));
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1].fromDate).toBe(bodies[1].toDate);
    // The first search already had equal ends, so equality alone would not show that RESET took a
    // new moment.
    expect(bodies[1].fromDate).not.toBe(bodies[0].fromDate);
  });

  it('shows the paging error view when a page fails, and Try Again asks again', async () => {
    let calls = 0;
    server.use(
      http.post(`${P}alert/find`, async ({ request }) => {
        if (++calls === 1) return HttpResponse.json({ message: 'Down' }, { status: 500 });
        const { skip } = (await request.json()) as Json;
        // Later offsets get an empty page. Repeating the alert there would add it again and keep
        // the paging going.
        return HttpResponse.json({ items: skip === 0 ? [alertJson(0)] : [] });
      }),
    );
    show();
    expect(await screen.findByText('Something Went Wrong')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
  });
});

describe('the newer alert export', () => {
  it.each([
    ['PDF', 'pdf'],
    ['XLS', 'xlsx'],
  ])('%s sends the format %s and opens AlertSearch-<ms> with it as extension', async (button, format) => {
    // The page still runs its own search while the export is tested, so that request needs an
    // answer too.
    serveAlerts([]);
    let sent: { body: Json; vehicle: string | null } | undefined;
    server.use(
      http.post(`${P}alert/download`, async ({ request }) => {
        sent = {
          body: (await request.json()) as Json,
          vehicle: new URL(request.url).searchParams.get('customerVehicleId'),
        };
        // The content type is the same for both buttons, yet XLS must open an .xlsx file: the
        // extension follows the requested format, not the reply's header.
        return new HttpResponse('alert bytes', { headers: { 'Content-Type': 'application/pdf' } });
      }),
    );
    show();
    await userEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(fakes.files.opened).toHaveLength(1));
    expect(sent).toMatchObject({ body: { format }, vehicle: '7' });
    // Thirteen digits are a present-day time in milliseconds since 1970.
    expect(fakes.files.opened[0].path).toMatch(new RegExp(`/AlertSearch-\\d{13}\\.${format}$`));
    expect(fakes.files.opened[0].text).toBe('alert bytes');
    // The newer generation records no action analytics.
    expect(fakes.analytics.events.filter((e) => e.name.includes('alert_report'))).toEqual([]);
  });

  it('shows a refused export and opens no file', async () => {
    serveAlerts([]);
    server.use(
      http.post(`${P}alert/download`, () =>
        HttpResponse.json({ message: 'No report today' }, { status: 400 }),
      ),
    );
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'PDF' }));
    expect(await screen.findByText('No report today')).toBeVisible();
    // Checked after the message is on screen, when the refusal has already been handled.
    expect(fakes.files.opened).toEqual([]);
  });
});
