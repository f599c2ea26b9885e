/*
 * Tests the vehicle slider against the controllers it shares its state with: `MyVehicleController`
 * holds the loaded and displayed vehicles, `RESController` the current index and vehicle. Each
 * test starts from freshly booted services, then either loads a page from the mock server or sets
 * the controllers' fields directly. Only after that does it call `show`, since the first frame
 * acts on what is stored by then. The outcome is read from the screen, the controllers and the
 * host's callback.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MyVehicleController } from '../controller/MyVehicleController';
import { RESController } from '../controller/RESController';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import { framesAskedSoFar, useFakeClock } from '../test/clock';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import { stubLayoutObservers } from '../test/layout';
import { setUpMockServer } from '../test/mockServer';
import { recordedClicks, renderStack } from '../test/stack';
import { VehicleSlider } from './VehicleSlider';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
const server = setUpMockServer();

const vehicle = (n: number, extra: Partial<MyVehicleModel> = {}) =>
  new MyVehicleModel({ id: n, vehicleRegNo: `VKA ${n}`, ...extra });

/** 25 vehicles in pages of ten; `failing` pages answer an error. */
function servePages(failing: number[] = []) {
  server.use(
    http.get(`${P}customer/myVehicles`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      if (failing.includes(page)) return HttpResponse.json({ message: 'Try later' }, { status: 400 });
      // Ids run on across pages: page 2 starts at (2 - 1) * 10 + 0 + 1 = 11, and page 3 holds only
      // 21 to 25, which makes the total of 25.
      const content = Array.from({ length: page === 3 ? 5 : 10 }, (_, i) => ({
        id: (page - 1) * 10 + i + 1,
        vehicleRegNo: `VKA ${(page - 1) * 10 + i + 1}`,
      }));
      return HttpResponse.json({ response: { content, page: { totalElements: 25, totalPages: 3 } } });
    }),
  );
}

let vehicles: MyVehicleController;
let engine: RESController;
beforeEach(async () => {
  stubLayoutObservers();
  await bootServices({ isLogin: true, accessToken: 'token' });
  Nav.markScreenReady();
  // Looked up after the boot, so that the tests and the slider work on the same instances.
  vehicles = Registry.find(MyVehicleController);
  engine = Registry.find(RESController);
});

/**
 * Hands back the callback it was given or made, so a test can check what the host was told.
 */
function show(onVehicleChanged = vi.fn(), showActions = true) {
  renderStack({
    name: 'Host',
    component: () => (
      <VehicleSlider onVehicleChanged={onVehicleChanged} showActions={showActions} screenName="home" />
    ),
  });
  return onVehicleChanged;
}

