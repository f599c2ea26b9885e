/*
 * Drives the alert form controller through its public methods, with a mock server answering its
 * calls, and checks the setting it holds, the requests it sends and what follows a save. Before
 * each test the services boot as logged in, the slider vehicle gets id 42, and the message and
 * navigation calls become spies. Most tests get a loaded form from formWith, whose setting names
 * vehicle 7; the differing ids show which of the two a request carries. Tests about the caller's
 * own record build the setting themselves, so they can compare it afterwards.
 */
import { http, HttpResponse } from 'msw';
import { DioClient } from '../../api/DioClient';
import { RESController } from '../../controller/RESController';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { WEEK_DAYS } from '../../models/vts/alertTypes';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { AlertSettingModel } from '../models/AlertSettingModel';
import { ZoneModel } from '../models/ZoneModel';
import { AddAlertController } from './AddAlertController';

const server = setUpMockServer();
const P = `${TEST_BASE_URL}api/dms/customer/v1/adtVts/`;

/**
 * Held in a variable because the failure test reads its call count.
 */
let shown: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await bootServices({ isLogin: true });
  Registry.find(RESController).currentVehicleOnSlider = Object.assign(new MyVehicleModel(), { id: 42 });
  shown = vi.spyOn(DioClient, 'showError').mockReturnValue('');
  vi.spyOn(DioClient, 'showMessage').mockReturnValue();
  vi.spyOn(Nav, 'pop').mockImplementation(() => {});
});

/**
 * The setting passed in has no zone id unless a test adds one, so setAlertSetting returns before
 * asking for a zone and no handler is needed.
 */
async function formWith(fields: Partial<AlertSettingModel> = {}) {
  const controller = new AddAlertController();
  await controller.setAlertSetting(new AlertSettingModel({ vehicleId: '7', ...fields }));
  return controller;
}

