/*
 * Reads the driving ratings of one newer and one older vehicle through the same Behaviour and
 * Analysis tabs. The helpers sign in and return the tracking region, and the tests look for tabs
 * and charts inside it. The weekly breakdown is looked up on the page instead, as a dialog.
 * Between them the tests open it on a middle week and on the last one, to check where stepping
 * through the weeks ends.
 */
import { openNewerTrackingHome, openOlderTrackingHome } from './connectedCar';
import { expect, test } from './fixtures';

test.describe('driving behaviour of a newer-generation vehicle', () => {
  test('reads the ratings, the weekly chart and the breakdown of a week', async ({ page }) => {
    const tracking = await openNewerTrackingHome(page);
    await tracking.getByRole('tab', { name: 'Behaviour' }).click();

    await expect(tracking.getByText('Overall Rating : 82.5%')).toBeVisible();
    const ratings = tracking.getByRole('list', { name: 'Category ratings' });
    // One entry for each rated category; the weekly breakdown below must list the same number.
    await expect(ratings.getByRole('listitem')).toHaveCount(5);
    await expect(ratings.getByRole('slider', { name: 'Cornering' })).toBeVisible();

    await tracking.getByRole('tab', { name: 'Analysis' }).click();
    const chart = tracking.getByRole('figure', { name: 'Weekly scores' });
    for (const week of ['Week 1', 'Week 2', 'Week 3', 'Week 4'])
      await expect(chart.getByText(week)).toBeVisible();
    await expect(tracking.getByText('Overall Rating (82.5%)')).toBeVisible();

    // The bar's accessible name carries its score, so this also checks the value drawn; the dialog
    // must repeat the same 84.3%.
    await chart.getByRole('button', { name: 'Week 2: 84.3%' }).click();
    const dialog = page.getByRole('dialog', { name: 'Weekly Breakdown' });
    await expect(dialog.getByText('Week of 11 January 2026')).toBeVisible();
    await expect(dialog.getByText('84.3%')).toBeVisible();
    await expect(dialog.getByRole('listitem')).toHaveCount(5);
    // Each press moves seven days on: 11 January becomes 18 January. From Week 2, the second press
    // reaches Week 4, the last on the chart, where the button must be disabled.
    await dialog.getByRole('button', { name: 'Next week' }).click();
    await expect(dialog.getByText('Week of 18 January 2026')).toBeVisible();
    await dialog.getByRole('button', { name: 'Next week' }).click();
    await expect(dialog.getByRole('button', { name: 'Next week' })).toBeDisabled();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toBeHidden();
  });
});

test.describe('driving behaviour of an older-generation vehicle', () => {
  test('reads the ratings on the grey panel of a vehicle with remote start', async ({ page }) => {
    const tracking = await openOlderTrackingHome(page);
    await tracking.getByRole('tab', { name: 'Behaviour' }).click();
    await expect(tracking.getByText('Overall Rating : 82.5%')).toBeVisible();
    await tracking.getByRole('tab', { name: 'Analysis' }).click();
    // Opening straight on the last week must set both buttons at once: nothing after it, earlier
    // weeks before it.
    await tracking.getByRole('button', { name: 'Week 4: 88.0%' }).click();
    const dialog = page.getByRole('dialog', { name: 'Weekly Breakdown' });
    await expect(dialog.getByRole('button', { name: 'Next week' })).toBeDisabled();
    await expect(dialog.getByRole('button', { name: 'Previous week' })).toBeEnabled();
  });
});
