/*
 * Checks how a vehicle reply becomes a `MyVehicleModel`: which fields are kept, how the chassis
 * number is chosen, which values make the read throw, and what ownership and the tracking record
 * derive from the result. One full reply serves the broad cases, and small objects isolate single
 * rules. Cases about the empty vehicle and ownership use the constructor, which skips the reply
 * checks.
 */
import { MyVehicleModel } from './MyVehicleModel';
import { ServiceError } from '../../api/ServiceError';

const fullVehicle = {
  id: 12.0,
  customerVehicleId: 901,
  vehicleRegNo: ' VKA 2024 ',
  chassisNo: 'PMVA1234567890',
  vehicleChassisNo: 'IGNORED',
  imageUrl: 'https://img/own.png',
  modelCode: 'VLR-S',
  vehicleActive: false,
  resStatus: true,
  vtsStatus: false,
  vtsType: 'ADT_VTS_1',
  vehicleOwnership: 'owner',
  qvcuVehicle: true,
  dvr4k: true,
  qvcuActive: true,
  mileage: '12000',
  createdById: 4,
  vehicleModelId: {
    id: 3,
    code: 'VS1',
    description: 'Velora Sedan 1.5',
    imageUrl: 'https://img/model.png',
    model6: 'VS1500',
    originalImportStatus: { id: 1, code: 'CBU' },
    series: { id: 8, description: 'Sedan', brandId: 1, createdBy: { id: 2, userName: 'admin' } },
  },
};

describe('reading a vehicle', () => {
  it('keeps every field as sent and starts unpicked', () => {
    const vehicle = MyVehicleModel.fromMap(fullVehicle);
    expect(vehicle).toMatchObject({
      id: 12,
      customerVehicleId: 901,
      vehicleRegNo: ' VKA 2024 ',
      chassisNo: 'PMVA1234567890',
      isSelected: false,
      resStatus: true,
      vtsType: 'ADT_VTS_1',
      qvcuVehicle: true,
      dvr4k: true,
    });
    expect(vehicle.vehicleModelId?.series?.description).toBe('Sedan');
    expect(vehicle.vehicleModelId?.imageUrl).toBe('https://img/model.png');
    expect(vehicle.isOwner).toBe(true);
  });

  // The second key is used only when the first is absent or null. An empty `chassisNo` counts as
  // given, so '' wins over 'V1'.
  it.each([
    [{ vehicleChassisNo: 'V1' }, 'V1'],
    [{ chassisNo: null, vehicleChassisNo: 'V1' }, 'V1'],
    [{ chassisNo: 'C1', vehicleChassisNo: 'V1' }, 'C1'],
    [{ chassisNo: '', vehicleChassisNo: 'V1' }, ''],
    [{}, undefined],
  ])('chassis number of %j is %j', (json, expected) => {
    expect(MyVehicleModel.fromMap(json).chassisNo).toBe(expected);
  });

  // `lastServiceOn` and `qvcuActive` are not kept on the vehicle, yet a wrong type in them still
  // fails the read.
  it.each([
    ['id', '12'],
    ['customerVehicleId', 9.5],
    ['customerVehicleId', '9'],
    ['resStatus', 'true'],
    ['vehicleModelId', 'Sedan'],
    ['lastServiceOn', 5],
    ['qvcuActive', 1],
  ])('fails on "%s" = %j', (key, value) => {
    expect(() => MyVehicleModel.fromMap({ [key]: value })).toThrow(ServiceError);
  });

  it('fails on a wrong kind deep in the model', () => {
    expect(() =>
      MyVehicleModel.fromMap({ vehicleModelId: { series: { updateBy: { staffId: 7 } } } }),
    ).toThrow(ServiceError);
  });

  it.each([
    ['OWNER', true],
    ['Owner', true],
    ['DRIVER', false],
    [undefined, false],
  ])('ownership %j may delete: %s', (vehicleOwnership, expected) => {
    expect(new MyVehicleModel({ vehicleOwnership }).isOwner).toBe(expected);
  });

  it('the empty vehicle has nothing, and gives an empty tracking record', () => {
    const empty = new MyVehicleModel();
    // Only `fromMap` sets the mark to false; the bare constructor leaves it absent.
    expect(empty.isSelected).toBeUndefined();
    // `toEqual` treats undefined properties as missing, so a tracking record whose id,
    // registration and vin are undefined matches {}.
    expect(empty.toVTSVehicleModel()).toEqual({});
    expect(MyVehicleModel.fromMap(fullVehicle).toVTSVehicleModel()).toEqual({
      id: 12,
      registration: ' VKA 2024 ',
      vin: 'PMVA1234567890',
    });
  });
});
