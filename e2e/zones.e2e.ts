/*
 * Draws a geofence zone through the real pages, once for each of two vehicles whose zones are
 * saved in different forms. A helper signs in and walks from the vehicle's tracking view to the
 * zone list; the test then draws, saves and picks a polygon on that same page. What differs
 * between the runs sits in a table. The fake services' recorded requests are read only after the
 * page has reported success, so the save is already among them.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { openConnectedCarFor } from './connectedCar';
import { FIRST_VEHICLE_REG_NO } from './fake-services/vehicleSeed';
import { signInByEmail } from './signIn';

/** From the vehicle's tracking home to the zone list that a new geofence alert picks its zone from. */
async function openZoneList(page: Page, regNo: string, loaded: 'Trip type B' | 'Vehicle Finder') {
  await openApp(page);
  await signInByEmail(page);
  await openConnectedCarFor(page, regNo);
  const tracking = page.getByRole('region', { name: 'Vehicle tracking' });
  // This button differs between the two homes, so seeing it proves that the expected one has
  // loaded before any tab is clicked.
  await expect(tracking.getByRole('button', { name: loaded })).toBeVisible();
  // The newer home shows the place twice: on its map's card and in the last trip.
  await expect(tracking.getByText('Jalan Ampang, Kuala Lumpur').first()).toBeVisible();
  await tracking.getByRole('tab', { name: 'Alerts' }).click();
  await tracking.getByRole('tab', { name: 'Alert Management' }).click();
  await page.getByRole('button', { name: 'CREATE NEW ALERT' }).click();
  await page.getByRole('combobox', { name: 'Select Alert Type' }).click();
  await page.getByRole('option', { name: 'Geo zone' }).click();
  await page.getByRole('button', { name: 'Zone Zone List' }).click();
  await expect(page.getByRole('heading', { name: 'Zones' })).toBeVisible();
  // A locator searches anew at each use, so the caller can still use it after leaving the list for
  // the drawing page and coming back.
  return page.getByRole('table', { name: 'Zone List' });
}

/**
 * The closing `as const` keeps each `loaded` a literal type; widened to string, it would not fit
 * openZoneList's parameter.
 */
const generations = [
  {
    name: 'older',
    regNo: FIRST_VEHICLE_REG_NO,
    loaded: 'Vehicle Finder',
    savedPath: '/AddOrUpdateZone',
    // Three points, the ring closed by the first again, each written longitude first.
    saved: {
      geoZone: {
        Id: 0,
        Name: 'Warehouse',
        Zone: expect.stringMatching(/^POLYGON \(\((\S+ \S+, ){3}\S+ \S+\)\)$/),
      },
    },
  },
  {
    name: 'newer',
    regNo: 'BKT 2478',
    loaded: 'Trip type B',
    savedPath: '/adtVts/geofence',
    saved: { label: 'Warehouse', type: 'Polygon', polygon: [{}, {}, {}], active: true },
  },
] as const;

test.describe('geofence zones', () => {
  for (const generation of generations) {
    test(`an owner draws a polygon zone of the ${generation.name} generation, saves it and picks it for an alert`, async ({
      page,
      fake,
    }) => {
      const list = await openZoneList(page, generation.regNo, generation.loaded);
      await expect(list.getByRole('button', { name: 'Zone 1 Office' })).toBeVisible();
      await expect(list.getByRole('button', { name: 'Zone 2 Home' })).toBeVisible();

      await page.getByRole('button', { name: 'CREATE ZONE' }).click();
      await expect(page.getByRole('heading', { name: 'CREATE ZONE' })).toBeVisible();
      // The spaces are deliberate: the list and the saved body must both show the name trimmed.
      await page.getByRole('textbox', { name: 'Name' }).fill('  Warehouse ');
      await page.getByRole('checkbox', { name: 'Polygon' }).check();
      const map = page.getByRole('region', { name: 'Zone map' });
      // Click positions count from the map's top left corner, so offsets are added to its middle:
      // in a 390 by 400 box the first point lands at (135, 160).
      const box = (await map.boundingBox())!;
      // A long press on a phone is a right click with a mouse.
      for (const [dx, dy] of [
        [-60, -40],
        [60, -40],
        [0, 50],
        [0, 90],
      ])
        await map.click({ button: 'right', position: { x: box.width / 2 + dx, y: box.height / 2 + dy } });
      await expect(map.getByRole('img', { name: /^Zone point/ })).toHaveCount(4);
      // Takes back the fourth point, (0, 90), so the saved zone must be a triangle.
      await page.getByRole('button', { name: 'Undo last point' }).click();
      await expect(map.getByRole('img', { name: /^Zone point/ })).toHaveCount(3);
      await page.getByRole('button', { name: 'Save Zone' }).click();

      await expect(page.getByText('Zone successfully Created')).toBeVisible();
      await expect(list.getByRole('button', { name: 'Zone 3 Warehouse' })).toBeVisible();
      const saved = (await fake.requests()).find(
        (r) => r.method === 'POST' && r.path.endsWith(generation.savedPath),
      );
      // Extra fields are allowed, but an array must match in length, so three empty objects demand
      // exactly three points. If no request was found, the undefined body fails here.
      expect(saved?.body).toMatchObject(generation.saved);

      await list.getByRole('button', { name: 'Zone 3 Warehouse' }).click();
      await expect(page.getByRole('heading', { name: 'ADD ALERT' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Zone Warehouse' })).toBeVisible();
    });
  }
});
