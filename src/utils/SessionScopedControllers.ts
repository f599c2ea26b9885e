import type { ControllerType } from '../framework/registry';

/** The screen-scoped controllers that a session reset removes, in the order it removes them. */
const RESET_ORDER = ['SSCVinController', 'VTSController', 'ADTVTSController'] as const;

export type SessionScopedName = (typeof RESET_ORDER)[number];

const loaded = new Map<SessionScopedName, ControllerType<unknown>>();

/**
 * Each screen-scoped controller's class reports itself here as its module loads, so the reset
 * needs no import of it: a class whose module never loaded has no instance to remove.
 */
export function removedAtSessionReset(name: SessionScopedName, type: ControllerType<unknown>): void {
  loaded.set(name, type);
}

/** The loaded screen-scoped controller classes, in reset order. */
export function sessionScopedControllers(): Array<ControllerType<unknown>> {
  return RESET_ORDER.flatMap((name) => loaded.get(name) ?? []);
}
