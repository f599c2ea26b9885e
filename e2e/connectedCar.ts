import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Narrows the home carousel to one vehicle through its search, then opens Connected Car. */
export async function openConnectedCarFor(page: Page, regNo: string) {
  await page.getByRole('button', { name: 'Search vehicle' }).click();
  await page.getByRole('textbox', { name: 'Search Vehicle' }).fill(regNo);
  await page.getByRole('list', { name: 'Vehicles found' }).getByText(regNo).click();
  await expect(page.getByRole('region', { name: 'Your vehicles' }).getByText(regNo)).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Connected Car' }).click();
  await expect(page.getByRole('heading', { name: 'Connected Cars' })).toBeVisible();
}
