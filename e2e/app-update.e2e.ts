/*
 * Checks when the app asks its user to update. Each test but the first plants a version notice in
 * the fake service before opening the app, then looks for the "Update App" page and its "LATER"
 * button. The dates in the notice decide the outcome: a passed warning date gives a page that can
 * be put off, and a passed expiry date gives one that cannot.
 */
import { expect, openApp, test } from './fixtures';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * The time is taken when called, so the dates stay past or future whenever the tests run:
 * `at(-DAY)` is this time yesterday.
 */
const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

/**
 * Version 99.0.0 is there to be above the running app's, which leaves the two dates to decide
 * which page shows.
 */
function newerVersion(warning: string, expiry: string) {
  return {
    path: 'app/version',
    status: 200,
    body: {
      status: 200,
      UpdateInfo: {
        android: { Id: 1, Version: '99.0.0', WarningDate: warning, ExpiryDate: expiry },
        ios: null,
      },
    },
  };
}

test.describe('app update', () => {
  test('an up-to-date app shows no update page', async ({ page, fake }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
    // Wait until the version has been asked for; before that, the missing page below would prove
    // nothing.
    await expect
      .poll(async () => (await fake.requests()).some((r) => r.path.endsWith('/app/version')))
      .toBe(true);
    await expect(page.getByRole('heading', { name: 'Update App' })).toHaveCount(0);
  });

  test('the optional page can be put off with "LATER"', async ({ page, fake }) => {
    // Warned since yesterday and expiring tomorrow: today lies between the two dates, so the page
    // is optional.
    await fake.override(newerVersion(at(-DAY), at(DAY)));
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Update App' })).toBeVisible();
    await expect(page.getByText('New app version is available on app store')).toBeVisible();
    await expect(page.getByText('Please update to continue using it.')).toBeVisible();
    await page.getByRole('button', { name: 'LATER' }).click();
    await expect(page.getByRole('heading', { name: 'Update App' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
  });

  test('the forced page cannot be left', async ({ page, fake }) => {
    // Warned two days ago and expired yesterday, so "LATER" must not be offered.
    await fake.override(newerVersion(at(-2 * DAY), at(-DAY)));
    await openApp(page, { isLogin: true });
    await expect(page.getByRole('heading', { name: 'Update App' })).toBeVisible();
    await expect(page.getByText('We no longer support this version of the app.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'LATER' })).toHaveCount(0);

    // Neither browser history nor the Escape key may close the page.
    await page.goBack();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Update App' })).toBeVisible();

    // The store opens outside the app; the listing itself is not the app's concern here.
    await page
      .context()
      .route('https://play.google.com/**', (route) => route.fulfill({ body: 'store listing' }));
    // Start listening before the click, or a window that opens quickly would be missed.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'UPDATE APP' }).click();
    await (await popup).waitForURL(/play\.google\.com\/store\/apps\/details\?id=my\.velora\.owner/);
    await expect(page.getByRole('heading', { name: 'Update App' })).toBeVisible();
  });

  test('a notice with an unreadable version shows "Error" and no page', async ({ page, fake }) => {
    // The version has two parts where the other notices have three, and there is no `Id`. Both
    // dates have passed, as for the forced page, yet no page may show.
    const android = { Version: '2.0', WarningDate: at(-DAY), ExpiryDate: at(-DAY) };
    await fake.override({ path: 'app/version', status: 200, body: { UpdateInfo: { android } } });
    await openApp(page);
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Update App' })).toHaveCount(0);
  });

  test('an unreadable expiry date reads as none: the passed warning date offers the optional page', async ({
    page,
    fake,
  }) => {
    // Only the expiry is not a date. "LATER" shows that it was not taken as passed, and the
    // missing "Error" that the notice as a whole was accepted.
    await fake.override(newerVersion(at(-DAY), 'next month'));
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Update App' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'LATER' })).toBeVisible();
    await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
  });
});
