/*
 * Reads one past tow request as two optional halves, sent under "Driver" and "Owner", that share a
 * single record shape and reader. Start and end times use the strict date-time reader, so one that
 * is present but unreadable rejects the whole reply instead of becoming absent.
 */
import { recordBase, recordOf, sentAs, text } from '../../api/recordSchema';
import { strictDateTime } from './RaventoVehicleModel';

/** The details of one past request. */
export class Driver extends recordBase({
  serviceID: text,
  serviceType: text,
  ownerVehicleNo: text,
  ownerStartLocation: text,
  startServiceTime: strictDateTime,
  dropLocation: text,
  endServiceTime: strictDateTime,
  status: sentAs('Status', text),
  driverVehicleNo: text,
}) {
  static fromMap(json: unknown): Driver {
    return new Driver(Driver.readMembers(json, 'Driver'));
  }
}

export class TowingServiceDetailsModel extends recordBase({
  driver: sentAs('Driver', recordOf(Driver.fromMap)),
  owner: sentAs('Owner', recordOf(Driver.fromMap)),
}) {
  static fromMap(json: unknown): TowingServiceDetailsModel {
    return new TowingServiceDetailsModel(
      TowingServiceDetailsModel.readMembers(json, 'towing request details'),
    );
  }
}
