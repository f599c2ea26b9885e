import { DateTimeUtils } from '../../utils/DateTimeUtils';
import { scheduleEngineActionFrom, type ScheduleEngineAction } from '../../utils/Enums';
import { parseIsoDateTime } from '../../utils/IsoDateTime';
import { asMap, readBool, readInt, readText, type JsonMap } from '../../api/replyReaders';

const STATUS_FOR_DISPLAY: Record<string, string> = {
  START: 'STARTED',
  STOP: 'STOPPED',
  FAIL: 'FAILED',
  CANCELLED: 'CANCELLED',
};

function malaysianDateTime(map: JsonMap, key: string): Date | undefined {
  const text = readText(map, key);
  return text === undefined ? undefined : DateTimeUtils.parseMalaysiaISODateTime(text);
}

/** Keys the service sends whose kind is checked but whose values the app does not keep. */
function checkDropped(map: JsonMap): void {
  for (const key of ['createdBy', 'customerCredentialId', 'updateBy', 'vehicleId']) readInt(map, key);
  readText(map, 'createdDate');
  for (const key of ['resDOR', 'resHD', 'resVSS']) readBool(map, key);
}

/**
 * One engine status or command reply, or one entry of the engine activity. An empty record
 * stands for a vehicle whose status has not been read yet.
 */
export class ScheduleEngineResponseModel {
  action?: ScheduleEngineAction;
  /** "OK" when the auxiliary battery is normal. */
  batteryStatus?: string;
  /** Minutes. */
  duration?: number;
  id?: number;
  /** "START" or "STOP": whether the engine is physically running. */
  physicalStatus?: string;
  /** The request's state at the vehicle; "FAILED" marks a failed schedule. */
  resRequestStatus?: string;
  /** "START", "STOP", "FAIL" or "CANCELLED": the state of the remote command. */
  resStatus?: string;
  scheduledEndDateTime?: Date;
  scheduledStartDateTime?: Date;
  /** When the battery was last read. */
  updatedDate?: Date;
  /** Chosen for cancelling in the activity list. */
  isSelected?: boolean;

  static fromMap(json: unknown): ScheduleEngineResponseModel {
    const map = asMap(json, 'engine status');
    checkDropped(map);
    const action = readText(map, 'action');
    const updated = readText(map, 'updatedDate');
    return Object.assign(new ScheduleEngineResponseModel(), {
      action: action === undefined ? undefined : scheduleEngineActionFrom(action),
      batteryStatus: readText(map, 'batteryStatus'),
      duration: readInt(map, 'duration'),
      id: readInt(map, 'id'),
      physicalStatus: readText(map, 'physicalStatus'),
      resRequestStatus: readText(map, 'resRequestStatus'),
      resStatus: readText(map, 'resStatus'),
      scheduledEndDateTime: malaysianDateTime(map, 'scheduledEndDateTime'),
      scheduledStartDateTime: malaysianDateTime(map, 'scheduledStartDateTime'),
      updatedDate: updated === undefined ? undefined : parseIsoDateTime(updated),
    });
  }

  get getDuration(): string {
    return this.duration === undefined ? '' : `${this.duration} minutes`;
  }

  get resStatusForDisplay(): string {
    if (this.resStatus === undefined) return '';
    return STATUS_FOR_DISPLAY[this.resStatus] ?? this.resStatus;
  }
}
