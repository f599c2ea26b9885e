/*
 * Drives the vehicle search overlay, the registration field, the My Vehicles page and the page for
 * adding vehicles against a mock HTTP server. Each test first installs its handlers, usually
 * through serveVehicles, then renders a page on a navigation stack and acts as the user. The
 * recorded query strings show which pages and search terms were requested, and in which order.
 * Services are booted afresh as a signed-in owner before each test, and several tests reach into
 * the registered MyVehicleController to prepare or inspect shared state.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { Nav, SnackBars } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import type { FakePlatform } from '../../platform';
import { useFakeClock } from '../../test/clock';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { recordedClicks, renderStack } from '../../test/stack';
import { TextFieldState } from '../../utils/TextFieldState';
import { VehicleSearchWidget } from '../../widgets/project_specific/VehicleSearchWidget';
import { SearchVehicleOverlay } from '../common/SearchVehicleOverlay';
import MyExistingVehiclesPage from './MyExistingVehiclesPage';
import MyVehiclesPage from './MyVehiclesPage';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
const server = setUpMockServer();

/**
 * The same id appears in the booted user, the profile response and the request paths, so these
 * must stay equal for the handlers to match.
 */
const OWNER_ID = 1001;

/**
 * For n = 2 this gives id 2, customer vehicle id 902 and registration VKA 2. The extra fields are
 * spread last, so they replace the defaults, which lets a test null out or change a single field.
 */
function vehicleJson(n: number, extra: Record<string, unknown> = {}) {
  return {
    id: n,
    customerVehicleId: 900 + n,
    vehicleRegNo: `VKA ${n}`,
    vehicleOwnership: 'OWNER',
    vehicleModelId: { description: `Model ${n}` },
    ...extra,
  };
}

/** `total` vehicles served page by page; every query is recorded. */
function serveVehicles(
  total: number,
  path = 'customer/myVehicles',
  extra: (n: number) => Record<string, unknown> = () => ({}),
) {
  // The live array is handed back to the test and keeps growing as requests arrive, so assertions
  // on it usually sit inside waitFor.
  const queries: string[] = [];
  server.use(
    http.get(`${P}${path}`, ({ request }) => {
      const url = new URL(request.url);
      // Drops the leading question mark, leaving for example page=1&size=5&searchTerm=.
      queries.push(url.search.slice(1));
      const page = Number(url.searchParams.get('page'));
      const size = Number(url.searchParams.get('size'));
      // The search term is recorded but not applied: every search returns the same vehicles, so
      // tests check the query rather than a filtered result.
      const all = Array.from({ length: total }, (_, i) => vehicleJson(i + 1, extra(i + 1)));
      // Pages count from 1. With 6 vehicles and size 5, page 1 is slice(0, 5) with five rows, page
      // 2 is slice(5, 10) with one, and page 3 is empty.
      const content = all.slice((page - 1) * size, page * size);
      // totalPages stays 1 whatever the total, so a list that asks for page 2 is not relying on
      // it.
      return HttpResponse.json({ response: { content, page: { totalElements: total, totalPages: 1 } } });
    }),
    http.get(`${P}service/getServiceHistoryDetails`, () => HttpResponse.json({ data: { histories: [] } })),
    // Adding and deleting vehicles reload the profile.
    http.get(`${P}auth/getUserProfile`, () => HttpResponse.json({ response: { id: OWNER_ID } })),
  );
  return queries;
}

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await bootServices({ isLogin: true, accessToken: 'token', userModel: { id: OWNER_ID } });
  Nav.markScreenReady();
});

