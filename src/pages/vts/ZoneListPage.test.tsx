/*
 * Runs one set of tests over two zone list pages, each against a small in-memory service of its
 * own. serve(count) builds the zones, registers handlers that page through that array and delete
 * from it, and returns logs of the list requests and the deleted ids. show mounts the page and
 * returns the zones it hands to its opener. The logs fill as the page works, so they are read
 * after waiting for the screen. serve has to come before show, because the page starts loading as
 * soon as it opens.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { RESController } from '../../controller/RESController';
import { Nav, type PageProps } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL, TEST_TOWING_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { renderStack, testPage } from '../../test/stack';
import ADTZoneListPage from '../../vts3/pages/ZoneListPage';
import ZoneListPage from './ZoneListPage';

// The editor opened from the list needs no working map here: only the route it opens under is
// checked.
vi.mock('../../widgets/MapView', () => ({ MapView: () => null }));

const server = setUpMockServer();
let fakes: FakePlatform;

interface Generation {
  name: string;
  Page: ComponentType<PageProps<{ onZoneSelected: (zone: unknown) => void }>>;
  zone: (n: number) => Record<string, unknown>;
  /** Serves `count` zones; answers what each list request asked for, and the deleted ids. */
  serve: (count: number) => { asked: unknown[]; deleted: unknown[] };
  /** The requests of a list of 3 zones: the opening load, then the pages. */
  threeZoneRequests: unknown[];
  editorRoute: string;
}

const older: Generation = {
  name: 'older',
  Page: ZoneListPage,
  zone: (n) => ({ Id: n, OwnerId: 77, Name: `Zone ${n}`, Zone: 'POLYGON ((1.0 2.0))' }),
  serve(count) {
    // `this` is the record, so serve must be called on it, as in generation.serve(3); taken off
    // the record it would lose zone.
    const zones = Array.from({ length: count }, (_, i) => this.zone(i + 1));
    const asked: unknown[] = [];
    const deleted: unknown[] = [];
    server.use(
      http.post(`${TEST_TOWING_URL}vts-api/GetAllZones`, ({ request }) => {
        const query = new URL(request.url).searchParams;
        const [page, limit] = [Number(query.get('page')), Number(query.get('limit'))];
        asked.push(`page=${page}&limit=${limit}`);
        // Pages count from 1. With three zones, page 1 of 10 is slice(0, 10), all of them, and
        // page 2 of 3 is slice(3, 6), which is empty and ends the paging.
        return HttpResponse.json(zones.slice((page - 1) * limit, page * limit));
      }),
      http.post(`${TEST_TOWING_URL}vts-api/DeleteZone`, async ({ request }) => {
        const { id } = (await request.json()) as { id: string };
        deleted.push(id);
        // Changes the array the list handler reads, so the next list request no longer has the
        // zone. The id arrives as text while the zones hold numbers, so both are compared as text.
        zones.splice(
          zones.findIndex((zone) => String(zone.Id) === id),
          1,
        );
        return HttpResponse.json({ Id: Number(id) });
      }),
    );
    return { asked, deleted };
  },
  threeZoneRequests: ['page=1&limit=10', 'page=1&limit=10', 'page=2&limit=3'],
  editorRoute: '/ZoneAddEditPage',
};

