/*
 * Drives the Alerts tab of the tracking screen in a browser, against the fake services, for both
 * vehicle generations. Each test opens the tab on an empty list, picks a start date, searches, and
 * checks the rows; the two short tests then export the result and read the downloaded file. The
 * long test replaces the service's replies with its own pages to check scrolling. The fake
 * services are reset before each test by a fixture, so replies set up in one do not reach the
 * next.
 */
import { openNewerTrackingHome, openOlderTrackingHome } from './connectedCar';
import { expect, linesOf, smallestText, test } from './fixtures';
import { chooseFrom } from './searchRange';

test.describe('fired alerts of a newer-generation vehicle', () => {
  test('searches a range for the alerts that fired and exports them as a PDF', async ({ page }) => {
    const tracking = await openNewerTrackingHome(page);
    await tracking.getByRole('tab', { name: 'Alerts' }).click();
    // Waiting for the empty state shows that the tab has settled before the search, so the rows
    // counted later come from that search.
    await expect(tracking.getByText('No alerts found')).toBeVisible();
    await expect(tracking.getByText('Last 0 Alerts')).toBeVisible();

    await chooseFrom(page, tracking, 'Sat 3 Jan 2026', '00', '00');
    await tracking.getByRole('button', { name: 'Search alerts' }).click();

    const found = tracking.getByRole('region', { name: 'Alerts found' });
    // The pattern allows a single digit, which is enough for the three alerts expected here.
    await expect(found.getByRole('group', { name: /^Alert \d$/ })).toHaveCount(3);
    await expect(tracking.getByText('Last 3 Alerts')).toBeVisible();
    // On a 360-pixel-wide phone the narrow first column's title keeps its word whole.
    await page.setViewportSize({ width: 360, height: 780 });
    const title = tracking.getByText('Description', { exact: true });
    // Polled because the new layout may not be drawn yet right after the window is resized.
    // linesOf counts the distinct heights at which the matched text is drawn, so 1 means the word
    // did not wrap.
    await expect.poll(() => linesOf(title, /Description/)).toBe(1);
    // Its texts stay readable, each word and date whole, a word too wide for its column drawn smaller.
    expect((await smallestText(found)).size).toBeGreaterThanOrEqual(10);
    expect(await linesOf(found.getByRole('group', { name: 'Alert 1' }), /04-01-2026/)).toBe(1);
    // Both tab labels keep to one line inside their pills, the pills inside their row.
    const tabs = tracking.getByRole('tablist', { name: 'Alerts' });
    const management = tabs.getByRole('tab', { name: 'Alert Management' });
    expect(await linesOf(management, /Alert Management/)).toBe(1);
    // scrollWidth grows beyond clientWidth when the content is wider than its row, so a difference
    // of 0 means that nothing sticks out.
    expect(await tabs.evaluate((row) => row.scrollWidth - row.clientWidth)).toBeLessThanOrEqual(0);
    await page.setViewportSize({ width: 390, height: 844 });
    const first = found.getByRole('group', { name: 'Alert 1' });
    for (const value of ['Speed above 110 km/h', 'Highway limit', '04-01-2026 08:05', 'Speeding'])
      await expect(first.getByText(value)).toBeVisible();
    // A screen reader hears each value after its column's title.
    expect(await first.ariaSnapshot()).toMatch(
      /^- group "Alert 1": "Description: Speed above 110 km\/h Alert Name: Highway limit Address: .+ Date: 04-01-2026 08:05 Alert Type: Speeding"$/,
    );

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await tracking.getByRole('button', { name: 'PDF' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^AlertSearch-\d{13}\.pdf$/);
    const bytes = await (await file.createReadStream()).toArray();
    // Searches the raw bytes of the PDF, so this holds only while the export writes its text
    // uncompressed.
    expect(Buffer.concat(bytes).toString()).toContain('Speed above 110 km/h');
  });
  test('a long search scrolled to its end and back shows each alert in its own row', async ({
    page,
    fake,
  }) => {
    const tracking = await openNewerTrackingHome(page);
    await tracking.getByRole('tab', { name: 'Alerts' }).click();
    await expect(tracking.getByText('No alerts found')).toBeVisible();
    // Four pages of ten alerts, then the end.
    const alert = (n: number) => ({
      id: `long-${n}`,
      vehicleId: '2478',
      source: 'tracker',
      type: 'Speeding',
      location: { latitude: 3.139, longitude: 101.6869 },
      address: `Jalan Ampang ${n}`,
      timestamp: '2026-01-04T08:05:00',
      alertSetting: { id: 'setting-1', type: 'Speeding', label: 'Highway limit' },
      description: `Long alert ${n}`,
      title: `Long alert ${n}`,
    });
    // Runs with from at 1, 11, 21, 31 and 41, which queues four pages of ten and then an empty
    // one. Each override serves one request, so the test depends on the list asking for its pages
    // one after another. These must be in place before the search button is pressed.
    for (let from = 1; from <= 41; from += 10) {
      const items = from > 40 ? [] : Array.from({ length: 10 }, (_, at) => alert(from + at));
      await fake.override({
        method: 'POST',
        path: 'adtVts/alert/find',
        status: 200,
        body: { items, total: 40 },
        times: 1,
      });
    }

    await chooseFrom(page, tracking, 'Sat 3 Jan 2026', '00', '00');
    await tracking.getByRole('button', { name: 'Search alerts' }).click();
    const found = tracking.getByRole('region', { name: 'Alerts found' });
    // The exact match matters: by default a name matches as a substring, so "Alert 1" would also
    // find "Alert 10".
    const row = (n: number) => found.getByRole('group', { name: `Alert ${n}`, exact: true });
    await expect(row(1)).toContainText('Long alert 1');

    // Down to the last alert a view at a time, each row on the way showing its own alert.
    const box = found.getByRole('list');
    // Each stop is the last alert of a page, so reaching it needs that page to have been loaded.
    for (const n of [10, 20, 30, 40]) {
      await expect
        .poll(async () => {
          // Scrolls inside the poll because a distant row is not in the document until the list
          // gets near it. Each try moves down by one view height, and the polling ends once row n
          // exists. The box that scrolls is the parent of the list, not the list itself.
          await box.evaluate((list) =>
            list.parentElement!.scrollBy({ top: list.parentElement!.clientHeight }),
          );
          return row(n).count();
        })
        .toBe(1);
      // A row can exist just outside the visible part, so it is brought into view before its
      // position and texts are checked.
      await row(n).scrollIntoViewIfNeeded();
      await expect(row(n)).toBeInViewport();
      await expect(row(n)).toContainText(`Long alert ${n}`);
      await expect(row(n)).toContainText(`Jalan Ampang ${n}`);
    }
    // The first row must be gone from the document, not merely out of sight: the list keeps only
    // rows near the view.
    await expect(row(1)).toHaveCount(0);
    await expect(tracking.getByText('Last 40 Alerts')).toBeVisible();

    // And back to the first.
    await box.evaluate((list) => list.parentElement!.scrollTo({ top: 0 }));
    await expect(row(1)).toBeInViewport();
    await expect(row(1)).toContainText('Long alert 1');
    // The same holds in the other direction, with the last row removed after the jump back to the
    // top.
    await expect(row(40)).toHaveCount(0);
  });
});

test.describe('fired alerts of an older-generation vehicle', () => {
  test('searches a range and exports the alerts as a spreadsheet', async ({ page }) => {
    // Takes the same steps as the newer generation, but the rows come from the older service and
    // the export is a spreadsheet.
    const tracking = await openOlderTrackingHome(page);
    await tracking.getByRole('tab', { name: 'Alerts' }).click();
    await expect(tracking.getByText('No alerts found')).toBeVisible();

    await chooseFrom(page, tracking, 'Sat 3 Jan 2026', '00', '00');
    await tracking.getByRole('button', { name: 'Search alerts' }).click();
    const found = tracking.getByRole('region', { name: 'Alerts found' });
    await expect(found.getByRole('group', { name: /^Alert \d$/ })).toHaveCount(3);
    // The zone name has to appear within the second row itself, which also pins the order of the
    // alerts.
    await expect(found.getByRole('group', { name: 'Alert 2' }).getByText('Left the zone Home')).toBeVisible();
    // Times show as the service wrote them: one sent in UTC ("...T00:05:00Z") beside one without a zone.
    await expect(found.getByRole('group', { name: 'Alert 1' }).getByText('04-01-2026 00:05')).toBeVisible();
    await expect(found.getByRole('group', { name: 'Alert 2' }).getByText('04-01-2026 08:20')).toBeVisible();

    const download = page.waitForEvent('download');
    await tracking.getByRole('button', { name: 'XLS' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^AlertSearch-\d{13}\.xls$/);
    const bytes = await (await file.createReadStream()).toArray();
    // Reads the spreadsheet as text, so the description has to stand in the file as plain
    // characters.
    expect(Buffer.concat(bytes).toString()).toContain('Harsh braking detected');
  });
});
