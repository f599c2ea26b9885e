/*
 * Drives the alert form controller against a mocked tracking service and checks three things: the
 * form state, the request bodies and the analytics events. `beforeEach` boots the services with a
 * stored token and stubs navigation and the snack bar, so a save can be observed without a screen.
 * A test installs its handlers before the controller's first request, then calls the controller's
 * methods as a screen would. The recorded bodies keep their order of arrival, so indexes into them
 * depend on which requests a test causes.
 */
import { autorun } from 'mobx';
import { http, HttpResponse } from 'msw';
import { DioClientTowing } from '../../api/DioClientTowing';
import { Nav } from '../../framework/navigation';
import { AlertListModel } from '../../models/vts/AlertListModel';
import { VTSVehicleModel } from '../../models/vts/VTSVehicleModel';
import type { FakePlatform } from '../../platform';
import { bootServices, TEST_TOWING_URL } from '../../test/harness';
import { setUpMockServer } from '../../test/mockServer';
import { ViewUtils } from '../../utils/ViewUtils';
import { AddAlertController, checked } from './AddAlertController';

const V = `${TEST_TOWING_URL}vts-api/`;
const server = setUpMockServer();
const fleet = [
  { Id: 11, Registration: 'VKA 11', Name: 'Arion' },
  { Id: 12, Registration: 'VKA 12', Name: 'Brisa' },
];

/** The operator's tracking service; `saved` answers the save call. */
function operator(saved: () => Response = () => HttpResponse.json({ Id: 900, Channels: [], Rules: [] })) {
  // Returned before any request arrives and filled by the handler later, so a test must read it
  // after awaiting the controller.
  const bodies: Array<[string, unknown]> = [];
  server.use(
    http.post(`${V}:operation`, async ({ request, params }) => {
      const body = await request.json();
      bodies.push([String(params.operation), body]);
      if (params.operation === 'GetAllVehicles') return HttpResponse.json(fleet);
      // `saved` runs anew for each request, because a response body can be read only once and one
      // test saves twice.
      return saved();
    }),
  );
  return bodies;
}

const storedRuleSet = (rules: Array<[string, string, string]>, extra: object = {}) =>
  AlertListModel.fromJson({
    Id: 77,
    Active: false,
    Channels: [],
    Rules: rules.map(([Property, Operator, Value]) => ({ Property, Operator, Value })),
    EditorMetadata: 'Geo-Fencing',
    Name: 'Office',
    ...extra,
  });

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await bootServices({ isLogin: true, towtruckJWTToken: 'tow', VTS_TOKEN: 'vts-1' });
  vi.spyOn(Nav, 'pop').mockImplementation(() => {});
  vi.spyOn(ViewUtils, 'showSnackBar').mockReturnValue();
});

const events = () => fakes.analytics.events.map((event) => event.name);

