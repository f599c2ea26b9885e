/*
 * Drives the home page and My Vehicles in a browser as an owner would, against a fake server that
 * records requests and can hold back its answers. Every test opens the app and signs in by email
 * first, then finds elements by role and accessible name. The carousel helpers rely on a single
 * card being exposed to the accessibility tree, so a swipe is judged by that card's label
 * changing. The engine status tests keep a fixed order: arm the hold, make the gesture, check the
 * waiting state, then release and check the result.
 */
import type { Page } from '@playwright/test';
import { dragDown, expect, openApp, test } from './fixtures';
import { signInByEmail } from './signIn';

const carousel = (page: Page) => page.getByRole('region', { name: 'Your vehicles' });
/** The card shown; the others are hidden from the accessibility tree. */
const shownCard = (page: Page) => carousel(page).getByRole('group');

/** Drags the carousel leftwards as a finger does, and waits for the next card to be the one shown. */
async function swipeToNextVehicle(page: Page) {
  // The label shown before the drag is kept because a different label is the sign that the swipe
  // has worked; neighbouring cards with equal labels would make the last wait time out.
  const before = await shownCard(page).getAttribute('aria-label');
  const box = await carousel(page).boundingBox();
  if (!box) throw new Error('No carousel');
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 25 px drag 250 px to the left, starting 20 px inside the right edge. For a
  // carousel at x 0 that is 360 wide, the pointer goes from 340 to 90. The steps give the page a
  // motion to follow instead of one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  await page.mouse.up();
  // Returning only after the label has changed lets a caller swipe twice in a row; otherwise the
  // second drag could begin while the old card is still shown.
  await expect(shownCard(page)).not.toHaveAttribute('aria-label', before ?? '');
}

async function openMyVehicles(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: /My Vehicles/ })
    .click();
  await expect(page.getByRole('heading', { name: 'My Vehicles' })).toBeVisible();
}

async function searchMyVehicles(page: Page, regNo: string) {
  await page.getByRole('textbox', { name: 'Vehicle Registration Number' }).fill(regNo);
  // Waits until exactly one row is left, so a registration number that matches several vehicles
  // fails here. The number may be given without its blank: ABH2214 finds ABH 2214.
  await expect(page.getByRole('list', { name: 'My vehicles' }).getByRole('listitem')).toHaveCount(1);
}

