/*
 * Translates alerts of the older tracking service between its JSON and typed records, and turns
 * the alert form into the request that saves one. Reading goes from AlertListModel.fromJson down
 * to each channel and rule, with the EnumValues tables mapping service texts to enum members;
 * toJson takes the same path back. For saving, generateAlertModel puts the day and vehicle rules
 * before those of the alert type and wraps the result with the token. The rules must keep a form
 * that readRuleSet can load again.
 */
import { createElement, type ReactNode } from 'react';
import { CreatedAlertRow } from '../../widgets/project_specific/vts/CreatedAlertRow';
import { EnumValues } from '../../utils/EnumValues';
import {
  BEHAVIOUR_TYPES,
  getAlertType,
  getEventId,
  getVehicleNums,
  getWeekDays,
  type AddAlertModel,
} from './AddAlertModel';
import { asMap, readText, type JsonMap } from '../../api/replyReaders';
import {
  flag,
  int,
  listOf,
  membersMap,
  recordBase,
  required,
  sentAs,
  text,
  type FieldsOf,
} from '../../api/recordSchema';
import { SharedPrefs } from '../../utils/SharedPrefs';

/**
 * These values stay inside the program; the texts the service uses are the keys of
 * `propertyValues`, so a new member needs an entry there or it is written as null.
 */
export enum Property {
  DAY_OF_WEEK = 'DAY_OF_WEEK',
  ENTER_GEO_ZONE_ID = 'ENTER_GEO_ZONE_ID',
  EVENT_ID = 'EVENT_ID',
  EXIT_GEO_ZONE_ID = 'EXIT_GEO_ZONE_ID',
  GEO_ZONE_ID = 'GEO_ZONE_ID',
  OVER_SPEEDING = 'OVER_SPEEDING',
  SPEED = 'SPEED',
  TIME = 'TIME',
  VEHICLE_ID = 'VEHICLE_ID',
}

export enum Operator {
  EQUAL = 'EQUAL',
  IN = 'IN',
  INRANGE = 'INRANGE',
  GREATER = 'GREATER',
}

export enum NotificationType {
  EMAIL = 'EMAIL',
  PUSH_NOTIFICATION = 'PUSH_NOTIFICATION',
  RIVORIRIRTECH = 'RIVORIRIRTECH',
}

export const propertyValues = new EnumValues<Property>(
  new Map([
    ['DayOfWeek', Property.DAY_OF_WEEK],
    ['EnterGeoZoneId', Property.ENTER_GEO_ZONE_ID],
    ['EventId', Property.EVENT_ID],
    ['ExitGeoZoneId', Property.EXIT_GEO_ZONE_ID],
    ['GeoZoneId', Property.GEO_ZONE_ID],
    ['OverSpeeding', Property.OVER_SPEEDING],
    ['Speed', Property.SPEED],
    ['Time', Property.TIME],
    ['VehicleId', Property.VEHICLE_ID],
  ]),
);

export const operatorValues = new EnumValues<Operator>(
  new Map([
    ['=', Operator.EQUAL],
    ['in', Operator.IN],
    ['inrange', Operator.INRANGE],
    ['>', Operator.GREATER],
  ]),
);

export const notificationTypeValues = new EnumValues<NotificationType>(
  new Map([
    ['Email', NotificationType.EMAIL],
    ['PushNotification', NotificationType.PUSH_NOTIFICATION],
    ['ZuzuzevivTech', NotificationType.RIVORIRIRTECH],
  ]),
);

/**
 * Gives null both for an absent member and for one without a text in the table, so the key is
 * still sent.
 */
function textOf<T>(values: EnumValues<T>, member: T | undefined): string | null {
  return member === undefined ? null : (values.reverse.get(member) ?? null);
}

/** One condition of a rule set. */
export class Rule {
  constructor(
    readonly property?: Property,
    readonly operator?: Operator,
    readonly value?: string,
    /** The service's nested rules, kept exactly as read. */
    readonly rules: unknown = null,
  ) {}

  static fromJson(json: unknown): Rule {
    const map = asMap(json, 'Rules');
    return new Rule(
      propertyValues.valueOf(readText(map, 'Property')),
      operatorValues.valueOf(readText(map, 'Operator')),
      readText(map, 'Value'),
      map.Rules ?? null,
    );
  }

  toJson(): JsonMap {
    return {
      Property: textOf(propertyValues, this.property),
      Operator: textOf(operatorValues, this.operator),
      Value: this.value ?? null,
      Rules: this.rules,
    };
  }
}

/** One way the owner is told when the alert fires. */
export class Channels {
  constructor(
    readonly address?: string,
    readonly notificationType?: NotificationType,
  ) {}

  static fromJson(json: unknown): Channels {
    const map = asMap(json, 'Channels');
    return new Channels(
      readText(map, 'Address'),
      notificationTypeValues.valueOf(readText(map, 'NotificationType')),
    );
  }

  toJson(): JsonMap {
    return {
      Address: this.address ?? null,
      NotificationType: textOf(notificationTypeValues, this.notificationType),
    };
  }
}

const members = {
  id: sentAs('Id', int),
  vehicleOwnerId: sentAs('VehicleOwnerId', int),
  active: sentAs('Active', flag),
  channels: sentAs('Channels', required(listOf(Channels.fromJson))),
  rules: sentAs('Rules', required(listOf(Rule.fromJson))),
  editorMetadata: sentAs('EditorMetadata', text),
  markTripAsBusiness: sentAs('MarkTripAsBusiness', flag),
  name: sentAs('Name', text),
};

