/*
 * Drives the all-vehicles map in a browser, from the vehicle finder of the current vehicle to the
 * view of three tracked vehicles. It is one long journey in which each step starts from the map
 * and card the last one left. Two geometry helpers measure markers on screen, and the test polls
 * them because the map moves on its own time. The requests kept by the fake service then show
 * which tracking service each trip change reached.
 */
import type { Locator } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { signInByEmail } from './signIn';

/** Whether the whole of `inner` lies within `outer` on screen. */
async function within(inner: Locator, outer: Locator): Promise<boolean> {
  // The boxes are read one after the other, so a moving map can shift between the two readings.
  // Callers poll for that reason.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  // An element that is not visible has no box; it counts as outside, so a poll keeps waiting.
  if (!a || !b) return false;
  // Touching edges count as inside.
  return a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
}

/** Whether another marker picture covers part of the one named `title`. */
function overlapsAnother(map: Locator, title: string): Promise<boolean> {
  // The callback runs in the page and cannot see this function's variables, so `title` is handed
  // over as the argument `name`.
  return map.evaluate((region, name) => {
    const pictures = [...region.querySelectorAll('img[title]')].map((img) => ({
      title: img.getAttribute('title'),
      box: img.getBoundingClientRect(),
    }));
    const one = pictures.find((picture) => picture.title === name)?.box;
    // A marker not on the page is reported as overlapped, so a poll waiting for `false` cannot end
    // before it appears.
    if (!one) return true;
    // Two boxes overlap when each starts before the other ends on both axes. The comparisons are
    // strict, so markers that merely touch are apart.
    return pictures.some(
      ({ title: other, box }) =>
        other !== name &&
        one.left < box.right &&
        box.left < one.right &&
        one.top < box.bottom &&
        box.top < one.bottom,
    );
  }, title);
}

test.describe('the all-vehicles map', () => {
  test('opens from the vehicle finder on the current vehicle, then shows every tracked vehicle', async ({
    page,
    context,
    fake,
  }) => {
    // Reading the clipboard back further down needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    await signInByEmail(page);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Connected Car' })
      .click();
    const tracking = page.getByRole('region', { name: 'Vehicle tracking' });
    await expect(tracking.getByText('Jalan Ampang, Kuala Lumpur')).toBeVisible();
    await tracking.getByText('Vehicle Finder').click();

    await expect(page.getByRole('heading', { name: 'Vehicle Map View' })).toBeVisible();
    const map = page.getByRole('region', { name: 'Vehicle map' });
    await expect(map.getByTitle(/^Vehicle /)).toHaveCount(1);
    // The camera comes to the vehicle, and its card hangs below it.
    await expect.poll(() => within(map.getByTitle('Vehicle VKA 2024'), map)).toBe(true);
    const card = page.getByRole('dialog', { name: 'Vehicle details' });
    await expect(card.getByText('VKA 2024 - Ignition-Off')).toBeVisible();
    await expect.poll(() => within(card, map)).toBe(true);
    await expect(card.getByText('Speed: 48.5 km/h')).toBeVisible();
    await expect(card.getByText('3.192, 101.7419')).toBeVisible();
    await expect(page.getByText('LAST TRIP (0 Alerts/s)')).toBeVisible();

    await page.getByRole('button', { name: 'Share location' }).click();
    await expect(
      page.getByText('Vehicle location copied. Paste it where you want to share it.'),
    ).toBeVisible();
    // The pattern is anchored at both ends, so the whole message is checked, down to the space
    // after the link. Only the sender's name and the digits of the position are left open.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^Hi,\n\n.+ would like to let you know where vehicle VKA 2024\nhttps:\/\/www\.google\.com\/maps\?q=\d+\.\d+,\d+\.\d+&z=12 \n\nRegards,\n\nVelora MY$/,
    );

    await page.getByRole('button', { name: 'All vehicles' }).click();
    // With all vehicles shown and none picked, the trip panel and the share button are gone until
    // a marker is clicked.
    await expect(page.getByText(/^LAST TRIP/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Share location' })).toHaveCount(0);
    for (const vehicle of ['VKA 2024', 'PLM 3956', 'BKT 2478'])
      await expect.poll(() => within(map.getByTitle(`Vehicle ${vehicle}`), map)).toBe(true);
    await map.getByTitle('Vehicle PLM 3956').click();
    await expect(card.getByText('PLM 3956 - Ignition-Off')).toBeVisible();
    await expect(page.getByText('LAST TRIP (0 Alerts/s)')).toBeVisible();
    // Its last trip changes under its own tracking token, not under the current vehicle's.
    await page.getByRole('button', { name: 'Trip type B' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Trip type P' })).toBeVisible();
    const olderChange = (await fake.requests()).filter((r) => r.path.endsWith('/UpdateIsBusiness'));
    // The list must hold exactly one change: the second vehicle's trip, turned from B to P and so
    // sent with `isBusiness` false.
    expect(olderChange.map((r) => r.body)).toEqual([
      { token: 'vts-token-5005', tripId: 50050, isBusiness: false },
    ]);

    // A newer-generation vehicle's last trip changes at the newer service, under its own id.
    // A tap on the map puts the card away; markers near each other overlap until the map is zoomed in.
    await map.click({ position: { x: 20, y: 300 } });
    await expect(card).toBeHidden();
    const newer = map.getByTitle('Vehicle BKT 2478');
    const box = (await newer.boundingBox())!;
    // The pointer stays at the bottom middle of the marker, so each turn of the wheel lands on the
    // map at that spot.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height);
    // Each try turns the wheel once and then measures again, so zooming stops at the first level
    // where no other marker covers this one and the click can reach it.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, -300);
        return overlapsAnother(map, 'Vehicle BKT 2478');
      })
      .toBe(false);
    await newer.click();
    await expect(card.getByText('BKT 2478 - Ignition-Off')).toBeVisible();
    await page.getByRole('button', { name: 'Trip type B' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Trip type P' })).toBeVisible();
    const changes = (await fake.requests()).filter(
      (r) => r.path.endsWith('/updateType') || r.path.endsWith('/UpdateIsBusiness'),
    );
    // Both paths are collected in order of arrival. `slice(1)` drops the older-service change
    // checked above, so exactly one PATCH may remain.
    expect(changes.slice(1).map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', '/customer/api/dms/customer/v1/adtVts/trip/50031/updateType', { type: 'Personal' }],
    ]);

    await page.getByRole('button', { name: 'Map options' }).click();
    await page.getByRole('menuitem', { name: 'Satellite View' }).click();
    // Changing the map type must leave the markers in place.
    await expect(map.getByTitle('Vehicle PLM 3956')).toBeVisible();
  });
});
