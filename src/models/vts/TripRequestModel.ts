import { localIsoDateTimeOrNull as isoOrNull } from '../../utils/IsoDateTime';
import type { VTSVehicleModel } from './VTSVehicleModel';

/** The older service's trip search and trip export; dates go as local wall-clock time without a zone. */
export class TripRequestModel {
  vtsToken?: string;
  vehicleModel?: VTSVehicleModel;
  fromDate?: Date;
  toDate?: Date;
  numberOfTrips?: number;
  orderBy?: string;
  addEcoModeScore?: boolean;
  /** "pdf" or "excel". */
  format?: string;

  constructor(fields: Partial<TripRequestModel> = {}) {
    Object.assign(this, fields);
  }

  /** The search body; the order and the eco score are fixed whatever the fields hold. */
  toMap(): Record<string, unknown> {
    return {
      token: this.vtsToken,
      vehicleId: this.vehicleModel?.id ?? null,
      fromDate: isoOrNull(this.fromDate),
      toDate: isoOrNull(this.toDate),
      numberOfTrips: this.numberOfTrips ?? 1,
      orderBy: 'LatestFirst',
      addEcoModeScore: true,
    };
  }

  downloadTripToMap(): Record<string, unknown> {
    return {
      token: this.vtsToken,
      vehicleId: this.vehicleModel?.id ?? null,
      fromDateTime: isoOrNull(this.fromDate),
      toDateTime: isoOrNull(this.toDate),
      format: this.format,
    };
  }

  /** Every field but the token, for the debug log. */
  toString(): string {
    const { vehicleModel, fromDate, toDate, numberOfTrips, orderBy, addEcoModeScore, format } = this;
    return `TripRequestModel(vehicleModel: ${vehicleModel?.id}, fromDate: ${isoOrNull(fromDate)}, toDate: ${isoOrNull(toDate)}, numberOfTrips: ${numberOfTrips}, orderBy: ${orderBy}, addEcoModeScore: ${addEcoModeScore}, format: ${format})`;
  }
}
