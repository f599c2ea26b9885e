import { useEffect } from 'react';
import type { TowingServiceController } from '../../controller/TowingServiceController';

/** Holds the towing pages open for the controller while this page is on the stack. */
export function useTowingPage(controller: TowingServiceController): void {
  useEffect(() => controller.holdTowingPage(), [controller]);
}
