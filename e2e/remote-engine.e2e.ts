/*
 * Starts, stops and schedules a car's engine through the page, driving the page's timers by hand
 * where a long press, an overlay or a countdown is involved. The clock has to be installed before
 * the app opens and is stopped only after sign-in, so that loading goes on by itself and later
 * steps move time in exact amounts. The first two tests share that preparation and the long press;
 * the scheduling test prepares its own clock, because it must begin at a chosen hour.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, linesOf, openApp, stopClock, test } from './fixtures';
import { signInByEmail } from './signIn';

const carousel = (page: Page) => page.getByRole('region', { name: 'Your vehicles' });
/** The card shown; the others are hidden from the accessibility tree. */
const shownCard = (page: Page) => carousel(page).getByRole('group');

/** Holds a finger on `button` while the page's clock runs a second and a half. */
async function hold(page: Page, button: Locator) {
  // The mouse calls below act wherever the pointer stands, so it must be brought over the button
  // first.
  await button.hover();
  await page.mouse.down();
  await page.clock.runFor(1100);
  await page.mouse.up();
}

/**
 * What `image` shows once it is loaded and drawn, "" before: a bundled file's address, with its
 * name, or the markup of a small picture written into the page.
 */
function drawnPicture(image: Locator): Promise<string> {
  return image.evaluate((element: HTMLImageElement) => {
    // A picture that failed to load also counts as complete, but with no width. Both cases give
    // "", so a caller that polls keeps waiting instead of accepting an address that drew nothing.
    if (!element.complete || element.naturalWidth === 0) return '';
    // The lazy `*?` leaves ";base64" for the group to capture; a greedy match would swallow it. So
    // "data:image/svg+xml;base64,PHN2" sets inline[1] and goes through atob, while
    // "data:image/svg+xml,%3Csvg" leaves it undefined and is percent-decoded.
    const inline = /^data:[^,]*?(;base64)?,/.exec(element.src);
    if (!inline) return element.src;
    const content = element.src.slice(inline[0].length);
    return inline[1] ? atob(content) : decodeURIComponent(content);
  });
}

/** Signs in on the page's own clock and answers the first vehicle's engine button, ready to press. */
async function signedInWithEngineButton(page: Page): Promise<Locator> {
  // Installed before the page loads, so that the timers the app sets from its first script on
  // belong to this clock.
  await page.clock.install();
  await openApp(page);
  await signInByEmail(page);
  await expect(carousel(page).getByText('VKA 2024')).toBeVisible();
  const button = shownCard(page).getByRole('button', { name: 'Engine start and stop' });
  await expect(button).toBeEnabled();
  return button;
}

async function openConnectedCar(page: Page) {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Connected Car' }).click();
  await expect(page.getByRole('heading', { name: 'Connected Cars' })).toBeVisible();
}

