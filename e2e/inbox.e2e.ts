/*
 * Exercises the notification inbox in a browser: swiping, selecting, filtering, searching, push
 * messages and failed loads. Tests check both what the page shows and, through the request log of
 * the fake server, what the app asked for or changed. Most enter through a helper that opens the
 * inbox directly with a stored login; those that need the home page sign in by email instead.
 * Where timing matters, the set-up comes before the action it affects: overrides before the load
 * they answer, a route before the page opens, the clock before the app starts.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { driveTestHook, expect, openApp, stopClock, test, type FakeControl } from './fixtures';
import { signInByEmail } from './signIn';

/**
 * Starts the app already logged in and on the inbox, so no sign-in steps are needed. It waits for
 * the ALL tab to be selected, which means it cannot serve a test where the tabs fail to load.
 */
async function openInbox(page: Page) {
  await openApp(page, { isLogin: true, accessToken: 'demo-token' }, '/?e2e=InboxPage');
  await expect(page.getByRole('tab', { name: 'ALL' })).toHaveAttribute('aria-selected', 'true');
}

const list = (page: Page, tab: string) => page.getByRole('list', { name: `${tab} notifications` });
/** A row's text, known by its title: "Promotion 1" is not "Promotion 10". */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}(?!\\d)`) });

/**
 * Gives the bodies of the status changes sent so far. Comparing the whole array with one expected
 * body therefore also proves that no second change was sent.
 */
async function statusChanges(fake: FakeControl): Promise<unknown[]> {
  return (await fake.requests())
    .filter((r) => r.method === 'PATCH' && r.path.endsWith('/customer-notification/status'))
    .map((r) => r.body);
}

/**
 * The path must end with the slash, which keeps out the status and tab requests under the same
 * prefix. The query is left undecoded, so tests can check its encoding too, such as %3A for a
 * colon.
 */
async function listQueries(fake: FakeControl): Promise<string[]> {
  return (await fake.requests())
    .filter((r) => r.method === 'GET' && r.path.endsWith('/customer-notification/'))
    .map((r) => r.rawQuery);
}

/** How a calendar day is drawn: its fill, its number's colour, its outline and its corners. */
function looksOf(day: Locator) {
  // The function runs in the browser and reads computed styles, so colours come back as rgb() text
  // whatever notation the stylesheet uses. The top border and the top left corner stand for the
  // whole button.
  return day.evaluate((button) => {
    const style = getComputedStyle(button);
    return {
      fill: style.backgroundColor,
      number: style.color,
      outline: style.borderTopStyle === 'none' ? 'none' : `${style.borderTopWidth} ${style.borderTopColor}`,
      corners: style.borderTopLeftRadius,
    };
  });
}

/**
 * The look of a chosen start or end day, written in the form computed styles have, because it is
 * compared with them field by field.
 */
const DRAFT_DAY = { fill: 'rgb(178, 6, 4)', number: 'rgb(255, 255, 255)', outline: 'none', corners: '0px' };

/** Drags a row leftwards with the mouse, as a finger swipes it. */
async function swipeLeft(page: Page, title: string) {
  // The row must be on screen to have a box. The drag covers 250 px from 10 px inside the right
  // edge and only uncovers the row's actions; the caller still has to press one.
  const box = await row(page, title).boundingBox();
  if (!box) throw new Error(`No row ${title}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 10 - step * 25, y);
  await page.mouse.up();
}

