import { demoOwner, FAKE_OTP } from './fake-services/seed';
import { expect, openApp, test } from './fixtures';
import { signInByEmail } from './signIn';

test.describe('signing in', () => {
  test('by e-mail and password reaches home', async ({ page, fake }) => {
    await openApp(page);
    await signInByEmail(page);
    await expect(page.getByText('Logged in successfully')).toBeVisible();
    const login = (await fake.requests()).find((request) => request.path.endsWith('/auth/login'));
    expect(login?.body).toMatchObject({
      email: demoOwner.email,
      loginType: 'NORMAL',
      verificationCode: null,
    });
  });

  test('a wrong password keeps the owner on the sign-in page with the service message', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    await page.getByLabel('Email / Phone Number').fill(demoOwner.email);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByLabel('Password', { exact: true }).fill('Wrong@2026');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByText('Invalid email or password')).toBeVisible();
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  });

  test('by phone with the one-time password reaches home', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    await page.getByLabel('Email / Phone Number').fill(`+${demoOwner.phone}`);
    await page.getByRole('button', { name: 'CONTINUE' }).click();

    await expect(
      page.getByRole('heading', { name: 'Please enter the OTP to verify your account' }),
    ).toBeVisible();
    await expect(page.getByText('ending in **6789. Do not share this code with anyone')).toBeVisible();
    await expect(page.getByText(/^Resend OTP in \d+s$/)).toBeVisible();
    await page.getByLabel('One-time password').pressSequentially(FAKE_OTP);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  test('leaving the code page puts the sign-in page back at its first step', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    await page.getByLabel('Email / Phone Number').fill(demoOwner.phone);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
  });

  test('a phone number unknown at the outlets gets the support notice', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    await page.getByLabel('Email / Phone Number').fill('60100000000');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/not the registered email\/phone number at the outlet/)).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
  });
});

test.describe('the session', () => {
  test('an expired session while on home lands on the welcome page, signed out', async ({ page, fake }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
    // The sign-in reloads the phone numbers; that reply says the session is over once home shows.
    await fake.override({
      path: 'getPhoneNumbers',
      hold: true,
      status: 403,
      body: { status: 403, message: 'USER_SESSION_EXPIRED' },
      times: 1,
    });
    await signInByEmail(page);
    await fake.release();
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
  });
});
