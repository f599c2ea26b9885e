/** What a trip-type switch needs of a tracking controller of either generation. */
export interface TripTypeSender<T> {
  /** Draws the trip list again after a trip changed in place. */
  changeTripModeFromList(): void;
  /** True once the service took the trip's new type. */
  changeTripMode(trip: T, index: number): Promise<boolean>;
}

/**
 * Shows the new type at once and sends it; a refused change puts the old type back, so the
 * screen never shows a type the service does not hold. `change` switches the trip in place and
 * answers how to undo it.
 */
export async function switchTripType<T>(
  controller: TripTypeSender<T>,
  trip: T,
  index: number,
  change: (trip: T) => () => void,
): Promise<void> {
  const undo = change(trip);
  controller.changeTripModeFromList();
  if (await controller.changeTripMode(trip, index)) return;
  undo();
  controller.changeTripModeFromList();
}
