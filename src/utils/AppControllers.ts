import { InboxController } from '../controller/InboxController';
import { LoyaltyController } from '../controller/LoyaltyController';
import { MyVehicleController } from '../controller/MyVehicleController';
import { QVCUController } from '../controller/QVCUController';
import { RESController } from '../controller/RESController';
import { ServiceController } from '../controller/ServiceController';
import { SSCVinController } from '../controller/SSCVinController';
import { TowingServiceController } from '../controller/TowingServiceController';
import { VTSController } from '../controller/vts/VTSController';
import { Registry, type ControllerType } from '../framework/registry';
import { ADTVTSController } from '../vts3/controller/ADTVTSController';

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

/** Screen-scoped controllers that a session reset removes when registered. */
const SCREEN_SCOPED: Array<ControllerType<unknown>> = [SSCVinController, VTSController, ADTVTSController];

export const AppControllers = {
  putPermanent(): void {
    for (const Controller of appWide()) Registry.putPermanent(new Controller());
  },

  /** Gives every app-wide controller a fresh instance, so nothing of one session survives. */
  resetSession(): void {
    for (const Controller of appWide()) {
      Registry.delete(Controller, { force: true });
      Registry.putPermanent(new Controller());
    }
    for (const Controller of SCREEN_SCOPED) Registry.delete(Controller, { force: true });
  },
};
