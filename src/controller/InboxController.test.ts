import { http, HttpResponse } from 'msw';
import { DioClient } from '../api/DioClient';
import { showInboxDateRangePicker } from '../dialogs/lazyDialogs';
import { Nav, type EntryHandle } from '../framework/navigation';
import { Registry } from '../framework/registry';
import type { FakePlatform } from '../platform';
import { Pages } from '../pages';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { InboxStatus } from '../utils/Enums';
import { SharedPrefs } from '../utils/SharedPrefs';
import { selectionTexts } from '../widgets/project_specific/inbox/InboxSelectionWidget';
import { AuthController } from './AuthController';
import { InboxController, INSURANCE_VEHICLE_MISSING_MESSAGE, SEARCH_DEBOUNCE_MS } from './InboxController';
import { MyVehicleController } from './MyVehicleController';
import { SSCVinController } from './SSCVinController';

vi.mock('../dialogs/lazyDialogs', async (original) => ({
  ...(await original<typeof import('../dialogs/lazyDialogs')>()),
  showInboxDateRangePicker: vi.fn(),
}));

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
const server = setUpMockServer();

const CATEGORIES = ['ALL', 'SERVICE', 'INSURANCE'];
const SCREEN = { isShown: true };

let fakes: FakePlatform;
let inbox: InboxController;
/** The raw query of every list request, in order. */
let listQueries: string[];
let patchBodies: unknown[];

function notification(id: number, extra: Record<string, unknown> = {}) {
  return { id, title: `N${id}`, category: 'SERVICE', read: false, ...extra };
}

/** Answers list requests with `pages` by their tab, each page with its total. */
function serveLists(pages: Record<string, { ids: number[]; total: number }>) {
  server.use(
    http.get(`${P}customer-notification/`, ({ request }) => {
      const query = new URL(request.url).search.slice(1);
      listQueries.push(query);
      const tab = new URL(request.url).searchParams.get('tab') ?? '';
      const page = pages[tab] ?? { ids: [], total: 0 };
      return HttpResponse.json({
        response: { content: page.ids.map((id) => notification(id)), page: { totalElements: page.total } },
      });
    }),
  );
}

async function openInbox(tab?: string) {
  server.use(
    http.get(`${P}customer-notification/get-distinct-tab`, () => HttpResponse.json({ response: CATEGORIES })),
  );
  inbox.initData();
  await inbox.getInboxCategory(() => inbox.navigateToTabCategory(tab, SCREEN));
}

const ids = (count: number, from = 1) => Array.from({ length: count }, (_, i) => from + i);

beforeEach(async () => {
  fakes = await bootServices({ accessToken: 'token-1', isLogin: true });
  inbox = Registry.find(InboxController);
  listQueries = [];
  patchBodies = [];
  server.use(
    http.patch(`${P}customer-notification/status`, async ({ request }) => {
      patchBodies.push(await request.json());
      return HttpResponse.json({ status: 200 });
    }),
  );
});

