import { asMap, readBool, readNumber, readObject, readText } from '../../api/replyReaders';

export class BookingTrackInfo {
  isOwnerWaiting?: boolean;
  isDriverConfirm?: boolean;
  isDriverReachedOwner?: boolean;
  isDriverReroutToWorkShop?: boolean;
  isDriverReachedWorkShop?: boolean;
  isSuccessFullyDeleverd?: boolean;

  static fromMap(json: unknown): BookingTrackInfo {
    const map = asMap(json, 'bookingTrackInfo');
    const info = new BookingTrackInfo();
    for (const key of [
      'isOwnerWaiting',
      'isDriverConfirm',
      'isDriverReachedOwner',
      'isDriverReroutToWorkShop',
      'isDriverReachedWorkShop',
      'isSuccessFullyDeleverd',
    ] as const)
      info[key] = readBool(map, key);
    return info;
  }
}

export class DriverDetails {
  firstName?: string;
  lastName?: string;
  email?: string;
  mobileNumber?: string;
  profilePic?: string;

  static fromMap(json: unknown): DriverDetails {
    const map = asMap(json, 'DriverDetails');
    return Object.assign(new DriverDetails(), {
      firstName: readText(map, 'firstName'),
      lastName: readText(map, 'lastName'),
      email: readText(map, 'email'),
      mobileNumber: readText(map, 'mobileNumber'),
      profilePic: readText(map, 'profilePic'),
    });
  }
}

export class TruckDetails {
  registrationNo?: string;
  truckType?: string;
  vehicleType?: string;

  static fromMap(json: unknown): TruckDetails {
    const map = asMap(json, 'TruckDetails');
    return Object.assign(new TruckDetails(), {
      registrationNo: readText(map, 'registrationNo'),
      truckType: readText(map, 'truckType'),
      vehicleType: readText(map, 'vehicleType'),
    });
  }
}

export class Location {
  lat?: number;
  long?: number;
  name?: string;
  address?: string;
  town?: string;
  state?: string;
  postCode?: string;

  static fromMap(json: unknown): Location {
    const map = asMap(json, 'location');
    return Object.assign(new Location(), {
      lat: readNumber(map, 'lat'),
      long: readNumber(map, 'long'),
      name: readText(map, 'name'),
      address: readText(map, 'address'),
      town: readText(map, 'town'),
      state: readText(map, 'state'),
      postCode: readText(map, 'postCode'),
    });
  }
}

export class ServiceCenter {
  location?: Location;

  static fromMap(json: unknown): ServiceCenter {
    return Object.assign(new ServiceCenter(), {
      location: readObject(asMap(json, 'serviceCenter'), 'location', Location.fromMap),
    });
  }
}

/** The owner's ongoing tow request; the empty record (no booking id) means there is none. */
export class BookingResponseModel {
  bookingTrackInfo?: BookingTrackInfo;
  status?: string;
  vehicleId?: string;
  serviceType?: string;
  reason?: string;
  serviceCenterId?: string;
  locationName?: string;
  ownerId?: string;
  serviceId?: string;
  bookingQrCodeImage?: string;
  driverId?: string;
  bookingId?: string;
  driverDetails?: DriverDetails;
  truckDetails?: TruckDetails;
  ccMobileNo?: string;
  jobNumber?: string;
  isDropPointRequired?: boolean;
  expectedTime?: string;
  serviceCenter?: ServiceCenter;
  isSkippedRating?: boolean;

  static fromMap(json: unknown): BookingResponseModel {
    const map = asMap(json, 'booking');
    return Object.assign(new BookingResponseModel(), {
      bookingTrackInfo: readObject(map, 'bookingTrackInfo', BookingTrackInfo.fromMap),
      status: readText(map, 'status'),
      vehicleId: readText(map, 'vehicleId'),
      serviceType: readText(map, 'serviceType'),
      reason: readText(map, 'reason'),
      serviceCenterId: readText(map, 'serviceCenterId'),
      locationName: readText(map, 'locationName'),
      ownerId: readText(map, 'ownerId'),
      serviceId: readText(map, 'serviceId'),
      bookingQrCodeImage: readText(map, 'bookingQrCodeImage'),
      driverId: readText(map, 'driverId'),
      bookingId: readText(map, 'bookingId'),
      driverDetails: readObject(map, 'DriverDetails', DriverDetails.fromMap),
      truckDetails: readObject(map, 'TruckDetails', TruckDetails.fromMap),
      ccMobileNo: readText(map, 'ccMobileNo'),
      jobNumber: readText(map, 'jobNumber'),
      isDropPointRequired: readBool(map, 'isDropPointRequired'),
      expectedTime: readText(map, 'expectedTime'),
      serviceCenter: readObject(map, 'serviceCenter', ServiceCenter.fromMap),
      isSkippedRating: readBool(map, 'isSkippedRating'),
    });
  }

  /** A copy with other values, so observers of the booking see a new record. */
  with(changes: Partial<BookingResponseModel>): BookingResponseModel {
    return Object.assign(new BookingResponseModel(), this, changes);
  }
}

/** The payload of "requestTerminated". */
export class RequestTerminateResponseModel {
  bookingId?: string;
  cancellationReason?: string;
  canceledBy?: string;
  isCancelledManually?: boolean;

  static fromMap(json: unknown): RequestTerminateResponseModel {
    const map = asMap(json, 'requestTerminated');
    return Object.assign(new RequestTerminateResponseModel(), {
      bookingId: readText(map, 'bookingId'),
      cancellationReason: readText(map, 'cancellationReason'),
      canceledBy: readText(map, 'canceledBy'),
      isCancelledManually: readBool(map, 'isCancelledManually'),
    });
  }
}
