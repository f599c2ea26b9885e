/*
 * Creates, edits and deletes alerts on the tracking homes of an older and a newer vehicle
 * generation. The tests share two helpers: one goes from sign-in to the list of created alerts,
 * the other fills in a speeding alert and presses Save. Confirming is left to the tests, because
 * the two generations word the question and the success message differently. The checks rely on
 * the alerts the fake services start with, as new ones are expected at the next position in the
 * list.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { openConnectedCarFor } from './connectedCar';
import { FIRST_VEHICLE_REG_NO } from './fake-services/vehicleSeed';
import { signInByEmail } from './signIn';

/** Opens the Alerts tab of the vehicle's tracking home, once the home has loaded, on "Alert Management". */
async function openAlertManagement(page: Page, regNo: string, loaded: 'Trip type B' | 'Vehicle Finder') {
  // The order is fixed: the vehicle can be opened after sign-in, and the tabs are used once the
  // home has its content.
  await openApp(page);
  await signInByEmail(page);
  await openConnectedCarFor(page, regNo);
  const tracking = page.getByRole('region', { name: 'Vehicle tracking' });
  // `loaded` names a button that tells this home has arrived: "Vehicle Finder" for the older
  // generation, "Trip type B" for the newer.
  await expect(tracking.getByRole('button', { name: loaded })).toBeVisible();
  // The newer home shows the place twice: on its map's card and in the last trip.
  await expect(tracking.getByText('Jalan Ampang, Kuala Lumpur').first()).toBeVisible();
  await tracking.getByRole('tab', { name: 'Alerts' }).click();
  await tracking.getByRole('tab', { name: 'Alert Management' }).click();
  // A locator is looked up afresh at each use, so callers can keep this one while alerts are
  // added, renamed and deleted.
  return tracking.getByRole('list', { name: 'Created alerts' });
}

/** Fills a speeding alert with a fixed limit for every day, for the vehicle `regNo`. */
async function fillSpeedingAlert(page: Page, name: string, regNo: string) {
  await page.getByRole('combobox', { name: 'Select Alert Type' }).click();
  await page.getByRole('option', { name: 'Speeding' }).click();
  await page.getByRole('textbox', { name: 'Rule Name' }).fill(name);
  // Choosing Speeding is expected to land on this tab already, so the limit is filled in without a
  // click on it.
  await expect(page.getByRole('tab', { name: 'Set Limit' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('textbox', { name: 'Enter Fixed Speed Limit' }).fill('90');
  const save = page.getByRole('button', { name: 'Save' });
  // With name and limit filled in, Save must still be disabled: a vehicle and the days are
  // missing.
  await expect(save).toBeDisabled();
  await page.getByRole('checkbox', { name: regNo }).check();
  await page.getByRole('checkbox', { name: 'All Week' }).check();
  await save.click();
}

test.describe('alerts of the tracking homes', () => {
  test('an older-generation owner creates a speeding alert, sees it listed, and deletes it', async ({
    page,
    fake,
  }) => {
    const list = await openAlertManagement(page, FIRST_VEHICLE_REG_NO, 'Vehicle Finder');
    await expect(list.getByRole('group', { name: 'Alert 1' })).toContainText('Highway limit');
    await page.getByRole('button', { name: 'CREATE NEW ALERT' }).click();
    await expect(page.getByRole('heading', { name: 'ADD ALERT' })).toBeVisible();
    await fillSpeedingAlert(page, 'School zone', FIRST_VEHICLE_REG_NO);
    // `waitFor` throws if the question never appears, so it serves as a check as well as a wait.
    await page.getByRole('dialog').getByText('Do you want to add alert?').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByText('Added Successfully')).toBeVisible();
    // Two alerts are there from the start, which makes the new one the third.
    await expect(list.getByRole('group', { name: 'Alert 3' })).toContainText('School zone');
    const saved = (await fake.requests()).find((r) => r.path.endsWith('/AddOrUpdateAlertList'));
    // The new alert goes out with `Id` 0. Objects may hold more fields than listed, but the
    // `Rules` array must match in length and order. All Week becomes one string of seven day names
    // beginning with Tuesday, and the vehicle rule's value is left unchecked.
    expect(saved?.body).toMatchObject({
      notification: {
        Id: 0,
        EditorMetadata: 'Speeding',
        Rules: [
          { Property: 'DayOfWeek', Value: 'Tuesday, Wednesday, Thursday, Friday, Saturday, Sunday, Monday' },
          { Property: 'VehicleId', Operator: 'in' },
          { Property: 'Speed', Operator: '>', Value: '90' },
        ],
      },
    });

    await list.getByRole('button', { name: 'Delete alert School zone' }).click();
    await expect(page.getByRole('dialog').getByText('Alert Name: School zone')).toBeVisible();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Alert deleted successfully.')).toBeVisible();
    await expect(list.getByText('School zone')).toHaveCount(0);
    await expect(list.getByRole('group', { name: 'Alert 2' })).toContainText('Knocks and bumps');
  });

  test('a newer-generation owner creates a speeding alert and sees it listed', async ({ page }) => {
    const list = await openAlertManagement(page, 'BKT 2478', 'Trip type B');
    await expect(list.getByRole('group', { name: 'Alert 1' })).toContainText('City limit');
    await page.getByRole('button', { name: 'CREATE NEW ALERT' }).click();
    await fillSpeedingAlert(page, 'Night cruise', 'BKT 2478');
    await page.getByRole('dialog').getByText('Do you want to save alert?').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByText('Alert added successfully')).toBeVisible();
    // This vehicle starts with a single alert, so the new one is second.
    await expect(list.getByRole('group', { name: 'Alert 2' })).toContainText('Night cruise');
  });

  test('a newer-generation owner renames an alert, and a cancelled edit changes nothing', async ({
    page,
  }) => {
    const list = await openAlertManagement(page, 'BKT 2478', 'Trip type B');
    await list.getByRole('button', { name: 'Edit alert City limit' }).click();
    await expect(page.getByRole('heading', { name: 'EDIT ALERT' })).toBeVisible();
    const name = page.getByRole('textbox', { name: 'Rule Name' });
    await expect(name).toHaveValue('City limit');
    await name.fill('Not kept');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(list.getByRole('group', { name: 'Alert 1' })).toContainText('City limit');

    await list.getByRole('button', { name: 'Edit alert City limit' }).click();
    // The editor is opened again to show that the cancelled name was not kept as a draft either.
    await expect(page.getByRole('textbox', { name: 'Rule Name' })).toHaveValue('City limit');
    await page.getByRole('textbox', { name: 'Rule Name' }).fill('Town limit');
    // `check` leaves a ticked box as it is, so this holds whether or not the editor has already
    // selected the vehicle.
    await page.getByRole('checkbox', { name: 'BKT 2478' }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Alert updated successfully')).toBeVisible();
    // The new name stands at the old position: the edit changed the alert in place instead of
    // adding another.
    await expect(list.getByRole('group', { name: 'Alert 1' })).toContainText('Town limit');
  });
});
