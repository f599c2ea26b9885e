import { flag, int, recordBase, recordOf, text } from '../../api/recordSchema';

/** A downtime record; "dateFrom" and "dateTo" are shown as sent. */
export class Downtime extends recordBase({
  active: flag,
  createdBy: text,
  createdById: int,
  createdDate: text,
  dateFrom: text,
  dateTo: text,
  id: text,
  message: text,
  title: text,
  type: text,
  updateBy: text,
  updateById: int,
  updatedDate: text,
}) {
  static fromJson(json: unknown): Downtime {
    return new Downtime(Downtime.readMembers(json, 'response'));
  }
}

/** The whole reply of the scheduled-downtime endpoint. */
export class ScheduledDowntimeModel extends recordBase({
  message: text,
  response: recordOf(Downtime.fromJson),
  status: int,
}) {
  static fromJson(json: unknown): ScheduledDowntimeModel {
    return new ScheduledDowntimeModel(ScheduledDowntimeModel.readMembers(json));
  }
}
