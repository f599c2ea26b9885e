/*
 * Follows an owner's service appointments and service history through the drawer's pages, against
 * a fake backend whose recorded requests and replaceable replies the tests use. Each test opens
 * the app, signs in and enters by the drawer. One changes and cancels appointments and inspects
 * the body sent, one walks from a vehicle's history into booking and back, and the last two check
 * layout: a long list that mounts only part of its cards, and a narrow phone. Replies have to be
 * replaced before the app asks for them.
 */
import type { Locator, Page } from '@playwright/test';
import { BODY_KEYS } from './fake-services/customer/booking';
import { expect, linesOf, openApp, test } from './fixtures';
import { signInByEmail } from './signIn';
import { expectAccessible } from './accessibility';

async function openFromDrawer(page: Page, item: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: item }).click();
  // Waiting for the heading means callers can act on the new page at once. It works only for items
  // whose page carries the same title as the drawer entry.
  await expect(page.getByRole('heading', { name: item, level: 1 })).toBeVisible();
}

/** The drawn surface of a service history sheet: the box of its scrolling part. */
const sheetSurface = (sheet: Locator) => sheet.getByRole('region').locator('..');

const appointments = (page: Page) => page.getByRole('list', { name: 'Upcoming appointments' });

test.describe('service appointments', () => {
  test('an owner moves one appointment and cancels another from My Services', async ({ page, fake }) => {
    await openApp(page);
    await signInByEmail(page);
    await openFromDrawer(page, 'My Services');
    await expect(appointments(page).getByRole('listitem')).toHaveCount(2);
    // A locator is looked up afresh at each use, so this one also serves at the end of the move to
    // read the card's new time.
    const moved = page.getByRole('article', { name: 'Appointment APT-2026-2501' });
    await expect(moved).toContainText('WXY 8811');
    await expect(moved).toContainText('10:30 AM');

    await moved.getByRole('button', { name: 'CHANGE DATE AND TIME' }).click();
    const change = page.getByRole('dialog', { name: 'Change your car service appointment date' });
    await expect(change.getByRole('combobox', { name: 'Preferred Time' })).toHaveText(/10:30 AM/);
    await change.getByRole('textbox', { name: 'Preferred Date' }).click();
    await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).click();
    // OK accepts whichever day the calendar proposes, which the test does not know beforehand. The
    // value is read back here to be compared with the one in the closing dialog.
    const date = await change.getByRole('textbox', { name: 'Preferred Date' }).inputValue();
    // Accepting a date clears the old time, so 10:30 AM cannot be carried over to a day that was
    // never checked for it. Confirming now must be refused until a slot is picked.
    await expect(change.getByRole('combobox', { name: 'Preferred Time' })).toHaveText(/Select Time/);
    await change.getByRole('button', { name: 'Confirm' }).click();
    await expect(change.getByText('Please select preferred time')).toBeVisible();
    await change.getByRole('combobox', { name: 'Preferred Time' }).click();
    await page.getByRole('dialog', { name: 'Preferred Time' }).getByText('09:30 AM', { exact: true }).click();
    await change.getByRole('button', { name: 'Confirm' }).click();
    await page
      .getByRole('dialog', { name: 'Are you sure to change service date?' })
      .getByRole('button', { name: 'Confirm' })
      .click();

    const done = page.getByRole('dialog', { name: 'Service Date and Time updated' });
    await expect(done.getByText('Appointment No : APT-2026-2501')).toBeVisible();
    await expect(done.getByText(`Appointment Date : ${date}`)).toBeVisible();
    await expect(done.getByText('Appointment Time : 09:30 AM')).toBeVisible();
    await expect(done.getByText('Estimated Cost : RM 288.00')).toBeVisible();
    const sent = (await fake.requests()).find((r) => r.path.endsWith('/service/rescheduleServiceBooking'));
    // Comparing the key lists as arrays also fixes their order: a missing, added or moved key
    // fails, even where the values checked next are right.
    expect(Object.keys(sent?.body as object)).toEqual(BODY_KEYS);
    // The time shown as 09:30 AM travels as four digits on the 24-hour clock, "0930".
    expect(sent?.body).toMatchObject({ aoNo: 'APT-2026-2501', bookingTime: '0930', staffNumber: 'GLN-SA1' });
    await done.getByRole('button', { name: 'Done' }).click();
    await expect(moved).toContainText('09:30 AM');

    const cancelled = page.getByRole('article', { name: 'Appointment APT-2026-2502' });
    await cancelled.getByRole('button', { name: 'CANCEL APPOINTMENT' }).click();
    await page
      .getByRole('dialog', { name: 'Are you sure to cancel the appointment?' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    // The card has to go, not merely change its state, which takes the list from two items to one.
    await expect(cancelled).toHaveCount(0);
    await expect(appointments(page).getByRole('listitem')).toHaveCount(1);
  });

  test("an owner reads a vehicle's service history from My Vehicles and books from it", async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await openApp(page);
    await signInByEmail(page);
    await openFromDrawer(page, 'My Vehicles');
    const first = page.getByRole('list', { name: 'My vehicles' }).getByRole('listitem').first();
    await expect(first).toContainText('VKA 2024');
    await first.getByRole('button', { name: 'SERVICE HISTORY' }).click();

    const history = page.getByRole('dialog', { name: 'VKA 2024' });
    // A sheet over the lower two thirds of the screen, the page still in view above it, and the
    // car standing over the sheet's upper edge.
    await expect(history.getByRole('button', { name: 'Book Service' })).toBeVisible();
    const viewport = page.viewportSize()!;
    // Boxes measured while the sheet is still sliding in would give a passing position, so the
    // measurements wait until no animation runs on it.
    await expect.poll(() => history.evaluate((sheet) => sheet.getAnimations().length)).toBe(0);
    const surface = (await sheetSurface(history).boundingBox())!;
    // On this 780-pixel-high screen the sheet's top edge must lie below 234 pixels, which leaves
    // the page visible above it.
    expect(surface.y).toBeGreaterThan(viewport.height * 0.3);
    const car = (await history.locator('img').first().locator('..').boundingBox())!;
    // The edge must cut through the car's box: a car from 200 to 300 with the edge at 260 passes,
    // and one wholly above or wholly inside the sheet fails.
    expect(car.y < surface.y && surface.y < car.y + car.height).toBe(true);
    await history.getByRole('button', { name: /2025-11-03/ }).click();
    // The pattern fits the history sheet's name as well, so last() takes the dialog that comes
    // later in the document.
    const visit = page.getByRole('dialog', { name: /VKA 2024/ }).last();
    await expect(visit.getByRole('row', { name: /Invoice No/ })).toContainText('INV-9000');
    await expect(visit.getByRole('row', { name: /Invoice Amount/ })).toContainText('RM 288.50');
    await expect(visit.getByText('Part: Oil filter(Qty: 1)')).toBeVisible();
    // Each label keeps to one line beside its value.
    const advisor = visit.getByRole('row', { name: /Service Advisor Name/ });
    expect(await linesOf(advisor, /Service Advisor Name/)).toBe(1);
    // The chassis number stays whole.
    expect(await linesOf(visit.getByRole('row', { name: /Car chassisNo/ }), /PMV\w+/)).toBe(1);
    await expectAccessible(page, 'a service visit');
    await visit.getByRole('button', { name: 'Back' }).click();

    await history.getByRole('button', { name: 'Book Service' }).click();
    await expect(page.getByRole('heading', { name: 'Book Service' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Your vehicles' }).getByRole('group')).toHaveCount(1);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(history).toBeVisible();
    await history.getByRole('button', { name: 'Cancel' }).click();
    // A tap beside the car, above the sheet, is a tap outside it.
    await first.getByRole('button', { name: 'SERVICE HISTORY' }).click();
    await expect(history).toBeVisible();
    await expect.poll(() => history.evaluate((sheet) => sheet.getAnimations().length)).toBe(0);
    // The sheet has been closed and reopened since the first measurement, so its edge is measured
    // again, once more after the animation. The click is placed from this number.
    const edge = (await sheetSurface(history).boundingBox())!;
    await page.mouse.click(8, edge.y - 8);
    await expect(history).toBeHidden();

    // A vehicle with an upcoming appointment shows it instead of opening the booking.
    await page.getByRole('textbox', { name: 'Vehicle Registration Number' }).fill('WXY8811');
    // The filter must have narrowed the list to one vehicle before the next click: the button is
    // looked up across the whole page, and a click on a locator with several matches is an error.
    await expect(page.getByRole('list', { name: 'My vehicles' }).getByRole('listitem')).toHaveCount(1);
    await page.getByRole('button', { name: 'BOOK SERVICES' }).click();
    await expect(page.getByRole('article', { name: 'Appointment APT-2026-2501' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Book Service' })).toHaveCount(0);
  });

  test('a long list of appointments mounts the cards near the view, and its pager follows the card in view', async ({
    page,
    fake,
  }) => {
    // Days past the end of January roll over by themselves: n = 0 gives 2027-01-01 and n = 39
    // gives 2027-02-09. Building and printing both in UTC keeps the machine's zone from shifting a
    // date.
    const day = (n: number) => new Date(Date.UTC(2027, 0, 1 + n)).toISOString().slice(0, 10);
    await fake.override({
      path: '/service/getAllServiceAppointments',
      status: 200,
      body: Array.from({ length: 40 }, (_, n) => ({
        appointmentNum: `APT-LONG-${n + 1}`,
        bookingDate: day(n),
        bookingTime: '1030',
        outletName: 'Velora Glenmarie Service Centre',
        registrationNumber: 'WXY 8811',
        totalPrice: '288.00',
      })),
    });
    await openApp(page);
    await signInByEmail(page);
    await openFromDrawer(page, 'My Services');
    // The exact match matters because names otherwise match by part, and "APT-LONG-1" is also the
    // beginning of APT-LONG-10 to APT-LONG-19.
    await expect(page.getByRole('article', { name: 'Appointment APT-LONG-1', exact: true })).toBeVisible();
    await expect(page.getByRole('article', { name: 'Appointment APT-LONG-40' })).toHaveCount(0);
    const marks = page.getByTestId(/^pagination_/);
    // The pager draws nine marks for the forty cards, so it shows a window of them and not one for
    // each card.
    await expect(marks).toHaveCount(9);
    await expect(page.getByTestId('pagination_0')).toHaveAttribute('data-active', 'true');

    // Sideways to the 25th card, one card and its gap at a time, as a finger swipes them, each
    // swipe once the card it brings is there.
    for (let card = 2; card <= 25; card++) {
      await expect(
        page.getByRole('article', { name: `Appointment APT-LONG-${card}`, exact: true }),
      ).toBeAttached();
      // The list's parent is what scrolls. The loop makes 24 moves of 266 pixels, 6384 in all,
      // which puts card 25 where card 1 was.
      await appointments(page).evaluate((list) => list.parentElement!.scrollBy({ left: 266 }));
    }
    await expect(page.getByRole('article', { name: 'Appointment APT-LONG-25', exact: true })).toBeInViewport({
      ratio: 1,
    });
    // Marks count from zero, so card 25 is pagination_24. There are still nine of them, but the
    // window has moved along: 20 is now in it and 0 has dropped out.
    await expect(page.getByTestId('pagination_24')).toHaveAttribute('data-active', 'true');
    await expect(marks).toHaveCount(9);
    await expect(page.getByTestId('pagination_20')).toBeVisible();
    await expect(page.getByTestId('pagination_0')).toHaveCount(0);
  });

  test('My Services and Book Service fit a 360-pixel-wide phone', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 760 });
    await openApp(page);
    await signInByEmail(page);
    await openFromDrawer(page, 'My Services');
    await expect(appointments(page).getByRole('listitem')).toHaveCount(2);
    // A result above zero means the page can be scrolled sideways by that many pixels.
    const overflow = () => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(await overflow()).toBeLessThanOrEqual(0);
    await page.getByRole('button', { name: 'Book Your Services' }).click();
    await expect(page.getByRole('heading', { name: 'Book Service' })).toBeVisible();
    // The booking form is measured only once the outlet's long name is in place, since that text
    // could itself push the page wider.
    await expect(page.getByRole('combobox', { name: 'Outlet' })).toHaveText(
      /Velora Glenmarie Service Centre/,
    );
    expect(await overflow()).toBeLessThanOrEqual(0);
    const book = await page.getByRole('button', { name: 'Book Now' }).boundingBox();
    // A button without a box gives null here, which is not true either, so a missing button fails
    // like one that sticks out.
    expect(book && book.x >= 0 && book.x + book.width <= 360).toBe(true);
  });
});