test.describe('inbox', () => {
  test('a swiped row is archived and then found under the archive filter', async ({ page, fake }) => {
    await openInbox(page);
    await expect(row(page, 'Promotion 1')).toBeVisible();
    // The first list request is compared as a whole, which fixes the order of the parameters as
    // well as their values, including isRead without a value and the encoded colon in the sort.
    expect((await listQueries(fake))[0]).toBe(
      'tab=ALL&page=1&size=20&sort=dateTime%3Adesc&isRead&searchTerm=&isArchived=false',
    );

    await swipeLeft(page, 'Promotion 1');
    await page.getByRole('button', { name: 'Archive' }).click();
    await expect(row(page, 'Promotion 1')).toHaveCount(0);
    // A change to single rows carries their ids and leaves scope and tab null; a whole tab is sent
    // differently, as the next test shows.
    expect(await statusChanges(fake)).toEqual([{ status: 'ARCHIVE', ids: [501], scope: null, tab: null }]);

    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('menuitemradio', { name: 'Archived' }).click();
    // Matched exactly, since a looser match would also accept the longer word Archived.
    await expect(page.getByText('Archive', { exact: true })).toBeVisible();
    await expect(row(page, 'Promotion 1')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Filter' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a whole tab is selected past its loaded page and deleted', async ({ page, fake }) => {
    await openInbox(page);
    await page.getByRole('tab', { name: 'SSC' }).click();
    await expect(list(page, 'SSC').getByRole('listitem').first()).toBeVisible();

    // Selection goes in two steps: the checkbox takes the 20 loaded rows, then the button extends
    // it to all 24 in the tab.
    await page.getByRole('checkbox', { name: 'Select all on this page' }).check();
    await expect(page.getByText('All 20 on this page selected.')).toBeVisible();
    await page.getByRole('button', { name: 'Select all' }).click();
    await expect(page.getByText('All 24 notifications selected.')).toBeVisible();

    await page
      .getByRole('toolbar', { name: 'Selected notifications' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('No Data Found')).toBeVisible();
    const [change] = await statusChanges(fake);
    expect(change).toMatchObject({ status: 'DELETE', scope: 'TAB', tab: 'SSC' });
    // The body lists just the 20 loaded ids although 24 were selected; the other four are covered
    // by the scope TAB together with the tab's name.
    expect((change as { ids: number[] }).ids).toHaveLength(20);

    await page.getByRole('tab', { name: 'ALL' }).click();
    // Seeing a row of another kind first proves that the list has loaded. On a list still empty,
    // the check that the deleted row is gone would pass without meaning anything.
    await expect(row(page, 'Promotion 1')).toBeVisible();
    await expect(row(page, 'Safety campaign 2')).toHaveCount(0);
  });

  test('a date range narrows the list to its whole days', async ({ page, fake }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await openInbox(page);
    await page.getByRole('button', { name: 'Date range' }).click();
    const picker = page.getByRole('dialog', { name: 'Date range' });
    // The whole calendar fits the phone's width: no column or button is cut at the dialog's edge.
    await expect(picker.getByRole('gridcell', { name: /^Saturday/ }).first()).toBeInViewport({ ratio: 1 });
    await expect(picker.getByRole('button', { name: 'Apply' })).toBeInViewport({ ratio: 1 });
    // It keeps 24 px to the screen's sides.
    const frame = (await picker.boundingBox())!;
    expect([Math.round(frame.x), Math.round(360 - frame.x - frame.width)]).toEqual([24, 24]);
    // Takes the first button whose name ends in four digits, which opens the choice of year. Going
    // to a fixed year and month keeps the test independent of today's date.
    await picker
      .getByRole('button', { name: /\d{4}$/ })
      .first()
      .click();
    await picker.getByRole('group', { name: 'Years' }).getByRole('button', { name: '2026' }).click();
    await picker.getByRole('button', { name: 'Jan' }).click();
    const day = (name: RegExp) => picker.getByRole('button', { name });
    await day(/January 28th, 2026/).click();
    // A lone start is already a filled red square with a white number, as the start and end of a range are.
    await expect(picker.getByText('28/01/2026 – …')).toBeVisible();
    // Polled because a computed colour can still be changing just after the tap.
    await expect.poll(() => looksOf(day(/January 28th, 2026/))).toEqual(DRAFT_DAY);
    await day(/January 30th, 2026/).click();
    await expect(picker.getByText('28/01/2026 – 30/01/2026')).toBeVisible();
    for (const end of [/January 28th, 2026/, /January 30th, 2026/])
      await expect.poll(() => looksOf(day(end))).toEqual(DRAFT_DAY);
    // The day between the two ends belongs to the range but must not have their fill. It is read
    // once, after both ends have settled.
    expect((await looksOf(day(/January 29th, 2026/))).fill).not.toBe(DRAFT_DAY.fill);
    await picker.getByRole('button', { name: 'Apply' }).click();

    await expect(list(page, 'ALL').getByRole('listitem')).toHaveCount(3);
    await expect(row(page, 'Insurance renewal 3')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Date range' })).toHaveAttribute('aria-pressed', 'true');
    // The days are whole days at UTC+8, sent as UTC: 28 January 00:00 becomes 27 January 16:00,
    // and the last millisecond of 30 January becomes 15:59:59.999 on that day. The log also holds
    // the earlier request without dates, so one match is enough.
    expect(
      (await listQueries(fake)).some((q) =>
        q.endsWith('&fromDate=2026-01-27T16%3A00%3A00.000Z&toDate=2026-01-30T15%3A59%3A59.999Z'),
      ),
    ).toBe(true);

    await page.getByRole('button', { name: 'Date range' }).click();
    await page.getByRole('dialog', { name: 'Date range' }).getByRole('button', { name: 'Clear' }).click();
    // A sixth row can only show once the range is lifted, as the filtered list had three.
    await expect(list(page, 'ALL').getByRole('listitem').nth(5)).toBeVisible();
  });

  test("taps while the date picker's code comes reach nothing below it", async ({ page }) => {
    // The promise runs its callback at once, so release is set before anything uses it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const code = new Promise<void>((resolve) => (release = resolve));
    // Holds the picker's script until release is called. The route has to be in place before the
    // page opens, or the script could be fetched without passing through it.
    await page.route(/\/InboxDateRangePicker-[\w-]+\.js$/, async (route) => {
      await code;
      await route.continue();
    });
    await openInbox(page);
    // The wait starts before the tap, since a request sent before anyone listens would be missed.
    const asked = page.waitForRequest(/\/InboxDateRangePicker-[\w-]+\.js$/);
    await page.getByRole('button', { name: 'Date range' }).click();
    await asked;
    // A second tap, on another tab, while nothing of the picker shows yet.
    const promotion = (await page.getByRole('tab', { name: 'PROMOTION' }).boundingBox())!;
    // A click at raw coordinates lands on whatever is on top there. A click through the tab's
    // locator would instead wait until the tab itself could receive it, which would defeat the
    // test.
    await page.mouse.click(promotion.x + promotion.width / 2, promotion.y + promotion.height / 2);
    release();
    const picker = page.getByRole('dialog', { name: 'Date range' });
    await picker.getByRole('button', { name: 'Close' }).click();
    await expect(picker).toBeHidden();
    // ALL is still selected, so the tap made during the wait did not switch tabs.
    await expect(page.getByRole('tab', { name: 'ALL' })).toHaveAttribute('aria-selected', 'true');
    // Once the picker has gone, the page takes taps again.
    await page.getByRole('tab', { name: 'PROMOTION' }).click();
    await expect(page.getByRole('tab', { name: 'PROMOTION' })).toHaveAttribute('aria-selected', 'true');
  });

  test("a campaign notification opens the VIN checker and an insurance one its vehicle's insurance", async ({
    page,
  }) => {
    await openApp(page);
    await signInByEmail(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByRole('tab', { name: 'SSC' }).click();
    await row(page, 'Safety campaign 2').click();
    await expect(page.getByRole('heading', { name: 'Special Safety Campaign' })).toBeVisible();
    await expect(page.getByText('Fuel pump replacement')).toBeVisible();
    // Going back returns to the inbox, from which the second notification is opened.
    await page.getByRole('button', { name: 'back' }).click();

    await page.getByRole('tab', { name: 'INSURANCE' }).click();
    await row(page, 'Insurance renewal 8').click();
    await expect(page.getByRole('heading', { name: 'Vehicle Insurance' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Your vehicles' }).getByText('VKA 2024')).toBeVisible();
    await expect(
      page.getByRole('region', { name: 'Insurance Details' }).getByText('Etiqa General Takaful'),
    ).toBeVisible();
  });

  test('a search reloads once its typing settles, and back leaves the search, not the inbox', async ({
    page,
    fake,
  }) => {
    // Installed before the app loads so that the timers it sets run on the controlled clock.
    await page.clock.install();
    await openInbox(page);
    await expect(row(page, 'Promotion 1')).toBeVisible();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('searchbox', { name: 'Search notifications' });
    await stopClock(page);
    // With the clock stopped, time moves only through runFor. Each key is followed by 200 ms and
    // the last one by 700 ms in all, so a settling delay between those two lengths fires once,
    // after the N.
    for (const key of ['V', 'I', 'N']) {
      await field.press(key);
      await page.clock.runFor(200);
    }
    await page.clock.runFor(500);
    // Time has to flow again for the page to go on by itself during the waits that follow.
    await page.clock.resume();
    await expect(row(page, 'VIN check 4')).toBeVisible();
    await expect(row(page, 'Promotion 1')).toHaveCount(0);
    const searched = (await listQueries(fake)).filter((q) => q.includes('searchTerm=V'));
    // A request for V or VI would also pass the filter above, and would then fail here; the
    // ampersand makes sure the term ends after VIN.
    expect(searched.every((q) => q.includes('searchTerm=VIN&'))).toBe(true);

    // The browser's back closes the search field first; the heading and the restored row show that
    // the inbox is still open and unfiltered.
    await page.goBack();
    await expect(field).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Notification' })).toBeVisible();
    await expect(row(page, 'Promotion 1')).toBeVisible();
  });

  test('selecting a row turns taps into selection and the footer acts on the selection', async ({
    page,
    fake,
  }) => {
    await openInbox(page);
    await page.getByRole('checkbox', { name: 'Select Safety campaign 2' }).check();
    await expect(page.getByText('1 selected')).toBeVisible();
    // With one row selected, a tap on another row adds it to the selection instead of opening it.
    await row(page, 'Insurance renewal 3').click();
    await expect(page.getByText('2 selected')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Select Insurance renewal 3' })).toBeChecked();
    await page
      .getByRole('toolbar', { name: 'Selected notifications' })
      .getByRole('button', { name: 'Read', exact: true })
      .click();
    await expect(page.getByRole('toolbar', { name: 'Selected notifications' })).toHaveCount(0);
    // Both rows go out in one request, with the ids in the order 502, 503, and without a scope
    // because they were picked one by one.
    expect(await statusChanges(fake)).toEqual([{ status: 'READ', ids: [502, 503], scope: null, tab: null }]);
  });
  test('a tapped push message opens its tab, whatever its letter case and blanks', async ({ page }) => {
    await openApp(page);
    await signInByEmail(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(row(page, 'Promotion 1')).toBeVisible();

    // Feeds the app a tapped push message whose data names a tab. The value ' insurance ' must
    // still lead to INSURANCE, so blanks and letter case are ignored in the match.
    const tap = (tab: string) =>
      driveTestHook(page, 'tapPush', { title: 'Velora', body: 'News', data: { tab }, hasNotification: true });
    await tap(' insurance ');
    await expect(page.getByRole('tab', { name: 'INSURANCE' })).toHaveAttribute('aria-selected', 'true');
    await expect(row(page, 'Insurance renewal 3')).toBeVisible();
    await expect(row(page, 'Promotion 1')).toHaveCount(0);

    // From any other page the inbox opens over home, on the message's tab.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
    await tap('SSC');
    await expect(page.getByRole('tab', { name: 'SSC' })).toHaveAttribute('aria-selected', 'true');
    await expect(row(page, 'Safety campaign 2')).toBeVisible();
  });
  test('a failed category load shows the service message and no tabs', async ({ page, fake }) => {
    // Set before the app opens, because the tabs are asked for as the inbox loads. The page is
    // then opened without the helper, which would wait for a tab that never comes.
    await fake.override({
      method: 'GET',
      path: 'customer-notification/get-distinct-tab',
      status: 400,
      body: { message: 'No tabs today' },
      times: 1,
    });
    await openApp(page, { isLogin: true, accessToken: 'demo-token' }, '/?e2e=InboxPage');
    await expect(page.getByText('No tabs today')).toBeVisible();
    await expect(page.getByText('No Data Found')).toBeVisible();
    await expectAccessible(page, 'inbox without notifications');
    // Checked after the message has appeared; on a page still loading, a count of zero would prove
    // nothing.
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('a failed page of notifications offers "Try Again"', async ({ page, fake }) => {
    await openInbox(page);
    await expect(row(page, 'Promotion 1')).toBeVisible();
    // Set once the first list is in, so the failure falls on the load of the SERVICE tab. It
    // applies one time, which lets the retry get the normal answer.
    await fake.override({
      method: 'GET',
      path: 'customer-notification/',
      status: 400,
      body: { message: 'down' },
      times: 1,
    });
    await page.getByRole('tab', { name: 'SERVICE' }).click();
    await expect(page.getByText('Something Went Wrong')).toBeVisible();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(row(page, 'Service reminder 5')).toBeVisible();
  });
});
