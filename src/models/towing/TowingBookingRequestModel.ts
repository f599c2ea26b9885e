/*
 * Collects the choices for a tow request step by step through copies, then turns them into the
 * request body, where the current position becomes the incident location.
 */
import type { Coordinate } from '../../platform/location';
import type { DropPointModel } from './DropPointModel';
import type { RaventoVehicleModel } from './RaventoVehicleModel';

export class BookingIncidentLocationModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /**
   * Longitude comes first, the reverse of the constructor: latitude 3.1 and longitude 101.6 give
   * [101.6, 3.1].
   */
  get coordinates(): [number, number] {
    return [this.longitude, this.latitude];
  }

  mapRequest(): { coordinates: [number, number] } {
    return { coordinates: this.coordinates };
  }
}

/** The tow request being composed. */
export class TowingBookingRequestModel {
  vehicle?: RaventoVehicleModel;
  currentLatLng?: Coordinate;
  dropPoint?: DropPointModel;
  locationName?: string;
  serviceType?: string;
  incidentLocation?: BookingIncidentLocationModel;

  with(changes: Partial<TowingBookingRequestModel>): TowingBookingRequestModel {
    return Object.assign(new TowingBookingRequestModel(), this, changes);
  }

  /** The body of the tow request, in the operator's order; builds a fresh incident location. */
  toMap(): Record<string, unknown> {
    // Overwrites any incidentLocation set earlier, so currentLatLng alone decides the position;
    // without it the body carries [0, 0].
    this.incidentLocation = new BookingIncidentLocationModel(
      this.currentLatLng?.latitude ?? 0,
      this.currentLatLng?.longitude ?? 0,
    );
    // Null keeps an unset member's key in the JSON, where undefined would be dropped.
    return {
      vehicleId: this.vehicle?.vehicleId ?? null,
      serviceType: this.serviceType ?? null,
      reason: null,
      incidentLocation: this.incidentLocation.mapRequest(),
      serviceCenterId: this.dropPoint?.serviceStationId ?? null,
      locationName: this.locationName ?? null,
    };
  }
}
