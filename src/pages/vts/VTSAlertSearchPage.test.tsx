/*
 * Tests the search for fired alerts and the export of the same date range as a report. A mock
 * server records the request bodies, and the tests compare them with the dates held by the
 * controller, then check the rows, messages, analytics events and opened files. The server has to
 * be set up before the button is pressed, and a controller that needs preparing is changed before
 * the page is rendered.
 */
import { TZDate } from '@date-fns/tz';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { VTSController } from '../../controller/vts/VTSController';
import { VTSVehicleModel } from '../../models/vts/VTSVehicleModel';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_TOWING_URL } from '../../test/harness';
import { firedAlertCells, firedAlertColumns } from '../../test/firedAlertCells';
import { setUpMockServer } from '../../test/mockServer';
import { renderStack, testPage } from '../../test/stack';
import { APP_TIME_ZONE, localIsoDateTime } from '../../utils/IsoDateTime';
import { VTSAlertSearchPage } from './VTSAlertSearchPage';

const V = `${TEST_TOWING_URL}vts-api/`;
const server = setUpMockServer();
let fakes: FakePlatform;

type Json = Record<string, unknown>;
/**
 * The override is shallow: passing a Location replaces the whole object, so one given without
 * GeoAddress really has no address.
 */
const alertJson = (fields: Json = {}): Json => ({
  Id: 1,
  DateTime: '2026-01-04T08:05:00',
  NotificationId: 3,
  VehicleId: 42,
  Location: { DateTime: '2026-01-04T08:05:00', GeoAddress: 'Jalan Ampang' },
  Message: 'Speed above 90',
  Name: 'Fast',
  Category: 'Speeding',
  ...fields,
});

/**
 * Takes a function so that each request gets a fresh Response, since a response body can be read
 * only once. The returned array fills up as searches arrive.
 */
function serveAlerts(reply: () => Response) {
  const bodies: Json[] = [];
  server.use(
    http.post(`${V}GetAlertsByDateRange`, async ({ request }) => {
      bodies.push((await request.json()) as Json);
      return reply();
    }),
  );
  return bodies;
}

beforeEach(async () => {
  fakes = await bootServices({ isLogin: true, towtruckJWTToken: 'tow', VTS_TOKEN: 'vts-1' });
});

/**
 * Returns the controller so that a test can read the dates it searched with; a test can also pass
 * in one it has prepared.
 */
function show(controller = new VTSController()) {
  const vehicle = Object.assign(new VTSVehicleModel(), { id: 42 });
  renderStack(testPage('alerts', () => <VTSAlertSearchPage vehicle={vehicle} controller={controller} />));
  return controller;
}

/**
 * Reads the recorded events anew at each call, so it reflects what has happened up to that point.
 */
const events = () => fakes.analytics.events.map((event) => event.name);

