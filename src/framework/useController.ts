/**
 * How a view reaches a controller, one way for each need (lint refuses `Registry.find` in pages,
 * widgets and dialogs):
 * - one it draws from: `useController(Type)`;
 * - one it needs only when the owner acts or after its first frame: `useControllerLater(Type)`, so
 *   an app-wide controller made at its first find is not made by the page's first draw;
 * - one the page owns: `useOwnController(() => new X())`, made once with the page and never
 *   registered; the page hands it to its parts as a prop.
 * Helpers beside the views that are not views themselves take the controllers they use as arguments.
 */
import { useState } from 'react';
import { Registry, type ControllerType } from './registry';

/**
 * The registered controller of `type` (and `tag`), found when the view is first drawn and kept for
 * as long as it is shown: a view still on screen while the sign-out replaces the app-wide
 * controllers keeps the instance it was drawn with, and views drawn afterwards find the fresh ones.
 * Throws, naming the type, when none is registered. Call it in a component's body only.
 */
export function useController<T>(type: ControllerType<T>, tag?: string): T {
  const [controller] = useState(() => Registry.find(type, tag));
  return controller;
}

/**
 * For a view that needs a controller only when the owner acts (a tap, a choice): a function that
 * finds the instance registered at that moment. The app-wide controllers are made at their first
 * find, so a view that draws nothing of one does not make it at its first draw.
 */
export function useControllerLater<T>(type: ControllerType<T>, tag?: string): () => T {
  const [later] = useState(() => () => Registry.find(type, tag));
  return later;
}

/**
 * A controller the screen owns rather than finds: `make` runs once, when the screen is first
 * drawn, and the controller is not registered, so it goes with the screen when the screen leaves
 * the stack. An owned controller holds no timers or listeners past its screen; one that must close
 * something is registered instead, where the registry runs its closing work.
 */
export function useOwnController<T>(make: () => T): T {
  const [controller] = useState(make);
  return controller;
}
