/*
 * Follows the VIN checker along its three ways in: as a guest, as a signed-in owner, and by a link
 * that carries a VIN. The screen shows what the visitor sees, while the fake services' request log
 * shows what was sent. Comparing the whole list of lookups also catches repeated or missing
 * requests.
 */
import { VIN_WITH_JOBS } from './fake-services/customer/campaigns';
import { expect, openApp, test } from './fixtures';
import { signInByEmail, submitSignInByEmail } from './signIn';

test.describe('VIN checker', () => {
  test("a visitor checks a VIN from the sign-in page's guest items", async ({ page, fake }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    await page.getByRole('button', { name: 'Special Safety Campaign' }).click();
    await expect(page.getByRole('heading', { name: 'Special Safety Campaign' })).toBeVisible();

    const field = page.getByRole('textbox', { name: 'Vehicle Identification Number' });
    await field.fill('NOSUCHVIN');
    await page.getByRole('button', { name: 'Check Now' }).click();
    await expect(page.getByText('No match found')).toBeVisible();

    // Splits the VIN after its 5th and 11th characters, so 17 characters become groups of 5, 6 and
    // 6 with two spaces between them.
    const spaced = `${VIN_WITH_JOBS.slice(0, 5)} ${VIN_WITH_JOBS.slice(5, 11)} ${VIN_WITH_JOBS.slice(11)}`;
    await field.fill(spaced);
    await page.getByRole('button', { name: 'Check Now' }).click();
    // The exact match needs the VIN without the typed spaces.
    await expect(page.getByText(VIN_WITH_JOBS, { exact: true })).toBeVisible();
    const jobs = page.getByRole('list', { name: 'Safety campaign jobs' });
    await expect(jobs.getByText('Fuel pump replacement')).toBeVisible();
    await expect(jobs.getByText('Fixed on 2024-09-19')).toBeVisible();
    await expect(
      jobs.getByText('Not fixed yet. Please book an appointment with nearest service centre'),
    ).toBeVisible();
    // The log is read after both results show, so both lookups are in it. The second query proves
    // that the spaces were removed before sending, not just on the screen.
    const lookups = (await fake.requests()).filter((r) => r.path.endsWith('/vin/checkVIN'));
    expect(lookups.map((r) => r.rawQuery)).toEqual(['vinNumber=NOSUCHVIN', `vinNumber=${VIN_WITH_JOBS}`]);

    await page.getByRole('button', { name: 'Check Other VIN' }).click();
    await expect(field).toHaveValue('');

    await page.getByRole('button', { name: 'Body of Vehicle' }).click();
    await expect(page.getByRole('img', { name: 'Sample Body of Vehicle' })).toHaveCount(3);
    // With the sample pictures open, this button leads back to the entry field. The lookups were
    // compared earlier, so this press plays no part in that list.
    await page.getByRole('button', { name: 'Check Now' }).click();
    await expect(field).toBeVisible();
  });

  test("an owner sees the current vehicle's campaigns under the carousel", async ({ page }) => {
    await openApp(page);
    await signInByEmail(page);
    await page.getByRole('button', { name: 'Special Safety Campaign' }).click();
    await expect(page.getByRole('heading', { name: 'Special Safety Campaign' })).toBeVisible();
    const carousel = page.getByRole('region', { name: 'Your vehicles' });
    await expect(carousel.getByText('VKA 2024')).toBeVisible();
    await expect(page.getByText('Fuel pump replacement')).toBeVisible();
  });

  test("a link with a VIN opens the checker on that vehicle's campaigns after the sign-in", async ({
    page,
    fake,
  }) => {
    // The VIN arrives before anyone is signed in, so the app has to keep it through the sign-in.
    await openApp(page, {}, `/?page=ssc&vin=${VIN_WITH_JOBS}`);
    // Home shows only for a moment before the link's page covers it.
    await submitSignInByEmail(page);
    await expect(page.getByRole('heading', { name: 'Special Safety Campaign' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Your vehicles' }).getByText('VKA 2024')).toBeVisible();
    await expect(page.getByText('Fuel pump replacement')).toBeVisible();
    const lookups = (await fake.requests()).filter((r) => r.path.endsWith('/vin/checkVIN'));
    // One entry means that opening the link and showing the vehicle in the carousel together cause
    // a single lookup.
    expect(lookups.map((r) => r.rawQuery)).toEqual([`vinNumber=${VIN_WITH_JOBS}`]);
  });
});