describe('the older service alert form', () => {
  it('loads a stored rule set: its fields, zone, window, days and vehicles', async () => {
    const bodies = operator();
    const form = new AddAlertController();
    await form.init(
      storedRuleSet([
        ['DayOfWeek', 'in', 'Tuesday, Monday'],
        ['VehicleId', 'in', '12'],
        ['ExitGeoZoneId', '=', '31'],
        ['Time', 'inrange', '08:00, 17:30'],
      ]),
    );
    // The channel list is empty, so no push channel is found and `pushNotification` is false; the
    // stored `Geo-Fencing` becomes the form's `Geo zone`.
    const model = form.addAlertModel;
    expect([model.id, model.active, model.pushNotification, model.name, model.alertType]).toEqual([
      77,
      false,
      false,
      'Office',
      'Geo zone',
    ]);
    expect([model.geoZoneTrigger, model.zoneId, model.anyTime, form.alertTypeIndex]).toEqual([
      'Exit GeoZone',
      '31',
      false,
      3,
    ]);
    expect([form.enableAlertAt, form.disableAlertAt]).toEqual([
      { hour: 8, minute: 0 },
      { hour: 17, minute: 30 },
    ]);
    // The ticked days come out in the order of `weekList`, not of the rule: Monday sits last, at
    // index 7, after the all-week entry at 0 and the other days.
    expect(form.weekList.filter((day) => day.isChecked).map((day) => day.name)).toEqual([
      'Tuesday',
      'Monday',
    ]);
    // Ids are compared as trimmed text, so the rule's '12' matches the numeric id 12 and vehicle
    // 11 stays unticked.
    expect(form.vehicleList.map((vehicle) => vehicle.isSelected)).toEqual([false, true]);
    expect(bodies).toEqual([['GetAllVehicles', { token: 'vts-1' }]]);
    expect(events()).toContain('alert_load_vehicles_success');
  });

  it('ticks the all-week entry for a stored rule set of seven days', async () => {
    operator();
    const form = new AddAlertController();
    // The controller counts the names in the rule: exactly seven of them also tick entry 0 of the
    // list.
    const everyDay = 'Monday, Tuesday, Wednesday, Thursday, Friday, Saturday, Sunday';
    await form.init(
      storedRuleSet([['DayOfWeek', 'in', everyDay]], { Channels: [{ NotificationType: 'ZuzuzevivTech' }] }),
    );
    expect([form.weekList[0].isChecked, form.addAlertModel.pushNotification]).toEqual([true, true]);
  });

  it('offers Save once a type, a name, a vehicle and a day are chosen, and sends the rule set', async () => {
    const bodies = operator();
    const form = new AddAlertController();
    await form.initNew();
    const afterSave = vi.fn();
    // Watched as the screen watches it, so a stale answer would show.
    let offered = false;
    // Name and speed limit change without raising the revision, so this reaction does not rerun
    // for them; the later vehicle and day changes raise it, and the whole form is then judged
    // afresh.
    const stop = autorun(() => (offered = form.canSave));
    form.changeAlertType('Speeding');
    form.changeRuleName('Fast');
    form.changeSpeedLimit('90');
    expect(offered).toBe(false);
    form.changeVehicleCheckBox(checked(form.vehicleList[1], true));
    expect(offered).toBe(false);
    form.changeWeekCheckBox({ ...form.weekList[7], isChecked: true });
    expect(offered).toBe(true);
    stop();

    await form.saveAlert(afterSave, Object.assign(new VTSVehicleModel(), { id: 12 }));
    // Entry 0 is the fleet request made by `initNew`. The new form has no id, which is sent as 0,
    // while the owner id 12 comes from the vehicle passed to `saveAlert`.
    expect(bodies[1]).toEqual([
      'AddOrUpdateAlertList',
      {
        token: 'vts-1',
        notification: expect.objectContaining({
          Id: 0,
          VehicleOwnerId: 12,
          Channels: [{ Address: 'empty', NotificationType: 'ZuzuzevivTech' }],
          Rules: [
            { Property: 'DayOfWeek', Operator: 'in', Value: 'Monday', Rules: null },
            { Property: 'VehicleId', Operator: 'in', Value: '12', Rules: null },
            { Property: 'Speed', Operator: '>', Value: '90', Rules: null },
          ],
          EditorMetadata: 'Speeding',
          Name: 'Fast',
        }),
      },
    ]);
    expect(afterSave).toHaveBeenCalledTimes(1);
    expect(Nav.pop).toHaveBeenCalledTimes(1);
    expect(ViewUtils.showSnackBar).toHaveBeenCalledWith('Added Successfully', { title: 'Success' });
    expect([events().includes('alert_save_success'), form.showProgress]).toEqual([true, false]);
  });

  // A refusal throws and is tracked as a failure; a reply without an id returns early, so only the
  // intent event is left to look for.
  it.each([
    ['a refused save', () => HttpResponse.json({ Message: 'No' }, { status: 400 }), 'alert_save_failed'],
    ['a reply without an id', () => HttpResponse.json({ Channels: [], Rules: [] }), 'alert_save_intent'],
  ])('keeps the form open after %s and sends the same rule set again', async (_, reply, event) => {
    const bodies = operator(reply);
    const shown = vi.spyOn(DioClientTowing, 'showMirotelError').mockReturnValue('');
    const form = new AddAlertController();
    await form.init(
      storedRuleSet([
        ['DayOfWeek', 'in', 'Friday'],
        ['GeoZoneId', '=', '31'],
        ['EventId', '=', '1'],
      ]),
    );
    const afterSave = vi.fn();
    await form.saveAlert(afterSave, new VTSVehicleModel());
    await form.saveAlert(afterSave, new VTSVehicleModel());
    // No rule names a vehicle, so `init` requests no fleet and both entries are saves. Equal
    // bodies show that an unsuccessful save does not alter the form.
    expect(bodies[0][1]).toEqual(bodies[1][1]);
    expect(bodies[0][1]).toMatchObject({ notification: { Id: 77, VehicleOwnerId: 0 } });
    expect([
      afterSave.mock.calls.length,
      (Nav.pop as unknown as { mock: { calls: [] } }).mock.calls.length,
    ]).toEqual([0, 0]);
    expect(form.addAlertModel.geoZoneTrigger).toBe('Ignition On');
    expect(events()).toContain(event);
    expect(shown).toHaveBeenCalledTimes(event === 'alert_save_failed' ? 2 : 0);
  });

  it('keeps the vehicles it had when the fleet cannot be loaded', async () => {
    server.use(http.post(`${V}GetAllVehicles`, () => HttpResponse.json({ Message: 'No' }, { status: 500 })));
    const shown = vi.spyOn(DioClientTowing, 'showMirotelError').mockReturnValue('');
    const form = new AddAlertController();
    await form.loadVehicles();
    // `vehicleList` is assigned only on success, so the initial empty array remains.
    expect([form.vehicleList, form.showProgress, shown.mock.calls.length]).toEqual([[], false, 1]);
    expect(events()).toContain('alert_load_vehicles_failed');
  });
});