describe('inbox pages', () => {
  it.each([
    ['CLEAR_FILTER', 'isRead&', 'isArchived=false'],
    ['READ', 'isRead=true&', 'isArchived=false'],
    ['UNREAD', 'isRead=false&', 'isArchived=false'],
    ['ARCHIVE', 'isRead&', 'isArchived=true'],
  ] as const)('with the filter %s asks for pages of 20 with %s and %s', async (filter, read, archived) => {
    await openInbox();
    inbox.applyFilter(filter);
    serveLists({ ALL: { ids: ids(20), total: 45 } });
    await inbox.handlePageFetch('ALL', 0);
    await inbox.handlePageFetch('ALL', 20);
    expect(listQueries[0]).toMatch(/^tab=ALL&page=1&size=20&sort=dateTime%3Adesc&/);
    expect(listQueries[1]).toContain('page=2&size=20');
    for (const query of listQueries) {
      expect(query).toContain(read);
      expect(query).toContain(archived);
      expect(query).not.toContain('fromDate');
    }
  });

  it('keeps one of each id and leaves the state alone for a page of a tab no longer shown', async () => {
    await openInbox();
    serveLists({ ALL: { ids: [1, 2, 3], total: 5 }, SERVICE: { ids: [7, 8], total: 2 } });
    await inbox.handlePageFetch('ALL', 0);
    server.use(
      http.get(`${P}customer-notification/`, () =>
        HttpResponse.json({
          response: { content: [notification(3), notification(4)], page: { totalElements: 5 } },
        }),
      ),
    );
    expect(await inbox.handlePageFetch('ALL', 3)).toHaveLength(2);
    expect(inbox.inboxList.map((item) => item.id)).toEqual([1, 2, 3, 4]);

    const pending = inbox.handlePageFetch('ALL', 0);
    inbox.onInboxCategoryTap(1);
    const late = await pending;
    expect(late.map((item) => item.id)).toEqual([3, 4]);
    expect(inbox.inboxList).toEqual([]);
    expect(inbox.totalElements).toBe(5);
  });

  it('after the list starts again, takes a notification of the list before when a later page brings it', async () => {
    await openInbox();
    const answer = (content: number[]) =>
      server.use(
        http.get(`${P}customer-notification/`, () =>
          HttpResponse.json({
            response: { content: content.map((id) => notification(id)), page: { totalElements: 9 } },
          }),
        ),
      );
    answer([1, 2, 3]);
    await inbox.handlePageFetch('ALL', 0);
    answer([2, 3]);
    await inbox.handlePageFetch('ALL', 0);
    answer([1, 3, 5]);
    await inbox.handlePageFetch('ALL', 2);
    expect(inbox.inboxList.map((item) => item.id)).toEqual([2, 3, 1, 5]);
  });

  it('selects the new rows of a page that arrives while the loaded rows are all selected', async () => {
    await openInbox();
    serveLists({ ALL: { ids: ids(20), total: 25 } });
    await inbox.handlePageFetch('ALL', 0);
    inbox.toggleSelectAll(true);
    inbox.toggleSelectAllInbox(true);
    expect(inbox.isSelectAllInbox).toBe(true);
    serveLists({ ALL: { ids: ids(5, 21), total: 25 } });
    await inbox.handlePageFetch('ALL', 20);
    expect(inbox.selectedItems).toHaveLength(25);
    expect(inbox.isSelectAllInbox).toBe(true);
  });
});

describe('selection and status changes', () => {
  async function loaded(count: number, total: number) {
    await openInbox();
    serveLists({ ALL: { ids: ids(count), total } });
    await inbox.handlePageFetch('ALL', 0);
  }

  it('reads the loaded rows, then the whole tab, in the selection bar', async () => {
    await loaded(20, 45);
    expect(selectionTexts(inbox)).toEqual({ text: '0 selected' });
    inbox.toggleItemSelection(inbox.inboxList[0]);
    expect(selectionTexts(inbox)).toEqual({ text: '1 selected' });
    inbox.toggleSelectAll(true);
    expect(selectionTexts(inbox)).toEqual({ text: 'All 20 on this page selected.', link: 'Select all' });
    inbox.toggleSelectAllInbox(true);
    expect(selectionTexts(inbox)).toEqual({ text: 'All 45 notifications selected.', link: 'Clear' });
  });

  it('reads every row of a fully loaded tab as the whole tab only when picked one by one', async () => {
    await loaded(20, 20);
    for (const item of inbox.inboxList) inbox.toggleItemSelection(item);
    expect(selectionTexts(inbox)).toEqual({ text: 'All 20 notifications selected.', link: 'Clear' });
    inbox.toggleSelectAll(false);
    inbox.toggleSelectAll(true);
    inbox.toggleSelectAllInbox(false);
    expect(selectionTexts(inbox)).toEqual({ text: 'All 20 on this page selected.' });
  });

  it('sends the whole tab only while nothing narrows it', async () => {
    await loaded(20, 45);
    inbox.toggleSelectAll(true);
    inbox.toggleSelectAllInbox(true);
    expect(await inbox.handleInboxAction(InboxStatus.DELETE)).toBe(true);
    expect(patchBodies[0]).toEqual({ status: 'DELETE', ids: ids(20), scope: 'TAB', tab: 'ALL' });
    // The reload cleared the selection.
    expect(inbox.isSelectAll).toBe(false);
  });

  it.each([
    ['a search text', () => inbox.setSearching(true)],
    ['a filter', () => inbox.applyFilter('UNREAD')],
    [
      'a date range',
      () => Object.assign(inbox, { rangeStart: new Date(2024, 2, 1), rangeEnd: new Date(2024, 2, 3) }),
    ],
  ])('with %s sends the selected ids alone, and the bar offers no whole tab', async (_what, narrow) => {
    await loaded(20, 45);
    narrow();
    serveLists({ ALL: { ids: ids(20), total: 45 } });
    await inbox.handlePageFetch('ALL', 0);
    inbox.toggleSelectAll(true);
    inbox.toggleSelectAllInbox(true);
    expect(selectionTexts(inbox).link).toBeUndefined();
    await inbox.handleInboxAction(InboxStatus.ARCHIVE);
    expect(patchBodies[0]).toEqual({ status: 'ARCHIVE', ids: ids(20), scope: null, tab: null });
  });

  it.each([InboxStatus.READ, InboxStatus.UNREAD, InboxStatus.UNARCHIVE])(
    'sends %s for the one row a swipe names',
    async (status) => {
      await loaded(3, 3);
      await inbox.handleInboxAction(status, [2]);
      expect(patchBodies).toEqual([{ status, ids: [2], scope: null, tab: null }]);
    },
  );

  it('keeps the rows and their marks when a status change fails', async () => {
    await loaded(3, 3);
    server.use(
      http.patch(`${P}customer-notification/status`, () =>
        HttpResponse.json({ message: 'Not allowed' }, { status: 400 }),
      ),
    );
    inbox.toggleItemSelection(inbox.inboxList[1]);
    const keys = inbox.pagingKeys;
    expect(await inbox.handleInboxAction(InboxStatus.READ)).toBe(false);
    expect(inbox.selectedItems.map((item) => item.id)).toEqual([2]);
    expect(inbox.pagingKeys).toBe(keys);
    expect(inbox.showProgress).toBe(false);
  });
});