describe('the older alert search', () => {
  it('after a tracking reset shows Last 0 Alerts and "No alerts found" without asking', async () => {
    const bodies = serveAlerts(() => HttpResponse.json([alertJson()]));
    const controller = new VTSController();
    // The server would answer with one alert, so the empty list and the absence of requests show
    // that the page relies on the reset state alone.
    controller.resetVtsData({ isClearVehicleList: true });
    show(controller);
    expect(screen.getByText('Last 0 Alerts')).toBeVisible();
    expect(screen.getByText('No alerts found')).toBeVisible();
    expect(bodies).toEqual([]);
  });

  it('searches ten alerts of the given vehicle under the stored token, and shows their rows', async () => {
    const bodies = serveAlerts(() =>
      HttpResponse.json([
        alertJson(),
        alertJson({ DateTime: 'yesterday', Location: { DateTime: 'x' }, Message: null, Category: null }),
      ]),
    );
    const controller = show();
    // Raises the page limit to 40 to show that the search still asks for ten.
    controller.changeAlertPageLimit(40);
    await userEvent.click(screen.getByRole('button', { name: 'Search alerts' }));
    expect(await screen.findByText('Last 2 Alerts')).toBeVisible();
    // Read from the controller because the range depends on when the test runs; the request must
    // carry the same two moments in local ISO form.
    const { fromDate, toDate } = controller.alertRequestModel;
    expect(bodies).toEqual([
      {
        token: 'vts-1',
        vehicleId: 42,
        fromDate: localIsoDateTime(fromDate!),
        toDate: localIsoDateTime(toDate!),
        numberOfAlerts: 10,
        includeAddress: 'True',
      },
    ]);
    // The row shows day before month: 2026-01-04T08:05:00 becomes 04-01-2026 08:05.
    expect(firedAlertCells(1)).toEqual(
      firedAlertColumns('Speed above 90', 'Fast', 'Jalan Ampang', '04-01-2026 08:05', 'Speeding'),
    );
    // Incomplete data must not break the row: the unreadable date "yesterday" becomes a dash,
    // while the null message, null category and missing address become blank cells.
    expect(firedAlertCells(2)).toEqual(firedAlertColumns('', 'Fast', '', '-', ''));
    expect(events()).toEqual(expect.arrayContaining(['vts_load_alerts_intent', 'vts_load_alerts_success']));
  });

  it('RESET moves both boxes to now and searches at once', async () => {
    const bodies = serveAlerts(() => HttpResponse.json([]));
    const controller = new VTSController();
    // Shown in Malaysian time, whatever zone the device is set to.
    controller.changeAlertFromDate(new TZDate(2025, 0, 1, 9, 30, APP_TIME_ZONE));
    show(controller);
    // TZDate counts months from 0, so (2025, 0, 1, 9, 30) is 1 January at 09:30.
    expect(screen.getByRole('button', { name: 'From 2025-01-01 09:30' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'RESET' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Equal ends show that both boxes received the same moment; the next check shows that this
    // moment is the present, with a minute's tolerance for a slow run.
    expect(bodies[0].fromDate).toBe(bodies[0].toDate);
    expect(Date.now() - controller.alertRequestModel.fromDate!.getTime()).toBeLessThan(60_000);
  });

  it('a failed search shows the operator message and leaves the list empty', async () => {
    serveAlerts(() => HttpResponse.json({ message: 'Tracking is resting' }, { status: 400 }));
    const controller = new VTSController();
    show(controller);
    await userEvent.click(screen.getByRole('button', { name: 'Search alerts' }));
    expect(await screen.findByText('Tracking is resting')).toBeVisible();
    expect(screen.getByText('No alerts found')).toBeVisible();
    expect(events()).toContain('vts_load_alerts_failed');
    // The busy flag must be released after a failure too, or the page would go on showing
    // progress.
    expect(controller.showProgress).toBe(false);
  });
});

describe('the older alert export', () => {
  it.each([
    ['PDF', 'pdf', 'pdf', 'application/pdf'],
    ['XLS', 'excel', 'xls', 'application/vnd.ms-excel'],
  ])('%s asks for %s and opens AlertSearch-<ms>.%s', async (button, format, extension, type) => {
    let sent: Json | undefined;
    server.use(
      http.post(`${V}AlertDownload`, async ({ request }) => {
        sent = (await request.json()) as Json;
        // Content travels as Base64, so finding the plain text in the opened file proves that it
        // was decoded.
        return HttpResponse.json({ Content: btoa('alert report') });
      }),
    );
    const controller = show();
    await userEvent.click(screen.getByRole('button', { name: button }));
    // Opening the file is the last step of the export, so by then the request body has been
    // recorded.
    await waitFor(() => expect(fakes.files.opened).toHaveLength(1));
    const { fromDate, toDate } = controller.alertRequestModel;
    // The export names its range fromDateTime and toDateTime, where the search uses fromDate and
    // toDate.
    expect(sent).toEqual({
      token: 'vts-1',
      vehicleId: 42,
      fromDateTime: localIsoDateTime(fromDate!),
      toDateTime: localIsoDateTime(toDate!),
      format,
    });
    // The 13 digits are the current time in milliseconds, which keeps that length until the year
    // 2286.
    expect(fakes.files.opened[0]).toEqual({
      path: expect.stringMatching(new RegExp(`/AlertSearch-\\d{13}\\.${extension}$`)),
      type,
      text: 'alert report',
    });
    expect(events()).toContain('vts_download_alert_report_success');
  });

  // A successful status is not enough: a reply without Content counts as a failure just like a
  // refusal. The refusal shows the server's own text, the empty reply a maintenance message.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'No report today' }, { status: 400 }),
      'No report today',
    ],
    ['a reply without content', () => HttpResponse.json({}), /maintenance/],
  ])('%s shows a message and opens no file', async (_, reply, shown) => {
    server.use(http.post(`${V}AlertDownload`, reply));
    show();
    await userEvent.click(screen.getByRole('button', { name: 'PDF' }));
    expect(await screen.findByText(shown)).toBeVisible();
    // Checked after the message has appeared, when the failed export has run its course.
    expect(fakes.files.opened).toEqual([]);
    expect(events()).toContain('vts_download_alert_report_failed');
  });
});
