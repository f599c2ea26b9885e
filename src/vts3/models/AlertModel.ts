import type { TZDate } from '@date-fns/tz';
import { deferredIsoDateTime } from '../../utils/IsoDateTime';
import {
  checkedOnly,
  membersMap,
  membersReader,
  recordBase,
  recordOf,
  sentAs,
  text,
  textAs,
} from '../../api/recordSchema';
import type { JsonMap } from '../../api/replyReaders';
import { firedAlertDate, type FiredAlertRow } from '../../models/vts/FiredAlertRow';
import { LocationModel } from './LocationModel';

const settingMembers = { id: text, type: text, label: text };

/** The setting behind a fired alert, in short. */
export class AlertSetting extends recordBase(settingMembers) {
  static fromJson(json: unknown): AlertSetting {
    return new AlertSetting(AlertSetting.readMembers(json, 'alertSetting'));
  }

  toJson(): JsonMap {
    return membersMap(settingMembers, this);
  }
}

const members = {
  type: text,
  address: text,
  /**
   * Read leniently: a text that is no date reads as none. Checked as the page is read, zoned only
   * once its row is drawn: a page holds many alerts.
   */
  deferredTimestamp: sentAs('timestamp', textAs(deferredIsoDateTime)),
  alertSetting: recordOf(AlertSetting.fromJson),
  title: text,
};

const readAlert = membersReader({
  vehicleId: checkedOnly(text),
  source: checkedOnly(text),
  id: checkedOnly(text),
  description: checkedOnly(text),
  location: checkedOnly(recordOf(LocationModel.fromJson)),
  ...members,
});

/** An alert the newer service reports as fired. */
export class AlertModel extends recordBase(members) {
  get timestamp(): TZDate | undefined {
    return this.deferredTimestamp?.();
  }

  static fromJson(json: unknown): AlertModel {
    return new AlertModel(readAlert(json, 'alert'));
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
