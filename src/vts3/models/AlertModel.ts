import { readDateTime } from '../../utils/IsoDateTime';
import { asMap, readMap, readText, type JsonMap } from '../../api/replyReaders';
import { firedAlertDate, type FiredAlertRow } from '../../models/vts/FiredAlertRow';
import { LocationModel } from './LocationModel';

/** The setting behind a fired alert, in short. */
export class AlertSetting {
  id?: string;
  type?: string;
  label?: string;

  static fromJson(json: unknown): AlertSetting {
    const map = asMap(json, 'alertSetting');
    return Object.assign(new AlertSetting(), {
      id: readText(map, 'id'),
      type: readText(map, 'type'),
      label: readText(map, 'label'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, type: this.type ?? null, label: this.label ?? null };
  }
}

/** An alert the newer service reports as fired. */
export class AlertModel {
  type?: string;
  address?: string;
  timestamp?: Date;
  alertSetting?: AlertSetting;
  title?: string;

  static fromJson(json: unknown): AlertModel {
    const map = asMap(json, 'alert');
    for (const key of ['vehicleId', 'source', 'id', 'description']) readText(map, key);
    const location = readMap(map, 'location');
    if (location !== undefined) LocationModel.fromJson(location);
    const setting = readMap(map, 'alertSetting');
    return Object.assign(new AlertModel(), {
      type: readText(map, 'type'),
      address: readText(map, 'address'),
      timestamp: readDateTime(map, 'timestamp'),
      alertSetting: setting === undefined ? undefined : AlertSetting.fromJson(setting),
      title: readText(map, 'title'),
    });
  }

  /** The row of the alert search table. */
  alertList(): FiredAlertRow {
    return {
      description: this.title ?? '',
      name: this.alertSetting?.label ?? '',
      address: this.address ?? '',
      date: firedAlertDate(this.timestamp),
      type: this.type ?? '',
    };
  }
}
