/*
 * Supplies the shared alert list view with this account's loading, form and delete calls. The view
 * hands over the alert and its afterSave callback when it opens the form, and both travel on to
 * the form page together with the vehicle.
 */
import { observer } from 'mobx-react-lite';
import { VtsAPI } from '../../api/VtsAPI';
import type { VTSController } from '../../controller/vts/VTSController';
import { Nav } from '../../framework/navigation';
import type { AlertListModel } from '../../models/vts/AlertListModel';
import type { VTSVehicleModel } from '../../models/vts/VTSVehicleModel';
import { AlertManagementView } from '../../widgets/project_specific/vts/AlertManagementView';
import { Pages } from '..';

export interface AlertManagementPageProps {
  vehicle: VTSVehicleModel;
  controller: VTSController;
}

/** The older tracking account's configured alerts, moving with the tracking home's page. */
export const AlertManagementPage = observer(function AlertManagementPage({
  vehicle,
  controller,
}: AlertManagementPageProps) {
  return (
    <AlertManagementView<AlertListModel>
      busy={controller.showProgress}
      scrollsWith="page"
      fetchPage={(loaded) => {
        // Runs on each fetch, later pages included, and is not awaited, so the request does not
        // wait for the scrolling.
        void controller.scrollToTop();
        return VtsAPI.getCreatedAlerts(loaded);
      }}
      openForm={(alert, afterSave) => void Nav.push(Pages.AddAlertPage, { alert, vehicle, afterSave })}
      deleteAlert={(alert) => controller.deleteCreatedAlerts(alert)}
    />
  );
});
