/*
 * Checks the list of configured alerts against a mock server that can page, refuse or delete: the
 * paging requests, the error view, and a deletion with its message. The server must be set up
 * before the page is shown, because the page fetches on opening. The tests then read the recorded
 * requests to see what was really sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { DioClientTowing } from '../../api/DioClientTowing';
import { VTSController } from '../../controller/vts/VTSController';
import { VTSVehicleModel } from '../../models/vts/VTSVehicleModel';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_TOWING_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { renderStack, testPage } from '../../test/stack';
import { AlertManagementPage } from './AlertManagementPage';

const V = `${TEST_TOWING_URL}vts-api/`;
const server = setUpMockServer();
let fakes: FakePlatform;

/**
 * The extra fields are spread last, so a test can override a default. An Id of undefined is
 * dropped by JSON, which gives an alert without an id.
 */
const ruleSet = (n: number, fields: object = {}) => ({
  Id: n,
  Name: `Rule ${n}`,
  Channels: [],
  Rules: [],
  ...fields,
});

/** The operator's rule sets; every request is kept with its query and body. */
function serveAlerts(alerts: object[], listStatus = 200) {
  // Returned at once and filled as requests arrive, so it has to be read after the page has acted.
  const requests: Array<[string, string, unknown]> = [];
  server.use(
    http.post(`${V}:operation`, async ({ request, params }) => {
      const url = new URL(request.url);
      requests.push([String(params.operation), url.search, await request.json()]);
      // Answered before the list status is looked at, so a refused list does not make deletion
      // fail.
      if (params.operation === 'DeleteAlert') return HttpResponse.json(true);
      if (listStatus !== 200) return HttpResponse.json({ Message: 'Down' }, { status: listStatus });
      // Pages count from 1: with 12 alerts and a limit of 10, page 1 holds ten, page 2 slices from
      // 10 and holds two, and page 3 is empty.
      const page = Number(url.searchParams.get('page'));
      const limit = Number(url.searchParams.get('limit'));
      return HttpResponse.json(alerts.slice((page - 1) * limit, page * limit));
    }),
  );
  return requests;
}

beforeEach(async () => {
  fakes = await bootServices({ isLogin: true, towtruckJWTToken: 'tow', VTS_TOKEN: 'vts-1' });
});

function show() {
  // The id is set although the expected list requests carry only the token, which shows that the
  // list is not narrowed to this vehicle.
  const vehicle = Object.assign(new VTSVehicleModel(), { id: 5 });
  renderStack(
    testPage('alerts', () => <AlertManagementPage vehicle={vehicle} controller={new VTSController()} />),
  );
}

/**
 * The number is the row's place in the list, not the alert's id: an alert without an id is still
 * "Alert 1".
 */
const row = (n: number) =>
  within(screen.getByRole('list', { name: 'Created alerts' })).getByRole('group', { name: `Alert ${n}` });

describe('the older created-alert list', () => {
  it("asks for the account's alerts with the token and paging alone, ten a page", async () => {
    const requests = serveAlerts(Array.from({ length: 12 }, (_, i) => ruleSet(i + 1)));
    show();
    await waitFor(() => expect(row(12)).toHaveTextContent('Rule 12'));
    // The page with two alerts does not end the loading; the empty third one is requested as well.
    // Only the first three requests are compared.
    expect(requests.slice(0, 3)).toEqual([
      ['GetAlertList', '?page=1&limit=10', { token: 'vts-1' }],
      ['GetAlertList', '?page=2&limit=10', { token: 'vts-1' }],
      ['GetAlertList', '?page=3&limit=10', { token: 'vts-1' }],
    ]);
  });

  it('shows the error view with "Try Again" for a refused list', async () => {
    serveAlerts([], 500);
    show();
    expect(await screen.findByText('Something Went Wrong')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeVisible();
  });

  it('deletes an alert without an id as 0, says so and reloads', async () => {
    const requests = serveAlerts([ruleSet(1, { Id: undefined, Name: 'Old' })]);
    vi.spyOn(DioClientTowing, 'showMirotelError').mockReturnValue('');
    show();
    await userEvent.click(
      within(await screen.findByRole('group', { name: 'Alert 1' })).getByRole('button', {
        name: 'Delete alert Old',
      }),
    );
    // The button in the row only opens a dialog; the request follows the "Delete" button inside
    // it.
    await userEvent.click(
      await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Delete' }),
    );
    expect(await screen.findByText('Alert deleted successfully.')).toBeVisible();
    // The missing id is sent as the string "0", and unlike the list requests this one has no
    // paging query.
    expect(requests).toContainEqual(['DeleteAlert', '', { token: 'vts-1', id: '0', type: 'Notification' }]);
    await waitFor(() => expect(requests.filter(([op]) => op === 'GetAlertList').length).toBeGreaterThan(1));
    expect(fakes.analytics.events.map((e) => e.name)).toContain('vts_delete_alert_success');
  });
});
