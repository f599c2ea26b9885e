/*
 * Opens the trip details page through the navigator, as the app does, and checks the route
 * request, the drawn route and the panel's texts. The map widget is replaced by plain text, so
 * markers, their turn and the number of route points can be read from the document. The tracking
 * token and the unit are written to stored preferences before the page is pushed, since the page
 * makes its own controller and reads the unit once.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Nav } from '../../framework/navigation';
import { TripModel } from '../../models/vts/TripModel';
import { bootServices, TEST_TOWING_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { renderStack, testPage } from '../../test/stack';
import { SharedPrefs } from '../../utils/SharedPrefs';
import type { MapViewProps } from '../../widgets/MapView';
import VTSTripDetailsPage from './VTSTripDetailsPage';

// The map draws what it is given as a list: markers by name and turn, the route's points.
vi.mock('../../widgets/MapView', () => ({
  // Each marker has its id as title, so a title search finds the markers and leaves out the lines.
  // A marker without a rotation prints "-", which tells the end cars from the turned arrows.
  MapView: ({ label, initialCenter, markers = [], lines = [] }: MapViewProps) => (
    <section aria-label={label} data-center={`${initialCenter.latitude},${initialCenter.longitude}`}>
      {markers.map((m) => (
        <p key={m.id} title={m.id}>{`${m.id} ${m.rotation === undefined ? '-' : Math.round(m.rotation)}`}</p>
      ))}
      {lines.map((l) => (
        <p key={l.id}>{`${l.id}: ${l.points.length} points`}</p>
      ))}
    </section>
  ),
}));

const server = setUpMockServer();
const fix = (latitude: number, longitude: number, fields: Record<string, unknown> = {}) => ({
  Latitude: latitude,
  Longitude: longitude,
  DateTime: '2024-05-01T21:05:00',
  ...fields,
});

function trip() {
  return TripModel.fromMap({
    Id: 31,
    Duration: { Hours: 1, Minutes: 2, Seconds: 5 },
    Distance: 12.345,
    Start: fix(3.1385036, 101.6169494, { GeoAddress: 'Jalan Ampang' }),
    End: fix(3.2, 101.7, { GeoAddress: 'Bangsar' }),
  });
}

/** The route service's answer for the trip, and the bodies it was asked with. */
function serveRoute(status = 200) {
  // Bodies are kept whatever the status, and the returned array fills as requests arrive.
  const asked: unknown[] = [];
  server.use(
    http.post(`${TEST_TOWING_URL}vts-api/GettripLocations`, async ({ request }) => {
      asked.push(await request.json());
      return status === 200
        ? HttpResponse.json([fix(3.15, 101.62), fix(3.15, 101.65), fix(3.18, 101.68)])
        : HttpResponse.json({ message: 'No route' }, { status });
    }),
  );
  return asked;
}

async function open(unit?: string) {
  await bootServices({ isLogin: true, towtruckJWTToken: 'tow' });
  await SharedPrefs.writeValue('VTS_TOKEN', 'stored-tok');
  if (unit) await SharedPrefs.writeValue('unitVal', unit);
  renderStack(testPage('trips'));
  void Nav.push({ name: 'VTSTripDetailsPage', component: VTSTripDetailsPage }, { trip: trip() });
  return screen.findByRole('heading', { name: 'TRIP DETAILS' });
}

describe("an older-generation trip's details page", () => {
  it('draws the route fetched with the stored tracking token, a car at each end and an arrow between', async () => {
    const asked = serveRoute();
    await open();
    expect(await screen.findByText('poly: 5 points')).toBeVisible();
    expect(asked).toEqual([{ token: 'stored-tok', tripId: 31, includeAddress: 'True' }]);
    // The five points are the trip's start, the three served ones and its end. Each arrow matches
    // the heading to the next point: from 101.62 to 101.65 at latitude 3.15 is due east, 90; the
    // next two legs add equal steps of latitude and longitude, 0.03 and then 0.02, so both round
    // to 45.
    expect(screen.getAllByTitle(/./).map((marker) => marker.textContent)).toEqual([
      'Start -',
      'nav1 90',
      'nav2 45',
      'nav3 45',
      'end -',
    ]);
    expect(screen.getByRole('region', { name: 'Trip route' })).toHaveAttribute(
      'data-center',
      '3.1385036,101.6169494',
    );
  });

  // The trip is 12.345 km, shown to one decimal: 12.3 KM when no unit is stored, or about 7.67 and
  // so 7.7 in miles.
  it.each([
    [undefined, '12.3 KM'],
    ['miles', '7.7 miles'],
  ])('opens its panel with five-decimal coordinates; unit %s reads %s', async (unit, distance) => {
    serveRoute();
    await open(unit);
    await userEvent.click(screen.getByRole('button', { name: 'Show trip details' }));
    // The fixtures are rounded or reformatted on the way: 3.1385036 becomes 3.13850 and 21:05
    // becomes 09:05 PM.
    for (const text of [
      '3.13850, 101.61695',
      '3.20000, 101.70000',
      distance,
      '1h 2m 5s',
      '2024-05-01 09:05 PM',
    ])
      expect(screen.getAllByText(text)[0]).toBeVisible();
  });

  it('keeps the trip as given and draws no route when the route is refused', async () => {
    serveRoute(400);
    await open();
    // The loading text going away marks the end of the request, so the absences below are not just
    // an early look.
    await waitFor(() => expect(screen.queryByText('Loading Trip Locations...')).toBeNull());
    expect(screen.queryByText(/^poly/)).toBeNull();
    expect(screen.queryAllByTitle(/./)).toEqual([]);
  });
});
