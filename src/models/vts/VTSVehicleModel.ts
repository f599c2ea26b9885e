/** A vehicle as the first-generation tracking views show it. */
export class VTSVehicleModel {
  id?: number;
  name?: string;
  registration?: string;
  vin?: string;
}
