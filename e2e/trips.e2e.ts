import { expectAccessible } from './accessibility';
import { expect, linesOf, openApp, smallestText, test } from './fixtures';
import { openConnectedCarFor } from './connectedCar';
import { chooseFrom, onOneLine, searchPicker } from './searchRange';
import { signInByEmail } from './signIn';

test.describe('trips of a newer-generation vehicle', () => {
  test('searches a range, changes a trip in its dialog, exports the trips and opens a trip', async ({
    page,
  }) => {
    await openApp(page);
    await signInByEmail(page);
    await openConnectedCarFor(page, 'BKT 2478');
    const tracking = page.getByRole('region', { name: 'Vehicle tracking' });
    // The home has loaded once the last trip shows.
    await expect(tracking.getByRole('button', { name: 'Trip type B' })).toBeVisible();
    // The map's card and the last trip both name the place.
    await expect(tracking.getByText('Jalan Ampang, Kuala Lumpur')).toHaveCount(2);
    await tracking.getByRole('tab', { name: 'Trips' }).click();
    await expect(tracking.getByText('No trips found')).toBeVisible();
    await expectAccessible(page, 'no trips');

    // Both ends start at the same moment, so the picker offers nothing after the one it opens on.
    const from = tracking.getByRole('button', { name: /^From / });
    const [, opened, hour, minute] = /^From (\S+) (\d\d):(\d\d)$/.exec(
      (await from.getAttribute('aria-label'))!,
    )!;
    await from.click();
    const { picker, wheel } = searchPicker(page);
    await expect(wheel('Day').getByRole('option').last()).toHaveAttribute('aria-selected', 'true');
    await expect(wheel('Hour').getByRole('option').last()).toHaveText(hour);
    await expect(wheel('Minute').getByRole('option').last()).toHaveText(minute);
    await expect(wheel('Hour').getByRole('option', { selected: true })).toHaveText(hour);
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(tracking.getByRole('button', { name: `From ${opened} ${hour}:${minute}` })).toBeVisible();

    await chooseFrom(page, tracking, 'Sat 3 Jan 2026', '00', '00');
    await expect(tracking.getByRole('button', { name: 'From 2026-01-03 00:00' })).toBeVisible();
    await tracking.getByRole('button', { name: 'Search trips' }).click();

    const table = tracking.getByRole('table', { name: 'Trips found' });
    await expect(table.getByRole('row', { name: /^Trip \d$/ })).toHaveCount(2);
    await expect(tracking.getByText('Last 2 Trips')).toBeVisible();
    await expectAccessible(page, 'trips found');
    // On a 360-pixel-wide phone the type column's title wraps after its slash only.
    await page.setViewportSize({ width: 360, height: 780 });
    // Each range field keeps its date, time and icons on one line.
    for (const end of [/^From /, /^To /])
      await expect.poll(() => onOneLine(tracking.getByRole('button', { name: end }))).toBe(true);
    const typeTitle = table.getByRole('columnheader', { name: 'Business/Personal' });
    expect([await linesOf(typeTitle, /Business/), await linesOf(typeTitle, /Personal/)]).toEqual([1, 1]);
    expect((await smallestText(table)).size).toBeGreaterThanOrEqual(10);

    // The tracking view scrolls itself a second after the results come; a tap could land beside
    // the button while it moves, a key press cannot.
    await table.getByRole('button', { name: 'i, trip 1 details' }).press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Trip Detail' });
    await expect(dialog.getByText('2026-01-04 08:00:00')).toHaveCount(2);
    const businessTrip = dialog.getByRole('switch', { name: 'Business Trip' });
    await expect(businessTrip).toBeChecked();
    await businessTrip.click();
    await expect(businessTrip).not.toBeChecked();
    // Its labels stay whole beside their values.
    expect(await linesOf(dialog, /Address :/)).toBe(1);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toBeHidden();
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(table.getByRole('button', { name: 'Switch trip 1 type from Personal' })).toBeVisible();

    const download = page.waitForEvent('download');
    await tracking.getByRole('button', { name: 'PDF' }).click();
    expect((await download).suggestedFilename()).toMatch(/^TripSearch-\d{13}\.pdf$/);

    await table.getByRole('row', { name: 'Trip 2' }).click();
    await expect(page.getByRole('heading', { name: 'TRIP DETAILS' })).toBeVisible();
    const route = page.getByRole('region', { name: 'Trip route' });
    for (const marker of ['Start', 'nav1', 'nav2', 'nav3', 'end'])
      await expect(route.getByTitle(marker)).toBeVisible();
    await page.getByRole('button', { name: 'Show trip details' }).click();
    await expect(page.getByText('Jalan Sultan Ismail, Kuala Lumpur')).toBeVisible();
    await expect(page.getByText('15.4 KM')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(table.getByRole('row', { name: /^Trip \d$/ })).toHaveCount(2);
  });
});
