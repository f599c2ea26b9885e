/*
 * Holds the criteria for fired alerts and writes them as two bodies, one for the search and one
 * for the report download. Absent tokens, vehicles and dates are sent as null, so the keys stay
 * present.
 */
import { localIsoDateTimeOrNull as isoOrNull } from '../../utils/IsoDateTime';
import { type JsonMap } from '../../api/replyReaders';
import type { VTSVehicleModel } from './VTSVehicleModel';

/** The older service's fired-alert search and report download. */
export class AlertRequestModel {
  vtsToken?: string;
  vehicleModel?: VTSVehicleModel;
  fromDate?: Date;
  toDate?: Date;
  numberOfAlerts?: number;
  includeAddress?: string;
  format?: string;

  constructor(fields: Partial<AlertRequestModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Without a numberOfAlerts the search asks for 1.
   */
  toMap(): JsonMap {
    return {
      token: this.vtsToken ?? null,
      vehicleId: this.vehicleModel?.id ?? null,
      fromDate: isoOrNull(this.fromDate),
      toDate: isoOrNull(this.toDate),
      numberOfAlerts: this.numberOfAlerts ?? 1,
      includeAddress: 'True',
    };
  }

  /**
   * The date keys differ from the search body's: fromDateTime and toDateTime.
   */
  downloadAlertToMap(): JsonMap {
    return {
      token: this.vtsToken ?? null,
      vehicleId: this.vehicleModel?.id ?? null,
      fromDateTime: isoOrNull(this.fromDate),
      toDateTime: isoOrNull(this.toDate),
      format: this.format ?? null,
    };
  }
}
