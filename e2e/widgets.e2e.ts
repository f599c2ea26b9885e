/*
 * Drives the widget gallery page to check the searchable dropdown, the small view utilities and
 * the paged list apart from the app's real screens. Each test opens the gallery afresh, finds its
 * widget by region or button, and watches both the page and the request log of the fake services.
 * Overrides and the fake clock have to be in place before the gallery opens or the widget first
 * asks for data. Counts of mounted rows and of requests stand for the two promises of the lists:
 * draw little, and load late.
 */
import type { Page } from '@playwright/test';
import { dragDown, expect, stopClock, test, driveTestHook, type FakeControl } from './fixtures';

async function openGallery(page: Page) {
  await page.goto('/?e2e=widgets');
  await expect(page.getByRole('heading', { name: 'Widget gallery' })).toBeVisible();
}

const section = (page: Page, name: string) => page.getByRole('region', { name });
const sheetList = (page: Page) => page.getByRole('list', { name: 'Choices' });

/**
 * Returns the raw queries of the state-list requests in the order they were logged. The log is
 * read anew on each call and the count keeps growing, so a caller compares totals: 1 after
 * opening, 2 after the next page.
 */
async function stateListQueries(fake: FakeControl): Promise<string[]> {
  return (await fake.requests())
    .filter((r) => r.path.endsWith('/service/getStateList'))
    .map((r) => r.rawQuery);
}

