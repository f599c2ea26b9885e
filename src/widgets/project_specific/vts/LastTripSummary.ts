/*
 * Maps the trip models of two tracking generations onto one flat shape, so the panel need not know
 * which one it draws. Counts and distances default to 0, while missing times, addresses and points
 * stay undefined for the panel to blank out.
 */
import type { LatLng } from '../../../models/vts/LatLng';
import type { TripModel } from '../../../models/vts/TripModel';
import { decimalText } from '../../../utils/LocationUtils';
import type { TripModel as NewerTripModel } from '../../../vts3/models/TripModel';

/** One trip as the map pages' last-trip panel shows it, from either tracking generation. */
export interface LastTripSummary {
  alertCount: number;
  startTime?: Date;
  startAddress?: string;
  startLatLng?: LatLng;
  endTime?: Date;
  endAddress?: string;
  endLatLng?: LatLng;
  distance: number;
  /** Milliseconds; absent when there is no trip. */
  duration?: number;
  isBusiness: boolean;
}

/**
 * One shared object, returned as it is for a missing trip, so callers must not modify it.
 */
export const NO_TRIP: LastTripSummary = { alertCount: 0, distance: 0, isBusiness: false };

/**
 * Ignores case: "Business" matches, while undefined or any other text counts as not business.
 */
export function isBusinessType(type: string | undefined): boolean {
  return type?.toUpperCase() === 'BUSINESS';
}

/**
 * Either end of the trip may be missing; its three fields are then undefined.
 */
export function olderLastTrip(trip: TripModel): LastTripSummary {
  return {
    alertCount: trip.notificationCount ?? 0,
    startTime: trip.start?.dateTime,
    startAddress: trip.start?.geoAddress,
    startLatLng: trip.start?.latLng,
    endTime: trip.end?.dateTime,
    endAddress: trip.end?.geoAddress,
    endLatLng: trip.end?.latLng,
    distance: trip.distance ?? 0,
    duration: trip.duration,
    isBusiness: trip.isBusiness === true,
  };
}

/**
 * Accepts a missing trip, but a given one must carry both location objects, since their points are
 * read directly.
 */
export function newerLastTrip(trip: NewerTripModel | undefined): LastTripSummary {
  if (!trip) return NO_TRIP;
  return {
    alertCount: trip.alertCount ?? 0,
    startTime: trip.startTime,
    startAddress: trip.startLocationAddress,
    startLatLng: trip.startLocation.latLng,
    endTime: trip.endTime,
    endAddress: trip.endLocationAddress,
    endLatLng: trip.endLocation.latLng,
    distance: trip.distance ?? 0,
    duration: trip.duration,
    isBusiness: isBusinessType(trip.type),
  };
}

export function latLngText(point: LatLng | undefined): string {
  return point ? `LatLng(${decimalText(point.lat)}, ${decimalText(point.lng)})` : '';
}

export function distanceText(distance: number): string {
  return `${decimalText(distance)} KM`;
}
