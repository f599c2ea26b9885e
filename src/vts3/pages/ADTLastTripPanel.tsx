import { observer } from 'mobx-react-lite';
import { LastTripPanel } from '../../widgets/project_specific/vts/LastTripPanel';
import { newerLastTrip } from '../../widgets/project_specific/vts/LastTripSummary';
import type { ADTVTSController } from '../controller/ADTVTSController';
import { TripModel } from '../models/TripModel';

/** The selected newer-generation vehicle's last trip; shown even before the vehicle has one. */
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
      onChangeType={() => {
        controller.isChangingLastTripType = true;
        void controller.changeTripMode(lastTrip ?? new TripModel(), 0, { changeLastTripType: true });
      }}
    />
  );
});
