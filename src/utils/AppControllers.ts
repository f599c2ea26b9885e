import { InboxController } from '../controller/InboxController';
import { LoyaltyController } from '../controller/LoyaltyController';
import { MyVehicleController } from '../controller/MyVehicleController';
import { QVCUController } from '../controller/QVCUController';
import { RESController } from '../controller/RESController';
import { ServiceController } from '../controller/ServiceController';
import { TowingServiceController } from '../controller/TowingServiceController';
import { Registry } from '../framework/registry';
import { sessionScopedControllers } from './SessionScopedControllers';

/**
 * The app-wide controllers, in the order they are registered and replaced. Listed when asked for,
 * so a controller that reaches this module through its own imports finds the list complete.
 */
function appWide(): Array<new () => object> {
  return [
    MyVehicleController,
    TowingServiceController,
    RESController,
    LoyaltyController,
    ServiceController,
    QVCUController,
    InboxController,
  ];
}

export const AppControllers = {
  /** Each is made at its first use: none is read before the first frame of a signed-out start. */
  putPermanent(): void {
    for (const Controller of appWide()) Registry.putPermanentLazily(Controller);
  },

  /** Gives every app-wide controller a fresh instance, so nothing of one session survives. */
  resetSession(): void {
    for (const Controller of appWide()) {
      Registry.delete(Controller, { force: true });
      Registry.putPermanentLazily(Controller);
    }
    for (const Controller of sessionScopedControllers()) Registry.delete(Controller, { force: true });
  },
};
