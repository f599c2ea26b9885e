/*
 * Checks what an owner can change on the profile: the photo, the password and the account itself.
 * Each test goes through openProfile first and continues from there. Messages on the page are
 * backed by a second look: at the photo's address and size, at the requests the fake services
 * recorded, or at the page the owner lands on.
 */
import { expect, openApp, test } from './fixtures';
import { signInByEmail } from './signIn';

/**
 * The path is relative, so it is resolved from the directory the tests are started in.
 */
const PICTURE = 'src/assets/images/registration_card.png';

/**
 * Signs in and waits for the Profile heading, so a test that calls this can use the page's buttons
 * at once.
 */
async function openProfile(page: import('@playwright/test').Page) {
  await openApp(page);
  await signInByEmail(page);
  await page.getByRole('button', { name: 'Account' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
}

test.describe('profile', () => {
  test('an owner changes the profile photo, then resets it', async ({ page, fake }) => {
    await openProfile(page);
    const photo = page.getByRole('img', { name: 'Profile photo' });
    // One pattern serves three checks: it must not match at the start, must match after the upload
    // and must not match after the reset. The digits before the extension are left open, since
    // they can differ with each upload.
    const uploaded = /\/customer\/images\/profiles\/1001-\d+\.jpg$/;
    await expect(photo).not.toHaveAttribute('src', uploaded);

    await page.getByRole('button', { name: 'Edit profile photo' }).click();
    // Started before the click that opens the chooser and awaited after it. Awaiting it here would
    // block the test, as nothing has opened a chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByRole('heading', { name: 'Crop Image' })).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Profile picture is updated successfully')).toBeVisible();
    await expect(photo).toHaveAttribute('src', uploaded);
    // The right address does not prove that a picture came back. The natural width stays 0 until
    // an image has loaded, and also if it fails to, so a width above 0 shows that the upload can
    // be displayed.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const upload = (await fake.requests()).find((r) => r.path.endsWith('/auth/updateProfilePicture'));
    // The chosen file is a PNG, yet the name sent ends in .jpg, so what goes out is the result of
    // the crop step and not the file itself. If no upload was recorded, the body is undefined and
    // the check fails.
    expect(upload?.body).toEqual([
      expect.objectContaining({ name: 'file', fileName: expect.stringMatching(/\.jpg$/) }),
    ]);

    await page.getByRole('button', { name: 'Edit profile photo' }).click();
    await page.getByRole('button', { name: 'Default' }).click();
    await expect(page.getByText('Profile picture has been reset to default')).toBeVisible();
    await expect(photo).not.toHaveAttribute('src', uploaded);
  });

  test('an owner changes the password from the edit page', async ({ page, fake }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
    await page.getByLabel('Old Password', { exact: true }).fill('Velora@2026');
    // The same password as the old one, to bring up the refusal first.
    await page.getByLabel('New Password', { exact: true }).fill('Velora@2026');
    // More than one button bears this name; the last one sends the form.
    const change = page.getByRole('button', { name: 'Change Password' }).last();
    await change.click();
    await expect(page.getByText('New Password should not same as the Old Password')).toBeVisible();
    await page.getByLabel('New Password', { exact: true }).fill('Velora#2027');
    await change.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Password changed successfully')).toBeVisible();
    const sent = (await fake.requests()).filter((r) => r.path.endsWith('/auth/changePassword'));
    // The list must hold one request, with the second password. The refused attempt would show up
    // as an extra entry if it had been sent.
    expect(sent.map((r) => r.body)).toEqual([{ oldPassword: 'Velora@2026', newPassword: 'Velora#2027' }]);
  });

  test('an owner deletes the account with the code and lands on the welcome page', async ({ page }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Email Address' })).toHaveValue(
      'aisyah.rahman@example.my',
    );
    // The section's own header bears the same name; the button comes after it.
    await page.getByRole('button', { name: 'Delete Account' }).last().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
    // A new code cannot be asked for while the countdown in the button's name is running.
    await expect(page.getByRole('button', { name: /^Resend OTP in / })).toBeDisabled();

    const code = page.getByRole('textbox', { name: 'One-time password' });
    // Five digits keep Verify disabled; the sixth makes the code complete and lets it be pressed.
    await code.fill('12345');
    await expect(page.getByRole('button', { name: 'Verify' })).toBeDisabled();
    await code.fill('123456');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Your account has been deleted successfully')).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();
    // The welcome page's button shows that the owner is signed out as well, not just told of the
    // deletion.
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
  });
});
