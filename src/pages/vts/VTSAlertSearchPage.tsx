import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent } from 'react';
import type { VTSController } from '../../controller/vts/VTSController';
import type { VTSVehicleModel } from '../../models/vts/VTSVehicleModel';
import { AlertSearchView } from '../../widgets/project_specific/vts/AlertSearchParts';
import { FiredAlertTableRow, NoAlertsFound } from '../../widgets/project_specific/vts/FiredAlertTable';

/**
 * The older generation's alert search. It loads only on Search or RESET; until then it shows the
 * alerts of the last search, which the controller keeps until the tracking state is reset.
 */
export const VTSAlertSearchPage = observer(function VTSAlertSearchPage({
  vehicle,
  controller,
}: {
  /** Absent while no vehicle is selected. */
  vehicle: VTSVehicleModel | undefined;
  controller: VTSController;
}) {
  // The vehicle the tab opened with is the one searched; a home that draws again changes nothing.
  const selectVehicle = useEffectEvent(() => controller.changeAlertSelectedVehicle(vehicle));
  useEffect(() => selectVehicle(), []);
  const alerts = controller.alertList;
  return (
    <AlertSearchView controller={controller} search={() => void controller.loadAlerts()}>
      {alerts.length === 0 ? (
        <NoAlertsFound />
      ) : (
        <Box role="list">
          {alerts.map((alert, index) => (
            <Box role="listitem" key={index}>
              <FiredAlertTableRow alert={alert.alertList()} index={index} />
            </Box>
          ))}
        </Box>
      )}
    </AlertSearchView>
  );
});
