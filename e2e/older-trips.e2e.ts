/*
 * Takes an older-generation vehicle through its trips tab: search, change of type, export and
 * route. It is one long path, and later steps use what earlier ones left behind. The search fills
 * the table, the dialog changes trip 1 in it, and trip 2 is opened from it. The last step returns
 * to the same table to see that the results are still there.
 */
import { expect, openApp, test } from './fixtures';
import { chooseFrom } from './searchRange';
import { signInByEmail } from './signIn';

test.describe('trips of an older-generation vehicle', () => {
  test('searches a range, changes a trip in its dialog, exports the trips and opens a trip', async ({
    page,
  }) => {
    await openApp(page);
    await signInByEmail(page);
    // The first vehicle has older-generation tracking and remote engine start.
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Connected Car' })
      .click();
    const tracking = page.getByRole('region', { name: 'Vehicle tracking' });
    await expect(tracking.getByText('Jalan Ampang, Kuala Lumpur')).toBeVisible();
    await tracking.getByRole('tab', { name: 'Trips' }).click();
    // Nothing is listed until a search is made, so the rows counted below come from the chosen
    // range.
    await expect(tracking.getByText('No trips found')).toBeVisible();
    await expect(tracking.getByText('Last 0 Trips')).toBeVisible();

    await chooseFrom(page, tracking, 'Sat 3 Jan 2026', '00', '00');
    // The button's name shows the start as taken over: Saturday 3 January with hour 00 and minute
    // 00 reads 2026-01-03 00:00.
    await expect(tracking.getByRole('button', { name: 'From 2026-01-03 00:00' })).toBeVisible();
    await tracking.getByRole('button', { name: 'Search trips' }).click();

    const table = tracking.getByRole('table', { name: 'Trips found' });
    // The pattern leaves out the heading row and counts just rows named "Trip" and one digit.
    await expect(table.getByRole('row', { name: /^Trip \d$/ })).toHaveCount(2);
    await expect(tracking.getByText('Last 2 Trips')).toBeVisible();
    // Trip 2 is the earlier one, on 3 January, while trip 1 is from the 4th: the newest comes
    // first.
    await expect(table.getByRole('row', { name: 'Trip 2' })).toContainText('03-01-2026 08:00');

    // The tracking view scrolls itself a second after the results come; a tap could land beside
    // the button while it moves, a key press cannot.
    await table.getByRole('button', { name: 'i, trip 1 details' }).press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Trip Detail' });
    await expect(dialog.getByText('2026-01-04 08:00:00')).toHaveCount(2);
    const businessTrip = dialog.getByRole('switch', { name: 'Business Trip' });
    await expect(businessTrip).toBeChecked();
    await businessTrip.click();
    await expect(businessTrip).not.toBeChecked();
    // The dialog is closed once the switch is off and can be used again, not while it is still
    // disabled.
    await expect(businessTrip).toBeEnabled();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toBeHidden();
    // The button's name gives the trip's present type, so "from Personal" shows that the change
    // made in the dialog reached the table.
    await expect(table.getByRole('button', { name: 'Switch trip 1 type from Personal' })).toBeVisible();

    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // download that had already begun.
    const download = page.waitForEvent('download');
    await tracking.getByRole('button', { name: 'XLS' }).click();
    const report = await download;
    expect(report.suggestedFilename()).toMatch(/^TripSearch-\d{13}\.xls$/);

    await table.getByRole('row', { name: 'Trip 2' }).click();
    await expect(page.getByRole('heading', { name: 'TRIP DETAILS' })).toBeVisible();
    const route = page.getByRole('region', { name: 'Trip route' });
    // Each marker is found by its title, so the route must show its start, its end and the three
    // points between them.
    for (const marker of ['Start', 'nav1', 'nav2', 'nav3', 'end'])
      await expect(route.getByTitle(marker)).toBeVisible();
    await page.getByRole('button', { name: 'Show trip details' }).click();
    await expect(page.getByText('Jalan Sultan Ismail, Kuala Lumpur')).toBeVisible();
    await expect(page.getByText('15.4 KM')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(table.getByRole('row', { name: /^Trip \d$/ })).toHaveCount(2);
  });
});
