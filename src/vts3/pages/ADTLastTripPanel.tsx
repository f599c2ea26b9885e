import { observer } from 'mobx-react-lite';
import { LastTripPanel } from '../../widgets/project_specific/vts/LastTripPanel';
import { newerLastTrip } from '../../widgets/project_specific/vts/LastTripSummary';
import type { ADTVTSController } from '../controller/ADTVTSController';

/** The selected newer-generation vehicle's last trip; shown even before the vehicle has one, then without a type change. */
export const ADTLastTripPanel = observer(function ADTLastTripPanel({
  controller,
}: {
  controller: ADTVTSController;
}) {
  const lastTrip = controller.vehicleModel.lastTrip;
  // The changing flag is not observable itself; the busy flag it goes with redraws the panel.
  void controller.showProgress;
  return (
    <LastTripPanel
      trip={newerLastTrip(lastTrip)}
      wrapAddress
      expanded={controller.isLastTripDetailVisible}
      onExpandedChange={(visible) => controller.setIsLastTripDetailVisible(visible)}
      changingType={controller.isChangingLastTripType}
      // Without a last trip there is no trip the service could re-type.
      onChangeType={
        lastTrip &&
        (() => {
          controller.isChangingLastTripType = true;
          void controller.changeTripMode(lastTrip, 0, { changeLastTripType: true });
        })
      }
    />
  );
});
