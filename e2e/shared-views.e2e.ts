/*
 * Tries the app's shared dialogs, veil, hint and buttons on a gallery page that the app opens for
 * a query parameter. Each test starts from a freshly loaded gallery with the page's clock
 * installed. The clock runs by itself until a test stops it; from then on time passes only in the
 * amounts the test runs, so a state in mid-animation or just short of a timeout can be held and
 * examined.
 */
import { expect, stopClock, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // Must come before goto, so that the page's timers are set on this clock from the beginning.
  await page.clock.install();
  await page.goto('/?e2e=widgets');
  await expect(page.getByRole('heading', { name: 'Widget gallery' })).toBeVisible();
});

test.describe('shared views in the browser', () => {
  test('the confirmation dialog closes, then deletes and tells so in a snack bar', async ({ page }) => {
    const section = page.getByRole('region', { name: 'Confirmation dialog' });
    await section.getByRole('button', { name: 'Delete vehicle' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Are you sure to delete this vehicle?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Cancel closes the dialog the same way but must not delete, so the count is read here before
    // the second round.
    await expect(section.getByText('Deleted: 0')).toBeVisible();

    await section.getByRole('button', { name: 'Delete vehicle' }).click();
    // Stopped before Confirm, so that the snack bar's time is counted from a known moment.
    await stopClock(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await page.clock.runFor(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('Vehicle deleted');
    await expect(section.getByText('Deleted: 1')).toBeVisible();
    // With the 500 above, 2.5 seconds have passed since Confirm and the message must still be
    // there. Another 1.5 make 4, by which time it must be gone.
    await page.clock.runFor(2000);
    await expect(page.getByRole('status')).toHaveText('Vehicle deleted');
    await page.clock.runFor(1500);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a second tap on a closing dialog does nothing more', async ({ page }) => {
    const section = page.getByRole('region', { name: 'Confirmation dialog' });
    await section.getByRole('button', { name: 'Delete vehicle' }).click();
    // The second click lands while the dialog is closing. A count of 1 shows that it did not
    // delete twice, and the gallery's heading that it did not close the page underneath as well.
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).dblclick();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(section.getByText('Deleted: 1')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Widget gallery' })).toBeVisible();
  });

  test("a dialog's barrier takes taps only once the dialog has opened", async ({ page }) => {
    const section = page.getByRole('region', { name: 'Confirmation dialog' });
    // With the clock held, the dialog is still opening when the second tap of a double tap lands
    // beside it, on its barrier.
    await stopClock(page);
    await section.getByRole('button', { name: 'Delete vehicle' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Are you sure to delete this vehicle?')).toBeVisible();
    await page.mouse.click(5, 5);
    // A dialog that had taken the early tap would be gone once this second has run, so being
    // visible afterwards shows that the tap was ignored.
    await page.clock.runFor(1000);
    await expect(dialog).toBeVisible();
    // Once open, a tap outside it closes it.
    await page.mouse.click(5, 5);
    await page.clock.runFor(1000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Closing by the barrier counts as a refusal: nothing is deleted.
    await expect(section.getByText('Deleted: 0')).toBeVisible();
  });

  test('the busy veil takes every tap until the work ends', async ({ page }) => {
    const section = page.getByRole('region', { name: 'Busy veil' });
    const target = section.getByRole('button', { name: 'Count a tap' });
    // Measured before the veil comes up, for a click by coordinates. A click on the locator would
    // wait for the button to be uncovered and so never try the veil.
    const box = (await target.boundingBox())!;
    await stopClock(page);
    await section.getByRole('button', { name: 'Start work' }).click();
    await expect(section.getByText('Please Wait')).toBeVisible();
    // Taps and keys aimed at the covered button never reach it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await target.focus();
    await page.keyboard.press('Enter');
    // The button does not keep the focus it was given, so Enter has nothing to press.
    await expect(target).not.toBeFocused();
    await expect(section.getByText('Taps: 0')).toBeVisible();
    await page.clock.runFor(1500);
    await expect(section.getByText('Please Wait')).toHaveCount(0);
    await target.click();
    // One tap, not two or three: the attempts made under the veil were dropped and not kept for
    // later.
    await expect(section.getByText('Taps: 1')).toBeVisible();
  });

  test("the success dialog's button decides what comes next", async ({ page }) => {
    await page.getByRole('button', { name: 'Finish flow' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Vehicle added successfully')).toBeVisible();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a hint bubble closes on back, leaving its page, and by itself after 3 seconds', async ({ page }) => {
    const icon = page
      .getByRole('region', { name: 'Hint bubble' })
      .getByRole('button', { name: 'About the sign-in name' });
    const hint = page.getByRole('tooltip');
    await icon.click();
    await expect(hint).toHaveText('Please use your registered email or phone number at the outlet');
    // The back step is used up by closing the hint, so the gallery stays where it is.
    await page.goBack();
    await expect(hint).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Widget gallery' })).toBeVisible();

    await stopClock(page);
    await icon.click();
    await expect(hint).toBeVisible();
    // At 2.9 seconds the hint is still open, and at 3.4 it is gone, which places its end around
    // the three seconds.
    await page.clock.runFor(2900);
    await expect(hint).toBeVisible();
    await page.clock.runFor(500);
    await expect(hint).toHaveCount(0);
  });

  test('a disabled button shows so and the empty view has its text', async ({ page }) => {
    const section = page.getByRole('region', { name: 'Buttons and empty view' });
    await expect(section.getByRole('button', { name: 'Unavailable' })).toBeDisabled();
    await expect(section.getByText('No Data Found')).toBeVisible();
  });

  test("the app bar's back arrow leads back to the welcome page", async ({ page }) => {
    await page.getByRole('region', { name: 'App bar' }).getByRole('button', { name: 'back' }).click();
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SOS' })).toBeVisible();
  });
});
