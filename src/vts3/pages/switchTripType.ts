import type { ADTVTSController } from '../controller/ADTVTSController';
import type { TripModel } from '../models/TripModel';

/**
 * Shows the new type at once and sends it; a refused change puts the old type back, so the
 * screen never shows a type the service does not hold.
 */
export async function switchTripType(
  controller: ADTVTSController,
  trip: TripModel,
  index: number,
  next: (type: string | undefined) => string,
): Promise<void> {
  const before = trip.type;
  trip.type = next(before);
  controller.changeTripModeFromList();
  if (await controller.changeTripMode(trip, index)) return;
  trip.type = before;
  controller.changeTripModeFromList();
}
