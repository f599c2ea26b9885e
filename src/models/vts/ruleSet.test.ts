/*
 * Checks the translation between the alert form and the rules of a stored alert in both
 * directions, and the conditions for saving the form. Form values go through
 * `EditAlertModel.generateAlertModel` and come out as rules with a property, an operator and a
 * value. `readRuleSet` takes property and value pairs the other way and returns the form together
 * with the day names and vehicle ids to tick. The cases are mostly tables, so another alert type
 * or trigger usually means another row.
 */
import { installFakes } from '../../test/harness';
import {
  AddAlertModel,
  canSaveAlert,
  getWeekDays,
  newWeekList,
  readRuleSet,
  type WeekModel,
} from './AddAlertModel';
import { EditAlertModel } from './AlertListModel';
import { VehiclesModel } from './VehiclesModel';
import { ZoneModel } from './ZoneModel';

/**
 * Names must match the week list exactly; one that is not in it ticks nothing, and a call without
 * names gives a week with no day ticked.
 */
const ticked = (...names: string[]): WeekModel[] =>
  newWeekList().map((day) => ({ ...day, isChecked: names.includes(day.name) }));

const car = (id: number, isSelected = false) => Object.assign(new VehiclesModel(), { id, isSelected });

/** The rules a form gives, each as [property, operator, value], after the days and vehicles. */
function rulesOf(fields: Partial<AddAlertModel>, isAllVehicle = false) {
  // The case's own fields are spread last, so they can replace the default Monday and the ticked
  // vehicle 7, as the Select All cases do with their own `vehicleList`.
  const form = new AddAlertModel({ weekList: ticked('Monday'), vehicleList: [car(7, true)], ...fields });
  // The rules are read after `toJson`, so the checks see what is sent and not the model's own
  // fields. The last argument is the owner's id and has nothing to do with vehicle 7.
  const rules = EditAlertModel.generateAlertModel(form, isAllVehicle, 7).notification.toJson().Rules as Array<
    Record<string, unknown>
  >;
  return rules.map((rule) => [rule.Property, rule.Operator, rule.Value]);
}

// The token set here is the one expected in the request body further down.
beforeEach(() => installFakes({ VTS_TOKEN: 'vts-1' }));

