/*
 * Follows one tracked vehicle on its map, once for each generation of tracking. Both tests sign
 * in, open the vehicle by its registration number and look for three things inside the tracking
 * region: the map, the vehicle's marker and its card. They end by sharing the location and reading
 * the text back from the clipboard. The first also changes the map type, the second closes and
 * reopens the card.
 */
import { expectAccessible } from './accessibility';
import { expect, openApp, test } from './fixtures';
import { signInByEmail } from './signIn';
import { openConnectedCarFor } from './connectedCar';

test.describe('live map of one tracked vehicle', () => {
  test('a newer-generation vehicle stands on the map with its card; the map type changes and the location is shared', async ({
    page,
    context,
  }) => {
    // Reading the clipboard from a script needs this permission; without it the check at the end
    // of the test could not get at the shared text.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    await signInByEmail(page);
    await openConnectedCarFor(page, 'BKT 2478');
    const tracking = page.getByRole('region', { name: 'Vehicle tracking' });
    await expect(tracking.getByRole('heading', { name: 'Vehicle Map View' })).toBeVisible();
    const map = tracking.getByRole('region', { name: 'Vehicle map' });
    await expect(map.getByRole('button', { name: 'BKT 2478' })).toBeVisible();
    const card = tracking.getByRole('dialog', { name: 'Vehicle details' });
    // Both ignition states are accepted, so this check does not hang on what the vehicle last
    // reported.
    await expect(card.getByText(/^BKT 2478 - Ignition-(On|Off)$/)).toBeVisible();

    await tracking.getByRole('button', { name: 'Map options' }).click();
    await page.getByRole('menuitem', { name: 'Satellite View' }).click();
    // The menu is opened a second time to see that the choice was kept: the item for the map type
    // in use carries aria-current.
    await tracking.getByRole('button', { name: 'Map options' }).click();
    await expect(page.getByRole('menuitem', { name: 'Satellite View' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expectAccessible(page, 'map options');
    // Closes the menu, so that it does not lie over the button used next.
    await page.keyboard.press('Escape');

    await tracking.getByRole('button', { name: 'Share location' }).click();
    await expect(
      page.getByText('Vehicle location copied. Paste it where you want to share it.'),
    ).toBeVisible();
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // The sender's name and the coordinates are matched by shape. A position such as 3.15,101.71
    // passes; a whole or negative number would not, since digits are expected on both sides of the
    // point. Line breaks and the space after the zoom are matched exactly.
    expect(shared).toMatch(
      /^Hi,\n\n.+ would like to let you know where vehicle BKT 2478\nhttps:\/\/www\.google\.com\/maps\?q=\d+\.\d+,\d+\.\d+&z=12 \n\nRegards,\n\nVelora MY$/,
    );
  });

  test('an older-generation vehicle stands on its map with its card and shares its location', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    await signInByEmail(page);
    await openConnectedCarFor(page, 'PLM 3956');
    const tracking = page.getByRole('region', { name: 'Vehicle tracking' });
    await expect(tracking.getByRole('heading', { name: 'Map View' })).toBeVisible();
    const map = tracking.getByRole('region', { name: 'Vehicle map' });
    await expect(map.getByRole('button', { name: 'PLM 3956' })).toBeVisible();
    const card = tracking.getByRole('dialog', { name: 'Vehicle details' });
    await expect(card.getByText('PLM 3956 - Ignition-Off')).toBeVisible();
    await expect(card.getByText('Jalan Sultan Ismail, Kuala Lumpur')).toBeVisible();

    // The position is counted from the map's upper left corner. It has to miss both the marker and
    // the card, since a click on the bare map is what closes the card.
    await map.click({ position: { x: 20, y: 200 } });
    await expect(card).toHaveCount(0);
    // The marker outlives the card and is the way to bring it back.
    await map.getByRole('button', { name: 'PLM 3956' }).click();
    await expect(card).toBeVisible();

    await tracking.getByRole('button', { name: 'Share location' }).click();
    await expect(
      page.getByText('Vehicle location copied. Paste it where you want to share it.'),
    ).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(
      'would like to let you know where vehicle PLM 3956\nhttps://www.google.com/maps?q=',
    );
  });
});
