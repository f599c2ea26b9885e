import { isBusinessType } from '../../widgets/project_specific/vts/LastTripSummary';
import { tripRowTime } from '../../widgets/project_specific/vts/TripSearchRow';
import type { TripDetailValues } from '../../widgets/project_specific/vts/TripDetailValues';
import type { TripRowValues } from '../../widgets/project_specific/vts/TripTable';
import type { TripModel } from '../models/TripModel';

export function tripRow(trip: TripModel): TripRowValues {
  return {
    alerts: trip.alertCount === undefined ? '' : String(trip.alertCount),
    start: trip.startLocationAddress ?? '',
    date: trip.startTime ? tripRowTime(trip.startTime) : ' ',
    type: trip.type ?? '',
    // The table compares exactly; the dialog and the map panel ignore the letter case.
    isBusiness: trip.type === 'Business',
  };
}

export function tripDetail(trip: TripModel): TripDetailValues {
  return {
    startTime: trip.startTime,
    startAddress: trip.startLocationAddress,
    startLatitude: trip.startLocation.latitude,
    startLongitude: trip.startLocation.longitude,
    endTime: trip.endTime,
    endAddress: trip.endLocationAddress,
    endLatitude: trip.endLocation.latitude,
    endLongitude: trip.endLocation.longitude,
    distance: trip.distance,
    duration: trip.duration,
    isBusiness: isBusinessType(trip.type),
  };
}

/** Sets the trip's type to `next` of it; answers how to put the old one back. */
const typeChange = (next: (type: string | undefined) => string) => (trip: TripModel) => {
  const before = trip.type;
  trip.type = next(before);
  return () => void (trip.type = before);
};

/** A switch of the table: only the exact "Business" becomes personal. */
export const tableTypeChange = typeChange((type) => (type === 'Business' ? 'Personal' : 'Business'));

/** A switch of the dialog: any business trip becomes personal. */
export const dialogTypeChange = typeChange((type) => (isBusinessType(type) ? 'Personal' : 'Business'));
