/*
 * Runs the same overlap checks at two phone sizes. Each test first waits for the page's own
 * content and then expects the list from controlsUnderSos to be empty.
 */
import { controlsUnderSos, expect, openApp, test } from './fixtures';
import { signInByEmail } from './signIn';

// Phones of both common widths, the smaller one also short.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`the floating SOS button at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('covers nothing at the end of the welcome and registration pages', async ({ page }) => {
      await openApp(page);
      await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
      expect(await controlsUnderSos(page)).toEqual([]);

      await page.getByRole('button', { name: 'GET STARTED' }).click();
      await page.getByLabel('Email / Phone Number').fill('daniel.lee@example.my');
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      // The three checkboxes show that the registration page has replaced the sign-in page, so the
      // second measurement is not taken on the old one.
      await expect(page.getByRole('checkbox')).toHaveCount(3);
      expect(await controlsUnderSos(page)).toEqual([]);
    });

    test('covers nothing at the end of home', async ({ page }) => {
      await openApp(page);
      await signInByEmail(page);
      // Both sections must be showing before measuring; a half-loaded home could pass just because
      // its lower controls were absent.
      await expect(page.getByRole('button', { name: 'Special Safety Campaign' })).toBeVisible();
      await expect(page.getByRole('region', { name: 'Last Service History' })).toBeVisible();
      expect(await controlsUnderSos(page)).toEqual([]);
    });
  });
}
