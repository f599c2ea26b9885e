import { AuthController } from '../../controller/AuthController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { ServiceController } from '../../controller/ServiceController';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { Pages } from '..';

/**
 * Opens Book Service for one vehicle, once the workshop service is available and the vehicle has
 * no upcoming appointment (which is shown instead); the vehicle list stays narrowed to it until
 * the page closes.
 */
export async function bookServiceFor(vehicle: MyVehicleModel): Promise<void> {
  if (!(await Registry.find(AuthController).healthCheckStatus())) return;
  if (await Registry.find(ServiceController).checkServiceAppointmentExist({ vehicleModel: vehicle })) return;
  const vehicles = Registry.find(MyVehicleController);
  vehicles.displaySearchedVehicle(vehicle);
  await Nav.push(Pages.MyServiceVehicleListPage).result;
  vehicles.clearSearchedVehicle();
}
