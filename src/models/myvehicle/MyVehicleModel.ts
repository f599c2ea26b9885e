/** One of the owner's vehicles; an empty record (every field absent) stands for "none chosen". */
export class MyVehicleModel {
  id?: number;
  vehicleRegNo?: string;
  chassisNo?: string;
  resStatus?: boolean;
}