describe('search overlay', () => {
  // Renders the overlay as the only screen and returns its two callbacks as mocks, so tests can
  // see closing and selecting without a real host page.
  function openOverlay() {
    const onClose = vi.fn();
    const onSelect = vi.fn();
    renderStack({
      name: 'Host',
      component: () => <SearchVehicleOverlay onClose={onClose} onSelect={onSelect} />,
    });
    return { onClose, onSelect };
  }

  // Page 2 brings only one row for a size of five, yet a third request is expected: a short page
  // does not end the paging, only an empty one does.
  it('pages five at a time until a page comes back empty', async () => {
    const queries = serveVehicles(6);
    openOverlay();
    await screen.findByText('VKA 1');
    // Compares the whole array, so an extra or repeated request would fail the test as well as a
    // missing one.
    await waitFor(() =>
      expect(queries).toEqual([
        'page=1&size=5&searchTerm=',
        'page=2&size=5&searchTerm=',
        'page=3&size=5&searchTerm=',
      ]),
    );
    // The rows of a page that arrives are drawn in the background, so the last page's may follow.
    await waitFor(() =>
      expect(
        within(screen.getByRole('list', { name: 'Vehicles found' })).getAllByRole('listitem'),
      ).toHaveLength(6),
    );
  });

  it('searches on every edit, and a row picks its vehicle and closes', async () => {
    const queries = serveVehicles(2);
    const { onClose, onSelect } = openOverlay();
    await screen.findByText('VKA 2');
    await userEvent.type(screen.getByRole('textbox', { name: 'Search Vehicle' }), 'V2');
    await waitFor(() => expect(queries).toContain('page=1&size=5&searchTerm=V2'));
    // The term after the first key was sent too, which shows that the overlay does not wait for
    // typing to pause, unlike the search on My Vehicles.
    expect(queries).toContain('page=1&size=5&searchTerm=V');
    await userEvent.click(await screen.findByText('VKA 2'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ vehicleRegNo: 'VKA 2' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(recordedClicks(fakes)).toContainEqual({
      element: 'vehicle_select',
      screen: 'search_vehicle_overlay',
      type: 'link',
    });
  });

  it('the close icon first clears the text, then restores the list and closes', async () => {
    serveVehicles(1);
    const vehicles = Registry.find(MyVehicleController);
    // Two vehicles are loaded but only the second is displayed, so restoring the list is visible
    // as a change from one to two.
    vehicles.loadedPageVehicles = [new MyVehicleModel({ id: 1 }), new MyVehicleModel({ id: 2 })];
    vehicles.displayedVehicles = [vehicles.loadedPageVehicles[1]];
    vehicles.overlaySearchController.setText('VKA');
    const { onClose } = openOverlay();
    const field = screen.getByRole('textbox', { name: 'Search Vehicle' });
    expect(field).toHaveValue('VKA');
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field).toHaveValue('');
    // The first click may only empty the field; the overlay stays open and the narrowed list stays
    // as it was.
    expect(onClose).not.toHaveBeenCalled();
    expect(vehicles.displayedVehicles).toHaveLength(1);
    // With the text now empty, the same button takes its second role: it restores the displayed
    // vehicles and closes.
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(vehicles.displayedVehicles).toHaveLength(2);
    expect(onClose).toHaveBeenCalledOnce();
  });

  // All three ways of leaving must call onClose once and leave the search text in the controller,
  // in contrast to the clear icon above.
  it.each([
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the area below the results', () => userEvent.click(screen.getByTestId('search-overlay-backdrop'))],
    [
      'the keyboard action',
      () => userEvent.type(screen.getByRole('textbox', { name: 'Search Vehicle' }), '{Enter}'),
    ],
  ])('%s closes it and keeps the text', async (_what, act) => {
    serveVehicles(1);
    Registry.find(MyVehicleController).overlaySearchController.setText('VKA');
    const { onClose } = openOverlay();
    // This is the action from the table row, which shadows the act helper imported from Testing
    // Library.
    await act();
    expect(onClose).toHaveBeenCalledOnce();
    expect(Registry.find(MyVehicleController).overlaySearchController.text).toBe('VKA');
  });
});

describe('registration field', () => {
  // Two fields are rendered together because labels sharing one element id would tie both to the
  // same input. Typing into the second must reach only its own state.
  it('refuses spaces, and each field on the stack keeps its own label', async () => {
    const [first, second] = [new TextFieldState(), new TextFieldState()];
    const changed = vi.fn();
    renderStack({
      name: 'Two',
      component: () => (
        <>
          <VehicleSearchWidget controller={first} onChanged={changed} onClear={() => {}} />
          <VehicleSearchWidget controller={second} onChanged={() => {}} onClear={() => {}} />
        </>
      ),
    });
    const fields = screen.getAllByRole('textbox', { name: 'Vehicle Registration Number' });
    expect(fields).toHaveLength(2);
    await userEvent.type(fields[1], 'W X');
    // The blank in "W X" is dropped, and the first field's state and callback stay untouched.
    expect([first.text, second.text]).toEqual(['', 'WX']);
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('My Vehicles', () => {
  const openPage = () => renderStack({ name: 'MyVehiclesPage', component: MyVehiclesPage });

  it('searches once, 300 ms after the last key, and at once when cleared', async () => {
    // Typing must go through the user object tied to the fake clock, so that keystrokes and the
    // search delay run on the same time.
    const user = useFakeClock();
    const queries = serveVehicles(3);
    openPage();
    await screen.findByText('VKA 1');
    const field = screen.getByRole('textbox', { name: 'Vehicle Registration Number' });
    await user.type(field, 'VK A1');
    expect(field).toHaveValue('VKA1');
    // Keeps only first-page requests whose term starts with V, which leaves out the initial load
    // with its empty term.
    const searches = () => queries.filter((q) => q.startsWith('page=1&') && q.includes('searchTerm=V'));
    // Nothing may be sent yet, although four letters and digits have been accepted by now.
    expect(searches()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(300));
    await waitFor(() => expect(searches()).toEqual(['page=1&size=10&searchTerm=VKA1']));
    const before = queries.length;
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    // Moves the clock by 0 ms, so pending work can run but a 300 ms delay could not elapse; the
    // request must therefore come at once.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await waitFor(() => expect(queries[before]).toBe('page=1&size=10&searchTerm='));
  });

  it.each([
    ['OWNER', true],
    ['owner', true],
    ['DRIVER', false],
    [undefined, false],
  ])('ownership %j offers deleting: %s', async (vehicleOwnership, offered) => {
    // An undefined value still replaces the default OWNER in the spread, and JSON then leaves the
    // field out, so the page receives a vehicle with no ownership at all.
    serveVehicles(1, 'customer/myVehicles', () => ({ vehicleOwnership }));
    openPage();
    await screen.findByText('VKA 1');
    expect(screen.queryAllByRole('button', { name: 'Delete VKA 1' })).toHaveLength(offered ? 1 : 0);
  });

  it('"+" opens Select your car and reloads the list only when it closes', async () => {
    const queries = serveVehicles(1);
    openPage();
    await screen.findByText('VKA 1');
    // One vehicle takes two requests: the page holding it and the empty page that ends the list.
    // Waiting for both keeps the later count stable.
    await waitFor(() => expect(queries).toHaveLength(2));
    // The spy still calls the real push, so its recorded result can be closed below to play the
    // part of the user leaving the page.
    const push = vi.spyOn(Nav, 'push');
    await userEvent.click(screen.getByRole('button', { name: 'Add vehicle' }));
    expect(push.mock.calls[0][0]).toMatchObject({ name: 'MyExistingVehiclesPage' });
    // The list must not have reloaded while the pushed page is open.
    expect(queries).toHaveLength(2);
    act(() => {
      push.mock.results[0].value.close();
    });
    // Skips the two requests of the first load, since they have the same query string as the
    // expected reload.
    await waitFor(() => expect(queries.slice(2)).toContain('page=1&size=10&searchTerm='));
  });

  it('a vehicle without its link to the owner offers no delete', async () => {
    // Ownership stays OWNER, so the missing customer vehicle id alone must hide the button.
    serveVehicles(1, 'customer/myVehicles', () => ({ customerVehicleId: null }));
    openPage();
    await screen.findByText('VKA 1');
    expect(screen.queryByRole('button', { name: 'Delete VKA 1' })).toBeNull();
  });

  it('deleting asks first, sends the link id and reloads the list', async () => {
    const queries = serveVehicles(2);
    const deleted: string[] = [];
    server.use(
      http.delete(`${P}customer/:customer/deleteVehicle/:link`, ({ params }) => {
        deleted.push(`${params.customer}/${params.link}`);
        return HttpResponse.json({ message: 'Deleted' });
      }),
    );
    openPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Delete VKA 2' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure to delete this vehicle?')).toBeVisible();
    // Counted before confirming, so that only requests made after the deletion can satisfy the
    // reload check.
    const loads = queries.length;
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // The path carries the owner id and the customer vehicle id, 900 + 2 = 902, not the vehicle's
    // own id 2.
    await waitFor(() => expect(deleted).toEqual([`${OWNER_ID}/902`]));
    await waitFor(() => expect(queries.slice(loads)).toContain('page=1&size=10&searchTerm='));
  });
});

describe('adding vehicles', () => {
  const openPage = () => renderStack({ name: 'MyExistingVehiclesPage', component: MyExistingVehiclesPage });

  it('an added vehicle cannot be picked; picking and un-picking the only pick disables Confirm', async () => {
    // Only VKA 1 is marked active, which the page treats as already added; VKA 2 remains free to
    // pick.
    serveVehicles(2, `customer/${OWNER_ID}/existingVehicleList`, (n) => ({ vehicleActive: n === 1 }));
    const show = vi.spyOn(SnackBars, 'show');
    openPage();
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    await userEvent.click(await screen.findByText('VKA 1'));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ message: 'Vehicle already added' }));
    expect(confirm).toBeDisabled();
    await userEvent.click(screen.getByText('VKA 2'));
    expect(confirm).toBeEnabled();
    // A second click on the same row takes the pick back, and with no picks left Confirm is
    // disabled again.
    await userEvent.click(screen.getByText('VKA 2'));
    expect(confirm).toBeDisabled();
  });

  it('opens with nothing picked, whatever was picked before', async () => {
    serveVehicles(1, `customer/${OWNER_ID}/existingVehicleList`);
    const vehicles = Registry.find(MyVehicleController);
    // Leaves a pick and a search text behind in the shared controller, as an earlier visit could,
    // so the page has something to reset on opening.
    vehicles.selectVehicleForAdd(new MyVehicleModel({ id: 7 }));
    vehicles.searchController.setText('old');
    openPage();
    await screen.findByText('VKA 1');
    expect(vehicles.pickedVehicleIds).toEqual([]);
    expect(vehicles.searchController.text).toBe('');
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });

  it('a refused list offers Try Again', async () => {
    server.use(
      http.get(`${P}customer/${OWNER_ID}/existingVehicleList`, () =>
        HttpResponse.json({ message: 'No dealer record' }, { status: 404 }),
      ),
    );
    openPage();
    expect(await screen.findByRole('button', { name: 'Try Again' })).toBeVisible();
  });
});
