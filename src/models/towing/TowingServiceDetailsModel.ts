import type { TZDate } from '@date-fns/tz';
import { asMap, readObject, readText } from '../../api/replyReaders';
import { readStrictDateTime } from './RaventoVehicleModel';

/** The details of one past request. */
export class Driver {
  serviceID?: string;
  serviceType?: string;
  ownerVehicleNo?: string;
  ownerStartLocation?: string;
  startServiceTime?: TZDate;
  dropLocation?: string;
  endServiceTime?: TZDate;
  status?: string;
  driverVehicleNo?: string;

  static fromMap(json: unknown): Driver {
    const map = asMap(json, 'Driver');
    return Object.assign(new Driver(), {
      serviceID: readText(map, 'serviceID'),
      serviceType: readText(map, 'serviceType'),
      ownerVehicleNo: readText(map, 'ownerVehicleNo'),
      ownerStartLocation: readText(map, 'ownerStartLocation'),
      startServiceTime: readStrictDateTime(map, 'startServiceTime'),
      dropLocation: readText(map, 'dropLocation'),
      endServiceTime: readStrictDateTime(map, 'endServiceTime'),
      status: readText(map, 'Status'),
      driverVehicleNo: readText(map, 'driverVehicleNo'),
    });
  }
}

export class TowingServiceDetailsModel {
  driver?: Driver;
  owner?: Driver;

  static fromMap(json: unknown): TowingServiceDetailsModel {
    const map = asMap(json, 'towing request details');
    return Object.assign(new TowingServiceDetailsModel(), {
      driver: readObject(map, 'Driver', Driver.fromMap),
      owner: readObject(map, 'Owner', Driver.fromMap),
    });
  }
}
