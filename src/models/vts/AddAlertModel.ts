import { ALERT_TYPES, WEEK_DAYS } from './alertTypes';
import type { VehiclesModel } from './VehiclesModel';
import type { ZoneModel } from './ZoneModel';

/** The days of the older service's form: the all-week entry first, Monday last. */
export const WEEK_DAY_LIST = ['All Week', ...WEEK_DAYS.slice(1), WEEK_DAYS[0]];

export const BEHAVIOUR_TYPES: readonly string[] = [
  'Acceleration',
  'Braking',
  'Cornering',
  'Impacts',
  'Lane change',
  'Secure Time',
];

export const GEO_ZONE_TRIGGER_LIST = [
  'Enter GeoZone',
  'Exit GeoZone',
  'Ignition Off',
  'Ignition On',
] as const;

const EVERY_DAY = 'Monday, Tuesday, Wednesday, Thursday, Friday, Saturday, Sunday';

/** One day entry of the form; entries are matched by `name`. */
export interface WeekModel {
  id: string;
  isChecked: boolean;
  name: string;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The older service's alert form, as the owner fills it in. */
export class AddAlertModel {
  id?: number;
  zoneId?: string;
  startTime?: string;
  endTime?: string;
  geoZoneTrigger?: string;
  name?: string;
  speedLimit?: string;
  geoZone?: ZoneModel;
  alertType?: string;
  vehicleList: VehiclesModel[] = [];
  weekList: WeekModel[] = [];
  isRoadSpeed?: boolean;
  active = true;
  anyTime = true;
  pushNotification = true;

  constructor(fields: Partial<AddAlertModel> = {}) {
    Object.assign(this, fields);
  }
}

export function newWeekList(): WeekModel[] {
  return WEEK_DAY_LIST.map((name, i) => ({ id: String(i), isChecked: false, name }));
}

/** "HH:mm", 24-hour. */
export function timeFormatted({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The ticked days (every day after the all-week entry when it is ticked), or every day when none is. */
export function getWeekDays(weekList: readonly WeekModel[]): string[] {
  const days = weekList.slice(1);
  const chosen = weekList[0]?.isChecked ? days : days.filter((day) => day.isChecked);
  return chosen.length === 0 ? [EVERY_DAY] : chosen.map((day) => day.name);
}

export function getVehicleNums(
  vehicles: readonly VehiclesModel[] | undefined,
  isAllVehicle: boolean,
): string[] {
  return (vehicles ?? [])
    .filter((vehicle) => isAllVehicle || vehicle.isSelected)
    .flatMap((vehicle) => (vehicle.id === undefined ? [] : [String(vehicle.id)]));
}

const EVENT_IDS: Record<string, string> = {
  Acceleration: '59',
  Braking: '58',
  Cornering: '56',
  Impacts: '103, 104',
  'Lane change': '129',
  'Secure Time': '1',
};

const IGNITION_EVENT_IDS: Record<string, string> = { 'Ignition Off': '0', 'Ignition On': '1' };

export function getEventId(form: AddAlertModel): string | undefined {
  if (form.alertType === 'Geo zone') return IGNITION_EVENT_IDS[form.geoZoneTrigger ?? ''];
  return EVENT_IDS[form.alertType ?? ''];
}

const METADATA: Record<string, string> = { 'Geo zone': 'Geo-Fencing', 'Lane change': 'Lane-Change' };

/** The type's name as the service keeps it. */
export function getAlertType(type: string): string {
  return METADATA[type] ?? type;
}

/** The form's type for a stored name. */
export function alertTypeOfMetadata(metadata: string): string {
  return Object.keys(METADATA).find((type) => METADATA[type] === metadata) ?? metadata;
}

export const alertTypeIndexOf = (type: string) => (ALERT_TYPES as readonly string[]).indexOf(type);

/** What a stored rule set puts into the form, besides the days and vehicles it names. */
export interface LoadedRuleSet {
  form: AddAlertModel;
  dayNames?: string[];
  vehicleIds?: string[];
  enableAlertAt?: TimeOfDay;
  disableAlertAt?: TimeOfDay;
}

function timeOfDay(text: string): TimeOfDay | undefined {
  const match = /^\s*(\d{1,2})\s*:\s*(\d{1,2})\s*$/.exec(text);
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

const ZONE_TRIGGERS: Partial<Record<string, string>> = {
  EnterGeoZoneId: 'Enter GeoZone',
  ExitGeoZoneId: 'Exit GeoZone',
};

/** The trigger a stored zone rule stands for; a plain zone rule is told by the ignition event after it. */
export function getZoneTypeVal(property: string, nextEventId?: string): string | undefined {
  if (property !== 'GeoZoneId') return ZONE_TRIGGERS[property];
  return nextEventId === '0' ? 'Ignition Off' : nextEventId === '1' ? 'Ignition On' : undefined;
}

export interface StoredRule {
  property?: string;
  value?: string;
}

/**
 * A stored rule set as the form shows it. A time window that is not two "HH:mm" times leaves the
 * form at Any Time.
 */
export function readRuleSet(
  fields: { id?: number; active?: boolean; push: boolean; name?: string; editorMetadata?: string },
  rules: readonly StoredRule[],
): LoadedRuleSet {
  const form = new AddAlertModel({ id: fields.id, pushNotification: fields.push, name: fields.name });
  if (fields.active !== undefined) form.active = fields.active;
  const loaded: LoadedRuleSet = { form };
  rules.forEach((rule, i) => {
    const value = rule.value ?? '';
    if (rule.property === undefined) return;
    switch (rule.property) {
      case 'DayOfWeek':
        loaded.dayNames = value.split(',');
        break;
      case 'VehicleId':
        loaded.vehicleIds = value.split(',');
        break;
      case 'OverSpeeding':
      case 'Speed':
        form.isRoadSpeed = rule.property === 'OverSpeeding';
        form.speedLimit = rule.value;
        break;
      case 'Time': {
        const [start, end, ...rest] = value.split(',').map(timeOfDay);
        if (!start || !end || rest.length > 0) break;
        form.anyTime = false;
        [loaded.enableAlertAt, loaded.disableAlertAt] = [start, end];
        [form.startTime, form.endTime] = [timeFormatted(start), timeFormatted(end)];
        break;
      }
      case 'EnterGeoZoneId':
      case 'ExitGeoZoneId':
      case 'GeoZoneId': {
        const next = rules[i + 1];
        form.geoZoneTrigger = getZoneTypeVal(
          rule.property,
          next?.property === 'EventId' ? next.value : undefined,
        );
        form.zoneId = rule.value;
        break;
      }
    }
  });
  if (fields.editorMetadata !== undefined) form.alertType = alertTypeOfMetadata(fields.editorMetadata);
  return loaded;
}

/**
 * Save is offered once a type, a name, a vehicle and (but for Secure Time) a day are chosen; a
 * zone alert also needs its zone and its trigger, without which it could never fire.
 */
export function canSaveAlert(form: AddAlertModel, isAllVehicle: boolean): boolean {
  if (!form.alertType || !form.name) return false;
  if (!isAllVehicle && !form.vehicleList.some((vehicle) => vehicle.isSelected)) return false;
  if (form.alertType !== 'Secure Time' && !form.weekList.some((day) => day.isChecked)) return false;
  if (form.alertType === 'Geo zone') {
    const hasZone = form.geoZone?.id !== undefined || (form.zoneId ?? '').trim() !== '';
    return hasZone && form.geoZoneTrigger !== undefined;
  }
  return true;
}
