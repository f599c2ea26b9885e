import type { VTSVehicleModel } from './VTSVehicleModel';

/** The older service's trip search and trip export. */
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
      fromDate: this.fromDate?.toISOString() ?? null,
      toDate: this.toDate?.toISOString() ?? null,
      numberOfTrips: this.numberOfTrips ?? 1,
      orderBy: 'LatestFirst',
      addEcoModeScore: true,
    };
  }

  downloadTripToMap(): Record<string, unknown> {
    return {
      token: this.vtsToken,
      vehicleId: this.vehicleModel?.id ?? null,
      fromDateTime: this.fromDate?.toISOString() ?? null,
      toDateTime: this.toDate?.toISOString() ?? null,
      format: this.format,
    };
  }

  /** Every field but the token, for the debug log. */
  toString(): string {
    const { vehicleModel, fromDate, toDate, numberOfTrips, orderBy, addEcoModeScore, format } = this;
    return `TripRequestModel(vehicleModel: ${vehicleModel?.id}, fromDate: ${fromDate?.toISOString()}, toDate: ${toDate?.toISOString()}, numberOfTrips: ${numberOfTrips}, orderBy: ${orderBy}, addEcoModeScore: ${addEcoModeScore}, format: ${format})`;
  }
}
