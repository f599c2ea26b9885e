/*
 * Runs the vehicle controller against a mock server and checks the requests it sends, the vehicle
 * lists it holds and the current vehicle kept by the `RESController` instance. Tests start with
 * `boot`, which signs in a fixed owner, sets up navigation and returns both controllers from the
 * registry. The helpers that fake an endpoint return an array that fills up as requests arrive, so
 * it must be read after the action under test. Some follow-up reloads can still be running when an
 * action resolves, and those are awaited with `waitFor`.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { VehicleAPIs } from '../api/VehicleAPIs';
import { Nav, SnackBars } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import { routes } from '../routes';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { MyVehicleController, VEHICLE_MISSING_MESSAGE } from './MyVehicleController';
import { RESController } from './RESController';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
/**
 * Handlers added later through `server.use` are tried first, so this catch-all answers just the
 * requests a test has not faked.
 */
const server = setUpMockServer(
  http.all('*', () => HttpResponse.json({ message: 'Not faked' }, { status: 404 })),
);

/**
 * The id shows up again as the customer part of the add and delete paths, as in `1001/3`.
 */
const OWNER = { id: 1001, name: 'Owner' };

/**
 * Vehicle 5 gets link id 905, registration `VKA 5` and chassis `PMV5`, so the two ids can't be
 * mistaken for one another. `extra` is spread last and overrides these defaults.
 */
function vehicleJson(n: number, extra: Record<string, unknown> = {}) {
  return { id: n, customerVehicleId: 900 + n, vehicleRegNo: `VKA ${n}`, chassisNo: `PMV${n}`, ...extra };
}

/** Answers the vehicle list with `content` and records each raw query. */
function vehiclePage(content: unknown[], page = { totalElements: content.length, totalPages: 1 }) {
  const queries: string[] = [];
  server.use(
    http.get(`${P}customer/myVehicles`, ({ request }) => {
      // The raw text is kept, less its question mark, because parsed parameters would not tell
      // `searchTerm` from `searchTerm=`.
      queries.push(new URL(request.url).search.slice(1));
      return HttpResponse.json({ response: { content, page } });
    }),
  );
  // Returned while still empty; the handler pushes into this same array with each request.
  return queries;
}

/** The profile reloads asked for since the last boot. */
let profileReloads = 0;

/**
 * Resets the counter and fakes the profile before booting. The tests later expect exact counts of
 * 0 or 1, so the boot itself must not ask for the profile.
 */
async function boot() {
  profileReloads = 0;
  server.use(
    http.get(`${P}auth/getUserProfile`, () => {
      profileReloads += 1;
      return HttpResponse.json({ response: OWNER });
    }),
  );
  await bootServices({ isLogin: true, userModel: OWNER });
  Nav.configure(routes);
  Nav.replaceAll('/home');
  Nav.markScreenReady();
  return { vehicles: Registry.find(MyVehicleController), engine: Registry.find(RESController) };
}

describe('vehicle list queries', () => {
  // An offset is turned into a page number counted from 1: offset 5 with size 5 gives page 2.
  // Offset 3 with size 5 is sent as page 2 of size 3, which starts right at item 3. A missing
  // search leaves a bare `searchTerm`, while an empty one adds the equals sign.
  it.each([
    [{ offset: 0, size: 5 }, 'page=1&size=5&searchTerm'],
    [{ offset: 5, size: 5, search: '' }, 'page=2&size=5&searchTerm='],
    [{ offset: 3, size: 5, search: 'VKA 1' }, 'page=2&size=3&searchTerm=VKA%201'],
    [{ offset: 12, size: 5 }, 'page=4&size=5&searchTerm'],
    [{ page: 3, size: 10 }, 'page=3&size=10&searchTerm'],
  ])('%j asks %s', async (query, expected) => {
    await boot();
    const queries = vehiclePage([]);
    await VehicleAPIs.getMyVehicles(query);
    expect(queries).toEqual([expected]);
  });

  it('reads the totals and the vehicles of a page', async () => {
    await boot();
    // Totals of 25 and 3 beside just two vehicles show that they are read from `page` and not
    // counted from `content`.
    vehiclePage([vehicleJson(1), vehicleJson(2)], { totalElements: 25, totalPages: 3 });
    const list = await VehicleAPIs.getMyVehicles({ page: 1 });
    expect([list.totalElements, list.totalPages, list.content.map((v) => v.id)]).toEqual([25, 3, [1, 2]]);
  });
});