test.describe('home and my vehicles', () => {
  test('a signed-in owner sees the home and pages through the carousel', async ({ page }) => {
    await openApp(page);
    await signInByEmail(page);
    await expect(page.getByText('Welcome,')).toBeVisible();
    await expect(carousel(page).getByText('VKA 2024')).toBeVisible();
    await expect(page.getByText('Page 1 of 3')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Promotion 1 of 2' })).toBeVisible();
    await expect(
      page.getByRole('region', { name: 'Last Service History' }).getByText('VKA 2024'),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Next >' }).click();
    await expect(page.getByText('Page 2 of 3')).toBeVisible();
    await expect(page.getByRole('button', { name: '< Previous' })).toBeVisible();
    await page.getByRole('button', { name: 'Next >' }).click();
    await expect(page.getByText('Page 3 of 3')).toBeVisible();
    // On the last page the button is gone, not merely disabled, hence a count of zero.
    await expect(page.getByRole('button', { name: 'Next >' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Search vehicle' }).click();
    await page.getByRole('textbox', { name: 'Search Vehicle' }).fill('WXY 8811');
    await page.getByRole('list', { name: 'Vehicles found' }).getByText('WXY 8811').click();
    await expect(carousel(page).getByText('WXY 8811')).toBeVisible();
    // Picking a search result narrows the carousel to that vehicle, so one dot is left; the six
    // dots at the end show that the whole set is back.
    await expect(page.getByTestId('vehicle-dot')).toHaveCount(1);
    // The search text stays for the next visit; clearing it, then closing on the empty text, restores the page.
    await page.getByRole('button', { name: 'Search vehicle' }).click();
    await expect(page.getByRole('textbox', { name: 'Search Vehicle' })).toHaveValue('WXY 8811');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByTestId('vehicle-dot')).toHaveCount(6);
  });

  test('an owner searches My Vehicles, adds a dealer vehicle and deletes it again', async ({ page }) => {
    await openApp(page);
    await signInByEmail(page);
    await openMyVehicles(page);
    await searchMyVehicles(page, 'WXY8811');

    await page.getByRole('button', { name: 'Add vehicle' }).click();
    await expect(page.getByRole('heading', { name: 'Select your car' })).toBeVisible();
    const dealer = page.getByRole('list', { name: 'Your vehicles at the dealer' });
    // This vehicle is already in the owner's list, so the tap must give a message and leave the
    // page open for another choice.
    await dealer.getByText('VKA 2024').click();
    await expect(page.getByText('Vehicle already added')).toBeVisible();
    await page.getByRole('textbox', { name: 'Vehicle Registration Number' }).fill('ABH2214');
    // A single row shows that the filter has taken effect before the tap.
    await expect(dealer.getByRole('listitem')).toHaveCount(1);
    await dealer.getByText('ABH 2214').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    const added = page.getByRole('dialog');
    await expect(added.getByText('Vehicle added successfully')).toBeVisible();
    await added.getByRole('button', { name: 'Done' }).click();

    await expect(page.getByRole('heading', { name: 'My Vehicles' })).toBeVisible();
    await searchMyVehicles(page, 'ABH2214');
    await page.getByRole('button', { name: 'Delete ABH 2214' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    // The search had left one row, so deleting that vehicle leaves nothing to list.
    await expect(page.getByText('No Data Found')).toBeVisible();
  });

  test('pulling the home down reads the current vehicle’s engine status again', async ({ page, fake }) => {
    await openApp(page);
    await signInByEmail(page);
    await expect(carousel(page).getByText('VKA 2024')).toBeVisible();
    // Counts the status requests recorded so far. A held request counts too, which is how the
    // second read is seen below before it is answered.
    const statusReads = async () =>
      (await fake.requests()).filter((request) => request.path.includes('/res/engineStatus/')).length;
    // Making the first vehicle current reads its status once.
    await expect.poll(statusReads).toBe(1);
    await expect(page.getByTestId('progress-veil')).toHaveCount(0);

    // Armed after the first read, so the hold catches the read that the pull causes. Without it
    // the answer could arrive before the refreshing bar is looked for.
    await fake.override({ path: '/res/engineStatus/', hold: true, times: 1 });
    await dragDown(page, page.getByText('Welcome,'), 200);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await expect.poll(statusReads).toBe(2);
    await fake.release();
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    await expect(carousel(page).getByText('VKA 2024')).toBeVisible();
  });

  test('a swipe to a vehicle with remote engine start shows the button’s spinner until its status arrives', async ({
    page,
    fake,
  }) => {
    await openApp(page);
    await signInByEmail(page);
    await expect(carousel(page).getByText('VKA 2024')).toBeVisible();
    // The second and third vehicles have no engine button; the fourth has one.
    await swipeToNextVehicle(page);
    await swipeToNextVehicle(page);
    await expect(shownCard(page).getByRole('button', { name: 'Engine start and stop' })).toHaveCount(0);

    const statusReads = async () =>
      (await fake.requests()).filter((request) => request.path.includes('/res/engineStatus/')).length;
    // Earlier steps may have read statuses already, so the reads of the next swipe are counted as
    // a difference from this number.
    const readsBefore = await statusReads();
    // Two holds, one for each read the swipe makes; each is let go by its own release below.
    await fake.override({ path: '/res/engineStatus/', hold: true, times: 2 });
    await swipeToNextVehicle(page);
    await expect(shownCard(page).getByRole('progressbar', { name: 'Loading engine status' })).toBeVisible();
    await expect(shownCard(page).getByRole('button', { name: 'Engine start and stop' })).toHaveCount(0);
    // The swipe reads the vehicle twice; the browser sends the second read of the same address once
    // the first is answered, and the spinner waits for that latest one.
    await fake.release();
    await expect.poll(async () => (await statusReads()) - readsBefore).toBe(2);
    // The first answer is in and the second is still held, so a spinner that stopped at the first
    // answer would fail here.
    await expect(shownCard(page).getByRole('progressbar', { name: 'Loading engine status' })).toBeVisible();
    await fake.release();
    await expect(shownCard(page).getByRole('button', { name: 'Engine start and stop' })).toBeVisible();
    await expect(shownCard(page).getByRole('progressbar')).toHaveCount(0);
  });

  for (const width of [360, 430]) {
    test(`the home fits a ${width}-pixel-wide phone`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page);
      await signInByEmail(page);
      await expect(carousel(page).getByText('VKA 2024')).toBeVisible();
      // Positive when the content is wider than the window and could scroll sideways: 372 px of
      // content on a 360 px phone gives 12.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      for (const name of ['Service Appointment', 'Ravento Road Assist', 'Special Safety Campaign', 'DVR']) {
        const tile = page.getByRole('button', { name });
        const box = await tile.boundingBox();
        // A tile that is not visible has a null box, which is not true and so fails as well. At
        // width 360, a tile at x 190 that is 160 wide ends at 350 and passes; one 180 wide ends at
        // 370 and fails.
        expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
      }

      // Scrolled to its end, the page shows its last services wholly above the bottom bar, which
      // stays at the foot of the screen.
      const strip = page.getByRole('region', { name: 'Last Service History' });
      const bar = page.getByRole('navigation', { name: 'Main' });
      // The wheel scrolls what lies under the pointer, so the pointer goes over the page first.
      // Scrolling stops at the page's end, so the distance only has to be large enough.
      await page.mouse.move(width / 2, 300);
      await page.mouse.wheel(0, 3000);
      await expect
        .poll(async () => {
          // Both boxes are measured again on each try, since the strip may still be moving. With
          // the bar's top at 740, a strip ending at 740 passes and one ending at 741 is tried
          // again, as is a missing box.
          const [stripBox, barBox] = await Promise.all([strip.boundingBox(), bar.boundingBox()]);
          return stripBox && barBox && stripBox.y + stripBox.height <= barBox.y;
        })
        .toBe(true);
      const barBox = await bar.boundingBox();
      // The bar's lower edge must meet the bottom of the 800 px high window; rounding absorbs
      // fractions of a pixel.
      expect(barBox && Math.round(barBox.y + barBox.height)).toBe(800);
    });
  }
});