describe('the newer service alert form', () => {
  it('leaving Geo zone clears the zone and trigger; Speeding sets its trigger; Secure Time empties the days', async () => {
    const form = await formWith({ type: 'Geo zone', enabledDays: ['Monday'] });
    form.updateGeofence(new ZoneModel({ id: 'z1' }));
    form.updateGeofenceTriggerType('Enter');
    form.updateType('Impacts');
    // Returning to Geo zone shows that the zone and trigger were really dropped on the way through
    // Impacts, not just hidden while another type was chosen.
    form.updateType('Geo zone');
    expect([form.alertSetting?.geofence.id, form.alertSetting?.geofenceTriggerType]).toEqual([
      undefined,
      undefined,
    ]);
    form.updateType('Speeding');
    expect(form.alertSetting?.overspeedTriggerType).toBe('Speed Limit');
    // Monday has survived the changes to Impacts and Speeding, since updateType empties the days
    // only for Secure Time.
    form.updateType('Secure Time');
    expect(form.alertSetting?.enabledDays).toEqual([]);
  });

  it('days keep the order they were ticked in and are never doubled', async () => {
    const form = await formWith();
    form.addToEnabledDays('Friday');
    form.addToEnabledDays('Monday');
    // The second Friday finds the day already in the list, so nothing is pushed and Friday keeps
    // its first place.
    form.addToEnabledDays('Friday');
    expect(form.alertSetting?.enabledDays).toEqual(['Friday', 'Monday']);
    form.removeFromEnabledDays('Friday');
    // Sunday was not ticked, so indexOf gives -1 and the call must stop there: splice(-1, 1) would
    // take away the last day, Monday.
    form.removeFromEnabledDays('Sunday');
    expect(form.alertSetting?.enabledDays).toEqual(['Monday']);
    form.updateEnabledDays(WEEK_DAYS);
    expect(form.alertSetting?.enabledDays).toEqual([...WEEK_DAYS]);
  });

  it('Road Speed drops the limit', async () => {
    const form = await formWith({ overspeedLimit: 80.5 });
    // Choosing the limit trigger leaves 80.5 alone; a trigger other than "speed limit", compared
    // in lower case, sets the limit to undefined.
    form.updateOverspeedTriggerType('Speed Limit');
    expect(form.alertSetting?.overspeedLimit).toBe(80.5);
    form.updateOverspeedTriggerType('Road Speed');
    expect(form.alertSetting?.overspeedLimit).toBeUndefined();
  });

  it.each([
    ['nothing chosen', {}, true, false],
    ['a type and name, no day', { type: 'Speeding', label: 'Fast' }, true, false],
    ['a type, name and day', { type: 'Speeding', label: 'Fast', enabledDays: ['Monday'] }, true, true],
    ['the vehicle not ticked', { type: 'Speeding', label: 'Fast', enabledDays: ['Monday'] }, false, false],
    ['Secure Time without days', { type: 'Secure Time', label: 'Night' }, true, true],
    ['an empty name', { type: 'Secure Time', label: '' }, true, false],
  ])('Save with %s: %s', async (_, fields, ticked, enabled) => {
    // A missing type, an empty name or an unticked vehicle each refuse at once; only then does the
    // day count matter, and Secure Time skips it. So "Night" without days can be saved, while
    // Secure Time with an empty name cannot.
    expect((await formWith(fields)).canSave(ticked as boolean)).toBe(enabled);
  });

  it('a zone of an edited alert is fetched to show its name; the form edits a copy', async () => {
    // The name Home exists only in this reply, as the setting below knows its zone by id alone.
    server.use(http.get(`${P}geofence/z1`, () => HttpResponse.json({ id: 'z1', label: 'Home' })));
    const original = new AlertSettingModel({
      vehicleId: '7',
      id: 's1',
      geofence: new ZoneModel({ id: 'z1' }),
    });
    const form = new AddAlertController();
    await form.setAlertSetting(original);
    form.updateLabel('Changed');
    expect(form.alertSetting?.geofence.label).toBe('Home');
    // The copy starts out sharing the zone object with the original. The fetched record replaces
    // that reference instead of being written into the shared zone, so the original's zone still
    // has no label.
    expect([original.label, original.geofence.label]).toEqual([undefined, undefined]);
  });

  it('the zones offered are the vehicle zones', async () => {
    server.use(
      http.post(`${P}geofence/find`, () => HttpResponse.json({ items: [{ id: 'z1' }, { id: 'z2' }] })),
    );
    const form = new AddAlertController();
    await form.getGeofences();
    expect(form.geofences.map((z) => z.id)).toEqual(['z1', 'z2']);
    // This is the form's own flag; its zone controller keeps a separate one for the same load.
    expect(form.showProgress).toBe(false);
  });

  it.each([
    ['a new alert is added', undefined, 'POST', 'alert/settings', 'Alert added successfully'],
    ['a stored alert is updated', 's1', 'PATCH', 'alert/settings/s1', 'Alert updated successfully'],
  ])('%s for the current vehicle', async (_, id, method, path, message) => {
    const seen: string[] = [];
    server.use(
      http.all(`${P}alert/settings*`, ({ request }) => {
        const url = new URL(request.url);
        // Gives text such as "POST alert/settings?customerVehicleId=42": the part of the path
        // after adtVts/, then the query with its own question mark cut off and put back by the
        // template.
        seen.push(`${request.method} ${url.pathname.split('adtVts/')[1]}?${url.search.slice(1)}`);
        return HttpResponse.json({ id: 's1', label: 'Fast' });
      }),
    );
    // The id decides the call: undefined adds by POST, s1 updates by PATCH at the setting's own
    // address.
    const form = await formWith({ id, label: 'Fast', type: 'Speeding' });
    const saved = await form.updateAlertSetting();
    // The vehicle is 42 from the slider, not the 7 stored in the setting, and exactly one request
    // goes out.
    expect(seen).toEqual([`${method} ${path}?customerVehicleId=42`]);
    expect(saved?.id).toBe('s1');
    expect(DioClient.showMessage).toHaveBeenCalledWith(message);
    expect(Nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed save keeps the changes and the caller record as it was', async () => {
    server.use(
      http.patch(`${P}alert/settings/s1`, () => HttpResponse.json({ message: 'No' }, { status: 400 })),
    );
    const original = new AlertSettingModel({ vehicleId: '7', id: 's1', label: 'Old' });
    const form = new AddAlertController();
    await form.setAlertSetting(original);
    form.updateLabel('New');
    expect(await form.updateAlertSetting()).toBeUndefined();
    // The form swaps in the saved setting only after the service call has succeeded, so a refused
    // one leaves the typed name in place.
    expect([form.alertSetting?.label, original.label]).toEqual(['New', 'Old']);
    // One error is shown and the page stays open, because the pop comes after the awaited call
    // that failed.
    expect([shown.mock.calls.length, vi.mocked(Nav.pop).mock.calls.length]).toEqual([1, 0]);
  });
});