describe('loading a page', () => {
  // With two vehicles, index 3 points past the end and falls back to 0, making `VKA 1` current.
  // With five it stays valid, and index 3 is the fourth vehicle, `VKA 4`.
  it.each([
    ['a shorter page', 2, 0, 'VKA 1'],
    ['a longer page', 5, 3, 'VKA 4'],
  ])('index 3 and %s of %i', async (_what, count, index, regNo) => {
    const { vehicles, engine } = await boot();
    engine.setSliderVehicleIndex(3);
    vehiclePage(
      Array.from({ length: count }, (_, i) => vehicleJson(i + 1)),
      {
        totalElements: count,
        totalPages: 1,
      },
    );
    expect(await vehicles.getVehicleForHomePage(1)).toBe(true);
    expect(engine.sliderVehicleIndex).toBe(index);
    expect(engine.currentVehicleOnSlider.vehicleRegNo).toBe(regNo);
    expect(vehicles.displayedVehicles).toHaveLength(count);
    expect(vehicles.loadedPageVehicles).toEqual(vehicles.displayedVehicles);
    expect(vehicles.showProgress).toBe(false);
  });

  it('an empty page empties the lists, keeps the current vehicle and closes the gate', async () => {
    const { vehicles, engine } = await boot();
    const current = new MyVehicleModel({ id: 7 });
    engine.setSliderVehicle(current);
    vehicles.displayedVehicles = [current];
    vehiclePage([], { totalElements: 0, totalPages: 0 });
    await vehicles.getVehicleForHomePage(1);
    expect(vehicles.displayedVehicles).toEqual([]);
    expect(engine.currentVehicleOnSlider).toBe(current);
    const show = vi.spyOn(SnackBars, 'show');
    // The gate closes even though a current vehicle is still set, so a kept current vehicle does
    // not count as an added one.
    expect(vehicles.checkIfVehicleAdded()).toBe(false);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ message: VEHICLE_MISSING_MESSAGE }));
  });

  it('a failed or unreadable page keeps the previous lists and says why', async () => {
    const { vehicles } = await boot();
    vehiclePage([vehicleJson(1)]);
    await vehicles.getVehicleForHomePage(1);
    // Held by reference, so the `toBe` check below fails if a bad page swaps in another array,
    // even one with equal content.
    const kept = vehicles.displayedVehicles;
    const show = vi.spyOn(SnackBars, 'show');
    // A text id makes the vehicle unreadable, so the load reports false although the status is
    // 200.
    vehiclePage([{ id: 'one' }]);
    expect(await vehicles.getVehicleForHomePage(2)).toBe(false);
    server.use(
      http.get(`${P}customer/myVehicles`, () => HttpResponse.json({ message: 'No list' }, { status: 400 })),
    );
    expect(await vehicles.getVehicleForHomePage(2)).toBe(false);
    expect(vehicles.displayedVehicles).toBe(kept);
    // The text shown for the refused page is the server's own `message`.
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'No list' }));
    expect(vehicles.showProgress).toBe(false);
  });
});

