/*
 * Exercises the select sheet's state without any view: matching by label, the debounce, online
 * loads with their failures, and the paged variant. Most online cases go through DioClient to a
 * mocked choices endpoint, so status codes and broken connections reach the state as the client
 * reports them; the two about timing settle their promises by hand. Cases on the state build a
 * fresh one with makeState, drive it through manageItemsByFilter or onTextChanged, and read what
 * the list would show with shown.
 */
import { http, HttpResponse } from 'msw';
import { DioClient } from '../../api/DioClient';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { applyFilter, Debouncer, SelectDialogState, type SelectDialogSource } from './SelectDialogState';

const server = setUpMockServer();

const STATES = ['Selangor', 'Sabah', 'Johor', 'Perak'];

/** The customer service's choices endpoint; records every search text it was asked for. */
function serveChoices(reply: (q: string) => Response | Promise<Response>) {
  const asked: string[] = [];
  server.use(
    http.get(`${TEST_BASE_URL}choices`, ({ request }) => {
      // A request without q is recorded as an empty search, so the list of asked texts holds
      // strings only.
      const q = new URL(request.url).searchParams.get('q') ?? '';
      asked.push(q);
      return reply(q);
    }),
  );
  // The type argument is not checked at run time, so a reply that is no list passes through here
  // and reaches the state unchanged.
  const findItems = async (q: string) =>
    (await DioClient.client.get<string[]>('choices', { params: { q } })).data;
  return { asked, findItems };
}

/**
 * The given source is spread last and so overrides the defaults; strings serve as their own
 * labels.
 */
function makeState(source: Partial<SelectDialogSource<string>>) {
  const showErrorDialog = vi.fn();
  const state = new SelectDialogState<string>(
    { filterOnline: false, itemLabel: (s) => s, ...source },
    { showErrorDialog },
  );
  return { state, showErrorDialog };
}

/**
 * Reduces the latest event to one comparable value: the items, the word 'error', or undefined
 * while nothing has been shown yet.
 */
const shown = (state: SelectDialogState<string>) =>
  state.latest?.kind === 'items' ? state.latest.items : state.latest?.kind === 'error' ? 'error' : undefined;

beforeEach(async () => {
  await bootServices();
});

describe('matching', () => {
  // Both sides are lower-cased, so 'SA' finds Sabah, while Selangor has no "sa" in it. An empty
  // filter keeps everything, and 'a' drops only Johor.
  it.each([
    ['', STATES],
    ['SA', ['Sabah']],
    ['a', ['Selangor', 'Sabah', 'Perak']],
    ['jo', ['Johor']],
    ['x', []],
  ])('filter %j keeps %j in order', (filter, expected) => {
    expect(applyFilter(STATES, filter, (s) => s)).toEqual(expected);
  });

  it('matches records by their label, not by a generic object text', () => {
    // These records inherit the generic toString, so plainText gives undefined and the label alone
    // decides.
    const records = [{ name: 'Kedah' }, { name: 'Melaka' }];
    expect(applyFilter(records, 'object', (r) => r.name)).toEqual([]);
    expect(applyFilter(records, 'KED', (r) => r.name)).toEqual([{ name: 'Kedah' }]);
  });
});

describe('debounce', () => {
  // Restored after each case, even a failing one, because later cases wait for replies that need
  // real timers.
  afterEach(() => vi.useRealTimers());

  it('runs only the last action, 500 ms after it was asked for', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.call(() => ran.push('s'));
    vi.advanceTimersByTime(400);
    // The second call cancels the first, due at 500 ms, and starts a new wait that ends at 400 +
    // 500 = 900 ms. At 899 ms nothing may have run.
    debouncer.call(() => ran.push('se'));
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['se']);
  });

  it('filters fixed items with the whole text once the typing has settled', async () => {
    vi.useFakeTimers();
    const { state } = makeState({ items: STATES });
    // The first load copies the fixed items into the cache; without it the later filter would
    // search an empty list.
    await state.manageItemsByFilter('', { isFistLoad: true });
    state.onTextChanged('s');
    state.onTextChanged('sa');
    await vi.advanceTimersByTimeAsync(300);
    expect(shown(state)).toEqual(STATES);
    // Typed 300 ms after 'sa', this restarts the wait, so the filter runs at 800 ms. The async
    // timer calls also let the promise work started by the timer finish before the list is read.
    state.onTextChanged('sab');
    await vi.advanceTimersByTimeAsync(499);
    expect(shown(state)).toEqual(STATES);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(state)).toEqual(['Sabah']);
  });
});

