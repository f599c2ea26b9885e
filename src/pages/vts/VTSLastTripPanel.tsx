import { observer } from 'mobx-react-lite';
import type { VTSController } from '../../controller/vts/VTSController';
import { TripModel } from '../../models/vts/TripModel';
import { LastTripPanel } from '../../widgets/project_specific/vts/LastTripPanel';
import { olderLastTrip } from '../../widgets/project_specific/vts/LastTripSummary';

/** The selected older-generation vehicle's last trip; an empty strip while it has none. */
export const VTSLastTripPanel = observer(function VTSLastTripPanel({
  controller,
  screenName,
}: {
  controller: VTSController;
  screenName: string;
}) {
  const trip = controller.vehicleModel.trip;
  // The changing flag is not observable itself; the busy flag it goes with redraws the panel.
  void controller.showProgress;
  return (
    <LastTripPanel
      trip={trip && olderLastTrip(trip)}
      screenName={screenName}
      expanded={controller.isLastTripDetailVisible}
      onExpandedChange={(visible) => controller.setIsLastTripDetailVisible(visible)}
      changingType={controller.isChangingLastTripType}
      onChangeType={() => {
        controller.isChangingLastTripType = true;
        void controller.changeTripMode(trip ?? new TripModel(), 0, { changeLastTripType: true });
      }}
    />
  );
});