describe('search and date range', () => {
  it('reloads once, 500 ms after the last keystroke; leaving an empty search reloads nothing', async () => {
    await openInbox();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const keys = inbox.pagingKeys;
      inbox.setSearching(true);
      for (const text of ['v', 'vk', 'vka']) {
        inbox.setSearchText(text);
        vi.advanceTimersByTime(300);
      }
      expect(inbox.pagingKeys).toBe(keys);
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 300 - 1);
      expect(inbox.pagingKeys).toBe(keys);
      vi.advanceTimersByTime(1);
      const reloaded = inbox.pagingKeys;
      expect(reloaded).not.toBe(keys);

      inbox.onAppbarSearchClearTap();
      inbox.onAppbarSearchCancelTap();
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
      expect(inbox.pagingKeys).toBe(reloaded);
      expect(inbox.isSearching).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends the first chosen day from its midnight and the last one to its very end, in UTC', async () => {
    await openInbox();
    vi.mocked(showInboxDateRangePicker).mockResolvedValueOnce({
      start: new Date('2024-02-29T16:00:00.000Z'),
      end: new Date('2024-03-02T16:00:00.000Z'),
    });
    await inbox.onCalendarTap();
    serveLists({});
    await inbox.handlePageFetch('ALL', 0);
    expect(listQueries[0]).toContain(
      'fromDate=2024-02-29T16%3A00%3A00.000Z&toDate=2024-03-03T15%3A59%3A59.999Z',
    );
  });

  it.each([
    ['"CLEAR" removes the range and reloads', 'CLEAR' as const, true],
    ['no answer changes nothing', undefined, false],
  ])('%s', async (_what, answer, reloads) => {
    await openInbox();
    const range = { start: new Date('2024-02-29T16:00:00.000Z'), end: new Date('2024-03-02T16:00:00.000Z') };
    vi.mocked(showInboxDateRangePicker).mockResolvedValueOnce(range);
    await inbox.onCalendarTap();
    const keys = inbox.pagingKeys;
    vi.mocked(showInboxDateRangePicker).mockResolvedValueOnce(answer);
    await inbox.onCalendarTap();
    expect(inbox.isDateFiltered).toBe(!reloads);
    expect(inbox.pagingKeys !== keys).toBe(reloads);
  });
});

describe('tabs', () => {
  it.each([
    [' sErvice  ', 1],
    ['INSURANCE', 2],
    ['unknown', 0],
    ['', 0],
    [undefined, 0],
  ])(
    'a push message naming %j while open selects tab %i, empties the list and reloads it',
    async (tab, index) => {
      await openInbox('insurance');
      expect(inbox.selectedTabIndex).toBe(2);
      inbox.onInboxCategoryTap(index === 2 ? 0 : 2);
      serveLists({ INSURANCE: { ids: [1], total: 1 }, ALL: { ids: [1], total: 1 } });
      await inbox.handlePageFetch(inbox.categories[inbox.selectedTabIndex], 0);
      const refresh = vi.spyOn(inbox.pagingKeys[index], 'refresh');
      expect(inbox.canSoftNavigate).toBe(true);
      inbox.navigateToTabCategory(tab);
      expect(inbox.selectedTabIndex).toBe(index);
      expect(inbox.tabController?.index).toBe(index);
      expect(inbox.inboxList).toEqual([]);
      expect(refresh).toHaveBeenCalledOnce();
    },
  );

  it("cannot switch tabs itself once its screen has closed, but keeps a newer screen's tabs", async () => {
    await openInbox();
    const newer = { isShown: true };
    inbox.navigateToTabCategory('ALL', newer);
    inbox.closeScreen(SCREEN);
    expect(inbox.canSoftNavigate).toBe(true);
    inbox.closeScreen(newer);
    expect(inbox.canSoftNavigate).toBe(false);
    inbox.navigateToTabCategory('SERVICE');
    expect(inbox.selectedTabIndex).toBe(0);
  });
});

