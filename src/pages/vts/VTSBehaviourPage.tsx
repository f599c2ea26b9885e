/*
 * Loads the driving behaviour of one vehicle through a controller of its own, converts the older
 * model into the values the shared behaviour screen draws, and then scrolls the tracking tabs into
 * view. The load runs after the first frame with the vehicle present at that time, so a vehicle
 * that changes later is not loaded by this tab.
 */
import { observer } from 'mobx-react-lite';
import { BehaviourController } from '../../controller/vts/Behaviour/BehaviourController';
import type { VTSController } from '../../controller/vts/VTSController';
import { useAfterFirstFrame } from '../../framework/navigation';
import type { BehaviourModel } from '../../models/vts/VTSBehaviourModel';
import type { VTSVehicleModel } from '../../models/vts/VTSVehicleModel';
import { BehaviourScreen } from '../../widgets/project_specific/vts/behaviour/BehaviourScreen';
import type { BehaviourValues } from '../../widgets/project_specific/vts/behaviour/BehaviourValues';
import { useOwnController } from '../../framework/useController';

/**
 * Only an undefined vehicleId counts as no vehicle, so an id of 0 still does. The older model's
 * per-week category list is passed on as categories.
 */
export function olderBehaviourValues(model: BehaviourModel): BehaviourValues {
  return {
    hasVehicle: model.vehicleId !== undefined,
    score: model.score,
    categories: model.categories,
    weeks: model.periods.map((period) => ({
      name: period.name,
      score: period.score,
      categories: period.category,
    })),
  };
}

/** The older generation's behaviour tab; it loads once, then brings the tracking tabs into view. */
export const VTSBehaviourPage = observer(function VTSBehaviourPage({
  vehicle,
  vtsController,
}: {
  /** Absent while no vehicle is selected. */
  vehicle: VTSVehicleModel | undefined;
  vtsController: VTSController;
}) {
  const controller = useOwnController(() => new BehaviourController());
  useAfterFirstFrame(() => {
    // Without a vehicle the request goes out with id 0. The scroll hangs on the promise being
    // fulfilled, so a load that rejected instead of settling its own failure would leave the tabs
    // out of view.
    void controller.loadAnalysisData(vehicle?.id ?? 0).then(() => vtsController.scrollToTop());
  });
  // Both flags are needed for the panel look, and the title gap is its exact opposite, so a title
  // has either the panel or the gap.
  const onPanel = vtsController.isVTS && vtsController.isRES;
  return (
    <BehaviourScreen
      values={olderBehaviourValues(controller.behaviourModel)}
      showProgress={controller.showProgress}
      panel={onPanel}
      titleGap={!onPanel}
      legendAlways
    />
  );
});
