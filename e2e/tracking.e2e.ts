/*
 * Checks which tracking view Connected Cars gives to vehicles of different generations and
 * subscriptions. Each case signs in, reaches a vehicle either by its plate through the shared
 * helper or through the main navigation, and then looks inside the "Vehicle tracking" region. The
 * presence or absence of the "Remote engine start" region tells the layouts apart. An absence
 * check passes at once on a page that is still loading, so it follows a check that waits for the
 * vehicle's own content.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { signInByEmail } from './signIn';
import { openConnectedCarFor } from './connectedCar';

/** Signs the demo owner in and opens Connected Car on the first vehicle. */
async function signInAndOpenConnectedCar(page: Page) {
  await openApp(page);
  await signInByEmail(page);
  // Scoping to the main navigation keeps a button of the same name elsewhere on the page from
  // matching.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Connected Car' }).click();
  await expect(page.getByRole('heading', { name: 'Connected Cars' })).toBeVisible();
}

test.describe('vehicle tracking on Connected Cars', () => {
  test('a newer-generation vehicle with an active subscription shows its tracking tabs', async ({ page }) => {
    await openApp(page);
    await signInByEmail(page);
    await openConnectedCarFor(page, 'BKT 2478');
    const tracking = page.getByRole('region', { name: 'Vehicle tracking' });
    await expect(tracking.getByRole('tab', { name: 'Map' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('region', { name: 'Remote engine start' })).toHaveCount(0);
    // The home starts on its map tab; it has started once the map's card and the last trip show.
    await expect(tracking.getByText('Jalan Ampang, Kuala Lumpur')).toHaveCount(2);
    // The selected state shows that the tab bar reacted; the heading after it shows that the tab's
    // content was drawn too.
    await tracking.getByRole('tab', { name: 'Trips' }).click();
    await expect(tracking.getByRole('tab', { name: 'Trips' })).toHaveAttribute('aria-selected', 'true');
    await expect(tracking.getByRole('heading', { name: 'Trips' })).toBeVisible();
  });

  test('the page search switches from an engine vehicle to a newer-generation one', async ({ page }) => {
    await signInAndOpenConnectedCar(page);
    await expect(page.getByRole('heading', { name: 'Connected Cars' })).toBeVisible();
    // Seeing the engine region first gives its absence after the switch a meaning: the search
    // replaced the vehicle's view.
    await expect(page.getByRole('region', { name: 'Remote engine start' })).toBeVisible();

    await page.getByRole('button', { name: 'Search vehicle' }).click();
    await page.getByRole('textbox', { name: 'Search Vehicle' }).fill('BKT 2478');
    await page.getByRole('list', { name: 'Vehicles found' }).getByText('BKT 2478').click();
    await expect(page.getByRole('region', { name: 'Your vehicles' }).getByText('BKT 2478')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Remote engine start' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Map' })).toHaveAttribute('aria-selected', 'true');
  });

  test('an older-generation vehicle with remote start shows the vehicle finder and its three tabs', async ({
    page,
  }) => {
    await signInAndOpenConnectedCar(page);
    const tracking = page.getByRole('region', { name: 'Vehicle tracking' });
    await expect(tracking.getByText('Vehicle Finder')).toBeVisible();
    await expect(tracking.getByText('Jalan Ampang, Kuala Lumpur')).toBeVisible();
    // An array of texts checks the number and order of the tabs as well as their names, so an
    // extra map tab would fail here.
    await expect(tracking.getByRole('tab')).toHaveText(['Trips', 'Alerts', 'Behaviour']);
    // No panel is open until a tab is tapped; the finder stands in its place.
    await expect(tracking.getByRole('tabpanel')).toHaveCount(0);
    await tracking.getByRole('tab', { name: 'Alerts' }).click();
    await expect(tracking.getByRole('heading', { name: 'Alerts' })).toBeVisible();
  });

  test('an older-generation vehicle with tracking only opens on its map tab', async ({ page }) => {
    await openApp(page);
    await signInByEmail(page);
    await openConnectedCarFor(page, 'PLM 3956');
    const tracking = page.getByRole('region', { name: 'Vehicle tracking' });
    // A name given as a string matches part of a label, so the full "Map View" is needed to tell
    // this tab from one named "Map".
    await expect(tracking.getByRole('tab', { name: 'Map View' })).toHaveAttribute('aria-selected', 'true');
    await expect(tracking.getByRole('heading', { name: 'Map View' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Remote engine start' })).toHaveCount(0);
  });
});