/** One configured alert of the older tracking service: its rules and channels. */
export class AlertListModel extends recordBase(members) {
  /**
   * `declare` narrows the type without creating a field; a real field could be reset to undefined
   * after the base constructor has filled it.
   */
  declare channels: Channels[];
  declare rules: Rule[];

  constructor(fields: FieldsOf<typeof members> = {}) {
    // Both lists default to empty, which lets toJson map over them without a check.
    super({ ...fields, channels: fields.channels ?? [], rules: fields.rules ?? [] });
  }

  static fromJson(json: unknown): AlertListModel {
    return new AlertListModel(AlertListModel.readMembers(json, 'alert'));
  }

  /** The row of the created-alert list at `index` (counted from 0). */
  createdAlertsList(index: number, onDelete: () => void, onEdit: () => void): ReactNode {
    return createElement(CreatedAlertRow, { number: index + 1, name: this.name ?? '', onDelete, onEdit });
  }

  toJson(): JsonMap {
    // The two lists come after the spread so that their converted form replaces whatever
    // membersMap put under the same keys.
    return {
      ...membersMap(members, this),
      Channels: this.channels.map((c) => c.toJson()),
      Rules: this.rules.map((r) => r.toJson()),
    };
  }
}

/** The form as the rules of a rule set: days and vehicles first, then the type's own rules. */
function typeRules(form: AddAlertModel): Rule[] {
  const type = form.alertType;
  if (type === undefined) return [];
  // A window needs anyTime switched off and both times set. With 08:00 and 17:30 the value is
  // "08:00, 17:30", which readRuleSet splits at the comma, ignoring the spaces.
  const timeWindow =
    form.anyTime !== true && form.startTime !== undefined && form.endTime !== undefined
      ? [new Rule(Property.TIME, Operator.INRANGE, `${form.startTime}, ${form.endTime}`)]
      : [];
  if (BEHAVIOUR_TYPES.includes(type)) {
    // Impacts cover two event ids and so need the `in` operator; the other behaviour types compare
    // with a single id, such as 59 for Acceleration.
    const event =
      type === 'Impacts'
        ? new Rule(Property.EVENT_ID, Operator.IN, '103, 104')
        : new Rule(Property.EVENT_ID, Operator.EQUAL, getEventId(form));
    return [event, ...timeWindow];
  }
  // The property itself records the kind of limit: readRuleSet sets isRoadSpeed again from
  // OverSpeeding or Speed. A missing limit is sent as "0".
  if (type === 'Speeding') {
    return [
      new Rule(
        form.isRoadSpeed ? Property.OVER_SPEEDING : Property.SPEED,
        Operator.GREATER,
        form.speedLimit ?? '0',
      ),
    ];
  }
  if (type === 'Geo zone') {
    // A zone picked in the form wins over the zoneId, which readRuleSet fills from a stored rule.
    const zone = form.geoZone?.id !== undefined ? String(form.geoZone.id) : form.zoneId;
    if (form.geoZoneTrigger === 'Enter GeoZone')
      return [new Rule(Property.ENTER_GEO_ZONE_ID, Operator.EQUAL, zone)];
    if (form.geoZoneTrigger === 'Exit GeoZone')
      return [new Rule(Property.EXIT_GEO_ZONE_ID, Operator.EQUAL, zone)];
    // The event rule must directly follow the zone rule, because readRuleSet looks at the next
    // rule to tell the ignition triggers apart: 1 loads as "Ignition On", 0 as "Ignition Off".
    return [
      new Rule(Property.GEO_ZONE_ID, Operator.EQUAL, zone),
      new Rule(Property.EVENT_ID, Operator.EQUAL, getEventId(form)),
    ];
  }
  // A time rule watches its window alone.
  if (type === 'Time Rule') return timeWindow;
  // Any other type adds nothing, leaving just the day and vehicle rules.
  return [];
}

/** The body that adds or changes a rule set. */
export class EditAlertModel {
  /**
   * The default token is read from the preferences at each construction, so a request built after
   * a token change carries the new one.
   */
  constructor(
    readonly notification: AlertListModel,
    readonly token: string = SharedPrefs.readStringValue('VTS_TOKEN'),
  ) {}

  /** The save request for the form, for the tracking vehicle `vehicleId`. */
  static generateAlertModel(form: AddAlertModel, isAllVehicle: boolean, vehicleId: number): EditAlertModel {
    // With no day ticked, getWeekDays yields all seven names, so the day rule is not empty. The
    // vehicle rule has no such fallback: with nothing selected its value is "", and canSaveAlert
    // is the check that asks for a vehicle.
    const rules = [
      new Rule(Property.DAY_OF_WEEK, Operator.IN, getWeekDays(form.weekList).join(', ')),
      new Rule(Property.VEHICLE_ID, Operator.IN, getVehicleNums(form.vehicleList, isAllVehicle).join(', ')),
      ...typeRules(form),
    ];
    // Switching push off sends an empty channel list, not a channel marked as off.
    const channels = form.pushNotification ? [new Channels('empty', NotificationType.RIVORIRIRTECH)] : [];
    // A form without an id, as for a new alert, is sent with 0, and the type goes out under its
    // stored name, so "Geo zone" becomes "Geo-Fencing".
    return new EditAlertModel(
      new AlertListModel({
        id: form.id ?? 0,
        vehicleOwnerId: vehicleId,
        active: form.active,
        channels,
        rules,
        editorMetadata: getAlertType(form.alertType ?? ''),
        markTripAsBusiness: false,
        name: form.name,
      }),
    );
  }

  toJson(): JsonMap {
    return { token: this.token, notification: this.notification.toJson() };
  }
}
