/*
 * Covers two things that stand between an owner and the app: a forgotten password and a consent
 * not yet given. The first test runs the whole reset, trying refused input at each form before the
 * accepted one, and then signs in with the new password, which shows that the services took it.
 * The second has the consent service report one consent as missing, so that home must ask for it.
 */
import { demoOwner, FAKE_OTP } from './fake-services/seed';
import { expect, openApp, test } from './fixtures';
import { submitSignInByEmail } from './signIn';

test('a forgotten password is reset through a code sent by e-mail, and the new one signs in', async ({
  page,
}) => {
  const newPassword = 'Brand#New2027';
  await openApp(page);
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await page.getByLabel('Email / Phone Number').fill(demoOwner.email);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();

  const request = page.getByRole('dialog', { name: 'Forgot Password' });
  // The space after the address is deliberate: it is not trimmed away, and the address is refused.
  await request.getByLabel('Your Email').fill(`${demoOwner.email} `);
  await request.getByRole('button', { name: 'Send OTP' }).click();
  await expect(request.getByText('Please enter valid email address')).toBeVisible();
  await request.getByLabel('Your Email').fill(demoOwner.email);
  await request.getByRole('button', { name: 'Send OTP' }).click();
  await expect(request).toBeHidden();

  // The code is the constant the fake services are seeded with, so no mail has to be read.
  await page.getByLabel('One-time password').fill(FAKE_OTP);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  const fresh = page.getByLabel('New Password', { exact: true });
  // The field drops spaces and the apostrophe, so "Velora 20'27" becomes Velora2027. No special
  // character is left, which brings up the message below.
  await fresh.fill("Velora 20'27");
  await expect(fresh).toHaveValue('Velora2027');
  await expect(page.getByText('Password must have at least one special character.')).toBeVisible();
  // Of the 28 characters entered, 9 are spaces and 19 remain. The ending "#1" must survive, so a
  // length limit may not cut the text before the spaces are taken out.
  await fresh.fill('Ve lo ra 20 27 an d mo re #1');
  await expect(fresh).toHaveValue('Velora2027andmore#1');
  await fresh.fill(newPassword);
  // One added letter makes the two fields differ, so this press must be refused and the next one,
  // with equal fields, accepted.
  await page.getByLabel('Confirm Password', { exact: true }).fill(`${newPassword}x`);
  await page.getByRole('button', { name: 'Reset Now' }).click();
  await expect(page.getByText('New Password & Confirm Password should match!')).toBeVisible();
  await page.getByLabel('Confirm Password', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Reset Now' }).click();

  const success = page.getByRole('dialog', { name: 'Success' });
  await success.getByRole('button', { name: 'Login Now' }).click();
  await page.getByLabel('Email / Phone Number').fill(demoOwner.email);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByLabel('Password', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

test('missing consents are asked for at home until they are given', async ({ page, fake }) => {
  // Set before the app opens, since the consents are looked up around the sign-in. It is limited
  // to one answer; later lookups are not held to the missing consent.
  await fake.override({
    path: 'account/tncAcceptanceDetails',
    status: 200,
    body: {
      status: 200,
      response: { vmyTNCAccepted: true, vtsTNCAccepted: false, loyaltyTNCAccepted: true },
    },
    times: 1,
  });
  await openApp(page);
  await submitSignInByEmail(page);
  const consents = page.getByRole('dialog', { name: 'Terms and Conditions' });
  // One of the three consents is false in the answer, so one box is shown; those already given are
  // not asked for again.
  await expect(consents.getByRole('checkbox')).toHaveCount(1);
  const confirm = consents.getByRole('button', { name: 'CONFIRM' });
  await expect(confirm).toBeDisabled();
  // Escape closes many dialogs, but this one has to stay until the consent is given.
  await page.keyboard.press('Escape');
  await expect(consents).toBeVisible();
  await consents.getByRole('checkbox').check();
  await confirm.click();
  await expect(consents).toBeHidden();
  await expect(page.getByText('Terms and Condition Updated Successfully')).toBeVisible();
});
