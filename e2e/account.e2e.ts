/*
 * Plays sign-in by e-mail and by phone, registration, and the end of a session against the fake
 * services. The `fake` fixture works in both directions: `override` and `release` shape and time
 * the replies, and `requests` shows what the app sent. An override has to be in place before the
 * step that triggers its request, and a held reply keeps the app in its in-between state until the
 * test lets it go. Results that arrive on their own time are polled instead of read once.
 */
import { demoOwner, FAKE_OTP } from './fake-services/seed';
import { expectAccessible } from './accessibility';
import { expect, linesOf, openApp, recordStatusMessages, smallestText, stopClock, test } from './fixtures';
import { signInByEmail, submitSignInByEmail } from './signIn';

test.describe('signing in', () => {
  test('by e-mail and password reaches home', async ({ page, fake }) => {
    // Set up before the app opens; the function it gives back is polled at the end until the login
    // message is among the recorded ones.
    const statusMessages = await recordStatusMessages(page);
    await openApp(page);
    // The sign-in's reply waits, so the page stands behind its busy veil until it comes.
    await fake.override({ path: '/auth/login', hold: true, times: 1 });
    // This step must return while the reply is still held: waiting for home here would never end,
    // since the release comes later.
    await submitSignInByEmail(page);
    await expect(page.getByTestId('progress-veil')).toBeVisible();
    await expectAccessible(page, 'sign-in while busy');
    await fake.release();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect.poll(statusMessages).toContain('Logged in successfully');
    // The path is matched by its end, so a prefix before `/auth/login` does not matter.
    const login = (await fake.requests()).find((request) => request.path.endsWith('/auth/login'));
    // Other fields may be present in the body, but `verificationCode` has to be sent as null;
    // leaving it out would fail the match.
    expect(login?.body).toMatchObject({
      email: demoOwner.email,
      loginType: 'NORMAL',
      verificationCode: null,
    });
  });

  test('the sign-in page shows the promotional pictures and moves on to the next every six seconds', async ({
    page,
  }) => {
    // Installed before the app loads so that the carousel's timer is set on the clock which
    // `runFor` moves later.
    await page.clock.install();
    await openApp(page);
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    const promotions = page.getByRole('region', { name: 'Promotional images' });
    const pictures = promotions.getByRole('button', { name: /^Promotional image \d of 3$/ });
    await expect(pictures).toHaveCount(3);
    await expect(pictures.first()).toHaveAttribute('aria-current', 'true');
    // The fake services serve the pictures themselves.
    await expect
      .poll(() =>
        promotions
          .locator('img')
          .evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true, true]);
    // At rest the picture on show is centred and its neighbour peeks in at the carousel's edge.
    await expect
      .poll(() =>
        promotions.evaluate((region) => {
          // Runs in the page and is polled, because a slide still under way puts the picture off
          // centre for a while.
          const box = region.getBoundingClientRect();
          const slides = [...region.querySelectorAll('button')];
          const shown = slides.findIndex((slide) => slide.getAttribute('aria-current') === 'true');
          const centre = slides[shown].getBoundingClientRect();
          const centred = Math.abs(centre.left + centre.width / 2 - (box.left + box.width / 2)) < 1;
          // The last picture has no next one, so the previous one is measured: at index 2,
          // `slides[3]` is undefined and `slides[1]` is used.
          const neighbour = slides[shown + 1] ?? slides[shown - 1];
          const beside = neighbour.getBoundingClientRect();
          // The width shared by neighbour and region. With a region from 0 to 360, a neighbour
          // starting at 350 gives 360 - 350 = 10 and passes; one starting at 364 gives -4 and
          // fails.
          const peek = Math.min(beside.right, box.right) - Math.max(beside.left, box.left);
          return centred && peek >= 4;
        }),
      )
      .toBe(true);

    // From here the turns come from `runFor`, so the index read into `before` cannot go stale
    // before the clock is advanced.
    await stopClock(page);
    const shown = () =>
      pictures.evaluateAll((all) =>
        all.findIndex((picture) => picture.getAttribute('aria-current') === 'true'),
      );
    // Read instead of taken as 0, since the carousel may have turned during the checks above.
    const before = await shown();
    await page.clock.runFor(6000);
    // The carousel wraps round: starting from 2, the first six seconds lead to (2 + 1) % 3 = 0 and
    // the next six to (2 + 2) % 3 = 1.
    await expect.poll(shown).toBe((before + 1) % 3);
    await page.clock.runFor(6000);
    await expect.poll(shown).toBe((before + 2) % 3);

    // A swipe moves to the neighbour: back from the last picture, else on to the next.
    const from = await shown();
    const back = from === 2;
    const box = await promotions.boundingBox();
    if (!box) throw new Error('No promotional images');
    const y = box.y + box.height / 2;
    // The drag starts 40 pixels inside the edge it moves away from, which leaves room for its 250
    // pixels. In a region 360 wide at x = 0, going on runs from 320 to 70 and going back from 40
    // to 290.
    const startX = back ? box.x + 40 : box.x + box.width - 40;
    await page.mouse.move(startX, y);
    await page.mouse.down();
    // Ten moves of 25 pixels give the page a continuous drag to follow instead of a single jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(startX + (back ? 25 : -25) * step, y);
    await page.mouse.up();
    await expect.poll(shown).toBe(back ? 1 : from + 1);
  });

  test('at 360 pixels the validation messages read at their own size, each on one line', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await openApp(page);
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    await page.getByLabel('Email / Phone Number').fill('owner@example');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    const message = page.getByText('Please enter valid email address');
    await expect(message).toBeVisible();
    // The exact size guards against text shrunk to fit the narrow screen, and the line count below
    // against text that wraps.
    expect(await smallestText(message)).toEqual({ size: 12, text: 'Please enter valid email address' });
    expect(await linesOf(message, /Please enter valid email address/)).toBe(1);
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
    // The countdown is running, so any number of seconds is accepted.
    await expect(page.getByText(/^Resend OTP in \d+s$/)).toBeVisible();
    // Typed key by key, with no button pressed afterwards: the last digit alone has to submit the
    // code.
    await page.getByLabel('One-time password').pressSequentially(FAKE_OTP);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  test('leaving the code page puts the sign-in page back at its first step', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    await page.getByLabel('Email / Phone Number').fill(demoOwner.phone);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('button', { name: 'back' }).click();
    // CONTINUE belongs to the first step; the password step shows LOGIN in its place.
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

test('a customer registers by e-mail, ticking the three consents one tap each', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await page.getByLabel('Email / Phone Number').fill('daniel.lee@example.my');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  // An exact match is needed because "Confirm Password" contains "Password" too, and a locator
  // that finds two fields cannot be filled.
  await page.getByLabel('Password', { exact: true }).fill('Daniel@2026');
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill('Daniel@2026');
  const register = page.getByRole('button', { name: 'REGISTER' });
  const boxes = page.getByRole('checkbox');
  // `all()` below does not wait for elements, so the count makes sure the three boxes are there
  // before they are listed.
  await expect(boxes).toHaveCount(3);
  for (const box of await boxes.all()) {
    // Checked before each tick, so the button is seen disabled with none, one and two consents
    // given.
    await expect(register).toBeDisabled();
    await box.click();
    await expect(box).toBeChecked();
  }
  await expect(register).toBeEnabled();
  // Taking back the middle consent must disable the button again, which shows that it follows the
  // present state of the boxes and not just the last tick.
  await boxes.nth(1).click();
  await expect(boxes.nth(1)).not.toBeChecked();
  await expect(register).toBeDisabled();
  await boxes.nth(1).click();
  await register.click();
  await expect(page.getByText('Congratulations you have completed your registration')).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

test.describe('the session', () => {
  test('signing out in one tab signs every other tab out, and they send the old token no more', async ({
    page,
    fake,
  }) => {
    await openApp(page);
    await signInByEmail(page);
    // A page of the same context shares its cookies and storage, so this tab opens on home without
    // a sign-in of its own.
    const other = await page.context().newPage();
    await other.goto('/');
    await expect(other.getByRole('heading', { name: 'Home' })).toBeVisible();

    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: /Logout/ })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
    // Nothing was clicked in the other tab: it has to leave home by itself.
    await expect(other.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
    await expect(other.getByRole('heading', { name: 'Home' })).toHaveCount(0);

    // The count serves as an index into the request log: with 12 requests so far, `slice(12)`
    // starts at the thirteenth. It is taken once both tabs show the welcome page.
    const signedOutAt = (await fake.requests()).length;
    await other.getByRole('button', { name: 'GET STARTED' }).click();
    await other.getByLabel('Email / Phone Number').fill('someone@example.my');
    await other.getByRole('button', { name: 'CONTINUE' }).click();
    // Waits until the other tab has really sent something; without a new request the check for
    // tokens below would pass on an empty list.
    await expect
      .poll(async () => (await fake.requests()).slice(signedOutAt).map((entry) => entry.path))
      .toContainEqual(expect.stringContaining('/auth/'));
    const sentSince = (await fake.requests()).slice(signedOutAt);
    expect(sentSince.filter((entry) => entry.headers.authorization !== undefined)).toEqual([]);
  });

  test('an expired session while on home lands on the welcome page, signed out', async ({ page, fake }) => {
    await openApp(page);
    // The start frame shows the welcome page before the start-up asks for the phone numbers: the
    // override below is for the sign-in's request, so the start-up's must have come first.
    await expect
      .poll(async () => (await fake.requests()).map((entry) => entry.path))
      .toContainEqual(expect.stringContaining('getPhoneNumbers'));
    // The sign-in reloads the phone numbers; that reply says the session is over once home shows.
    await fake.override({
      path: 'getPhoneNumbers',
      hold: true,
      status: 403,
      body: { status: 403, message: 'USER_SESSION_EXPIRED' },
      times: 1,
    });
    // The reply to the phone numbers is still held here, so the sign-in can reach home before the
    // 403 arrives.
    await signInByEmail(page);
    await fake.release();
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
    // After a reload the app starts from what it has stored, so the welcome page now shows that
    // the session itself is gone and not just the view.
    await page.reload();
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
  });
});
