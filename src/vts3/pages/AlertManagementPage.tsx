/*
 * Binds the shared alert list to one vehicle by supplying the page fetch, the way to the form and
 * the deletion, while the view decides when to use them.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigation';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { Pages } from '../../pages';
import { AlertManagementView } from '../../widgets/project_specific/vts/AlertManagementView';
import { Vts3API } from '../api/Vts3API';
import type { ADTVTSController } from '../controller/ADTVTSController';
import type { AlertSettingModel } from '../models/AlertSettingModel';

export interface AlertManagementPageProps {
  vehicle: MyVehicleModel;
  controller: ADTVTSController;
}

/** The configured alerts of one newer-generation vehicle. */
export const AlertManagementPage = observer(function AlertManagementPage({
  vehicle,
  controller,
}: AlertManagementPageProps) {
  // Pages are fetched straight from the API and only deletions pass through the controller, so
  // busy follows the controller's progress alone. The view's own afterSave travels to the form,
  // which calls it after a successful save.
  return (
    <AlertManagementView<AlertSettingModel>
      busy={controller.showProgress}
      scrollsWith="box"
      fetchPage={(loaded) => Vts3API.getCreatedAlerts(loaded, vehicle.id ?? 0)}
      openForm={(alert, afterSave) => void Nav.push(Pages.ADTAddAlertPage, { alert, vehicle, afterSave })}
      deleteAlert={(setting) => controller.deleteCreatedAlerts(setting)}
    />
  );
});
