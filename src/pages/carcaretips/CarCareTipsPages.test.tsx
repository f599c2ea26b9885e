/*
 * Renders the tips list and the tip detail page against a mocked HTTP server, then checks what is
 * shown, requested and recorded. `serve` answers the category and tips requests and returns an
 * array that goes on filling with each tips query, so a test can act on the page and then look at
 * the requests it caused. The services are booted before each test, and their fakes supply the
 * analytics events. A handler added later with `server.use` is tried before the earlier ones.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Nav, SnackBars } from '../../framework/navigation';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { recordedClicks, renderStack } from '../../test/stack';
import CarCareTipsPage from './CarCareTipsPage';
import CareTipsDetailPage from './CareTipsDetailPage';
import { setUpMockServer } from '../../test/mockServer';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
const server = setUpMockServer();
afterEach(() => {
  // Runs even after a test that failed with fake timers on, so the waits of the next test are not
  // left hanging.
  vi.useRealTimers();
});

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await bootServices();
});

const CATEGORIES = [
  { id: 203, code: 'BATTERY', description: 'Battery' },
  { id: 201, code: 'ENGINE', description: 'Engine' },
  { id: 202, code: 'TYRES', description: 'Tyres' },
];

/**
 * `extra` is spread last and so overrides the defaults; an `undefined` value there drops the field
 * from the JSON reply.
 */
function tip(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `Tip ${id}`,
    categoryDescription: 'Engine',
    sasUrl: `https://img.example.my/${id}.png`,
    ...extra,
  };
}

/** Serves the categories and the tips; records each tips query. */
function serve(
  categories: unknown[] = CATEGORIES,
  tips: (query: URLSearchParams) => unknown[] = () => [tip(1)],
) {
  const queries: string[] = [];
  server.use(
    http.get(`${P}master-data-for-vane`, () => HttpResponse.json({ response: { content: categories } })),
    http.get(`${P}carCareTips/tips`, ({ request }) => {
      const url = new URL(request.url);
      // The raw query is kept without its '?'. Going through `URLSearchParams` would turn the bare
      // `categoryId` into `categoryId=` and hide the difference the tests look for.
      queries.push(url.search.slice(1));
      // One page of tips; the next request ends the list.
      const content = url.searchParams.get('page') === '1' ? tips(url.searchParams) : [];
      return HttpResponse.json({ response: { totalElements: content.length, size: 10, content } });
    }),
  );
  return queries;
}

const openTips = () => renderStack({ name: 'CarCareTipsPage', component: CarCareTipsPage });
/**
 * Leaves out the requests for further pages, so the count equals the number of times a list was
 * loaded from the start. The closing '&' keeps page=10 from matching.
 */
const firstPages = (queries: string[]) => queries.filter((query) => query.includes('page=1&'));

