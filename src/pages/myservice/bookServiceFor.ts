import { AuthController } from '../../controller/AuthController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { ServiceController } from '../../controller/ServiceController';
import { Nav } from '../../framework/navigation';
import { useControllerLater } from '../../framework/useController';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { Pages } from '..';

/** The app-wide controllers the booking entry reads. */
export interface BookingControllers {
  auth: AuthController;
  vehicles: MyVehicleController;
  service: ServiceController;
}

/**
 * Opens Book Service for one vehicle, once the workshop service is available and the vehicle has
 * no upcoming appointment (which is shown instead); the vehicle list stays narrowed to it until
 * the page closes.
 */
export async function bookServiceFor(
  vehicle: MyVehicleModel,
  { auth, vehicles, service }: BookingControllers,
): Promise<void> {
  if (!(await auth.healthCheckStatus())) return;
  if (await service.checkServiceAppointmentExist({ vehicleModel: vehicle })) return;
  vehicles.displaySearchedVehicle(vehicle);
  await Nav.push(Pages.MyServiceVehicleListPage).result;
  vehicles.clearSearchedVehicle();
}

/** `bookServiceFor` for a view's "Book Service" tap, with the controllers registered at the tap. */
export function useBookServiceFor(): (vehicle: MyVehicleModel) => Promise<void> {
  const auth = useControllerLater(AuthController);
  const vehicles = useControllerLater(MyVehicleController);
  const service = useControllerLater(ServiceController);
  return (vehicle) => bookServiceFor(vehicle, { auth: auth(), vehicles: vehicles(), service: service() });
}
