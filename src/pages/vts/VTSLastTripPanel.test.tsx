/*
 * Mounts the last-trip panel on a real controller whose selected vehicle is built from a raw map
 * in the service's field names, then checks what is drawn and what a change of trip type sends. A
 * mock handler records the request bodies and answers with the status the test picks, so a test
 * can compare the request with the badge left afterwards. Services are booted before each test,
 * ahead of the render.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { VTSController } from '../../controller/vts/VTSController';
import { VTSVehicleListModel } from '../../models/vts/VTSVehicleListModel';
import { bootServices, TEST_TOWING_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { renderStack, testPage } from '../../test/stack';
import { VTSLastTripPanel } from './VTSLastTripPanel';

const server = setUpMockServer();
const fix = { Latitude: 3.1, Longitude: 101.6, DateTime: '2026-01-05T14:05:09', GeoAddress: 'Jalan Ampang' };
const vehicle = { Id: 1, Registration: 'VKA 1' };
const trip = {
  Id: 10,
  Duration: { Minutes: 5 },
  Start: fix,
  End: fix,
  IsBusiness: false,
  NotificationCount: 2,
};

beforeEach(async () => {
  await bootServices({ isLogin: true, towtruckJWTToken: 'tow' });
});

function show(entry: Record<string, unknown>, changeStatus = 200) {
  const sent: unknown[] = [];
  server.use(
    http.post(`${TEST_TOWING_URL}vts-api/UpdateIsBusiness`, async ({ request }) => {
      // The body is recorded before the status is looked at, so a refused change still appears in
      // sent.
      sent.push(await request.json());
      return HttpResponse.json(changeStatus === 200 ? true : { message: 'Refused' }, {
        status: changeStatus,
      });
    }),
  );
  const controller = new VTSController();
  controller.authToken = 'tok-1';
  controller.setVehicleModel(VTSVehicleListModel.fromMap(entry));
  const { container } = renderStack(
    testPage('map', () => <VTSLastTripPanel controller={controller} screenName="vts_map_view" />),
  );
  return { sent, container };
}

describe("the older generation's last-trip panel", () => {
  it('is an empty strip for a vehicle without trips', () => {
    show({ vehicleDetail: vehicle });
    expect(screen.queryByText(/LAST TRIP/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Trip type/ })).toBeNull();
  });

  // The trip starts as personal: a 200 answer turns the badge to B, while a 400 leaves it at P.
  it.each([
    ['taken', 200, 'B'],
    ['refused', 400, 'P'],
  ])(
    'turns a personal trip into a business one once confirmed; %s, the badge shows %s',
    async (_, status, badge) => {
      const { sent } = show({ vehicleDetail: vehicle, trip }, status);
      // The 2 is the trip's NotificationCount.
      expect(screen.getByText('LAST TRIP (2 Alerts/s)')).toBeVisible();
      await userEvent.click(screen.getByRole('button', { name: 'Trip type P' }));
      // Tapping the badge only asks; the request is expected after OK.
      await userEvent.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(sent).toEqual([{ token: 'tok-1', tripId: 10, isBusiness: true }]));
      expect(await screen.findByRole('button', { name: `Trip type ${badge}` })).toBeVisible();
    },
  );
});
