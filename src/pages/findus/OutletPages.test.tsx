/*
 * Drives the outlet pages through the rendered page stack, with HTTP answered by a mock server and
 * the device by fakes. Tests mostly judge by what leaves the app: the recorded query strings,
 * launched URLs, logged clicks and crash reports. A test first installs its handlers, then sets
 * the signed-in user's position and renders, since the list fetches as soon as it appears. The
 * filter tests start from the list and reach the filter page through its button, so the callback
 * and reload between the two pages are covered as well.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { AuthController } from '../../controller/AuthController';
import { Nav, SnackBars } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { recordedClicks, renderStack } from '../../test/stack';
import FindUsPage from './FindUsPage';
import OutletLocatorPage from './OutletLocatorPage';
import { setUpMockServer } from '../../test/mockServer';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
const server = setUpMockServer();

let fakes: FakePlatform;
// Fresh fakes for each test keep launches, clicks and crash reports from one test out of the
// counts of the next.
beforeEach(async () => {
  fakes = await bootServices({ isLogin: true });
});

/**
 * The complete outlet, with a phone, a position and a service type. The doubled backslash in
 * hourDetails makes a literal backslash followed by "n", not a line break, and the details sheet
 * is expected to turn it into one.
 */
const KLANG = {
  id: 1,
  outletName: 'Velora Klang',
  serviceType: 'Service',
  addressLine1: '88, Persiaran Sultan Ibrahim',
  city: 'Klang',
  postCode: '41200',
  phone: '03-3341 2200',
  latitude: 3.0449,
  longitude: 101.4456,
  managerName: 'Aminah Yusof',
  hourDetails: 'Mon - Fri: 8.30 am - 5.30 pm\\nSat: closed',
};
/**
 * The sparse outlet. Its phone is empty rather than absent, its mobile is filled, it names no
 * service type, and its latitude of 0 is expected to count as having no position even though the
 * longitude is set.
 */
const KAJANG = {
  id: 2,
  outletName: 'Velora Kajang',
  phone: '',
  mobile: '012-345 6789',
  latitude: 0,
  longitude: 101.5,
};

/** Serves one page of outlets for every first-page query; records the queries. */
function serveOutlets(content: unknown[] = [KLANG, KAJANG]) {
  const queries: string[] = [];
  server.use(
    http.get(`${P}storeLocator`, ({ request }) => {
      const url = new URL(request.url);
      // Drops the leading "?" and keeps the encoding, so tests can compare the exact order and
      // escaping of the parameters.
      queries.push(url.search.slice(1));
      // Later pages come back empty, so the list gets no further outlets however often it asks.
      // The total of 42 is deliberately unlike the number of outlets served, which shows that the
      // page prints the server's total and not its own count.
      const page = url.searchParams.get('page') === '1' ? content : [];
      return HttpResponse.json({ response: { totalElements: 42, size: 10, content: page } });
    }),
    http.get(`${P}master-data-for-vane`, ({ request }) => {
      // The state list is paged in the same way: one state on the first page, then nothing.
      const first = new URL(request.url).searchParams.get('page') === '1';
      const states = [{ id: 111, category: 'STATE', description: 'Selangor' }];
      return HttpResponse.json({ response: { content: first ? states : [] } });
    }),
  );
  return queries;
}

function openList(serviceType: string, position?: { latitude: number; longitude: number }) {
  // The position has to be set before rendering, because the list page copies it into its criteria
  // only once, when it creates its controller.
  const auth = Registry.find(AuthController);
  runInAction(() => {
    // Without a position both fields become undefined, which also clears whatever they held
    // before.
    auth.currentPosition = position && { ...position, accuracy: 5, timestamp: 0 };
    auth.currentAddress = position && 'Jalan Ampang, Kuala Lumpur';
  });
  renderStack({ name: 'OutletLocatorPage', component: () => <OutletLocatorPage args={{ serviceType }} /> });
}

/** The latest request of a first page: a reload asks for it first. */
const firstPage = (queries: string[]) => queries.filter((query) => query.endsWith('page=1&size=10')).at(-1);
/**
 * A findBy query waits for the card, so awaiting it also waits for the first page to load.
 */
const card = (name: string) => screen.findByRole('article', { name });
const launched = () => fakes.urlLauncher.launches.map((launch) => launch.url);

