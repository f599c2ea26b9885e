import { DateTimeUtils } from '../../utils/DateTimeUtils';
import { scheduleEngineActionFrom, type ScheduleEngineAction } from '../../utils/Enums';
import { parseIsoDateTime } from '../../utils/IsoDateTime';
import {
  checkedOnly,
  flag,
  int,
  membersReader,
  recordBase,
  text,
  textAs,
  type FieldsOf,
} from '../../api/recordSchema';

const STATUS_FOR_DISPLAY: Record<string, string> = {
  START: 'STARTED',
  STOP: 'STOPPED',
  FAIL: 'FAILED',
  CANCELLED: 'CANCELLED',
};

const malaysianDateTime = textAs(DateTimeUtils.parseMalaysiaISODateTime);

const members = {
  action: textAs<ScheduleEngineAction>(scheduleEngineActionFrom),
  /** "OK" when the auxiliary battery is normal. */
  batteryStatus: text,
  /** Minutes. */
  duration: int,
  id: int,
  /** "START" or "STOP": whether the engine is physically running. */
  physicalStatus: text,
  /** The request's state at the vehicle; "FAILED" marks a failed schedule. */
  resRequestStatus: text,
  /** "START", "STOP", "FAIL" or "CANCELLED": the state of the remote command. */
  resStatus: text,
  scheduledEndDateTime: malaysianDateTime,
  scheduledStartDateTime: malaysianDateTime,
  /** When the battery was last read. */
  updatedDate: textAs<Date>(parseIsoDateTime),
};

const readStatus = membersReader({
  createdBy: checkedOnly(int),
  customerCredentialId: checkedOnly(int),
  updateBy: checkedOnly(int),
  vehicleId: checkedOnly(int),
  createdDate: checkedOnly(text),
  resDOR: checkedOnly(flag),
  resHD: checkedOnly(flag),
  resVSS: checkedOnly(flag),
  ...members,
});

/**
 * One engine status or command reply, or one entry of the engine activity. An empty record
 * stands for a vehicle whose status has not been read yet.
 */
export class ScheduleEngineResponseModel extends recordBase(members) {
  /** Chosen for cancelling in the activity list. */
  declare isSelected?: boolean;

  constructor(fields: FieldsOf<typeof members> & { isSelected?: boolean } = {}) {
    super(fields);
  }

  static fromMap(json: unknown): ScheduleEngineResponseModel {
    return new ScheduleEngineResponseModel(readStatus(json, 'engine status'));
  }

  get getDuration(): string {
    return this.duration === undefined ? '' : `${this.duration} minutes`;
  }

  get resStatusForDisplay(): string {
    if (this.resStatus === undefined) return '';
    return STATUS_FOR_DISPLAY[this.resStatus] ?? this.resStatus;
  }
}