describe('narrowing to one vehicle', () => {
  it('restores exactly the loaded page and leaves the narrowed vehicle current', async () => {
    const { vehicles, engine } = await boot();
    vehiclePage([vehicleJson(1), vehicleJson(2), vehicleJson(3)]);
    await vehicles.getVehicleForHomePage(1);
    const page = vehicles.loadedPageVehicles;
    // Moves off index 0 first, so the 0 expected at the end shows that narrowing or clearing reset
    // it.
    engine.setSliderVehicleIndex(2);
    vehicles.overlaySearchController.setText('VKA');
    vehicles.displaySearchedVehicle(page[1]);
    expect(vehicles.displayedVehicles).toEqual([page[1]]);
    vehicles.clearSearchedVehicle();
    // Clearing brings back the very array that was loaded. The narrowed vehicle stays current,
    // while the index is 0.
    expect(vehicles.displayedVehicles).toBe(page);
    expect([engine.currentVehicleOnSlider, engine.sliderVehicleIndex]).toEqual([page[1], 0]);
    expect(vehicles.overlaySearchController.text).toBe('');
  });

  // The flags are whether the narrowing happens during the load and whether that load is home's
  // first. Vehicle 2 stays alone on display if either holds; if neither does, the page takes over
  // and vehicle 1 becomes current.
  it.each([
    ['while the page was on its way keeps the narrowing until it is cleared', true, true, [2], 2],
    ["before home's first load was asked for keeps the narrowing too", false, true, [2], 2],
    ['before another load was asked for is undone by the page', false, false, [1, 2, 3], 1],
  ])('a narrowing made %s', async (_case, whileLoading, isFirstTime, shownIds, currentId) => {
    const { vehicles, engine } = await boot();
    // Holds the reply back until the test calls `answer`. The promise body runs at once, so the
    // placeholder has already been replaced by the resolver when it is needed.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(`${P}customer/myVehicles`, async () => {
        await answered;
        return HttpResponse.json({
          response: {
            content: [1, 2, 3].map((n) => vehicleJson(n)),
            page: { totalElements: 3, totalPages: 1 },
          },
        });
      }),
    );
    // A separate object with the id of the page's second vehicle, which is why the checks compare
    // ids and not references.
    const linked = MyVehicleModel.fromMap(vehicleJson(2));
    if (!whileLoading) vehicles.displaySearchedVehicle(linked);
    // Not awaited here: the reply waits for `answer()` below, so awaiting the load at this point
    // would never finish.
    const load = vehicles.getVehicleForHomePage(1, { isFirstTime, isShowProgress: false });
    if (whileLoading) vehicles.displaySearchedVehicle(linked);
    answer();
    await load;
    expect(vehicles.displayedVehicles.map((v) => v.id)).toEqual(shownIds);
    // The loaded page is stored in full in all three cases, even when one vehicle is on display,
    // so clearing has something to go back to.
    expect(vehicles.loadedPageVehicles.map((v) => v.id)).toEqual([1, 2, 3]);
    expect(engine.currentVehicleOnSlider.id).toBe(currentId);
    vehicles.clearSearchedVehicle();
    expect(vehicles.displayedVehicles).toBe(vehicles.loadedPageVehicles);
  });

  // Outer spaces are ignored on both sides, as `  VKA 2 ` finds the stored ` VKA 2`, but letter
  // case counts. The third vehicle has no registration at all and must not break the search.
  it.each([
    ['  VKA 2 ', 'VKA 2'],
    ['vka 2', undefined],
  ])('by registration %j finds %j', async (regNo, expected) => {
    const { vehicles } = await boot();
    vehiclePage([vehicleJson(1), vehicleJson(2, { vehicleRegNo: ' VKA 2' }), { id: 3 }]);
    // Emptied first, so a vehicle seen afterwards was put there by the search, and a miss reads as
    // undefined.
    vehicles.displayedVehicles = [];
    await vehicles.checkForFilterByRegNo(regNo);
    expect(vehicles.displayedVehicles[0]?.vehicleRegNo?.trim()).toBe(expected);
  });
});

describe('picking vehicles to add', () => {
  it('a second pick un-picks, and the two lists stay in step', async () => {
    const { vehicles } = await boot();
    const [a, b] = [new MyVehicleModel({ id: 1 }), new MyVehicleModel({ id: 2 })];
    vehicles.selectVehicleForAdd(a);
    vehicles.selectVehicleForAdd(b);
    // A new object with id 1 un-picks `a`, so picks are matched by id and not by reference. The
    // picked ids go from 1, to 1 and 2, to just 2.
    vehicles.selectVehicleForAdd(new MyVehicleModel({ id: 1 }));
    expect(vehicles.pickedVehicles).toEqual([b]);
    expect(vehicles.pickedVehicleIds).toEqual([2]);
    expect(vehicles.canConfirmAdd).toBe(true);
    vehicles.selectVehicleForAdd(b);
    expect([b.isSelected, vehicles.canConfirmAdd]).toEqual([false, false]);
    // A vehicle without an id is not picked, since the id list could not hold a matching entry for
    // it.
    vehicles.selectVehicleForAdd(new MyVehicleModel({ vehicleRegNo: 'no id' }));
    expect(vehicles.pickedVehicles).toEqual([]);
  });
});