test.describe('searchable dropdown', () => {
  test('pages through the states, searches after the typing settles and shows the pick', async ({
    page,
    fake,
  }) => {
    // Installed before the page loads so that the page's own timers run on this clock.
    await page.clock.install();
    await openGallery(page);
    const field = section(page, 'State, page by page').getByRole('combobox', { name: 'Select State' });
    await field.click();
    await expect(page.getByText('State', { exact: true })).toBeVisible();
    await expect(sheetList(page).getByRole('button', { name: 'Johor' })).toBeVisible();
    // The next page is asked for only near the end of the list.
    expect(await stateListQueries(fake)).toHaveLength(1);
    await sheetList(page).hover();
    await page.mouse.wheel(0, 2000);
    // The seeded list fits in one page: the second, empty page ends the list.
    await expect.poll(() => stateListQueries(fake)).toHaveLength(2);
    const [first, second] = await stateListQueries(fake);
    expect(first).toContain('page=1&size=20');
    expect(second).toContain('page=2&size=16');

    const search = page.getByRole('textbox', { name: 'Search' });
    // With the clock held, time moves only by the steps below. "j" comes at 0 ms, "o" at 200 ms,
    // and the time then runs on to 700 ms. A search delay that restarts with each key and lasts
    // between 200 and 500 ms therefore fires once, for "jo".
    await stopClock(page);
    await search.press('j');
    await page.clock.runFor(200);
    await search.press('o');
    await page.clock.runFor(500);
    // Real time has to flow again for whatever the page still does on timers.
    await page.clock.resume();
    await expect(sheetList(page).getByRole('button')).toHaveCount(1);
    const searched = (await stateListQueries(fake)).filter((q) => q.includes('searchTerm=jo'));
    // A new search term starts again from page 1 instead of going on from the pages already
    // loaded.
    expect(searched[0]).toContain('page=1&size=20');
    // One search for the settled text, not one per keystroke.
    expect((await stateListQueries(fake)).filter((q) => q.includes('searchTerm=j&'))).toHaveLength(0);

    await sheetList(page).getByRole('button', { name: 'Johor' }).click();
    await expect(sheetList(page)).toHaveCount(0);
    await expect(field).toHaveText('Johor');
    await expect(page.getByText('Picked state: Johor')).toBeVisible();
  });

  test('filters fixed choices without asking the services', async ({ page, fake }) => {
    await openGallery(page);
    // Requests made while the gallery loads are counted first and skipped below, so just those
    // caused by the dropdown matter.
    const before = (await fake.requests()).length;
    await section(page, 'Service type, fixed choices')
      .getByRole('combobox', { name: 'Select Type Of Service' })
      .click();
    await expect(sheetList(page).getByRole('button')).toHaveCount(4);
    // Capitals on purpose: the filter has to ignore case to find "General Repair".
    await page.getByRole('textbox', { name: 'Search' }).fill('REPAIR');
    await expect(sheetList(page).getByRole('button')).toHaveText(['General Repair']);
    await page.getByRole('textbox', { name: 'Search' }).fill('zzz');
    await expect(page.getByText('No data found')).toBeVisible();
    expect((await fake.requests()).slice(before).filter((r) => r.path.includes('getStateList'))).toHaveLength(
      0,
    );
  });

  test('a drag down closes the sheet and keeps the field as it was', async ({ page }) => {
    await openGallery(page);
    const field = section(page, 'State, page by page').getByRole('combobox', { name: 'Select State' });
    await field.click();
    const title = page.getByText('State', { exact: true });
    await expect(sheetList(page).getByRole('button', { name: 'Johor' })).toBeVisible();
    // The list must have loaded before the drag, or its later absence would prove nothing.
    await dragDown(page, title, 500);
    await expect(sheetList(page)).toHaveCount(0);
    await expect(field).toHaveText('Select State');
  });

  test('the sheet rises above the keyboard while it shows', async ({ page }) => {
    await openGallery(page);
    await section(page, 'State, page by page').getByRole('combobox', { name: 'Select State' }).click();
    // A list that is not on the page has no box. NaN is close to no number, so the polls below
    // keep trying instead of passing by accident.
    const listTop = async () => (await sheetList(page).boundingBox())?.y ?? NaN;
    await expect(sheetList(page).getByRole('button', { name: 'Johor' })).toBeVisible();
    // Measured once the sheet has risen all the way.
    await expect
      .poll(() => sheetList(page).evaluate((list) => list.closest('[role="dialog"]')!.getAnimations().length))
      .toBe(0);
    const resting = await listTop();
    await driveTestHook(page, 'changeKeyboard', { visible: true, height: 300 });
    // The position is measured from the top of the page, so rising means a smaller value: a list
    // at 500 moves to 200 for a keyboard of 300. Zero digits allows a difference below half a
    // pixel.
    await expect.poll(listTop).toBeCloseTo(resting - 300, 0);
    await driveTestHook(page, 'changeKeyboard', { visible: false, height: 0 });
    await expect.poll(listTop).toBeCloseTo(resting, 0);
  });

  test('a disabled field does not open', async ({ page }) => {
    await openGallery(page);
    const field = section(page, 'Disabled field').getByRole('combobox', { name: 'Repetition' });
    await expect(field).toHaveText('Once');
    // Without force the click would wait for the field to become enabled and time out.
    await field.click({ force: true });
    await expect(sheetList(page)).toHaveCount(0);
  });

  test('a server failure of the paged list shows its text and the maintenance dialog', async ({
    page,
    fake,
  }) => {
    await fake.override({ path: 'service/getStateList', status: 503, body: { message: 'down' } });
    await openGallery(page);
    await section(page, 'State, page by page').getByRole('combobox', { name: 'Select State' }).click();
    await expect(page.getByText('Service temporarily unavailable. Please try again later.')).toBeVisible();
    // The sheet is a dialog as well, so this locator can match two elements. The text and the
    // button looked up inside it narrow the match to the maintenance dialog.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Unscheduled Downtime')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Dismissing the dialog leaves the failure text in the list.
    await expect(page.getByText('Service temporarily unavailable. Please try again later.')).toBeVisible();
  });

  test('an online search that fails below 500 says so in the list', async ({ page, fake }) => {
    // A 404 takes the general message, unlike the 503 above, which brings the maintenance text and
    // its dialog.
    await fake.override({ path: 'service/getStateList', status: 404, body: { message: 'missing' } });
    await openGallery(page);
    await section(page, 'Outlet state, searched online')
      .getByRole('combobox', { name: 'Outlet state' })
      .click();
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(page.getByText('Error while getting online items')).toHaveCount(0);
  });
});