describe('rule sets built from the alert form', () => {
  // The order of the result is part of the check: Tuesday comes first and Monday last, whatever
  // the order of ticking. With no day ticked the result is a single string naming all seven days,
  // not seven entries.
  it.each([
    [
      'All Week ticked',
      ticked('All Week'),
      ['Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday', 'Monday'],
    ],
    ['Monday and Tuesday', ticked('Monday', 'Tuesday'), ['Tuesday', 'Monday']],
    ['no day', ticked(), ['Monday, Tuesday, Wednesday, Thursday, Friday, Saturday, Sunday']],
  ])('the days of %s', (_, week, days) => {
    expect(getWeekDays(week)).toEqual(days);
  });

  // Vehicle 8 is not ticked, so it appears only when Select All is on. The ids are joined with a
  // comma and a blank, in list order.
  it.each([
    ['only ticked vehicles', false, '7, 9'],
    ['every vehicle with Select All', true, '7, 8, 9'],
  ])('the vehicles are %s', (_, all, value) => {
    const rules = rulesOf({ alertType: 'Braking', vehicleList: [car(7, true), car(8), car(9, true)] }, all);
    expect(rules[1]).toEqual(['VehicleId', 'in', value]);
  });

  // A time window needs both ends: a start of 08:00 alone adds no `Time` rule. Speeding adds none
  // even with both ends given. Entering or leaving a zone gives one rule, while the ignition
  // triggers give a zone rule followed by an event rule. Where a zone model and a `zoneId` are
  // both present, the model's 12 is used and not 31.
  it.each([
    ['Acceleration', {}, [['EventId', '=', '59']]],
    ['Braking', {}, [['EventId', '=', '58']]],
    ['Cornering', {}, [['EventId', '=', '56']]],
    ['Lane change', {}, [['EventId', '=', '129']]],
    ['Impacts', {}, [['EventId', 'in', '103, 104']]],
    [
      'Secure Time',
      { anyTime: false, startTime: '08:00', endTime: '17:30' },
      [
        ['EventId', '=', '1'],
        ['Time', 'inrange', '08:00, 17:30'],
      ],
    ],
    ['Secure Time', { anyTime: false, startTime: '08:00' }, [['EventId', '=', '1']]],
    ['Speeding', { speedLimit: '90' }, [['Speed', '>', '90']]],
    ['Speeding', { isRoadSpeed: true }, [['OverSpeeding', '>', '0']]],
    [
      'Speeding',
      { anyTime: false, startTime: '08:00', endTime: '09:00', speedLimit: '90' },
      [['Speed', '>', '90']],
    ],
    [
      'Geo zone',
      { geoZoneTrigger: 'Enter GeoZone', geoZone: new ZoneModel({ id: 12 }) },
      [['EnterGeoZoneId', '=', '12']],
    ],
    ['Geo zone', { geoZoneTrigger: 'Exit GeoZone', zoneId: '31' }, [['ExitGeoZoneId', '=', '31']]],
    [
      'Geo zone',
      { geoZoneTrigger: 'Ignition Off', geoZone: new ZoneModel({ id: 12 }), zoneId: '31' },
      [
        ['GeoZoneId', '=', '12'],
        ['EventId', '=', '0'],
      ],
    ],
    [
      'Geo zone',
      { geoZoneTrigger: 'Ignition On', zoneId: '31' },
      [
        ['GeoZoneId', '=', '31'],
        ['EventId', '=', '1'],
      ],
    ],
    [
      'Time Rule',
      { anyTime: false, startTime: '22:00', endTime: '06:00' },
      [['Time', 'inrange', '22:00, 06:00']],
    ],
  ])('a %s alert with %j adds its own rules', (alertType, fields, own) => {
    const rules = rulesOf({ alertType, ...fields });
    expect(rules.slice(0, 2)).toEqual([
      ['DayOfWeek', 'in', 'Monday'],
      ['VehicleId', 'in', '7'],
    ]);
    // The whole remainder is compared, so an extra rule or a changed order fails too.
    expect(rules.slice(2)).toEqual(own);
  });

  it.each([
    ['Geo zone', 'Geo-Fencing'],
    ['Lane change', 'Lane-Change'],
    ['Speeding', 'Speeding'],
  ])('a new %s alert is saved as %s with the push channel only', (alertType, metadata) => {
    // No id is given, which yields `Id: 0` in the body; the edited alert in the next test keeps
    // its 5.
    const body = EditAlertModel.generateAlertModel(
      new AddAlertModel({ alertType, name: 'Mine' }),
      false,
      7,
    ).toJson();
    expect(body).toMatchObject({
      token: 'vts-1',
      notification: {
        Id: 0,
        VehicleOwnerId: 7,
        Active: true,
        Channels: [{ Address: 'empty', NotificationType: 'ZuzuzevivTech' }],
        EditorMetadata: metadata,
        MarkTripAsBusiness: false,
        Name: 'Mine',
      },
    });
  });

  it('an edited alert with push off keeps its id and sends no channel', () => {
    const body = EditAlertModel.generateAlertModel(
      new AddAlertModel({ id: 5, alertType: 'Braking', pushNotification: false, active: false }),
      false,
      7,
    ).toJson();
    // With push off the channel list is still sent, but empty.
    expect(body.notification).toMatchObject({ Id: 5, Active: false, Channels: [] });
  });
});