describe('adding vehicles', () => {
  // Fakes the add endpoint and returns the `customer/vehicle` pairs in order of arrival. The
  // vehicle whose id is `failing` is refused with status 400.
  function additions(failing?: number) {
    const sent: string[] = [];
    server.use(
      http.post(`${P}customer/:customer/addVehicle/:vehicle`, async ({ params }) => {
        // Noted on arrival, before the wait, so the list's length is this request's number: the
        // first three wait 20, 10 and 0 ms. A refused vehicle is listed too.
        sent.push(`${params.customer}/${params.vehicle}`);
        // Later additions answer first, so only a one-after-another sender keeps the order.
        await new Promise((done) => setTimeout(done, 30 - sent.length * 10));
        if (Number(params.vehicle) === failing)
          return HttpResponse.json({ message: 'Vehicle is not eligible' }, { status: 400 });
        return HttpResponse.json({ response: vehicleJson(Number(params.vehicle)) });
      }),
    );
    return sent;
  }

  it('sends one addition after another in pick order, then confirms and reloads page 1', async () => {
    const { vehicles } = await boot();
    const sent = additions();
    const queries = vehiclePage([vehicleJson(3)]);
    // Picked out of numeric order, so sending them sorted by id would fail the check below.
    for (const id of [3, 1, 2]) vehicles.selectVehicleForAdd(new MyVehicleModel({ id }));
    const dialog = vi.spyOn(Nav, 'showDialog');
    expect(await vehicles.addToMyVehicles()).toBe(true);
    expect(sent).toEqual(['1001/3', '1001/1', '1001/2']);
    expect(dialog).toHaveBeenCalledOnce();
    expect(profileReloads).toBe(1);
    // The list reload may still be on its way when the addition resolves, hence the wait.
    await waitFor(() => expect(queries).toEqual(['page=1&size=10&searchTerm']));
    expect(vehicles.showProgress).toBe(false);
  });

  // Vehicle 3 is added, vehicle 1 is refused and vehicle 2 is never sent. That leaves 1 and 2
  // picked, so another try would not add vehicle 3 again.
  it('a failure part-way keeps only the vehicles not yet added and names the one that failed', async () => {
    const { vehicles } = await boot();
    const sent = additions(1);
    const queries = vehiclePage([vehicleJson(3)]);
    const picked = [3, 1, 2].map((id) => new MyVehicleModel({ id, vehicleRegNo: `VKA ${id}` }));
    for (const vehicle of picked) vehicles.selectVehicleForAdd(vehicle);
    const show = vi.spyOn(SnackBars, 'show');
    const dialog = vi.spyOn(Nav, 'showDialog');
    expect(await vehicles.addToMyVehicles()).toBe(false);
    expect(sent).toEqual(['1001/3', '1001/1']);
    expect(vehicles.pickedVehicleIds).toEqual([1, 2]);
    expect(vehicles.pickedVehicles).toEqual([picked[1], picked[2]]);
    // The message joins the registration of the refused vehicle with the reason given by the
    // server.
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'VKA 1 was not added: Vehicle is not eligible' }),
    );
    expect(dialog).not.toHaveBeenCalled();
    expect(profileReloads).toBe(0);
    // The list is reloaded despite the failure, as vehicle 3 did get added, whereas the dialog and
    // the profile reload are left out.
    await waitFor(() => expect(queries).toHaveLength(1));
  });
});

describe('deleting a vehicle', () => {
  // The path takes the link id 905 and not the vehicle's own id 5. Without a link nothing is sent,
  // and neither the profile nor the list is reloaded.
  it.each([
    ['its link to the owner', { customerVehicleId: 905 }, ['DELETE 1001/905']],
    ['no link to the owner', {}, []],
  ])('with %s', async (_what, fields, expected) => {
    const { vehicles } = await boot();
    const sent: string[] = [];
    server.use(
      http.delete(`${P}customer/:customer/deleteVehicle/:link`, ({ params }) => {
        sent.push(`DELETE ${params.customer}/${params.link}`);
        return HttpResponse.json({ message: 'Deleted' });
      }),
    );
    const queries = vehiclePage([]);
    await vehicles.deleteVehicle(new MyVehicleModel({ id: 5, ...fields }));
    expect(sent).toEqual(expected);
    // One deletion brings one profile reload and none brings none, so the length of `expected`
    // serves as the count here and below.
    expect(profileReloads).toBe(expected.length);
    await waitFor(() => expect(queries).toHaveLength(expected.length));
  });
});

describe('last service date', () => {
  it('one request per chassis number, none for a blank one', async () => {
    const { vehicles } = await boot();
    const asked: string[] = [];
    server.use(
      http.get(`${P}service/getServiceHistoryDetails`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('chassisNo') ?? '');
        // The first history entry supplies the date, with its spaces trimmed, and the empty second
        // entry does no harm.
        return HttpResponse.json({ data: { histories: [{ lastSvcDate: ' 2025-11-03 ' }, {}] } });
      }),
    );
    // Started together, so the second call has to share the request of the first while that is
    // still unanswered. Both spellings trim to `PMV1`, and the blank one gives undefined without a
    // request.
    const dates = await Promise.all([
      vehicles.getLastServiceDate(' PMV1'),
      vehicles.getLastServiceDate('PMV1 '),
      vehicles.getLastServiceDate('  '),
    ]);
    expect(dates).toEqual(['2025-11-03', '2025-11-03', undefined]);
    expect(asked).toEqual(['PMV1']);
  });

  // Whatever keeps a date from being read, the 500 reply included, ends in undefined and not in a
  // rejected promise.
  it.each([
    ['no visits', { data: { histories: [] } }, 200],
    ['a blank date', { data: { histories: [{ lastSvcDate: ' ' }] } }, 200],
    ['a reply without histories', { data: {} }, 200],
    ['an error reply', { message: 'x' }, 500],
  ])('%s gives no date', async (_what, body, status) => {
    const { vehicles } = await boot();
    server.use(http.get(`${P}service/getServiceHistoryDetails`, () => HttpResponse.json(body, { status })));
    expect(await vehicles.getLastServiceDate('PMV9')).toBeUndefined();
  });
});
