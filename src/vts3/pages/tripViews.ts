import { DateTimeExtensions } from '../../utils/Extensions';
import { isBusinessType } from '../../widgets/project_specific/vts/LastTripSummary';
import type { TripDetailValues } from '../../widgets/project_specific/vts/TripDetailValues';
import type { TripRowValues } from '../../widgets/project_specific/vts/TripTable';
import type { TripModel } from '../models/TripModel';

export function tripRow(trip: TripModel): TripRowValues {
  return {
    alerts: trip.alertCount === undefined ? '' : String(trip.alertCount),
    start: trip.startLocationAddress ?? '',
    date: trip.startTime ? DateTimeExtensions.apiString2(trip.startTime) : ' ',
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

/** The type a switch of the table gives: only the exact "Business" becomes personal. */
export const tableSwitchedType = (type: string | undefined) =>
  type === 'Business' ? 'Personal' : 'Business';

/** The type a switch of the dialog gives: any business trip becomes personal. */
export const dialogSwitchedType = (type: string | undefined) =>
  isBusinessType(type) ? 'Personal' : 'Business';
