/*
 * Books a service from start to finish, then checks what happens when the booking is refused or
 * the calendar's replies cannot be read. The form arrives filled in from the vehicle's last visit,
 * and waiting for its outlet is how the tests know it is ready. A date must be taken before a
 * time, because the time field stays disabled until then. Replaced replies are set just before the
 * step that asks for them, so the form itself loads normally.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, openApp, smallestText, test } from './fixtures';
import { signInByEmail } from './signIn';

const field = (page: Page, name: string) => page.getByRole('combobox', { name });

/**
 * Relies on the sheet bearing the same name as the field that opens it. It returns only after the
 * sheet is hidden, because one still closing could take the caller's next click.
 */
async function choose(page: Page, name: string, item: string) {
  await field(page, name).click();
  const sheet = page.getByRole('dialog', { name });
  await sheet.getByText(item, { exact: true }).click();
  await expect(sheet).toBeHidden();
}

async function openBookService(page: Page) {
  await page.getByRole('button', { name: 'Service Appointment' }).click();
  await expect(page.getByRole('heading', { name: 'Book Service' })).toBeVisible();
}

test.describe('service booking', () => {
  test('an owner books a service for the vehicle the carousel shows', async ({ page, fake }) => {
    await openApp(page);
    await signInByEmail(page);
    await openBookService(page);

    // The first vehicle was last serviced at Glenmarie: the form starts from that visit.
    await expect(field(page, 'Outlet')).toHaveText(/Velora Glenmarie Service Centre/);
    await expect(field(page, 'State')).toHaveText(/Selangor/);
    await expect(field(page, 'Mileage')).toHaveText(/10000/);
    await expect(field(page, 'Preferred Service Advisor')).toHaveText(/Lim Wei Jie/);
    // No date is chosen yet, so there is no day to offer slots for.
    await expect(field(page, 'Preferred Time')).toHaveAttribute('aria-disabled', 'true');

    // On a 360-pixel-wide phone the whole calendar fits its dialog.
    await page.setViewportSize({ width: 360, height: 780 });
    await page.getByRole('textbox', { name: 'Preferred Date' }).click();
    const calendar = page.getByRole('dialog', { name: 'Select date' });
    await expect(calendar.getByRole('button', { name: 'OK' })).toBeInViewport({ ratio: 1 });
    // Any content wider than the dialog would make this difference positive and leave a column of
    // days out of sight.
    expect(await calendar.evaluate((paper) => paper.scrollWidth - paper.clientWidth)).toBeLessThanOrEqual(0);
    // The day numbers and the rest of the calendar read at the library's sizes, 12 pixels or more.
    expect((await smallestText(calendar)).size).toBeGreaterThanOrEqual(12);
    await page.setViewportSize({ width: 390, height: 844 });
    await calendar.getByRole('button', { name: 'OK' }).click();
    await expect(calendar).toBeHidden();
    // The proposed day varies with the day of the run, so it is read back and used for the
    // confirmation's text; only its form is checked here.
    const date = await page.getByRole('textbox', { name: 'Preferred Date' }).inputValue();
    expect(date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    const estimate = page.getByRole('region', { name: 'Estimated Cost:' });
    // The label and the amount are separate elements with no space between their texts, so they
    // run together in the text compared.
    await expect(estimate).toContainText('Periodic MaintenanceRM 288.50');

    await choose(page, 'Preferred Time', '09:30 AM');

    await page.getByRole('button', { name: 'Add More Service' }).click();
    await expect(page.getByRole('heading', { name: 'Add On Services' })).toBeVisible();
    await choose(page, 'Add On Services', 'Engine');
    await page.getByRole('checkbox', { name: 'Engine flush' }).check();
    await expect(page.getByText('Selected (1)')).toBeVisible();
    await expectAccessible(page, 'add-on services');
    await page.getByRole('button', { name: 'Add', exact: true }).click();

    await expect(page.getByRole('list', { name: 'Chosen add-on services' })).toContainText('Engine flush');
    await expect(estimate).toContainText('Add-on servicesRM 120.00');
    // The total follows the add-on: 288.50 + 120.00 = 408.50.
    await expect(estimate).toContainText('Total EstimateRM 408.50');

    // The text with punctuation is refused whole, not trimmed to its allowed characters, so the
    // box stays empty. The plain one is then typed a key at a time, as a person would, and is
    // found unchanged in the request.
    await page.getByRole('textbox', { name: 'Other Request' }).fill('Check the wipers, please!');
    await expect(page.getByRole('textbox', { name: 'Other Request' })).toHaveValue('');
    await page.getByRole('textbox', { name: 'Other Request' }).pressSequentially('Check wipers');

    await page.getByRole('button', { name: 'Book Now' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();

    const done = page.getByRole('dialog', { name: 'Book Successful' });
    await expect(done.getByText(/^Appointment No : APT-2026-\d+$/)).toBeVisible();
    await expect(done.getByText(`Appointment Date : ${date}`)).toBeVisible();
    await expect(done.getByText('Appointment Time : 09:30 AM')).toBeVisible();
    await expect(done.getByText('Estimated Cost : RM 408.50')).toBeVisible();

    const booking = (await fake.requests()).find((r) => r.path.endsWith('/service/createServiceBooking'));
    // The time goes out as "0930" and the add-on by its code. The total sent is the mileage price
    // plus the add-on, 228.00 + 120 = 348, a number where mileagePrice is a string; the card in My
    // Services later shows this same 348.00.
    expect(booking?.body).toMatchObject({
      bookingTime: '0930',
      outletCode: 'GLN',
      staffNumber: 'GLN-SA1',
      otherRequest: 'Check wipers',
      otherJobs: ['ENG01'],
      mileagePrice: '228.00',
      totalPrice: 348,
    });

    // The number is given out with the booking, so it is cut from the dialog's text by dropping
    // the 17 characters of its label. It must be read before Done closes the dialog.
    const aptNo = (await done.getByText(/^Appointment No : /).textContent())?.slice(
      'Appointment No : '.length,
    );
    await done.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('heading', { name: 'My Services' })).toBeVisible();
    const booked = page.getByRole('article', { name: `Appointment ${aptNo}` });
    await expect(booked).toContainText('VKA 2024');
    await expect(booked).toContainText('09:30 AM');
    await expect(booked).toContainText('Estimated Cost : RM 348.00');
  });

  test('a refused booking shows its message and keeps the form', async ({ page, fake }) => {
    await openApp(page);
    await signInByEmail(page);
    await openBookService(page);
    await expect(field(page, 'Outlet')).toHaveText(/Velora Glenmarie Service Centre/);
    await page.getByRole('textbox', { name: 'Preferred Date' }).click();
    await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).click();
    await choose(page, 'Preferred Time', '10:30 AM');
    // The refusal comes with status 200 and is told only by the body, so a check of the status
    // alone would take it for a booking.
    await fake.override({
      path: 'service/createServiceBooking',
      status: 200,
      body: { success: false, data: null, error: { errorMessage: 'The outlet is fully booked' } },
    });
    await page.getByRole('button', { name: 'Book Now' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('The outlet is fully booked')).toBeVisible();
    await expect(field(page, 'Preferred Time')).toHaveText(/10:30 AM/);
    await expect(page.getByRole('heading', { name: 'Book Service' })).toBeVisible();
  });

  test('calendar replies that are not JSON are failures, and the form keeps what was chosen', async ({
    page,
    fake,
  }) => {
    // Sent below with status 200, this page looks like a success until it is parsed as JSON.
    const proxyPage = '<html><body>Bad gateway</body></html>';
    await openApp(page);
    await signInByEmail(page);
    await openBookService(page);
    await expect(field(page, 'Outlet')).toHaveText(/Velora Glenmarie Service Centre/);

    // Unreadable off days open no calendar that would offer every day.
    await fake.override({ path: 'service/fetchBookingAvailDate', status: 200, body: proxyPage, times: 1 });
    await page.getByRole('textbox', { name: 'Preferred Date' }).click();
    await expect(page.getByRole('status').filter({ hasText: /^Error$/ })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Select date' })).toHaveCount(0);

    await page.getByRole('textbox', { name: 'Preferred Date' }).click();
    await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).click();
    const date = await page.getByRole('textbox', { name: 'Preferred Date' }).inputValue();

    // Unreadable slots are a failed load, not "no free slots".
    await fake.override({ path: 'service/fetchBookingTimeSlot', status: 200, body: proxyPage });
    await field(page, 'Preferred Time').click();
    const slots = page.getByRole('dialog', { name: 'Preferred Time' });
    await expect(slots.getByText(/^Oops! something went wrong\./)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(slots).toBeHidden();
    // From here the test shows that a failed load costs the owner nothing: the date, the outlet
    // and the mileage are still as they were.
    await expect(page.getByRole('textbox', { name: 'Preferred Date' })).toHaveValue(date);
    await expect(field(page, 'Outlet')).toHaveText(/Velora Glenmarie Service Centre/);
    await expect(field(page, 'Mileage')).toHaveText(/10000/);
  });
});
