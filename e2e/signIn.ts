import type { Page } from '@playwright/test';
import { demoOwner } from './fake-services/seed';
import { expect } from './fixtures';

/** Signs the demo owner in from the welcome page, by e-mail and password, and waits for home. */
export async function signInByEmail(page: Page) {
  await submitSignInByEmail(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

/** The sign-in steps alone, for tests that meet a dialog over home. */
export async function submitSignInByEmail(page: Page) {
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await page.getByLabel('Email / Phone Number').fill(demoOwner.email);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByLabel('Password', { exact: true }).fill(demoOwner.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}
