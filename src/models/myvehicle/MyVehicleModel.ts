import {
  asMap,
  readBool,
  readInt,
  readNumber,
  readObject,
  readText,
  type JsonMap,
} from '../../api/replyReaders';
import type { TripModel } from '../../vts3/models/TripModel';
import type { VTSLocationModel } from '../../vts3/models/VTSLocationModel';
import { VTSVehicleModel } from '../vts/VTSVehicleModel';

/** Reads keys whose kind the service promises but whose values the app does not keep. */
function checkDropped(
  map: JsonMap,
  texts: string[],
  numbers: string[] = [],
  maps: Array<[string, (json: unknown) => unknown]> = [],
): void {
  for (const key of texts) readText(map, key);
  for (const key of numbers) readNumber(map, key);
  for (const [key, reader] of maps) readObject(map, key, reader);
}

/** An audit record of the model's series; checked, nothing kept. */
export const CreatedBy = {
  fromMap(json: unknown): void {
    const map = asMap(json, 'createdBy');
    checkDropped(map, ['userName', 'fullName', 'email', 'type', 'staffId', 'contact'], ['id']);
  },
};

/** The import status of a car model; checked, nothing kept. */
export const OriginalImportStatus = {
  fromMap(json: unknown): void {
    const map = asMap(json, 'originalImportStatus');
    checkDropped(map, ['category', 'code', 'description'], ['id']);
  },
};

/** The series of a car model; its name is a vehicle's title in the carousel. */
export class Series {
  description?: string;

  static fromMap(json: unknown): Series {
    const map = asMap(json, 'series');
    checkDropped(
      map,
      ['createdDate', 'updatedDate', 'brand', 'code'],
      ['id', 'brandId'],
      [
        ['createdBy', CreatedBy.fromMap],
        ['updateBy', CreatedBy.fromMap],
      ],
    );
    return Object.assign(new Series(), { description: readText(map, 'description') });
  }
}

/** A car model. */
export class VehicleDetailsModel {
  series?: Series;
  code?: string;
  description?: string;
  imageUrl?: string;

  static fromMap(json: unknown): VehicleDetailsModel {
    const map = asMap(json, 'vehicleModelId');
    checkDropped(map, ['model6'], ['id'], [['originalImportStatus', OriginalImportStatus.fromMap]]);
    return Object.assign(new VehicleDetailsModel(), {
      series: readObject(map, 'series', Series.fromMap),
      code: readText(map, 'code'),
      description: readText(map, 'description'),
      imageUrl: readText(map, 'imageUrl'),
    });
  }
}

/**
 * One of the owner's vehicles. Every field is optional; an empty record (every field absent)
 * stands for "none chosen". Flags read absent as false wherever they are tested.
 */
export class MyVehicleModel {
  id?: number;
  customerVehicleId?: number;
  vehicleRegNo?: string;
  chassisNo?: string;
  vehicleModelId?: VehicleDetailsModel;
  imageUrl?: string;
  /** Picked on the add-vehicle screen; never read from a reply. */
  isSelected?: boolean;
  modelCode?: string;
  /** In the dealer's list: the vehicle is already one of the owner's. */
  vehicleActive?: boolean;
  resStatus?: boolean;
  vtsStatus?: boolean;
  vtsExpired?: boolean;
  vehicleOwnership?: string;
  qvcuVehicle?: boolean;
  vtsType?: string;
  dvr4k?: boolean;
  /** Newer-generation tracking: the latest report, filled by the tracking controllers. */
  lastLocation?: VTSLocationModel;
  /** Newer-generation tracking: the latest trip, filled by the tracking controllers. */
  lastTrip?: TripModel;

  constructor(fields: Partial<MyVehicleModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): MyVehicleModel {
    const map = asMap(json, 'vehicle');
    const id = readNumber(map, 'id');
    checkDropped(
      map,
      [
        'createdDate',
        'updatedDate',
        'pckCode',
        'oilType',
        'mileage',
        'userName',
        'createdBy',
        'updateBy',
        'lastServiceOn',
      ],
      ['createdById', 'updateById'],
    );
    readBool(map, 'qvcuActive');
    return new MyVehicleModel({
      isSelected: false,
      id: id === undefined ? undefined : Math.trunc(id),
      customerVehicleId: readInt(map, 'customerVehicleId'),
      vehicleRegNo: readText(map, 'vehicleRegNo'),
      chassisNo: readText(map, 'chassisNo') ?? readText(map, 'vehicleChassisNo'),
      vehicleModelId: readObject(map, 'vehicleModelId', VehicleDetailsModel.fromMap),
      imageUrl: readText(map, 'imageUrl'),
      modelCode: readText(map, 'modelCode'),
      vehicleActive: readBool(map, 'vehicleActive'),
      resStatus: readBool(map, 'resStatus'),
      vtsStatus: readBool(map, 'vtsStatus'),
      vtsExpired: readBool(map, 'vtsExpired'),
      vehicleOwnership: readText(map, 'vehicleOwnership'),
      qvcuVehicle: readBool(map, 'qvcuVehicle'),
      vtsType: readText(map, 'vtsType'),
      dvr4k: readBool(map, 'dvr4k'),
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