test.describe('view utilities', () => {
  test('the snack bar, the time wheel and the exit dialog', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Show snack bar' }).click();
    const bar = page.getByRole('status');
    await expect(bar).toContainText('Profile');
    await expect(bar).toContainText('Profile updated');

    await page.getByRole('button', { name: 'Pick a time' }).click();
    const minutes = page.getByRole('listbox', { name: 'Minute' });
    await expect(minutes.getByRole('option')).toHaveText(['00', '30']);
    // Just the minutes are touched, so the 09 in the result is the hour the wheel opened on.
    await minutes.getByRole('option', { name: '30' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Picked time: 09:30')).toBeVisible();

    await page.getByRole('button', { name: 'Ask to exit' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Do you want to exit?')).toBeVisible();
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('paged list', () => {
  test('a sideways strip mounts only the cards near the view and loads on when scrolled to its end', async ({
    page,
    fake,
  }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Show state cards' }).click();
    const strip = page.getByRole('list', { name: 'State cards' });
    await expect(strip.getByText('Johor')).toBeVisible();
    // Counting does not wait, so the check for "Johor" above makes sure that cards are drawn. The
    // bounds accept 3 to 15 cards: enough to fill the view, but not the whole list.
    const mounted = await strip.getByRole('listitem').count();
    expect(mounted).toBeGreaterThan(2);
    expect(mounted).toBeLessThan(16);
    expect(await stateListQueries(fake)).toHaveLength(1);

    // The strip's box scrolls; the list inside it holds the cards.
    await strip.evaluate((el) => el.parentElement!.scrollTo({ left: el.parentElement!.scrollWidth }));
    await expect.poll(() => stateListQueries(fake)).toHaveLength(2);
    await expect(strip.getByText('W.P. Putrajaya')).toBeVisible();
    // A count of 0 means the first card was taken out of the page, not merely scrolled out of
    // sight.
    await expect(strip.getByText('Johor')).toHaveCount(0);
  });

  test('5,000 rows scrolled with the page mount only the rows in view and keep their order', async ({
    page,
  }, testInfo) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Show 5,000 rows' }).click();
    const rows = page.getByRole('list', { name: 'Long list' }).getByRole('listitem');
    await expect(rows.first()).toHaveText('Row 1');
    expect(await rows.count()).toBeLessThan(60);

    // Only the scrolling is timed, not the first drawing of the list.
    await page.evaluate(() => {
      const durations: number[] = [];
      new PerformanceObserver((found) =>
        durations.push(...found.getEntries().map((entry) => entry.duration)),
      ).observe({
        type: 'longtask',
      });
      // Each evaluate call has its own scope, so the array is hung on the window for the later
      // call to read. The observer goes on adding to this same array.
      Object.assign(window, { longTasks: durations });
    });
    // Down the whole list in steps a flick would take, then straight to its end, in the page's scroller.
    const scrollPage = (to: number | 'end') =>
      page.getByRole('list', { name: 'Long list' }).evaluate((list, y) => {
        // Climbs from the list to its nearest ancestor that scrolls vertically, and falls back to
        // the document's own scroller if there is none.
        let scroller = list.parentElement;
        while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        const target = scroller ?? document.scrollingElement!;
        target.scrollTop = y === 'end' ? target.scrollHeight : y;
        return target.scrollHeight;
      }, to);
    // Scrolling to 0 changes nothing on a fresh page; the call is made for the height it returns.
    const height = await scrollPage(0);
    // Steps by a fortieth of the height: 200,000 pixels would give stops at 5,000, 10,000 and so
    // on up to 195,000. The end itself is left to the call after the loop, which reads the height
    // afresh.
    for (let top = height / 40; top < height; top += height / 40) {
      await scrollPage(top);
      expect(await rows.count()).toBeLessThan(60);
    }
    await scrollPage('end');
    await expect(page.getByText('Row 5000', { exact: true })).toBeInViewport();
    expect(await rows.count()).toBeLessThan(60);
    const shown = await rows.allTextContents();
    // Cutting off "Row " leaves the number. With 20 rows mounted the expected run is 5001 - 20 + 0
    // = 4981 up to 5001 - 20 + 19 = 5000, so a gap, a repeat or a swapped row fails.
    expect(shown.map((text) => Number(text.slice(4)))).toEqual(
      shown.map((_, index) => 5001 - shown.length + index),
    );

    // The figure is reported, not asserted: it depends on how busy the machine is.
    const longest = await page.evaluate(() =>
      Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks),
    );
    testInfo.annotations.push({
      type: 'longest task over 50 ms while scrolling (0: none)',
      description: String(Math.round(longest)),
    });
    console.log(`longest task over 50 ms while scrolling 5,000 rows (0: none): ${Math.round(longest)} ms`);
  });
});
