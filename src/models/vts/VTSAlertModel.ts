/*
 * Reads a fired alert of the older service from JSON and turns it into a row for the alert table.
 * The JSON passes through readAlert, with the nested location read by VTSLocationModel, and
 * alertList then fills the row from the resulting record. DateTime and Location must be present,
 * or the reading fails.
 */
import { parseIsoDateTimeAsSent } from '../../utils/IsoDateTime';
import {
  checkedOnly,
  int,
  membersReader,
  recordBase,
  recordOf,
  required,
  sentAs,
  text,
  textAs,
} from '../../api/recordSchema';
import { firedAlertDate, type FiredAlertRow } from './FiredAlertRow';
import { VTSLocationModel } from './VTSLocationModel';

const members = {
  dateTime: sentAs('DateTime', required(textAs<Date>(parseIsoDateTimeAsSent))),
  location: sentAs('Location', required(recordOf(VTSLocationModel.fromMap))),
  message: sentAs('Message', text),
  name: sentAs('Name', text),
  category: sentAs('Category', text),
};

const readAlert = membersReader({
  id: sentAs('Id', checkedOnly(int)),
  notificationId: sentAs('NotificationId', checkedOnly(int)),
  vehicleId: sentAs('VehicleId', checkedOnly(int)),
  ...members,
});

/** An alert the older service reports as fired; its time is shown as the service wrote it. */
export class VTSAlertModel extends recordBase(members) {
  declare location: VTSLocationModel;

  static fromJson(json: unknown): VTSAlertModel {
    return new VTSAlertModel(readAlert(json, 'alert'));
  }

  /** The row of the alert search table. */
  alertList(): FiredAlertRow {
    // Absent texts become empty strings. A DateTime sent as 2026-01-04T08:05:00+08:00 gives the
    // date 04-01-2026 00:05, the same moment in UTC.
    return {
      description: this.message ?? '',
      name: this.name ?? '',
      address: this.location.geoAddress ?? '',
      date: firedAlertDate(this.dateTime),
      type: this.category ?? '',
    };
  }
}
