/*
 * Fills the two panes of the shared alert tabs, the search among fired alerts and the management
 * of configured ones, for the same vehicle.
 */
import { observer } from 'mobx-react-lite';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { AlertTabs } from '../../widgets/project_specific/vts/AlertTabs';
import type { ADTVTSController } from '../controller/ADTVTSController';
import { ADTVTSAlertSearchPage } from './ADTVTSAlertSearchPage';
import { AlertManagementPage } from './AlertManagementPage';

export interface VTSAlertPageProps {
  vehicle: MyVehicleModel;
  controller: ADTVTSController;
}

/** The Alerts tab of the newer tracking home: the fired alerts, and the configured ones. */
export const VTSAlertPage = observer(function VTSAlertPage({ vehicle, controller }: VTSAlertPageProps) {
  // Both panes receive the same controller, so its progress flag and other state are common to
  // them and not kept per tab.
  return (
    <AlertTabs
      search={<ADTVTSAlertSearchPage vehicle={vehicle} controller={controller} />}
      management={<AlertManagementPage vehicle={vehicle} controller={controller} />}
    />
  );
});
