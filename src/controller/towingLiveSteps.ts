/**
 * The steps of a tow request as the live pages show them, in their order: waiting for the operator,
 * a driver on the way, the driver at the owner, the vehicle delivered (the rating shows). The live
 * feed only ever moves a booking to a later step.
 */
export const LiveStep = { waiting: 0, driverAssigned: 1, driverReached: 2, delivered: 3 } as const;
export type LiveStep = (typeof LiveStep)[keyof typeof LiveStep];

/** The step a booking's status shows by itself. */
export function stepOfStatus(status: string | undefined): LiveStep {
  if (status === undefined) return LiveStep.waiting;
  switch (status) {
    case 'Ongoing':
      return LiveStep.driverAssigned;
    case 'RATING':
      return LiveStep.delivered;
    default:
      return LiveStep.waiting;
  }
}
