import { formatPattern } from '../../../utils/DateTimeUtils';
import { DurationExtensions } from '../../../utils/Extensions';

/** One trip as the trip detail dialog shows it, from either tracking generation. */
export interface TripDetailValues {
  startTime?: Date;
  startAddress?: string;
  startLatitude?: number;
  startLongitude?: number;
  endTime?: Date;
  endAddress?: string;
  endLatitude?: number;
  endLongitude?: number;
  distance?: number;
  /** Milliseconds. */
  duration?: number;
  isBusiness: boolean;
}

// A trip without a time shows none: the current time would read as the trip's own.
export const tripTimeText = (date: Date | undefined): string =>
  date ? formatPattern(date, 'yyyy-MM-dd HH:mm:ss') : '-';

export const coordinateText = (latitude: number | undefined, longitude: number | undefined): string =>
  `${latitude ?? ''}\n${longitude ?? ''}`;

export const tripDistanceText = (distance: number | undefined): string => `${(distance ?? 0).toFixed(1)} KM`;

export const tripDurationText = (duration: number | undefined): string =>
  duration === undefined ? '' : DurationExtensions.toHHMMSS(duration);
