import type { TripModel } from '../../models/vts/TripModel';
import { LatLngExtensions } from '../../utils/Extensions';
import type { LatLng } from '../../models/vts/LatLng';
import { tripRowTime } from '../../widgets/project_specific/vts/TripSearchRow';
import type { TripDetailValues } from '../../widgets/project_specific/vts/TripDetailValues';
import type { TripRowValues } from '../../widgets/project_specific/vts/TripTable';

export function olderTripRow(trip: TripModel): TripRowValues {
  const started = trip.start?.dateTime;
  return {
    alerts: trip.notificationCount === undefined ? '' : String(trip.notificationCount),
    start: trip.start?.geoAddress ?? '',
    // A trip without a start time shows none: the current time would read as the trip's own.
    date: started ? tripRowTime(started) : '-',
    type: trip.isBusiness ? 'Business' : 'Personal',
    isBusiness: trip.isBusiness === true,
  };
}

export function olderTripDetail(trip: TripModel): TripDetailValues {
  return {
    startTime: trip.start?.dateTime,
    startAddress: trip.start?.geoAddress,
    startLatitude: trip.start?.latitude,
    startLongitude: trip.start?.longitude,
    endTime: trip.end?.dateTime,
    endAddress: trip.end?.geoAddress,
    endLatitude: trip.end?.latitude,
    endLongitude: trip.end?.longitude,
    distance: trip.distance,
    duration: trip.duration,
    isBusiness: trip.isBusiness === true,
  };
}

/** Flips the business flag, an unset one counting as set; answers how to put it back. */
export function businessFlagChange(trip: TripModel): () => void {
  const before = trip.isBusiness;
  trip.isBusiness = !(before ?? true);
  return () => void (trip.isBusiness = before);
}

/** A coordinate with five decimals, "" without one. */
export const olderPointText = (point: LatLng | undefined): string =>
  point ? LatLngExtensions.latLngString({ latitude: point.lat, longitude: point.lng }) : '';
