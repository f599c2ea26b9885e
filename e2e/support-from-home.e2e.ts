/*
 * Walks a signed-in owner from home to four support pages and back after each one. The loyalty
 * page opens from a button on home, the other three from the drawer.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { signInByEmail } from './signIn';

/**
 * Works only for items whose drawer label is also the page's main heading, as one string finds
 * both. It has to start from a page with the Menu button, hence the return home between items.
 */
async function openFromDrawer(page: Page, item: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: item }).click();
  await expect(page.getByRole('heading', { name: item, level: 1 })).toBeVisible();
}

async function backToHome(page: Page) {
  // The phone's back button, which every page answers (the tips page shows a menu, not an arrow).
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

test('a signed-in owner reaches loyalty, outlets, car-care tips and the enquiry form from home', async ({
  page,
}) => {
  await openApp(page);
  await signInByEmail(page);

  await page.getByRole('button', { name: /Perkiva Points/ }).click();
  await expect(page.getByTestId('loyalty-summary').getByText('Gold')).toBeVisible();
  await backToHome(page);

  for (const item of ['Outlet Locator', 'Car Care Tips', 'Contact Us']) {
    await openFromDrawer(page, item);
    await backToHome(page);
  }
});
