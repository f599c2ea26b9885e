/*
 * Holds one configured alert and converts it between the service's JSON, the form that edits it
 * and the row that lists it. A reply enters through fromMap, which lays the read values over a
 * default setting; the form works on the result of copy, and toMap builds the body that is sent
 * back. The alert's zone travels only as an id, so a setting read from a reply holds a zone
 * without a name until the full record is fetched.
 */
import { createElement, type ReactNode } from 'react';
import { CreatedAlertRow } from '../../widgets/project_specific/vts/CreatedAlertRow';
import { readDateTime } from '../../utils/IsoDateTime';
import { asMap, readBool, readList, readNumber, readText, type JsonMap } from '../../api/replyReaders';
import { ZoneModel } from './ZoneModel';

/**
 * Makes text of list items that are not text, so 5 becomes "5", while a string passes unchanged
 * and gains no quotes.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

/** One configured alert of the newer tracking service. */
export class AlertSettingModel {
  vehicleId?: string;
  type?: string;
  label?: string;
  anyTime?: boolean;
  startTime?: string;
  endTime?: string;
  /**
   * Never left unset by the constructor: having no zone is a ZoneModel without an id, so readers
   * can ask for geofence.id directly.
   */
  geofence: ZoneModel;
  geofenceTriggerType?: string;
  overspeedTriggerType?: string;
  overspeedLimit?: number;
  /**
   * Kept in the order the days were added, which equals also compares.
   */
  enabledDays: string[];
  active?: boolean;
  pushNotification?: boolean;
  emailNotificationRecipients: string[];
  createdAt?: Date;
  updatedAt?: Date;
  /**
   * Undefined until the service has stored the setting; the form adds a setting without an id and
   * updates one that has it.
   */
  id?: string;

  /** A new setting: any time, on, with push messages, no days and no zone yet. */
  constructor(fields: Partial<AlertSettingModel> & { vehicleId: string }) {
    this.vehicleId = fields.vehicleId;
    this.anyTime = true;
    this.active = true;
    this.pushNotification = true;
    this.geofence = new ZoneModel();
    this.enabledDays = [];
    this.emailNotificationRecipients = [];
    // Must come last so that given fields win over the defaults. A key present with the value
    // undefined wins too: { anyTime: undefined } leaves anyTime undefined, not true.
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): AlertSettingModel {
    const map = asMap(json, 'alertSetting');
    const geofenceId = readText(map, 'geofenceId');
    // The empty vehicleId only satisfies the constructor and is overwritten by the value read. The
    // same goes for the defaults: active and anyTime take what the reply gave, not the true of a
    // new setting.
    return Object.assign(new AlertSettingModel({ vehicleId: '' }), {
      vehicleId: readText(map, 'vehicleId'),
      type: readText(map, 'type'),
      label: readText(map, 'label'),
      anyTime: readBool(map, 'anyTime'),
      startTime: readText(map, 'startTime'),
      endTime: readText(map, 'endTime'),
      geofence: new ZoneModel(geofenceId === undefined ? {} : { id: geofenceId }),
      geofenceTriggerType: readText(map, 'geofenceTriggerType'),
      overspeedTriggerType: readText(map, 'overspeedTriggerType'),
      overspeedLimit: readNumber(map, 'overspeedLimit'),
      enabledDays: readList(map, 'enabledDays', asText) ?? [],
      active: readBool(map, 'active'),
      pushNotification: readBool(map, 'pushNotification'),
      emailNotificationRecipients: readList(map, 'emailNotificationRecipients', asText) ?? [],
      createdAt: readDateTime(map, 'createdAt'),
      updatedAt: readDateTime(map, 'updatedAt'),
      id: readText(map, 'id'),
    });
  }

  /** The body of both adding and changing; the vehicle and the identifier travel in the address. */
  toMap(): JsonMap {
    // Unset values go out as null because JSON would leave out undefined. After a switch to Road
    // Speed, for example, the dropped limit is sent as overspeedLimit: null, not silently omitted.
    // Recipients that are empty or only spaces are left out.
    return {
      type: this.type ?? null,
      label: this.label ?? null,
      anyTime: this.anyTime ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      geofenceId: this.geofence.id ?? null,
      geofenceTriggerType: this.geofenceTriggerType ?? null,
      overspeedTriggerType: this.overspeedTriggerType ?? null,
      overspeedLimit: this.overspeedLimit ?? null,
      enabledDays: [...this.enabledDays],
      active: this.active ?? null,
      pushNotification: this.pushNotification ?? null,
      emailNotificationRecipients: this.emailNotificationRecipients.filter(
        (address) => address.trim() !== '',
      ),
    };
  }

  /** The row of the created-alert list at `index` (counted from 0). */
  createdAlertsList(index: number, onDelete: () => void, onEdit: () => void): ReactNode {
    // The row number counts from 1, so index 0 is shown as 1.
    return createElement(CreatedAlertRow, { number: index + 1, name: this.label ?? '', onDelete, onEdit });
  }

  /**
   * Returns finished JSON text, not a map. JSON.stringify does not call it by itself, as it looks
   * for toJSON.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Field by field; the zone by identity, since zones have no value equality. */
  equals(other: AlertSettingModel): boolean {
    // Order counts: Monday, Friday differs from Friday, Monday.
    const sameList = (a: string[], b: string[]) => a.length === b.length && a.every((x, i) => x === b[i]);
    // Date objects compare by identity, so their times are compared instead; two missing dates
    // count as equal.
    const sameDate = (a?: Date, b?: Date) => a?.getTime() === b?.getTime();
    return (
      this.vehicleId === other.vehicleId &&
      this.type === other.type &&
      this.label === other.label &&
      this.anyTime === other.anyTime &&
      this.startTime === other.startTime &&
      this.endTime === other.endTime &&
      this.geofence === other.geofence &&
      this.geofenceTriggerType === other.geofenceTriggerType &&
      this.overspeedTriggerType === other.overspeedTriggerType &&
      this.overspeedLimit === other.overspeedLimit &&
      sameList(this.enabledDays, other.enabledDays) &&
      this.active === other.active &&
      this.pushNotification === other.pushNotification &&
      sameList(this.emailNotificationRecipients, other.emailNotificationRecipients) &&
      sameDate(this.createdAt, other.createdAt) &&
      sameDate(this.updatedAt, other.updatedAt) &&
      this.id === other.id
    );
  }

  /** A copy the form can change without touching this one. */
  copy(): AlertSettingModel {
    // The spread carries all own fields over, including vehicleId, which replaces the empty
    // fallback. The two lists are copied because the form pushes and splices days in place. The
    // zone object stays shared, so a copy equals its source at first; code that edits a copy must
    // replace the zone, not write into it.
    return Object.assign(new AlertSettingModel({ vehicleId: this.vehicleId ?? '' }), {
      ...this,
      enabledDays: [...this.enabledDays],
      emailNotificationRecipients: [...this.emailNotificationRecipients],
    });
  }
}
