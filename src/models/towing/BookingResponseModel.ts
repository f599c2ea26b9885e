/*
 * Describes a tow request as nested records, read from the inside out: the booking's schema calls
 * fromMap of the tracking, driver, truck and service-centre records, and the centre calls that of
 * its location. The nested classes must stay above the schemas that name them, because those
 * schemas are evaluated while the module loads. Changes to a booking go through a copy, and a
 * termination has its own separate payload.
 */
import { flag, number, recordBase, recordOf, sentAs, text, type FieldsOf } from '../../api/recordSchema';

export class BookingTrackInfo extends recordBase({
  isOwnerWaiting: flag,
  isDriverConfirm: flag,
  isDriverReachedOwner: flag,
  isDriverReroutToWorkShop: flag,
  isDriverReachedWorkShop: flag,
  isSuccessFullyDeleverd: flag,
}) {
  /**
   * Names the class instead of using "this", because recordOf receives fromMap as a bare function
   * and calls it without its class.
   */
  static fromMap(json: unknown): BookingTrackInfo {
    return new BookingTrackInfo(BookingTrackInfo.readMembers(json, 'bookingTrackInfo'));
  }
}

export class DriverDetails extends recordBase({
  firstName: text,
  lastName: text,
  email: text,
  mobileNumber: text,
  profilePic: text,
}) {
  static fromMap(json: unknown): DriverDetails {
    return new DriverDetails(DriverDetails.readMembers(json, 'DriverDetails'));
  }
}

export class TruckDetails extends recordBase({
  registrationNo: text,
  truckType: text,
  vehicleType: text,
}) {
  static fromMap(json: unknown): TruckDetails {
    return new TruckDetails(TruckDetails.readMembers(json, 'TruckDetails'));
  }
}

export class Location extends recordBase({
  lat: number,
  long: number,
  name: text,
  address: text,
  town: text,
  state: text,
  postCode: text,
}) {
  static fromMap(json: unknown): Location {
    return new Location(Location.readMembers(json, 'location'));
  }
}

export class ServiceCenter extends recordBase({ location: recordOf(Location.fromMap) }) {
  static fromMap(json: unknown): ServiceCenter {
    return new ServiceCenter(ServiceCenter.readMembers(json, 'serviceCenter'));
  }
}

/**
 * Kept as a named constant so that the class and the parameter type of with() come from the same
 * list. The driver and truck records arrive under capitalised keys, which sentAs maps to the
 * camel-case members.
 */
const bookingMembers = {
  bookingTrackInfo: recordOf(BookingTrackInfo.fromMap),
  status: text,
  vehicleId: text,
  serviceType: text,
  reason: text,
  serviceCenterId: text,
  locationName: text,
  ownerId: text,
  serviceId: text,
  bookingQrCodeImage: text,
  driverId: text,
  bookingId: text,
  driverDetails: sentAs('DriverDetails', recordOf(DriverDetails.fromMap)),
  truckDetails: sentAs('TruckDetails', recordOf(TruckDetails.fromMap)),
  ccMobileNo: text,
  jobNumber: text,
  isDropPointRequired: flag,
  expectedTime: text,
  serviceCenter: recordOf(ServiceCenter.fromMap),
  isSkippedRating: flag,
};

/** The owner's ongoing tow request; the empty record (no booking id) means there is none. */
export class BookingResponseModel extends recordBase(bookingMembers) {
  static fromMap(json: unknown): BookingResponseModel {
    return new BookingResponseModel(BookingResponseModel.readMembers(json, 'booking'));
  }

  /** A copy with other values, so observers of the booking see a new record. */
  with(changes: FieldsOf<typeof bookingMembers>): BookingResponseModel {
    // Later spreads win, so a member passed explicitly as undefined overrides the old value, while
    // one left out keeps it. The merge is shallow: a new bookingTrackInfo replaces the old one
    // whole, and untouched nested records are shared by both copies.
    return new BookingResponseModel({ ...this, ...changes });
  }
}

/** The payload of "requestTerminated". */
export class RequestTerminateResponseModel extends recordBase({
  bookingId: text,
  cancellationReason: text,
  canceledBy: text,
  isCancelledManually: flag,
}) {
  static fromMap(json: unknown): RequestTerminateResponseModel {
    return new RequestTerminateResponseModel(
      RequestTerminateResponseModel.readMembers(json, 'requestTerminated'),
    );
  }
}