describe('car-care tips list', () => {
  // The mock sends three categories, so the fourth tab is one the app adds itself.
  it('puts "All" before the categories and asks it for every category with the bare key', async () => {
    const queries = serve();
    openTips();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['All', 'Battery', 'Engine', 'Tyres']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByRole('button', { name: 'Tip 1' })).toBeInTheDocument();
    // A single entry also shows that opening the screen loads the selected tab and none of the
    // others.
    expect(firstPages(queries)).toEqual(['categoryId&page=1&size=10&searchTerm=']);

    await userEvent.click(screen.getByRole('tab', { name: 'Engine' }));
    await waitFor(() => expect(firstPages(queries)).toHaveLength(2));
    // Engine is the third tab, behind 'All' and Battery, and 201 is its id in `CATEGORIES`, so a
    // shift by one between tabs and categories would show here.
    expect(firstPages(queries)[1]).toBe('categoryId=201&page=1&size=10&searchTerm=');
    expect(screen.getByRole('tab', { name: 'Engine' })).toHaveAttribute('aria-selected', 'true');
    expect(fakes.analytics.events).toContainEqual(
      expect.objectContaining({
        name: 'user_click',
        parameters: expect.objectContaining({
          element_name: 'tab',
          element_type: 'nav_item',
          content_id: 'Engine',
        }),
      }),
    );
  });

  it('shows no tabs and asks for no tips when there are no categories', async () => {
    const queries = serve([]);
    openTips();
    // Waiting for the success event matters: the absence checks below would also pass before the
    // reply had arrived.
    await waitFor(() =>
      expect(fakes.analytics.events.map((e) => e.name)).toContain('care_tips_category_success'),
    );
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(queries).toEqual([]);
  });

  it('searches 300 ms after the last keystroke, with the whole text, and again when cleared', async () => {
    // Tip 2 is served for exactly 'oil', so its appearance proves that the whole text reached the
    // request.
    const queries = serve(CATEGORIES, (query) => [tip(query.get('searchTerm') === 'oil' ? 2 : 1)]);
    openTips();
    await screen.findByRole('button', { name: 'Tip 1' });
    await userEvent.click(screen.getByRole('tab', { name: 'Tyres' }));
    await waitFor(() => expect(firstPages(queries)).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'search' }));

    // Faked only now, after the clicks and waits that rely on real time. The typing below uses
    // `fireEvent`, which is synchronous and needs no timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByRole('textbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'o' } });
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // Typed 200 ms after 'o', this cancels the first timer, which was due at 300 ms. At 499 ms
    // there is still no third load; the next millisecond starts it.
    fireEvent.change(field, { target: { value: 'oil' } });
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(firstPages(queries)).toHaveLength(2);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The search delay has passed, so the reply and the waits below can run in real time.
    vi.useRealTimers();
    await waitFor(() => expect(firstPages(queries)).toHaveLength(3));
    // 202 is the id of Tyres: searching stays on the chosen tab instead of going back to 'All'.
    expect(firstPages(queries)[2]).toBe('categoryId=202&page=1&size=10&searchTerm=oil');
    expect(await screen.findByRole('button', { name: 'Tip 2' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'clear search' }));
    await waitFor(() => expect(firstPages(queries)).toHaveLength(4));
    expect(firstPages(queries)[3]).toBe('categoryId=202&page=1&size=10&searchTerm=');
  });

  it('a failed page offers "Try Again", which asks again from the first page', async () => {
    const queries = serve();
    // Answers one request and then gives way to the handler from `serve`, so the retry succeeds.
    server.use(
      http.get(`${P}carCareTips/tips`, () => HttpResponse.json({ message: 'Down' }, { status: 400 }), {
        once: true,
      }),
    );
    openTips();
    expect(await screen.findByText('Something Went Wrong')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: 'Tip 1' })).toBeInTheDocument();
    // The failing handler records no query, so this one entry is the retry, asking for page 1.
    expect(firstPages(queries)).toEqual(['categoryId&page=1&size=10&searchTerm=']);
  });

  it('a failed category load is shown and leaves the screen without tabs', async () => {
    // No tips handler is set up here, since no list is mounted without categories.
    server.use(
      http.get(`${P}master-data-for-vane`, () =>
        HttpResponse.json({ message: 'No categories' }, { status: 400 }),
      ),
    );
    openTips();
    await waitFor(() => expect(SnackBars.current?.message).toBe('No categories'));
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('a card opens the tip by its id', async () => {
    // The second tip reaches the page without an id, and it is the one clicked, so the expected
    // argument is the fallback 0.
    serve(CATEGORIES, () => [tip(7), tip(0, { id: undefined, title: 'No id' })]);
    openTips();
    await userEvent.click(await screen.findByRole('button', { name: 'No id' }));
    expect(Nav.currentPageName).toBe('CareTipsDetailPage');
    expect(Nav.topPage?.view).toMatchObject({ args: { id: 0 } });
    expect(recordedClicks(fakes)).toContainEqual({
      element: 'care_tip_item',
      screen: 'car_care_tips',
      type: 'button',
    });
  });
});

describe('car-care tip details', () => {
  // The handler is in place before the render, ready for the page's first request. The wrapper
  // component passes id 7, which has to match the handler's path.
  function openTip(reply: () => Response) {
    server.use(http.get(`${P}carCareTips/7`, reply));
    renderStack({ name: 'Detail', component: () => <CareTipsDetailPage args={{ id: 7 }} /> });
  }

  it('shows the text and the steps in order', async () => {
    openTip(() =>
      HttpResponse.json({
        response: tip(7, {
          description: 'Check the oil monthly.',
          carCareTipsDetails: [
            {
              steps: 'Step 1',
              detailsTitle: 'Park level',
              detailsDescription: 'Wait for the engine to cool.',
            },
            { steps: 'Step 2', detailsTitle: 'Pull the dipstick' },
          ],
        }),
      }),
    );
    expect(await screen.findByRole('heading', { name: 'Tip 7' })).toBeInTheDocument();
    expect(screen.getByText('Check the oil monthly.')).toBeInTheDocument();
    const steps = within(screen.getByRole('list', { name: 'Steps' })).getAllByRole('listitem');
    // `textContent` joins the parts without a separator. The second step has no description and
    // must add nothing in its place.
    expect(steps.map((step) => step.textContent)).toEqual([
      'Step 1Park levelWait for the engine to cool.',
      'Step 2Pull the dipstick',
    ]);
  });

  // `it.each` spreads each row into arguments, so `[[]]` passes one empty array. The `undefined`
  // row gives a reply without the field at all.
  it.each([[undefined], [[]]])('a tip with steps %j shows none', async (carCareTipsDetails) => {
    openTip(() => HttpResponse.json({ response: tip(7, { carCareTipsDetails }) }));
    // The heading shows that the tip has loaded, which gives the missing list its meaning.
    expect(await screen.findByRole('heading', { name: 'Tip 7' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Steps' })).toBeNull();
  });

  it('a failed load is shown and leaves the tip empty', async () => {
    openTip(() => HttpResponse.json({ message: 'Tip not found' }, { status: 404 }));
    await waitFor(() => expect(SnackBars.current?.message).toBe('Tip not found'));
    // The heading is still drawn after the failure, only without a title.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('');
    expect(fakes.analytics.events.map((event) => event.name)).toContain('care_tips_details_failed');
  });
});