const newer: Generation = {
  name: 'newer',
  Page: ADTZoneListPage,
  zone: (n) => ({ id: `gz-${n}`, label: `Zone ${n}`, type: 'Circular', radius: 100 }),
  serve(count) {
    const zones = Array.from({ length: count }, (_, i) => this.zone(i + 1));
    const asked: unknown[] = [];
    const deleted: unknown[] = [];
    const P = `${TEST_BASE_URL}api/dms/customer/v1/adtVts/geofence`;
    server.use(
      http.post(`${P}/find`, async ({ request }) => {
        const body = (await request.json()) as { skip?: number; limit?: number };
        // Logs the whole body, which tells the opening load, an empty object, from the page
        // requests with limit and skip.
        asked.push(body);
        const skip = body.skip ?? 0;
        // A body without a limit gets every zone from skip on: {} gives all three, while a skip of
        // 3 with a limit of 10 gives slice(3, 13), an empty page.
        return HttpResponse.json({ items: zones.slice(skip, body.limit ? skip + body.limit : undefined) });
      }),
      http.get(`${P}/:id`, ({ params }) => HttpResponse.json(zones.find((zone) => zone.id === params.id))),
      http.delete(`${P}/:id`, ({ params }) => {
        deleted.push(params.id);
        // Deletes from the array that the find handler slices, so a reload shows the list without
        // this zone.
        zones.splice(
          zones.findIndex((zone) => zone.id === params.id),
          1,
        );
        return HttpResponse.json({ id: params.id });
      }),
    );
    return { asked, deleted };
  },
  threeZoneRequests: [{}, { limit: 10, skip: 0 }, { limit: 10, skip: 3 }],
  editorRoute: '/ZoneAddEditPage',
};

beforeEach(async () => {
  fakes = await bootServices({ isLogin: true, towtruckJWTToken: 'tow', VTS_TOKEN: 'vts-1' });
  Registry.find(RESController).currentVehicleOnSlider = new MyVehicleModel({ id: 42 });
});

/**
 * Returns the array before anything is in it; each tap on a zone adds what the page passed to
 * onZoneSelected.
 */
function show(generation: Generation) {
  const picked: unknown[] = [];
  const { Page } = generation;
  renderStack(testPage('zones', () => <Page args={{ onZoneSelected: (zone) => picked.push(zone) }} />));
  return picked;
}

/**
 * The pattern is tied to the start of the name, so it finds 'Zone 2 Zone 2' but neither 'Edit Zone
 * 2' nor 'Delete Zone 2'. Without zones the result is an empty array, not an error.
 */
const zoneButtons = () =>
  within(screen.getByRole('table', { name: 'Zone List' })).queryAllByRole('button', { name: /^Zone \d+ / });
/**
 * A row's text joins its cells without a gap: number 1 and name 'Zone 1' read '1Zone 1'.
 */
const zoneRows = () => zoneButtons().map((button) => button.closest('[role="row"]')?.textContent);

/**
 * Keeps three fields of each zone_item click; one that the event lacks comes out as undefined.
 */
const clicks = () =>
  fakes.analytics.events
    .filter((event) => event.name === 'user_click' && event.parameters.element_name === 'zone_item')
    .map(({ parameters: { screen_name, zone_id, action } }) => ({ screen_name, zone_id, action }));