describe('pager', () => {
  it('pages through 25 vehicles: Next on page 1, both between, Previous on page 3', async () => {
    servePages();
    // The first page is loaded before the slider is drawn, so the pager can be checked at once,
    // without waiting.
    await vehicles.getVehicleForHomePage(1);
    const changed = show();
    expect(screen.getByText('Page 1 of 3')).toBeVisible();
    expect(screen.queryByRole('button', { name: '< Previous' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Next >' }));
    expect(await screen.findByText('Page 2 of 3')).toBeVisible();
    expect(screen.getByRole('button', { name: '< Previous' })).toBeVisible();
    // The first vehicle of the new page becomes the current one, both in the controller and for
    // the host.
    expect(engine.currentVehicleOnSlider.vehicleRegNo).toBe('VKA 11');
    expect(changed).toHaveBeenLastCalledWith(expect.objectContaining({ vehicleRegNo: 'VKA 11' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next >' }));
    expect(await screen.findByText('Page 3 of 3')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Next >' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '< Previous' }));
    expect(await screen.findByText('Page 2 of 3')).toBeVisible();
  });

  it('a page that fails to load leaves the page number and the vehicles as they were', async () => {
    // Page 1 still loads; only the request sent by Next is answered with status 400.
    servePages([2]);
    await vehicles.getVehicleForHomePage(1);
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Next >' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next >' })).toBeVisible());
    expect(screen.getByText('Page 1 of 3')).toBeVisible();
    expect(vehicles.currentVehiclePage).toBe(1);
    expect(vehicles.displayedVehicles[0].vehicleRegNo).toBe('VKA 1');
  });
});

describe('current vehicle', () => {
  it('a lone vehicle becomes current at index 0 500 ms after the first frame', async () => {
    // Set before the slider is drawn, so that the delay it starts runs on the fake clock.
    useFakeClock();
    const lone = vehicle(4);
    vehicles.displayedVehicles = [lone];
    vehicles.loadedPageVehicles = [lone];
    // An index a single vehicle cannot have, so that the later change to 0 can be seen.
    engine.setSliderVehicleIndex(3);
    const changed = show();
    await act(() => framesAskedSoFar());
    // The two advances stop at 450 and 550 ms, one on each side of the 500 ms delay: the index
    // must still be 3 at the first and 0 at the second.
    await act(() => vi.advanceTimersByTimeAsync(450));
    expect(engine.sliderVehicleIndex).toBe(3);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect([engine.sliderVehicleIndex, engine.currentVehicleOnSlider]).toEqual([0, lone]);
    // For a lone vehicle the controller is updated but the host is not told, unlike the stored
    // index of a longer list in the next test.
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('vehicle-dot')).toHaveLength(1);
  });

  it('the first frame selects the stored index and tells the host', async () => {
    vehicles.displayedVehicles = [vehicle(1), vehicle(2)];
    engine.setSliderVehicleIndex(1);
    const changed = show();
    // The call comes with the first frame, not during the render, so it has to be waited for.
    await waitFor(() => expect(changed).toHaveBeenCalledWith(vehicles.displayedVehicles[1]));
  });

  it('a narrowed list offers VIEW ALL VEHICLES, which restores the page on its first vehicle', async () => {
    const page = [vehicle(1), vehicle(2), vehicle(3)];
    vehicles.loadedPageVehicles = page;
    // Narrows the displayed list to the third vehicle while `loadedPageVehicles` keeps all three,
    // which is what the button restores from.
    vehicles.displaySearchedVehicle(page[2]);
    show();
    await userEvent.click(screen.getByRole('button', { name: 'VIEW ALL VEHICLES' }));
    expect(vehicles.displayedVehicles).toEqual(page);
    expect([engine.sliderVehicleIndex, engine.currentVehicleOnSlider]).toEqual([0, page[0]]);
    expect(screen.queryByRole('button', { name: 'VIEW ALL VEHICLES' })).toBeNull();
  });
});

describe('cards', () => {
  it.each([
    ['remote engine start', 1, { resStatus: true }],
    ['second-generation tracking', 0, { resStatus: true, vtsType: 'ADT_VTS_1' }],
    ['no remote engine start', 0, { resStatus: false }],
  ])('a vehicle with %s: %i engine buttons', (_what, count, fields) => {
    vehicles.displayedVehicles = [vehicle(1, fields)];
    show();
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, so the rows that
    // expect 0 can use the same check.
    expect(screen.queryAllByRole('button', { name: 'Engine start and stop' })).toHaveLength(count);
  });

  // The ends are neighbours: beside index 0 lie `VKA 2` and, going round, `VKA 10`. Index 4 is
  // `VKA 5`, between `VKA 4` and `VKA 6`.
  it.each([
    [0, ['VKA 1', 'VKA 2', 'VKA 10']],
    [4, ['VKA 4', 'VKA 5', 'VKA 6']],
  ])('a page of ten at index %i draws the current card, then only those beside it', async (index, drawn) => {
    vehicles.displayedVehicles = Array.from({ length: 10 }, (_, i) => vehicle(i + 1));
    engine.setSliderVehicleIndex(index);
    show();
    // Slides out of view may be hidden from the accessibility tree, so hidden ones are asked for
    // too. All ten exist from the start; only their cards are drawn later.
    const slides = screen.getAllByRole('group', { hidden: true });
    expect(slides).toHaveLength(10);
    const cards = () =>
      slides
        .flatMap((slide) => within(slide).queryAllByText(/^VKA \d+$/, { ignore: '' }))
        .map((card) => card.textContent)
        .sort();
    // Checked without waiting, to catch the first draw with the current card alone; the
    // neighbours' cards are waited for below.
    expect(cards()).toEqual([`VKA ${index + 1}`]);
    // Sorted as text, `VKA 10` comes before `VKA 2`, so the expected names need the same sort. The
    // copy leaves the test table's own array in its order.
    await waitFor(() => expect(cards()).toEqual([...drawn].sort()));
  });

  it('without a stored sign-in, the empty card asks for one and records no click', async () => {
    // Boots again over the signed-in services of `beforeEach`, and keeps the new fakes because the
    // recorded clicks are read from them.
    const fakes = await bootServices({ isLogin: false });
    Nav.markScreenReady();
    show();
    // Watched only from here on, so that navigation done while the stack was drawn does not count.
    const push = vi.spyOn(Nav, 'push');
    await userEvent.click(screen.getByText('View your cars'));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('Please log in to view your Special Safety Campaign (SSC) details.'),
    ).toBeVisible();
    // The tap opens the dialog and goes nowhere; the move to `/login` waits for the dialog's own
    // button.
    expect(push).not.toHaveBeenCalled();
    expect(recordedClicks(fakes)).toEqual([]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Login' }));
    expect(push).toHaveBeenCalledWith('/login');
  });
});
