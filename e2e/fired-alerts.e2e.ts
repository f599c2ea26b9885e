import { openNewerTrackingHome } from './connectedCar';
import { expect, test } from './fixtures';

test.describe('fired alerts of a newer-generation vehicle', () => {
  test('searches a range for the alerts that fired and exports them as a PDF', async ({ page }) => {
    const tracking = await openNewerTrackingHome(page);
    await tracking.getByRole('tab', { name: 'Alerts' }).click();
    await expect(tracking.getByText('No alerts found')).toBeVisible();
    await expect(tracking.getByText('Last 0 Alerts')).toBeVisible();

    await tracking.getByRole('button', { name: /^From / }).click();
    const picker = page.getByRole('dialog').filter({ has: page.getByRole('listbox', { name: 'Year' }) });
    await picker.getByRole('listbox', { name: 'Year' }).getByRole('option', { name: '2025' }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(tracking.getByRole('button', { name: /^From 2025-/ })).toBeVisible();
    await tracking.getByRole('button', { name: 'Search alerts' }).click();

    const found = tracking.getByRole('region', { name: 'Alerts found' });
    await expect(found.getByRole('group', { name: /^Alert \d$/ })).toHaveCount(3);
    await expect(tracking.getByText('Last 3 Alerts')).toBeVisible();
    const first = found.getByRole('group', { name: 'Alert 1' });
    for (const value of ['Speed above 110 km/h', 'Highway limit', '04-01-2026 08:05', 'Speeding'])
      await expect(first.getByText(value)).toBeVisible();

    const download = page.waitForEvent('download');
    await tracking.getByRole('button', { name: 'PDF' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^AlertSearch-\d{13}\.pdf$/);
    const bytes = await (await file.createReadStream()).toArray();
    expect(Buffer.concat(bytes).toString()).toContain('Speed above 110 km/h');
  });
});
