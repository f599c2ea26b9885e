import type { Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { signInByEmail } from './signIn';

/** Narrows the home carousel to one vehicle through its search, then opens Connected Car. */
export async function openConnectedCarFor(page: Page, regNo: string) {
  await page.getByRole('button', { name: 'Search vehicle' }).click();
  await page.getByRole('textbox', { name: 'Search Vehicle' }).fill(regNo);
  await page.getByRole('list', { name: 'Vehicles found' }).getByText(regNo).click();
  await expect(page.getByRole('region', { name: 'Your vehicles' }).getByText(regNo)).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Connected Car' }).click();
  await expect(page.getByRole('heading', { name: 'Connected Cars' })).toBeVisible();
}

/** Signs the demo owner in and opens the tracking home of the newer-generation vehicle, loaded. */
export async function openNewerTrackingHome(page: Page) {
  await openApp(page);
  await signInByEmail(page);
  await openConnectedCarFor(page, 'BKT 2478');
  const tracking = page.getByRole('region', { name: 'Vehicle tracking' });
  // The home has loaded once the last trip shows.
  await expect(tracking.getByRole('button', { name: 'Trip type B' })).toBeVisible();
  return tracking;
}

/** Signs the demo owner in and opens Connected Car on the first vehicle: older tracking, remote start. */
export async function openOlderTrackingHome(page: Page) {
  await openApp(page);
  await signInByEmail(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Connected Car' }).click();
  const tracking = page.getByRole('region', { name: 'Vehicle tracking' });
  await expect(tracking.getByText('Vehicle Finder')).toBeVisible();
  return tracking;
}
