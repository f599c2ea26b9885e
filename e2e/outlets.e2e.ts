/*
 * Checks the outlet locator: filtering by state, opening an outlet, and clearing the filters. The
 * result counts carry the proof, going from the full list to a narrowed one and back, so they
 * depend on the outlets the fake services hold. The first test also reads the recorded requests,
 * to see that the filter is sent to the service and not just applied on the page.
 */
import { expect, openApp, test, type FakeControl } from './fixtures';

/**
 * Returns the query text of each outlet request recorded so far, in recorded order. The text is
 * left unparsed, so a check against it also depends on the order of the parameters.
 */
async function outletQueries(fake: FakeControl): Promise<string[]> {
  return (await fake.requests()).filter((r) => r.path.endsWith('/storeLocator')).map((r) => r.rawQuery);
}

test.describe('outlet locator', () => {
  test('an owner filters the service outlets by state and opens one', async ({ page, fake }) => {
    await openApp(page, { isLogin: true }, '/?e2e=FindUsPage');
    await page.getByRole('button', { name: 'Service' }).click();
    await expect(page.getByRole('heading', { name: 'Service', level: 1 })).toBeVisible();
    await expect(page.getByText('13 results available')).toBeVisible();

    await page.getByRole('button', { name: 'filter' }).click();
    await page.getByRole('combobox', { name: 'Select State' }).click();
    // Typing part of the name narrows the list of choices; "pul" is enough to reach Pulau Pinang,
    // whatever the case of the letters.
    await page.getByRole('textbox', { name: 'Search' }).fill('pul');
    await page.getByRole('list', { name: 'Choices' }).getByRole('button', { name: 'Pulau Pinang' }).click();
    await expect(page.getByRole('combobox', { name: 'Select State' })).toHaveText('Pulau Pinang');
    await page.getByRole('button', { name: 'Filter Now' }).click();

    // The wording has no singular form, so a single outlet also reads "1 results".
    await expect(page.getByText('1 results available')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pulau Pinang' })).toBeVisible();
    const outlet = page.getByRole('article', { name: 'Velora Bayan Lepas' });
    await expect(outlet).toContainText('6, Jalan Sultan Azlan Shah, Pulau Pinang, Bayan Lepas, 11900');
    // Requests from before the filter are in the list too, so one match is enough. The start of
    // the query is compared, which leaves open what follows the page number. Polling allows for a
    // request that is recorded a little late.
    await expect
      .poll(async () =>
        (await outletQueries(fake)).some((q) => q.startsWith('serviceType=Service&stateId=108&page=1')),
      )
      .toBe(true);

    await outlet.getByRole('button', { name: 'More Info' }).click();
    const details = page.getByRole('region', { name: 'Outlet details' });
    await expect(details.getByRole('heading', { name: 'Velora Bayan Lepas' })).toBeVisible();
    await expect(details).toContainText('Ooi Cheng Huat');
    await expect(details).toContainText('04-642 8899');
    await expect(details).toContainText('Saturday: 8.30 am - 12.30 pm');
    await details.getByRole('button', { name: 'Direction to here' }).click();
    await expect(page.getByRole('heading', { name: 'Choose Application' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Google Maps' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Waze' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The list of map apps has to be gone before the details are closed, as it lies over them.
    await expect(page.getByRole('heading', { name: 'Choose Application' })).toHaveCount(0);
    await details.getByRole('button', { name: 'close' }).click();
    await expect(details).toHaveCount(0);

    // Removing the state chip lists every service outlet again.
    await page.getByRole('button', { name: 'Pulau Pinang' }).locator('svg').click();
    // The count is back at the 13 seen before the filter, so the kind chosen at the start still
    // holds and just the state was dropped.
    await expect(page.getByText('13 results available')).toBeVisible();
  });

  test('a short postcode is refused; "Reset Filter" lists every kind', async ({ page }) => {
    await openApp(page, { isLogin: true }, '/?e2e=FindUsPage');
    await page.getByRole('button', { name: 'Showroom' }).click();
    await expect(page.getByText('9 results available')).toBeVisible();
    await page.getByRole('button', { name: 'filter' }).click();
    // Four digits, one short of a Malaysian postcode such as 11900, so the filter must be refused
    // instead of sent.
    await page.getByRole('textbox', { name: 'Postcode' }).fill('4600');
    await page.getByRole('button', { name: 'Filter Now' }).click();
    await expect(page.getByRole('status')).toContainText('Please enter valid Postcode');
    await page.getByRole('button', { name: 'Reset Filter' }).click();
    // The reset clears the form; the list follows when the filter is applied.
    await page.getByRole('button', { name: 'Filter Now' }).click();
    await expect(page.getByRole('heading', { name: 'Outlet Locator', level: 1 })).toBeVisible();
    // The reset drops the kind as well as the postcode. Service has 13 outlets and showrooms 9,
    // together 22, so a list of 28 must hold further kinds, and the heading no longer names one.
    await expect(page.getByText('28 results available')).toBeVisible();
  });
});