test.describe('remote engine start', () => {
  test('an owner starts the engine from the carousel, sees the countdown and stops it', async ({ page }) => {
    const button = await signedInWithEngineButton(page);
    await stopClock(page);

    await hold(page, button);
    // The clock stands still between calls, so whatever the overlay waits for can fire only when
    // time is run here.
    await page.clock.runFor(1300);
    const overlay = page.getByRole('dialog');
    await expect(overlay.getByText('Engine Start is Successful')).toBeVisible();
    // Shown for three seconds, then it fades out.
    await page.clock.runFor(3000 + 1000);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await expect(shownCard(page).getByText('Engine Off In')).toBeVisible();
    const remaining = shownCard(page).getByText(/^\d{2}:\d{2}$/);
    // The countdown's starting value is not fixed here, so the test only compares two readings
    // taken a second of page time apart. The locator matches any mm:ss text, and so still finds
    // the element after it changes.
    const before = await remaining.textContent();
    await page.clock.runFor(1000);
    await expect(remaining).not.toHaveText(before ?? '');

    await hold(page, button);
    await page.clock.runFor(1300);
    await expect(page.getByRole('dialog').getByText('Engine Off is Successful')).toBeVisible();
    // Shown for three seconds, then it fades out.
    await page.clock.runFor(3000 + 1000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(shownCard(page).getByText('Engine Off In')).toHaveCount(0);
  });

  test('the engine button and the command overlay draw their pictures through a start', async ({
    page,
    fake,
  }) => {
    const button = await signedInWithEngineButton(page);
    await expect.poll(() => drawnPicture(button.locator('img'))).toContain('START');
    await stopClock(page);

    // The reply to this one command is held back until release() below. That keeps the overlay in
    // its waiting state long enough to examine its picture, however fast the fake service is.
    await fake.override({ path: '/remoteStartStopCommand', hold: true, times: 1 });
    await hold(page, button);
    // The press leaves the button's hint open over the page: find the picture by what it shows.
    const starting = page.locator('img[src*="/engine_starting_icon"]');
    await expect(starting).toBeVisible();
    // The `[\w-]*` lets a build put a hash between the name and the extension, as in
    // engine_starting_icon-Ab12.gif.
    await expect.poll(() => drawnPicture(starting)).toMatch(/engine_starting_icon[\w-]*\.gif$/);
    await page.clock.runFor(1300);
    const overlay = page.getByRole('dialog');
    await expect(overlay.getByText('Initializing')).toBeVisible();
    await expect.poll(() => drawnPicture(overlay.locator('img'))).toMatch(/initialize_engine[\w-]*\.gif$/);

    await fake.release();
    await expect(overlay.getByText('Engine Start is Successful')).toBeVisible();
    await expect.poll(() => drawnPicture(overlay.locator('img'))).toContain('ENGINE ON');
  });

  test('an owner schedules a start and cancels it from the activity page', async ({ page }) => {
    // Two days ahead at ten in the morning, so the offered first half hour lies ahead for the services too.
    const day = new Date(Date.now() + 2 * 24 * 3600_000);
    // The date is taken in UTC and the hour in +08:00, so the start is 02:00 UTC on that date. Run
    // at 20:00 UTC on a Monday, `day` falls on Wednesday and the start is Wednesday 02:00 UTC, 30
    // hours ahead. The lead ranges from 26 to 50 hours, so it is never in the past.
    const start = new Date(`${day.toISOString().slice(0, 10)}T10:00:00+08:00`);
    await page.clock.install({ time: start });
    await openApp(page);
    await signInByEmail(page);
    await expect(carousel(page).getByText('VKA 2024')).toBeVisible();
    await openConnectedCar(page);
    await expect(page.getByRole('button', { name: 'Battery Normal' })).toBeVisible();

    await page.getByRole('button', { name: 'Schedule Start Engine' }).click();
    const sheet = page.getByRole('dialog', { name: 'Schedule Start Engine' });
    await sheet.getByRole('textbox', { name: 'Time' }).click();
    await expect(page.getByText('Please select date first')).toBeVisible();

    await sheet.getByRole('textbox', { name: 'Date' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    // The zone is named so that the expected text does not depend on the machine's own: 02:00 UTC
    // is still the day before in the Americas. The en-GB form is dd/mm/yyyy, as the box shows it.
    const dayText = start.toLocaleDateString('en-GB', { timeZone: 'Asia/Kuala_Lumpur' });
    await expect(sheet.getByRole('textbox', { name: 'Date' })).toHaveValue(dayText);
    await sheet.getByRole('textbox', { name: 'Time' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(sheet.getByRole('textbox', { name: 'Time' })).toHaveValue('10:30 AM');

    // Pressed once without a duration to see the refusal; the sheet stays open with its date and
    // time, and the same button is pressed again once the rest is filled in.
    await sheet.getByRole('button', { name: 'Schedule' }).click();
    await expect(sheet.getByText('Please select duration')).toBeVisible();
    await sheet.getByRole('combobox', { name: 'Duration' }).click();
    await page.getByRole('button', { name: '10 minutes' }).click();
    await sheet.getByRole('combobox', { name: 'Repetition' }).click();
    await page.getByRole('button', { name: 'Once' }).click();
    await sheet.getByRole('button', { name: 'Schedule' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    const done = page.getByRole('dialog', { name: 'Schedule engine successful' });
    await done.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.setViewportSize({ width: 360, height: 780 });
    await page.getByRole('button', { name: 'Activity' }).click();
    await expect(page.getByRole('heading', { name: 'Activity' })).toBeVisible();
    const history = page.getByRole('table', { name: 'Engine history' });
    await expect(history.getByText('Engine Start')).toBeVisible();
    // The narrow date column keeps the date whole on its line, the time on the next.
    expect(await linesOf(history.getByRole('cell').first(), /\d{2}\/\d{2}\/\d{4}/)).toBe(1);
    await page.getByRole('tab', { name: 'Schedule' }).click();
    const schedules = page.getByRole('table', { name: 'Scheduled starts' });
    await expect(schedules.getByText('10 minutes')).toBeVisible();
    // Cancel is offered only while a schedule is ticked, so its absence is checked before the box
    // is.
    await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await schedules.getByRole('checkbox', { name: 'Select all' }).check();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
    const cancelled = page.getByRole('dialog', { name: 'Schedule engine cancelled Successfully' });
    await cancelled.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByText('No data found')).toBeVisible();
    await page.getByRole('tab', { name: 'History' }).click();
    // Cancelling empties the schedule list but leaves a trace in the history, which is read again
    // after switching tabs.
    await expect(page.getByRole('table', { name: 'Engine history' }).getByText('Cancelled')).toBeVisible();
  });
});