describe.each([older, newer])('the $name zone list', (generation) => {
  it('numbers the zones of every page and stops at an empty one', async () => {
    const { asked } = generation.serve(3);
    show(generation);
    await waitFor(() => expect(zoneRows()).toEqual(['1Zone 1', '2Zone 2', '3Zone 3']));
    // Three requests in all: the opening load, the first page, and the second page, whose empty
    // answer stops the paging.
    await waitFor(() => expect(asked).toHaveLength(3));
    // The opening load and the first page go out together.
    expect(asked).toEqual(expect.arrayContaining(generation.threeZoneRequests));
    // Only the third has a fixed place, as it follows from the first page; the two before it are
    // compared without regard to order.
    expect(asked[2]).toEqual(generation.threeZoneRequests[2]);
    expect(screen.getByRole('button', { name: 'CREATE ZONE' })).toBeVisible();
  });

  it('holds in its table only rows of cells: no list, no divider, each zone button inside a cell', async () => {
    generation.serve(2);
    show(generation);
    await waitFor(() => expect(zoneButtons()).toHaveLength(2));
    const table = within(screen.getByRole('table', { name: 'Zone List' }));
    expect([
      table.queryAllByRole('list'),
      table.queryAllByRole('listitem'),
      table.queryAllByRole('separator'),
    ]).toEqual([[], [], []]);
    // The cell must be the button's direct parent, so even a plain wrapper between the two would
    // fail this.
    expect(zoneButtons().map((button) => button.parentElement?.getAttribute('role'))).toEqual([
      'cell',
      'cell',
    ]);
    expect(table.getAllByRole('row').map((row) => row.textContent)).toEqual([
      'S.NoZone NameAction',
      '1Zone 1',
      '2Zone 2',
    ]);
  });

  it('shows "No Data Found" without zones', async () => {
    generation.serve(0);
    show(generation);
    expect(await screen.findByText('No Data Found')).toBeVisible();
  });

  it('hands a tapped zone to its opener as the service sent it, and stays open', async () => {
    generation.serve(2);
    const picked = show(generation);
    await userEvent.click(await screen.findByRole('button', { name: 'Zone 2 Zone 2' }));
    // The older page hands over id and name, the newer one id and label, each with the values the
    // service sent.
    expect(picked).toMatchObject([
      generation === older ? { id: 2, name: 'Zone 2' } : { id: 'gz-2', label: 'Zone 2' },
    ]);
    // Exactly one click is logged for a tap. It carries the zone's id and no action; a deletion is
    // logged the other way round.
    expect(clicks()).toEqual([
      { screen_name: 'zone_list', zone_id: generation === older ? 2 : 'gz-2', action: undefined },
    ]);
    expect(screen.getByRole('heading', { name: 'Zones' })).toBeVisible();
  });

  it('deletes a zone once confirmed, says so and numbers the rest from 1', async () => {
    const { deleted } = generation.serve(2);
    show(generation);
    await userEvent.click(await screen.findByRole('button', { name: 'Delete Zone 1' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to delete the zone?')).toBeVisible();
    expect(within(dialog).getByText('Zone Name: Zone 1')).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Zone successfully deleted')).toBeVisible();
    // The number is the row's position, not part of the zone: once Zone 1 has gone, Zone 2 moves
    // up to 1.
    await waitFor(() => expect(zoneRows()).toEqual(['1Zone 2']));
    // The older service gets the numeric id as text in the body, the newer one gets its id in the
    // path.
    expect(deleted).toEqual([generation === older ? '1' : 'gz-1']);
    expect(clicks()).toContainEqual({ screen_name: 'zone_list', zone_id: undefined, action: 'delete' });
  });

  it('Cancel keeps the zone', async () => {
    const { deleted } = generation.serve(1);
    show(generation);
    await userEvent.click(await screen.findByRole('button', { name: 'Delete Zone 1' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Neither the service nor the table has lost the zone.
    expect([deleted, zoneRows()]).toEqual([[], ['1Zone 1']]);
  });

  it('opens the editor on a zone and for a new one', async () => {
    generation.serve(1);
    show(generation);
    await userEvent.click(await screen.findByRole('button', { name: 'Edit Zone 1' }));
    await waitFor(() => expect(Nav.currentRouteName).toBe(generation.editorRoute));
    // Goes back to the list, whose CREATE ZONE button is needed next. The pop is called directly,
    // so it is wrapped in act.
    act(() => Nav.pop());
    await userEvent.click(screen.getByRole('button', { name: 'CREATE ZONE' }));
    await waitFor(() => expect(Nav.currentRouteName).toBe(generation.editorRoute));
  });
});

it('a page that fails shows the paging error view, and Try Again asks again', async () => {
  // The first two calls fail, enough for the opening load and the first page, which go out
  // together. The third, made by Try Again, gets an empty list and so leads to 'No Data Found'.
  let calls = 0;
  server.use(
    http.post(`${TEST_TOWING_URL}vts-api/GetAllZones`, () =>
      ++calls <= 2 ? HttpResponse.json({ Message: 'Down' }, { status: 400 }) : HttpResponse.json([]),
    ),
  );
  show(older);
  expect(await screen.findByText('Something Went Wrong')).toBeVisible();
  await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('No Data Found')).toBeVisible();
});