describe('loading online choices', () => {
  it('asks once at opening and filters locally afterwards when not filtering online', async () => {
    const { asked, findItems } = serveChoices(() => HttpResponse.json(['Kedah', 'Kelantan', 'Melaka']));
    const { state } = makeState({ findItems, filterOnline: false });
    await state.manageItemsByFilter('', { isFistLoad: true });
    expect(shown(state)).toEqual(['Kedah', 'Kelantan', 'Melaka']);
    // Neither a first load nor online filtering, so this call only filters the cache filled at
    // opening; the endpoint has still seen just the empty text.
    await state.manageItemsByFilter('kel');
    expect(shown(state)).toEqual(['Kelantan']);
    expect(asked).toEqual(['']);
  });

  it('asks again for every search text when filtering online, matching fixed items first', async () => {
    const { asked, findItems } = serveChoices((q) => HttpResponse.json([`${q}-online`]));
    const { state } = makeState({ items: ['Sabah', 'Perak'], findItems, filterOnline: true });
    await state.manageItemsByFilter('', { isFistLoad: true });
    expect(shown(state)).toEqual(['Sabah', 'Perak', '-online']);
    await state.manageItemsByFilter('ab');
    // Only the fixed items are filtered here: Sabah contains "ab" and Perak does not. The loaded
    // items are appended exactly as they were returned.
    expect(shown(state)).toEqual(['Sabah', 'ab-online']);
    expect(asked).toEqual(['', 'ab']);
    expect(state.isLoading).toBe(false);
  });

  it.each([
    ['with fixed items', ['Sabah', 'Perak'], ['Sabah', 'Perak']],
    ['without fixed items', undefined, []],
  ])('a 503 opens the maintenance dialog and keeps the list usable (%s)', async (_, items, expected) => {
    // The stub counts the calls and keeps the real dialog from opening.
    const downtime = vi.spyOn(DioClient, 'showDownTimeDialog').mockImplementation(() => {});
    const { findItems } = serveChoices(() => HttpResponse.json({}, { status: 503 }));
    const { state, showErrorDialog } = makeState({ items, findItems, filterOnline: true });
    await state.manageItemsByFilter('', { isFistLoad: true });
    expect(downtime).toHaveBeenCalledTimes(1);
    expect(showErrorDialog).not.toHaveBeenCalled();
    // The list gets an items event even when there is nothing to offer, so the case without fixed
    // items expects an empty list, not an error.
    expect(shown(state)).toEqual(expected);
  });

  it('a lost connection without fixed items shows the error in the list, with no dialog', async () => {
    // The request fails without any HTTP status, so the load takes the error branch instead of the
    // maintenance one.
    const { findItems } = serveChoices(() => HttpResponse.error());
    const { state, showErrorDialog } = makeState({ findItems, filterOnline: true });
    await state.manageItemsByFilter('', { isFistLoad: true });
    expect(shown(state)).toBe('error');
    expect(showErrorDialog).not.toHaveBeenCalled();
  });

  it('a lost connection with fixed items opens the error dialog and keeps the fixed items', async () => {
    const { findItems } = serveChoices(() => HttpResponse.error());
    const { state, showErrorDialog } = makeState({
      items: ['Sabah', 'Perak'],
      findItems,
      filterOnline: true,
    });
    await state.manageItemsByFilter('', { isFistLoad: true });
    expect(showErrorDialog).toHaveBeenCalledTimes(1);
    // The error event is set first and replaced by the fixed items in the same step, so the list
    // ends up usable and the dialog alone tells of the failure.
    expect(shown(state)).toEqual(['Sabah', 'Perak']);
  });

  it('turns a reply that is not a list into an error instead of a broken list', async () => {
    // The request itself succeeds; the array check then throws inside the same try block, so the
    // bad reply ends up where a failed load does.
    const { findItems } = serveChoices(() => HttpResponse.json({ response: 'nope' }));
    const { state } = makeState({ findItems, filterOnline: true });
    await state.manageItemsByFilter('', { isFistLoad: true });
    expect(shown(state)).toBe('error');
  });

  it('shows the reply of the newest search whatever order replies come in, and stays busy until all ended', async () => {
    const answers = new Map<string, (items: string[]) => void>();
    const { state } = makeState({
      findItems: (q) => new Promise((resolve) => answers.set(q, resolve)),
      filterOnline: true,
    });
    // Neither call is awaited yet: each reaches findItems before its first pause, so both
    // resolvers are already in the map on the next lines.
    const slow = state.manageItemsByFilter('ab');
    const fast = state.manageItemsByFilter('abc');
    answers.get('abc')!(['abc-online']);
    await fast;
    expect(shown(state)).toEqual(['abc-online']);
    // One of the two loads has ended, which takes the count in flight from 2 to 1, so the state is
    // still busy.
    expect(state.isLoading).toBe(true);
    // This reply belongs to search 1 while the newest is search 2, so it is dropped; its end still
    // brings the count to 0.
    answers.get('ab')!(['ab-online']);
    await slow;
    expect(shown(state)).toEqual(['abc-online']);
    expect(state.isLoading).toBe(false);
  });

  it('drops what arrives after the sheet is gone', async () => {
    let answer!: (items: string[]) => void;
    const { state } = makeState({
      findItems: () => new Promise((resolve) => (answer = resolve)),
      filterOnline: true,
    });
    // The call runs synchronously up to findItems, so answer is assigned before it is used below.
    const load = state.manageItemsByFilter('', { isFistLoad: true });
    state.close();
    answer(['late']);
    await load;
    expect(state.latest).toBeUndefined();
  });
});

describe('paged choices', () => {
  it('reloads the paged list for every settled search text, but not at opening', async () => {
    const { state } = makeState({ findPage: async () => [] });
    const reload = vi.fn();
    // Takes the place of a mounted paged list, so a refresh of the key can be counted.
    state.pagingKey.attach({ reload });
    await state.manageItemsByFilter('', { isFistLoad: true });
    expect(reload).not.toHaveBeenCalled();
    // Called directly, so no debounce wait is involved; the state itself never calls findPage, it
    // only refreshes the key.
    await state.manageItemsByFilter('se');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
