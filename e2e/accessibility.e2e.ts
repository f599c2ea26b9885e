/*
 * Walks through the app's screens at two phone widths and stops at each to run axe with extra
 * layout rules, then to measure tap areas, except on the open sheet. A test moves forward in one
 * page, so a visible landmark of the next screen is awaited before it is checked; otherwise the
 * check could run on the screen before it. The tap measurement scrolls the page, which is why it
 * comes after axe.
 */
import type { Page } from '@playwright/test';
import { expectAccessible as expectAccessibleTo } from './accessibility';
import { expect, openApp, test } from './fixtures';
import { signInByEmail } from './signIn';

// Beyond the WCAG rules every test runs: content inside landmarks, headings only where there
// are headings, and scrolling boxes that the keyboard reaches.
const MORE_RULES = ['region', 'heading-order', 'landmark-one-main', 'scrollable-region-focusable'];

/**
 * Rules passed this way fail at any impact, while the WCAG rules fail only when axe rates them
 * serious or critical.
 */
const expectAccessible = (page: Page, where: string) => expectAccessibleTo(page, where, MORE_RULES);

/** Controls whose tap area is less than 44 by 44 pixels around their centre. */
async function smallTapTargets(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from the enclosing module; just the
  // list of names travels back, and an empty list is a pass.
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="combobox"], [role="tab"], a[href]',
    );
    const small: string[] = [];
    for (const control of controls) {
      // No client rects means the control is not laid out, as with `display: none`. Controls in
      // hidden or inert parts cannot be tapped, so their size does not matter.
      if (control.getClientRects().length === 0 || control.closest('[aria-hidden="true"], [inert]')) continue;
      // `elementFromPoint` takes viewport coordinates and gives null outside the viewport, so the
      // scroll must come before the box is read.
      control.scrollIntoView({ block: 'center', inline: 'center' });
      const box = control.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      // The probes lie 21 pixels out, one short of the 22 that make half of 44, to stay off the
      // edge itself. A button from y = 100 to 144 has its centre at 122 and is probed at 101 and
      // 143, both inside.
      const reach = [
        [x, y - 21],
        [x, y + 21],
        [x - 21, y],
        [x + 21, y],
      ];
      const answers = reach.every(([px, py]) => {
        // A hit on an icon or text inside the control counts, as does one on an element that
        // contains it. A neighbour or an overlay at that point fails the control.
        const hit = document.elementFromPoint(px, py);
        return hit !== null && (control.contains(hit) || hit.contains(control));
      });
      if (!answers) small.push(control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '?');
    }
    return small;
  });
}

for (const width of [360, 390]) {
  test.describe(`at ${width} pixels wide`, () => {
    test.use({ viewport: { width, height: 780 } });

    test('the welcome and sign-in pages', async ({ page }) => {
      await openApp(page);
      await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
      await expectAccessible(page, 'welcome');
      expect(await smallTapTargets(page)).toEqual([]);

      await page.getByRole('button', { name: 'GET STARTED' }).click();
      // The app's own sign-in page, not the start frame's.
      await expect(page.locator('#start-frame')).toHaveCount(0);
      await expect(page.getByLabel('Email / Phone Number')).toBeVisible();
      await expect(page.getByRole('main')).toHaveCount(1);
      await expectAccessible(page, 'sign-in');
      expect(await smallTapTargets(page)).toEqual([]);
    });

    test("a visitor's VIN checker and its guide", async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'GET STARTED' }).click();
      await page.getByRole('button', { name: 'Special Safety Campaign' }).click();
      await expect(page.getByRole('textbox', { name: 'Vehicle Identification Number' })).toBeVisible();
      await expectAccessible(page, 'VIN checker');
      expect(await smallTapTargets(page)).toEqual([]);
      // Nothing may stick out sideways: content 372 pixels wide in a 360 pixel window gives 12 and
      // fails. The result can be negative where a scrollbar takes some of the window's width.
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
      ).toBeLessThanOrEqual(0);

      await page.getByRole('button', { name: 'Insurance Card' }).click();
      await expect(page.getByRole('img', { name: 'Sample Insurance Card' })).toBeVisible();
      await expectAccessible(page, 'VIN guide');
      expect(await smallTapTargets(page)).toEqual([]);
    });

    test("an owner's profile and its editor", async ({ page }) => {
      await openApp(page);
      await signInByEmail(page);
      await page.getByRole('button', { name: 'Account' }).click();
      await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
      await expectAccessible(page, 'profile');
      expect(await smallTapTargets(page)).toEqual([]);

      await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
      await expect(page.getByRole('textbox', { name: 'Email Address' })).toBeVisible();
      await expectAccessible(page, 'edit profile');
      expect(await smallTapTargets(page)).toEqual([]);
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
      ).toBeLessThanOrEqual(0);
    });

    test('the shared views with a sheet and a dialog open', async ({ page }) => {
      await page.goto('/?e2e=widgets');
      await expect(page.getByRole('heading', { name: 'Widget gallery' })).toBeVisible();
      await expectAccessible(page, 'gallery');
      expect(await smallTapTargets(page)).toEqual([]);

      await page.getByRole('combobox', { name: 'Select State' }).click();
      const sheet = page.getByRole('dialog', { name: 'Select State' });
      await expect(sheet.getByRole('button', { name: 'Johor' })).toBeVisible();
      await expectAccessible(page, 'sheet');
      // The sheet must be gone before the dialog is opened, as the button for it is on the gallery
      // underneath.
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);

      await page.getByRole('button', { name: 'Ask to exit' }).click();
      const dialog = page.getByRole('dialog', { name: 'Do you want to exit?' });
      await expect(dialog.getByRole('button', { name: 'No' })).toBeVisible();
      await expectAccessible(page, 'dialog');
      expect(await smallTapTargets(page)).toEqual([]);
    });
  });
}
