import { parseIsoDateTimeAsSent } from '../../utils/IsoDateTime';
import { asMap, readInt, readMap, readText } from '../../api/replyReaders';
import { firedAlertDate, type FiredAlertRow } from './FiredAlertRow';
import { VTSLocationModel } from './VTSLocationModel';

/** An alert the older service reports as fired; its time is shown as the service wrote it. */
export class VTSAlertModel {
  dateTime?: Date;
  location!: VTSLocationModel;
  message?: string;
  name?: string;
  category?: string;

  static fromJson(json: unknown): VTSAlertModel {
    const map = asMap(json, 'alert');
    for (const key of ['Id', 'NotificationId', 'VehicleId']) readInt(map, key);
    const dateTime = readText(map, 'DateTime');
    if (dateTime === undefined) throw new TypeError('"DateTime" is missing');
    const location = readMap(map, 'Location');
    if (location === undefined) throw new TypeError('"Location" is missing');
    return Object.assign(new VTSAlertModel(), {
      dateTime: parseIsoDateTimeAsSent(dateTime),
      location: VTSLocationModel.fromMap(location),
      message: readText(map, 'Message'),
      name: readText(map, 'Name'),
      category: readText(map, 'Category'),
    });
  }

  /** The row of the alert search table. */
  alertList(): FiredAlertRow {
    return {
      description: this.message ?? '',
      name: this.name ?? '',
      address: this.location.geoAddress ?? '',
      date: firedAlertDate(this.dateTime),
      type: this.category ?? '',
    };
  }
}