describe('opening a notification', () => {
  let pushed: string[];
  beforeEach(() => {
    pushed = [];
    vi.spyOn(Nav, 'push').mockImplementation(((page: { name: string }) => {
      pushed.push(page.name);
      return { result: Promise.resolve(undefined) } as EntryHandle;
    }) as unknown as typeof Nav.push);
  });

  function serveDetail(detail: Record<string, unknown>) {
    server.use(http.get(`${P}customer-notification/:id`, () => HttpResponse.json({ response: detail })));
  }

  function serveVehicles(regNos: string[]) {
    server.use(
      http.get(`${P}customer/myVehicles`, () =>
        HttpResponse.json({
          response: {
            content: regNos.map((regNo, i) => ({ id: 10 + i, vehicleRegNo: regNo })),
            page: { totalElements: regNos.length, totalPages: 1 },
          },
        }),
      ),
    );
  }

  it('opens the insurance of the vehicle the notification names and restores the vehicle list', async () => {
    serveDetail(notification(9, { category: 'insurance', data: { registrationNo: 'VKA 2024' } }));
    serveVehicles(['VKA 2024', 'WXY 8811']);
    vi.spyOn(Registry.find(AuthController), 'healthCheckStatus').mockResolvedValue(true);
    const vehicles = Registry.find(MyVehicleController);
    await inbox.onContentTap({ ...notification(9) } as never);
    expect(pushed).toEqual([Pages.VehicleInsurancePage.name]);
    expect(vehicles.displayedVehicles.map((vehicle) => vehicle.vehicleRegNo)).toEqual([
      'VKA 2024',
      'WXY 8811',
    ]);
    expect(inbox.showProgress).toBe(false);
  });

  it('opens no insurance when the notification names a vehicle the owner does not have', async () => {
    serveDetail(notification(9, { category: 'INSURANCE', data: { registrationNo: 'ZZZ 1' } }));
    serveVehicles(['VKA 2024', 'WXY 8811']);
    vi.spyOn(Registry.find(AuthController), 'healthCheckStatus').mockResolvedValue(true);
    const message = vi.spyOn(DioClient, 'showMessage');
    await inbox.onContentTap(notification(9) as never);
    expect(pushed).toEqual([]);
    expect(message).toHaveBeenCalledWith(INSURANCE_VEHICLE_MISSING_MESSAGE);
  });

  it('asks a signed-out user to sign in and opens nothing, but the row reads as read', async () => {
    await SharedPrefs.writeValue('isLogin', false);
    serveDetail(notification(9, { category: 'INSURANCE' }));
    const item = { ...notification(9) };
    await inbox.onContentTap(item as never);
    expect(item.read).toBe(true);
    expect(pushed).toEqual([]);
  });

  it.each(['SSC', 'vin_checker', 'VinChecker'])(
    'loads the campaigns of the vehicle for %s and opens the VIN checker',
    async (category) => {
      serveDetail(notification(9, { category, data: { registrationNo: 'WXY 8811' } }));
      serveVehicles(['WXY 8811']);
      const lookUp = vi
        .spyOn(SSCVinController.prototype, 'getActiveSSCJobsByVinNumber')
        .mockResolvedValue(undefined);
      await inbox.onContentTap(notification(9) as never);
      expect(lookUp).toHaveBeenCalledWith('WXY 8811');
      expect(pushed).toEqual([Pages.VinCheckerPage.name]);
    },
  );

  it('only marks the row read for a category that names no feature; a failed detail marks nothing', async () => {
    serveDetail(notification(9, { category: 'PROMOTION' }));
    const item = { ...notification(9) };
    await inbox.onContentTap(item as never);
    expect(item.read).toBe(true);
    expect(pushed).toEqual([]);

    server.use(http.get(`${P}customer-notification/:id`, () => HttpResponse.json({}, { status: 404 })));
    const other = { ...notification(10) };
    await inbox.onContentTap(other as never);
    expect(other.read).toBe(false);
    expect(fakes.analytics.events.map((event) => event.name)).toContain('inbox_details_failed');
  });
});
