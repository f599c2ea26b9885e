/*
 * Drives the alert form through its rendered controls against mocked tracking endpoints: an edited
 * speeding alert, a new impact alert, and a new zone alert with a time window. Each test registers
 * its fleet reply before rendering, because the page starts loading by itself once it is shown.
 * The signed-in state is set up again before each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AlertListModel } from '../../models/vts/AlertListModel';
import { VTSVehicleModel } from '../../models/vts/VTSVehicleModel';
import { bootServices, TEST_TOWING_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { renderStack, testPage } from '../../test/stack';
import AddAlertPage from './AddAlertPage';

const V = `${TEST_TOWING_URL}vts-api/`;
const server = setUpMockServer();

/**
 * Ids count from 1, so serveFleet(2) answers with "VKA 1" and "VKA 2". The count matters beyond
 * the rows, since a fleet of one has no select-all box.
 */
function serveFleet(count: number) {
  server.use(
    http.post(`${V}GetAllVehicles`, () =>
      HttpResponse.json(
        Array.from({ length: count }, (_, i) => ({ Id: i + 1, Registration: `VKA ${i + 1}` })),
      ),
    ),
  );
}

beforeEach(async () => {
  await bootServices({ isLogin: true, towtruckJWTToken: 'tow', VTS_TOKEN: 'vts-1' });
});

/**
 * Without an alert the page opens as a new form. afterSave can stay empty because no test here
 * confirms the save.
 */
function show(alert?: AlertListModel) {
  renderStack(
    testPage('form', () => (
      <AddAlertPage args={{ alert, vehicle: new VTSVehicleModel(), afterSave: () => {} }} />
    )),
  );
}

/**
 * The "in" rule names vehicle 1, which is why "VKA 1" is expected to be ticked later. The second
 * rule carries the speed property that decides the tab.
 */
const speeding = (property: string, value: string) =>
  AlertListModel.fromJson({
    Id: 3,
    Name: 'Fast',
    EditorMetadata: 'Speeding',
    Channels: [],
    Rules: [
      { Property: 'VehicleId', Operator: 'in', Value: '1' },
      { Property: property, Operator: '>', Value: value },
    ],
  });

describe('the older alert form screen', () => {
  // Both cases carry the value 80, but only the Speed rule shows it in a box. An undefined limit
  // means that the fixed-limit box must be absent.
  it.each([
    ['an OverSpeeding rule', 'OverSpeeding', 'Road Speed', undefined],
    ['a Speed rule', 'Speed', 'Set Limit', '80'],
  ])('opens an edited alert with %s on its tab', async (_, property, tab, limit) => {
    serveFleet(1);
    show(speeding(property, '80'));
    expect(await screen.findByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    // Queried without throwing, because in the OverSpeeding case the box is meant to be missing;
    // null then becomes undefined and one assertion serves both cases.
    const field = screen.queryByRole('textbox', { name: 'Enter Fixed Speed Limit' });
    expect(field === null ? undefined : (field as HTMLInputElement).value).toBe(limit);
    // The tick depends on the fleet reply, so it is polled for.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'VKA 1' })).toBeChecked());
    // A single tracked vehicle needs no "Select All Vehicles".
    expect(screen.queryByRole('checkbox', { name: 'Select All Vehicles' })).toBeNull();
  });

  it('shows every day ticked and locked while "All Week" is, and the form can then be saved', async () => {
    serveFleet(2);
    show();
    // Waiting for the last vehicle makes sure that the fleet has arrived before anything is
    // clicked.
    await screen.findByRole('checkbox', { name: 'VKA 2' });
    await userEvent.click(screen.getByRole('checkbox', { name: 'Select All Vehicles' }));
    expect(screen.getByRole('checkbox', { name: 'VKA 2' })).toBeDisabled();
    await userEvent.click(screen.getByRole('checkbox', { name: 'All Week' }));
    const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
    for (const day of days) {
      expect(screen.getByRole('checkbox', { name: day })).toBeChecked();
      expect(screen.getByRole('checkbox', { name: day })).toBeDisabled();
    }
    // Vehicles and days are chosen by now, but the alert type and the rule name are not, so saving
    // must still be blocked.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Alert Type' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Impacts' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Rule Name' }), 'Bumps');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Save only raises a question first; the test stops there without confirming it.
    expect(within(await screen.findByRole('dialog')).getByText('Do you want to add alert?')).toBeVisible();
  });

  it('takes the zone picked in the zone list and a window from the time-range picker', async () => {
    serveFleet(1);
    server.use(http.post(`${V}GetAllZones`, () => HttpResponse.json([{ Id: 31, Name: 'Office' }])));
    show();
    await userEvent.click(await screen.findByRole('combobox', { name: 'Select Alert Type' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Geo zone' }));
    // The button's accessible name joins its label "Zone" with the text it shows, so "Zone Zone
    // List" turns into "Zone Office" once a zone is picked.
    await userEvent.click(screen.getByRole('button', { name: 'Zone Zone List' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Zone 1 Office' }));
    expect(await screen.findByRole('button', { name: 'Zone Office' })).toBeVisible();

    await userEvent.click(screen.getByRole('checkbox', { name: 'Any Time' }));
    await userEvent.click(screen.getByRole('button', { name: /^Enable Alert At: / }));
    const picker = await screen.findByRole('dialog');
    // Each box is cleared first so that the typed time replaces whatever it held.
    await userEvent.clear(await within(picker).findByLabelText('Start time'));
    await userEvent.type(within(picker).getByLabelText('Start time'), '07:05');
    await userEvent.clear(within(picker).getByLabelText('End time'));
    await userEvent.type(within(picker).getByLabelText('End time'), '18:30');
    await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    // One OK must update both ends: 07:05 as the start and 18:30 as the end.
    expect(await screen.findByRole('button', { name: 'Enable Alert At: 07:05' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Disable Alert At: 18:30' })).toBeVisible();
  });
});
