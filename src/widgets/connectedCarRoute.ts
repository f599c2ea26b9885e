import type { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';

/** Where the Connected Car entry takes a vehicle, decided in this order. */
export type ConnectedCarRoute =
  | 'none'
  | 'handOver'
  | 'secondGeneration'
  | 'noTowToken'
  | 'trackingExpired'
  | 'notSubscribed'
  | 'connectedCar';

/** A stored operator token that is empty or the text "null" means there is none. */
export function hasTowToken(token: string): boolean {
  return token !== '' && token !== 'null';
}

export function connectedCarRoute(vehicle: MyVehicleModel, towToken: string): ConnectedCarRoute {
  if (!vehicle.chassisNo) return 'none';
  if (vehicle.qvcuVehicle === true) return 'handOver';
  if (vehicle.vtsType === 'ADT_VTS_1') return 'secondGeneration';
  if (!hasTowToken(towToken)) return 'noTowToken';
  if (vehicle.resStatus !== true && vehicle.vtsStatus !== true)
    return vehicle.vtsExpired === true ? 'trackingExpired' : 'notSubscribed';
  return 'connectedCar';
}