describe('outlet list', () => {
  it('asks for the kind around the known position and says it is sorted so', async () => {
    const queries = serveOutlets();
    openList('Body and Paint', { latitude: 3.139, longitude: 101.6869 });
    await card('Velora Klang');
    // The first recorded query must already carry the kind and the position, which proves that the
    // criteria were seeded before the first fetch. The spaces are expected as %20, not as "+".
    expect(queries[0]).toBe(
      'serviceType=Body%20and%20Paint&latitude=3.139&longitude=101.6869&page=1&size=10',
    );
    expect(screen.getByRole('heading', { name: 'Body and Paint', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('42 results available')).toBeInTheDocument();
    expect(screen.getByText('Sorted by nearest outlets')).toBeInTheDocument();
  });

  it('calls the phone, else the mobile, and greys out directions without a position', async () => {
    serveOutlets();
    openList('Service');
    const kajang = await card('Velora Kajang');
    expect(screen.queryByText('Sorted by nearest outlets')).toBeNull();
    expect(within(kajang).getByRole('button', { name: 'Direction to here' })).toBeDisabled();
    // This outlet has no service type of its own, so the label comes from the kind the list was
    // opened with.
    expect(within(kajang).getByText('Service')).toBeInTheDocument();
    await userEvent.click(within(kajang).getByRole('button', { name: 'Call Velora Kajang' }));
    await userEvent.click(
      within(await card('Velora Klang')).getByRole('button', { name: 'Call Velora Klang' }),
    );
    // Kajang is called first and its empty phone gives way to the mobile; Klang has a phone and
    // uses it. The numbers keep their spaces and dashes in the tel: URL.
    await waitFor(() => expect(launched()).toEqual(['tel:012-345 6789', 'tel:03-3341 2200']));
    expect(recordedClicks(fakes).filter((c) => c.element === 'call')).toHaveLength(2);
  });

  it('a call that cannot be placed shows nothing and goes to the crash reports', async () => {
    serveOutlets();
    // Makes the fake launcher refuse every URL, so the call fails after the tap rather than
    // through a disabled button.
    fakes.urlLauncher.setCanLaunch(() => false);
    openList('Service');
    await userEvent.click(
      within(await card('Velora Klang')).getByRole('button', { name: 'Call Velora Klang' }),
    );
    await waitFor(() =>
      expect(fakes.crash.reports.map((r) => r.message)).toEqual(['Error: Could not launch tel:03-3341 2200']),
    );
    // Checked only after the crash report has arrived, when a message to the user would have had
    // its chance to appear.
    expect(SnackBars.current).toBeUndefined();
  });

  it('an outlet with no number has no live call button', async () => {
    // The phone is empty and there is no mobile to fall back on, while the position is valid, so
    // only the call button is affected.
    serveOutlets([{ id: 3, outletName: 'Velora Nilai', phone: '', latitude: 2.8, longitude: 101.8 }]);
    openList('Service');
    expect(
      within(await card('Velora Nilai')).getByRole('button', { name: 'Call Velora Nilai' }),
    ).toBeDisabled();
  });

  it('"Direction to here" offers both apps and stays open after one is chosen', async () => {
    serveOutlets();
    openList('Service');
    await userEvent.click(
      within(await card('Velora Klang')).getByRole('button', { name: 'Direction to here' }),
    );
    expect(await screen.findByRole('heading', { name: 'Choose Application' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Google Maps' }));
    // Pressed without opening the sheet again, which works only if choosing Google Maps left it
    // open.
    await userEvent.click(screen.getByRole('button', { name: 'Waze' }));
    // Both links carry latitude before longitude, and both must be opened outside the app.
    await waitFor(() =>
      expect(fakes.urlLauncher.launches).toEqual([
        { url: 'https://www.google.com/maps/search/?api=1&query=3.0449,101.4456', external: true },
        { url: 'https://waze.com/ul?ll=3.0449,101.4456', external: true },
      ]),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Choose Application' })).toBeNull());
  });

  it('the details sheet shows the first address line, hours on their own lines and only an absent phone falls back', async () => {
    serveOutlets();
    openList('Service');
    await userEvent.click(within(await card('Velora Klang')).getByRole('button', { name: 'More Info' }));
    const sheet = await screen.findByRole('region', { name: 'Outlet details' });
    expect(within(sheet).getByText('88, Persiaran Sultan Ibrahim')).toBeInTheDocument();
    expect(within(sheet).getByText('Aminah Yusof')).toBeInTheDocument();
    // Reads textContent directly because the text matchers collapse white space by default and
    // would hide whether the line break is really there.
    expect(within(sheet).getByText(/Mon - Fri/).textContent).toBe(
      'Mon - Fri: 8.30 am - 5.30 pm\nSat: closed',
    );
    await userEvent.click(within(sheet).getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Outlet details' })).toBeNull());

    await userEvent.click(within(await card('Velora Kajang')).getByRole('button', { name: 'More Info' }));
    const kajang = await screen.findByRole('region', { name: 'Outlet details' });
    // An empty phone is shown as empty: the pattern accepts nothing but blank text. The call
    // button below still falls back to the mobile, so display and dialling follow different rules.
    expect(within(kajang).getByText('Phone Number').nextSibling).toHaveTextContent(/^$/);
    expect(within(kajang).getByRole('button', { name: 'Direction to here' })).toBeDisabled();
    await userEvent.click(within(kajang).getByRole('button', { name: 'Call Velora Kajang' }));
    await waitFor(() => expect(launched()).toEqual(['tel:012-345 6789']));
    // One tap in the sheet is logged twice, first under the sheet's screen name and then under the
    // list's, and the order is part of the expectation.
    expect(
      recordedClicks(fakes)
        .filter((c) => c.element === 'call')
        .map((c) => c.screen),
    ).toEqual(['outlet_location_bottom_sheet', 'outlet_locator']);
  });

  it('a failed page offers "Try Again"', async () => {
    const queries = serveOutlets();
    // A handler added later is asked first, and "once" retires it after a single answer. The first
    // request therefore fails and the retry reaches the handler from serveOutlets.
    server.use(
      http.get(`${P}storeLocator`, () => HttpResponse.json({ message: 'Down' }, { status: 500 }), {
        once: true,
      }),
    );
    openList('Service');
    await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    await card('Velora Klang');
    // The failed request went to the stand-in above; the list asked again from the first page.
    expect(queries.filter((query) => query.includes('page=1&'))).toHaveLength(1);
  });
});

describe('outlet filter', () => {
  // Returns the query record with the list's first request already in it, so tests look at the
  // latest first-page query rather than at the first entry.
  async function openFilter(serviceType = 'Service', position?: { latitude: number; longitude: number }) {
    const queries = serveOutlets();
    openList(serviceType, position);
    await card('Velora Klang');
    await userEvent.click(screen.getByRole('button', { name: 'filter' }));
    expect(await screen.findByRole('heading', { name: 'Filter' })).toBeInTheDocument();
    return queries;
  }
  // A function rather than a stored element, so each use finds the field that is on the page at
  // that moment.
  const postcode = () => screen.getByRole('textbox', { name: 'Postcode' });
  const filterNow = () => userEvent.click(screen.getByRole('button', { name: 'Filter Now' }));

  it('refuses a short postcode, filters with a full one and shows it as a chip', async () => {
    const queries = await openFilter();
    // Typed key by key: the dash and the letter are dropped as they arrive, leaving four digits,
    // one short of a valid postcode.
    await userEvent.type(postcode(), '46-0a0');
    expect(postcode()).toHaveValue('4600');
    await filterNow();
    expect(SnackBars.current?.message).toBe('Please enter valid Postcode');
    expect(Nav.currentPageName).toBe('OutletFilterPage');

    // The "0" completes 46000 and the "9" is a sixth digit, so it is cut off.
    await userEvent.type(postcode(), '09');
    expect(postcode()).toHaveValue('46000');
    await filterNow();
    await waitFor(() => expect(Nav.currentPageName).toBe('OutletLocatorPage'));
    // The list reloads after the filter page has closed, so the new query is waited for separately
    // from the change of page.
    await waitFor(() => expect(firstPage(queries)).toBe('serviceType=Service&postCode=46000&page=1&size=10'));
    const chip = screen.getByRole('button', { name: '46000' });
    // The chip itself answers to its label, but only the icon inside it removes the criterion.
    await userEvent.click(within(chip).getByTestId('CancelIcon'));
    await waitFor(() => expect(firstPage(queries)).toBe('serviceType=Service&page=1&size=10'));
    expect(recordedClicks(fakes).map((c) => c.element)).toContain('clear_filter');
  });

  it('an emptied postcode filters without one', async () => {
    const queries = await openFilter();
    // Starts from a postcode that would be refused, so the filter passing afterwards shows that
    // clearing really removed it. The query must leave the parameter out instead of sending it
    // empty.
    await userEvent.type(postcode(), '4600');
    await userEvent.clear(postcode());
    await filterNow();
    await waitFor(() => expect(firstPage(queries)).toBe('serviceType=Service&page=1&size=10'));
  });

  it('"Reset Filter" empties every criterion, the kind included', async () => {
    // Opened with a kind and a position, so that the reset has several criteria to remove.
    const queries = await openFilter('Service', { latitude: 3.139, longitude: 101.6869 });
    expect(screen.getByText('Jalan Ampang, Kuala Lumpur')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Reset Filter' }));
    expect(screen.getByRole('combobox', { name: 'Select Type Of Service' })).toHaveTextContent(
      'Select Type Of Service',
    );
    expect(screen.queryByText('Jalan Ampang, Kuala Lumpur')).toBeNull();
    await filterNow();
    // Only the paging parameters are left: neither the kind nor the position may survive the
    // reset.
    await waitFor(() => expect(firstPage(queries)).toBe('page=1&size=10'));
    // With no kind left, the list's heading falls back to its general title.
    expect(screen.getByRole('heading', { name: 'Outlet Locator', level: 1 })).toBeInTheDocument();
  });

  it('a state replaces the position, and the position then replaces the state and the postcode', async () => {
    fakes.location.setPlaces([
      { street: 'Jalan Tun Razak', locality: 'Kuala Lumpur', postalCode: '50400', country: 'Malaysia' },
    ]);
    // Differs from the position the list is opened with, so the last query can tell the newly
    // found location from the old one.
    fakes.location.setPosition({ latitude: 3.16, longitude: 101.71 });
    const queries = await openFilter('Service', { latitude: 3.139, longitude: 101.6869 });
    await userEvent.click(screen.getByRole('combobox', { name: 'Select State' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Selangor' }));
    // The sheet is gone once the page is reachable again.
    expect(await screen.findByRole('combobox', { name: 'Select State' })).toHaveTextContent('Selangor');
    expect(screen.queryByText('Jalan Ampang, Kuala Lumpur')).toBeNull();
    // Gives the location a postcode to clear as well as a state; otherwise the empty field checked
    // later would prove nothing.
    await userEvent.type(postcode(), '50450');

    await userEvent.click(screen.getByRole('button', { name: 'Use My Location' }));
    // The doubled comma is expected: the place has no value for the part between street and
    // locality, and the gap is kept in the text.
    expect(await screen.findByText('Jalan Tun Razak, , Kuala Lumpur, 50400, Malaysia')).toBeInTheDocument();
    expect(postcode()).toHaveValue('');
    expect(screen.getByRole('combobox', { name: 'Select State' })).toHaveTextContent('Select State');
    await filterNow();
    await waitFor(() =>
      expect(firstPage(queries)).toBe('serviceType=Service&latitude=3.16&longitude=101.71&page=1&size=10'),
    );
  });

  it('a failed address look-up keeps the address text; a refused position changes nothing', async () => {
    // Only the address look-up fails here. The position itself is still found, so this run takes
    // the inner catch of the location code.
    fakes.location.failGeocode();
    await openFilter('Service', { latitude: 3.139, longitude: 101.6869 });
    await userEvent.click(screen.getByRole('button', { name: 'Use My Location' }));
    // The address was on the page before the button was pressed, so the check below means
    // something only once the busy message has gone.
    await waitFor(() => expect(screen.queryByText('Please Wait')).toBeNull());
    expect(screen.getByText('Jalan Ampang, Kuala Lumpur')).toBeInTheDocument();

    // Typing a postcode removes the location, leaving a single criterion that the refused request
    // could damage.
    await userEvent.type(postcode(), '46000');
    fakes.location.setPermission('permanentlyDenied');
    await userEvent.click(screen.getByRole('button', { name: 'Use My Location' }));
    // A permanent refusal puts up a dialog that has to be closed before the filter page can be
    // reached again.
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Please Wait')).toBeNull());
    // The position request failed before anything was cleared, so the typed postcode is still
    // there.
    expect(await screen.findByRole('textbox', { name: 'Postcode' })).toHaveValue('46000');
  });
});

describe('outlet kinds', () => {
  it('a kind opens its outlets', async () => {
    serveOutlets();
    renderStack({ name: 'FindUsPage', component: FindUsPage });
    const kinds = await screen.findAllByRole('listitem');
    // Checks the order as well as the names, since the cards are laid out in the order of the
    // controller's list.
    expect(kinds.map((kind) => kind.textContent)).toEqual(['Showroom', 'Service', 'Body and Paint']);
    await userEvent.click(screen.getByRole('button', { name: 'Body and Paint' }));
    expect(Nav.currentPageName).toBe('OutletLocatorPage');
    // The title on the card must arrive unchanged as the service type, because the next page
    // searches by it.
    expect(Nav.topPage?.view).toMatchObject({ args: { serviceType: 'Body and Paint' } });
    // The matchers are partial on purpose: other events, and other parameters of this one, may be
    // present without failing the test.
    expect(fakes.analytics.events).toContainEqual(
      expect.objectContaining({
        name: 'user_click',
        parameters: expect.objectContaining({ element_name: 'find_us_store', store_title: 'Body and Paint' }),
      }),
    );
  });
});
