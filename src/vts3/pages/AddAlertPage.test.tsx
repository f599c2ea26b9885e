/*
 * Drives the add/edit alert form through its visible controls, with the backend replaced by mock
 * HTTP handlers. A test that needs the posted data keeps the array returned by serve, which fills
 * as requests come in, and compares it with what was chosen on the form. Handlers are registered
 * before show mounts the page, so that its first requests find an answer. The cases follow the
 * form from the defaults of a new alert, through the conditions that enable Save, to the opening
 * of an existing setting.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { RESController } from '../../controller/RESController';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { renderStack, testPage } from '../../test/stack';
import { AlertSettingModel } from '../models/AlertSettingModel';
import AddAlertPage from './AddAlertPage';

const P = `${TEST_BASE_URL}api/dms/customer/v1/adtVts/`;
const server = setUpMockServer();

/**
 * The returned array is the one the handler pushes to, so it is empty at first and must be read
 * only after the save has gone out. The reply echoes the posted body with an id added.
 */
function serve() {
  const saved: unknown[] = [];
  server.use(
    http.post(`${P}geofence/find`, () => HttpResponse.json({ items: [] })),
    http.post(`${P}alert/settings`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      saved.push(body);
      return HttpResponse.json({ ...body, id: 'new-1' });
    }),
  );
  return saved;
}

// The services have to be up before the registry is asked for a controller. The vehicle set here
// shares id 42 with the one in show but is a separate object.
beforeEach(async () => {
  await bootServices({ isLogin: true });
  Registry.find(RESController).currentVehicleOnSlider = new MyVehicleModel({ id: 42 });
});

function show(alert?: AlertSettingModel) {
  const vehicle = new MyVehicleModel({ id: 42, vehicleRegNo: 'BKT 2478' });
  const afterSave = vi.fn();
  renderStack(testPage('form', () => <AddAlertPage args={{ alert, vehicle, afterSave }} />));
  return { afterSave, vehicle };
}

const save = () => screen.getByRole('button', { name: 'Save' });

async function pick(name: string, option: string) {
  await userEvent.click(screen.getByRole('combobox', { name }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

describe('the newer alert form screen', () => {
  it('opens a new alert with everything on, any time, and the time cards greyed at the current time', async () => {
    // Only Date is faked. The real timers keep running, because findBy, waitFor and the simulated
    // typing depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 9, 5));
    serve();
    show();
    expect(await screen.findByRole('heading', { name: 'ADD ALERT' })).toBeVisible();
    expect(screen.getByText(/when the vehicle accelerates too quickly/)).toBeVisible();
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Any Time' })).toBeChecked());
    expect(screen.getByRole('switch', { name: 'Enable Alert' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Push Notification' })).toBeChecked();
    // Both time cards show the faked clock, 9:05 padded to 09:05. While Any Time is on, a tap on a
    // card must not open a dialog.
    await userEvent.click(screen.getByRole('button', { name: 'Enable Alert At: 09:05' }));
    expect(screen.getByRole('button', { name: 'Disable Alert At: 09:05' })).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers Save once a type, a name, the vehicle and a day are chosen, or no day for Secure Time', async () => {
    const saved = serve();
    const { afterSave, vehicle } = show();
    vi.spyOn(Nav, 'pop');
    await pick('Select Alert Type', 'Speeding');
    await userEvent.type(screen.getByRole('textbox', { name: 'Rule Name' }), 'Fast');
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter Fixed Speed Limit' }), '80.5');
    // Type, name and limit are filled in by now, yet Save stays off until the vehicle is ticked
    // and, for Speeding, a day is chosen as well.
    expect(save()).toBeDisabled();
    await userEvent.click(await screen.findByRole('checkbox', { name: 'BKT 2478' }));
    expect(save()).toBeDisabled();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Friday' }));
    expect(save()).toBeEnabled();
    // Secure Time hides the days and can be saved without one. Back on Speeding, Save is off
    // again, so the earlier Friday tick no longer counts and the days have to be chosen anew.
    await pick('Select Alert Type', 'Secure Time');
    expect(screen.queryByRole('checkbox', { name: 'Friday' })).toBeNull();
    expect(save()).toBeEnabled();
    await pick('Select Alert Type', 'Speeding');
    expect(save()).toBeDisabled();
    await userEvent.click(screen.getByRole('checkbox', { name: 'All Week' }));

    await userEvent.click(save());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Do you want to save alert?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(afterSave).toHaveBeenCalledTimes(1));
    // Only the listed fields are compared. The limit must arrive as the number 80.5, and All Week
    // must be spelled out as seven day names.
    expect(saved[0]).toMatchObject({
      type: 'Speeding',
      label: 'Fast',
      overspeedTriggerType: 'Speed Limit',
      overspeedLimit: 80.5,
      enabledDays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    });
    expect(vehicle.isSelected).toBe(true);
  });

  it('opens an edited Road Speed setting on the "Road Speed" tab, without a limit field', async () => {
    serve();
    show(
      new AlertSettingModel({
        vehicleId: '42',
        id: 'a1',
        type: 'Speeding',
        overspeedTriggerType: 'Road Speed',
      }),
    );
    expect(await screen.findByRole('heading', { name: 'EDIT ALERT' })).toBeVisible();
    expect(await screen.findByRole('tab', { name: 'Road Speed' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('textbox', { name: 'Enter Fixed Speed Limit' })).toBeNull();
  });
});
