import { observer } from 'mobx-react-lite';
import type { VTSController } from '../../controller/vts/VTSController';
import { VTSVehicleModel } from '../../models/vts/VTSVehicleModel';
import { AlertTabs } from '../../widgets/project_specific/vts/AlertTabs';
import { AlertManagementPage } from './AlertManagementPage';
import { VTSAlertSearchPage } from './VTSAlertSearchPage';

export interface VTSAlertPageProps {
  /** Absent while no vehicle is selected. */
  vehicle: VTSVehicleModel | undefined;
  controller: VTSController;
}

/** The Alerts tab of the older tracking home: the fired alerts, and the configured ones. */
export const VTSAlertPage = observer(function VTSAlertPage({ vehicle, controller }: VTSAlertPageProps) {
  return (
    <AlertTabs
      search={<VTSAlertSearchPage vehicle={vehicle} controller={controller} />}
      management={<AlertManagementPage vehicle={vehicle ?? new VTSVehicleModel()} controller={controller} />}
    />
  );
});