describe('reading a stored rule set into the form', () => {
  it('fills the form from its rules and names the days and vehicles to tick', () => {
    const loaded = readRuleSet(
      { id: 5, active: false, push: false, name: 'Out', editorMetadata: 'Geo-Fencing' },
      [
        { property: 'DayOfWeek', value: 'Tuesday, Monday' },
        { property: 'VehicleId', value: '7, 9' },
        { property: 'Time', value: '08:05, 17:30' },
        { property: 'ExitGeoZoneId', value: '31' },
      ],
    );
    expect(loaded.form).toMatchObject({
      id: 5,
      active: false,
      pushNotification: false,
      name: 'Out',
      alertType: 'Geo zone',
      anyTime: false,
      startTime: '08:05',
      endTime: '17:30',
      geoZoneTrigger: 'Exit GeoZone',
      zoneId: '31',
    });
    // The stored lists are split at the comma alone, so 'Tuesday, Monday' gives 'Tuesday' and '
    // Monday' with its leading blank. Whoever compares these names or ids has to allow for that
    // blank.
    expect([loaded.dayNames, loaded.vehicleIds]).toEqual([
      ['Tuesday', ' Monday'],
      ['7', ' 9'],
    ]);
  });

  // The event rule stands after the zone rule, the same order in which the form writes them. An
  // event other than 0 or 1 leaves the trigger undefined.
  it.each([
    ['0', 'Ignition Off'],
    ['1', 'Ignition On'],
    ['7', undefined],
  ])('a plain zone rule followed by the event %s restores the trigger %s', (event, trigger) => {
    const { form } = readRuleSet({ push: true }, [
      { property: 'GeoZoneId', value: '31' },
      { property: 'EventId', value: event },
    ]);
    expect(form.geoZoneTrigger).toBe(trigger);
  });

  // Three ways to be unusable: only one time, words in place of times, and an hour beyond the day.
  // None of them may switch the form to a fixed window.
  it.each(['08:00', 'soon, later', '25:00, 08:00'])('a time window of %j leaves Any Time on', (value) => {
    expect(readRuleSet({ push: true }, [{ property: 'Time', value }]).form.anyTime).toBe(true);
  });

  // Both properties fill the same limit field; which of the two was stored decides `isRoadSpeed`.
  it.each([
    ['Speed', false],
    ['OverSpeeding', true],
  ])('a %s rule restores its limit and side', (property, isRoadSpeed) => {
    expect(readRuleSet({ push: true }, [{ property, value: '90' }]).form).toMatchObject({
      speedLimit: '90',
      isRoadSpeed,
    });
  });
});

describe('when the alert form can be saved', () => {
  // A form that can be saved as it stands, so each refused row shows the effect of the one thing
  // it changes or leaves out.
  const ready = (fields: Partial<AddAlertModel>) =>
    new AddAlertModel({
      alertType: 'Braking',
      name: 'Mine',
      weekList: ticked('Monday'),
      vehicleList: [car(7, true)],
      ...fields,
    });
  // The third column is the Select All flag, which makes up for having no vehicle ticked. A
  // missing day blocks Braking but not Secure Time, and a zone alert needs its zone as well as its
  // trigger.
  it.each([
    ['a complete form', {}, false, true],
    ['no type', { alertType: undefined }, false, false],
    ['an empty name', { name: '' }, false, false],
    ['no vehicle ticked', { vehicleList: [car(7)] }, false, false],
    ['no vehicle ticked but all chosen', { vehicleList: [car(7)] }, true, true],
    ['no day', { weekList: ticked() }, false, false],
    ['Secure Time without a day', { alertType: 'Secure Time', weekList: ticked() }, false, true],
    ['a zone alert without zone', { alertType: 'Geo zone', geoZoneTrigger: 'Enter GeoZone' }, false, false],
    ['a zone alert without trigger', { alertType: 'Geo zone', zoneId: '31' }, false, false],
    [
      'a zone alert with both',
      { alertType: 'Geo zone', zoneId: '31', geoZoneTrigger: 'Enter GeoZone' },
      false,
      true,
    ],
  ])('%s: %s', (_, fields, all, enabled) => {
    expect(canSaveAlert(ready(fields), all)).toBe(enabled);
  });
});
