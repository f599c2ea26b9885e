/*
 * Drives the insurance page as a signed-in owner, for one vehicle with a record and then one
 * without. A single page goes through the whole test, so the order counts: the layout check
 * changes the window size and puts it back, and the requests are read before another vehicle is
 * chosen. The fake services record what the app asked for.
 */
import { drawnPart, expect, openApp, test } from './fixtures';
import { signInByEmail } from './signIn';

test.describe('vehicle insurance', () => {
  test("an owner reads a vehicle's insurance, then another's that has none", async ({ page, fake }) => {
    await openApp(page);
    await signInByEmail(page);
    await page.getByRole('button', { name: 'Insurance' }).click();
    await expect(page.getByRole('heading', { name: 'Vehicle Insurance' })).toBeVisible();

    const insurance = page.getByRole('region', { name: 'Insurance Details' });
    await expect(insurance.getByText('Etiqa General Takaful')).toBeVisible();
    await expect(insurance.getByText('31/01/2024 - 31/01/2025')).toBeVisible();
    await expect(
      page.getByRole('region', { name: 'Vehicle Details' }).getByText('PMVARN15G00100000'),
    ).toBeVisible();
    // On a 360-pixel-wide phone, scrolled down, the list is cut off at the app bar's lower edge.
    await page.setViewportSize({ width: 360, height: 780 });
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put halfway
    // across the 360-pixel width, over the page's body.
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 2000);
    const bar = (await page.locator('header').filter({ hasText: 'Vehicle Insurance' }).boundingBox())!;
    const pager = page.getByRole('region', { name: 'Vehicle insurance' }).getByText(/^Page \d of \d$/);
    const barBottom = bar.y + bar.height;
    // Once the pager has moved up past the bar's lower edge, none of it is drawn there.
    await expect.poll(async () => (await pager.boundingBox())!.y).toBeLessThan(barBottom - 20);
    const drawn = await drawnPart(pager);
    // A height of 0 means that nothing of the pager is drawn. Otherwise its top may lie at most 1
    // pixel above the bar's lower edge: with the bar ending at 56, a top of 55 passes and 54
    // fails.
    expect(drawn.height === 0 || drawn.top >= barBottom - 1).toBe(true);
    await page.setViewportSize({ width: 390, height: 844 });
    const asked = (await fake.requests()).filter((r) => r.path.endsWith('/service/getInsuranceDetails'));
    // Comparing the whole list also shows that the details were asked for once; a repeated load
    // would add a second entry.
    expect(asked.map((r) => r.rawQuery)).toEqual(['customerVehicleId=5001']);

    await page.getByRole('button', { name: 'Search vehicle' }).click();
    await page.getByRole('textbox', { name: 'Search Vehicle' }).fill('WXY 8811');
    await page.getByRole('list', { name: 'Vehicles found' }).getByText('WXY 8811').click();
    await expect(page.getByRole('region', { name: 'Your vehicles' }).getByText('WXY 8811')).toBeVisible();
    // The locator is looked up anew at each use, so it reads the region as it stands for the newly
    // chosen vehicle.
    await expect(insurance.getByText('No insurance record found for this vehicle')).toBeVisible();

    await page.getByRole('button', { name: 'Call Support' }).click();
    await expect(
      page.getByRole('dialog').getByText('Our agents will assist on Insurance Renewal.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Contact Us' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
