/*
 * Checks the enquiry form against a service that accepts, refuses, or does not answer. Each test
 * opens the form directly, and those that need a special reply plant it in the fake service before
 * the request is made. The refused and timed-out cases use a reply that applies once, so the
 * second send reaches the normal answer. The last test covers the support phone number shown when
 * the list of numbers is unreadable.
 */
import { expect, openApp, stopClock, test } from './fixtures';

test.describe('enquiry', () => {
  test('an owner sends an enquiry and is taken home', async ({ page, fake }) => {
    await openApp(page, { isLogin: true }, '/?e2e=EnquiriesPage');
    await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Please enter enquiry')).toBeVisible();
    // Spaces alone count as an empty enquiry.
    await page.getByRole('textbox', { name: 'Enquiry' }).fill('      ');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Please enter enquiry')).toBeVisible();

    // Typed key by key, as the field drops the space while it is filled in: "VKA 2024" becomes
    // "VKA2024", which is also what is sent.
    await page.getByRole('textbox', { name: 'Vehicle Registration No' }).pressSequentially('VKA 2024');
    await expect(page.getByRole('textbox', { name: 'Vehicle Registration No' })).toHaveValue('VKA2024');
    await page.getByRole('textbox', { name: 'Enquiry' }).fill('When is my next service due?');
    await page.getByRole('button', { name: 'Send' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Thanks for your Enquiry' })).toBeVisible();
    const sent = (await fake.requests()).filter((r) => r.path.endsWith('/send/enquiry/send-enquiry'));
    // Exactly one request is expected, so the two blank attempts above must not have reached the
    // service. The contact fields are sent as null, not left out.
    expect(sent.map((r) => r.body)).toEqual([
      {
        enquiry: 'When is my next service due?',
        vehicleRegNum: 'VKA2024',
        customerName: null,
        customerContactNo: null,
        customerEmail: null,
      },
    ]);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('heading', { name: 'Home' })).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Contact Us' })).toHaveCount(0);
  });

  test('a refused enquiry is explained and kept for another try', async ({ page, fake }) => {
    await fake.override({
      path: 'send/enquiry/send-enquiry',
      status: 400,
      body: { status: 400, message: 'Enquiry could not be sent' },
      times: 1,
    });
    await openApp(page, { isLogin: true }, '/?e2e=EnquiriesPage');
    await page.getByRole('textbox', { name: 'Enquiry' }).fill('Is the Glenmarie branch open on Saturday?');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('status')).toContainText('Enquiry could not be sent');
    // The text must survive the refusal, since the next click sends it again without retyping.
    await expect(page.getByRole('textbox', { name: 'Enquiry' })).toHaveValue(
      'Is the Glenmarie branch open on Saturday?',
    );
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(
      page.getByRole('dialog').getByRole('heading', { name: 'Thanks for your Enquiry' }),
    ).toBeVisible();
  });

  test('a reply that never comes ends after the time-out, and the retry dialog sends it again', async ({
    page,
    fake,
  }) => {
    // The clock has to be replaced before the app loads, so that the app's timers run on it.
    await page.clock.install();
    await openApp(page, { isLogin: true }, '/?e2e=EnquiriesPage');
    await page.getByRole('textbox', { name: 'Enquiry' }).fill('Is the Glenmarie branch open on Saturday?');
    // The reply is held back, once only; the retry is answered normally.
    await fake.override({ path: 'send/enquiry/send-enquiry', hold: true, times: 1 });
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Please Wait')).toBeVisible();
    await stopClock(page);
    // Moves the page's clock on by 30 seconds, firing the timers due on the way, so the test need
    // not really wait for the time-out.
    await page.clock.runFor(30_000);
    // Time has to run again for whatever the app does after the retry.
    await page.clock.resume();
    const retry = page.getByRole('dialog').filter({ hasText: 'Please check your connection and try again.' });
    await retry.getByRole('button', { name: 'Try Again' }).click();
    await expect(
      page.getByRole('dialog').getByRole('heading', { name: 'Thanks for your Enquiry' }),
    ).toBeVisible();
    await expect(page.getByText('Please Wait')).toBeHidden();
    // The first request is let go only now, so the thanks above can only come from the second one.
    await fake.release();
  });

  test('when the support numbers cannot be read, the main line is offered to call', async ({
    page,
    fake,
  }) => {
    // The status says success but the body is a web page, so the failure lies in reading the
    // reply, not in the request.
    await fake.override({
      path: 'getPhoneNumbers',
      status: 200,
      body: '<html><body>Bad gateway</body></html>',
    });
    await openApp(page, { isLogin: true }, '/?e2e=EnquiriesPage');
    // Be sure the numbers were asked for before checking the fallback.
    await expect
      .poll(async () => (await fake.requests()).some((r) => r.path.endsWith('/getPhoneNumbers')))
      .toBe(true);
    await expect(page.getByRole('button', { name: '1-800-88-3567' })).toBeVisible();
  });
});
