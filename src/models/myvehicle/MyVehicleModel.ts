import {
  checkedOnly,
  flag,
  int,
  membersReader,
  number,
  recordBase,
  recordOf,
  text,
  type FieldsOf,
} from '../../api/recordSchema';
import type { TripModel } from '../../vts3/models/TripModel';
import type { VTSLocationModel } from '../../vts3/models/VTSLocationModel';
import { VTSVehicleModel } from '../vts/VTSVehicleModel';

const readCreatedBy = membersReader({
  userName: text,
  fullName: text,
  email: text,
  type: text,
  staffId: text,
  contact: text,
  id: number,
});

/** An audit record of the model's series; checked, nothing kept. */
export const CreatedBy = {
  fromMap(json: unknown): void {
    readCreatedBy(json, 'createdBy');
  },
};

const readImportStatus = membersReader({ category: text, code: text, description: text, id: number });

/** The import status of a car model; checked, nothing kept. */
export const OriginalImportStatus = {
  fromMap(json: unknown): void {
    readImportStatus(json, 'originalImportStatus');
  },
};

const seriesMembers = { description: text };

const readSeries = membersReader({
  createdDate: checkedOnly(text),
  updatedDate: checkedOnly(text),
  brand: checkedOnly(text),
  code: checkedOnly(text),
  id: checkedOnly(number),
  brandId: checkedOnly(number),
  createdBy: checkedOnly(recordOf(CreatedBy.fromMap)),
  updateBy: checkedOnly(recordOf(CreatedBy.fromMap)),
  ...seriesMembers,
});

/** The series of a car model; its name is a vehicle's title in the carousel. */
export class Series extends recordBase(seriesMembers) {
  static fromMap(json: unknown): Series {
    return new Series(readSeries(json, 'series'));
  }
}

const carModelMembers = {
  series: recordOf(Series.fromMap),
  code: text,
  description: text,
  imageUrl: text,
};

const readCarModel = membersReader({
  model6: checkedOnly(text),
  id: checkedOnly(number),
  originalImportStatus: checkedOnly(recordOf(OriginalImportStatus.fromMap)),
  ...carModelMembers,
});

/** A car model. */
export class VehicleDetailsModel extends recordBase(carModelMembers) {
  static fromMap(json: unknown): VehicleDetailsModel {
    return new VehicleDetailsModel(readCarModel(json, 'vehicleModelId'));
  }
}

const members = {
  /** Sent as any number; kept whole. */
  id: number,
  customerVehicleId: int,
  vehicleRegNo: text,
  chassisNo: text,
  vehicleModelId: recordOf(VehicleDetailsModel.fromMap),
  imageUrl: text,
  modelCode: text,
  /** In the dealer's list: the vehicle is already one of the owner's. */
  vehicleActive: flag,
  resStatus: flag,
  vtsStatus: flag,
  vtsExpired: flag,
  vehicleOwnership: text,
  qvcuVehicle: flag,
  vtsType: text,
  dvr4k: flag,
};

const readVehicle = membersReader({
  createdDate: checkedOnly(text),
  updatedDate: checkedOnly(text),
  pckCode: checkedOnly(text),
  oilType: checkedOnly(text),
  mileage: checkedOnly(text),
  userName: checkedOnly(text),
  createdBy: checkedOnly(text),
  updateBy: checkedOnly(text),
  lastServiceOn: checkedOnly(text),
  createdById: checkedOnly(number),
  updateById: checkedOnly(number),
  qvcuActive: checkedOnly(flag),
  ...members,
  /** The chassis number under the key some replies use. */
  vehicleChassisNo: text,
});

interface LocalFields {
  /** Picked on the add-vehicle screen; never read from a reply. */
  isSelected?: boolean;
  /** Newer-generation tracking: the latest report, filled by the tracking controllers. */
  lastLocation?: VTSLocationModel;
  /** Newer-generation tracking: the latest trip, filled by the tracking controllers. */
  lastTrip?: TripModel;
}

/**
 * One of the owner's vehicles. Every field is optional; an empty record (every field absent)
 * stands for "none chosen". Flags read absent as false wherever they are tested.
 */
export class MyVehicleModel extends recordBase(members) {
  declare isSelected?: boolean;
  declare lastLocation?: VTSLocationModel;
  declare lastTrip?: TripModel;

  constructor(fields: FieldsOf<typeof members> & LocalFields = {}) {
    super(fields);
  }

  static fromMap(json: unknown): MyVehicleModel {
    const { id, chassisNo, vehicleChassisNo, ...fields } = readVehicle(json, 'vehicle');
    return new MyVehicleModel({
      ...fields,
      isSelected: false,
      id: id === undefined ? undefined : Math.trunc(id),
      chassisNo: chassisNo ?? vehicleChassisNo,
    });
  }

  /** Only the owner of a vehicle may remove it from the list. */
  get isOwner(): boolean {
    return this.vehicleOwnership?.toUpperCase() === 'OWNER';
  }

  toVTSVehicleModel(): VTSVehicleModel {
    return Object.assign(new VTSVehicleModel(), {
      id: this.id,
      registration: this.vehicleRegNo,
      vin: this.chassisNo,
    });
  }
}
