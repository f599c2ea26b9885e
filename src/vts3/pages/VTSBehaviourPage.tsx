/*
 * Loads one vehicle's behaviour data and hands it to the shared behaviour screen in that screen's
 * own shape. The controller keeps the reply, newerBehaviourValues converts it on each render, and
 * the observer draws again when the reply or the progress flag changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useAfterFirstFrame } from '../../framework/navigation';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { BehaviourScreen } from '../../widgets/project_specific/vts/behaviour/BehaviourScreen';
import type { BehaviourValues } from '../../widgets/project_specific/vts/behaviour/BehaviourValues';
import { BehaviourController } from '../controller/Behaviour/BehaviourController';
import type { BehaviourModel } from '../models/VTSBehaviourModel';

/**
 * Missing categories become an empty list, but missing periods stay undefined, so the screen can
 * tell "no list" from "a list without weeks".
 */
export function newerBehaviourValues(model: BehaviourModel): BehaviourValues {
  return {
    hasVehicle: model.vehicleId !== undefined,
    score: model.score,
    categories: model.categories ?? [],
    weeks: model.periods?.map((period) => ({
      name: period.name,
      score: period.score,
      categories: period.category ?? [],
    })),
  };
}

/** The newer generation's behaviour tab; it loads once when shown. */
export const VTSBehaviourPage = observer(function VTSBehaviourPage({ vehicle }: { vehicle: MyVehicleModel }) {
  const [controller] = useState(() => new BehaviourController());
  // Runs after the first frame, when the screen is already showing; a vehicle without an id is
  // requested as 0.
  useAfterFirstFrame(() => void controller.loadAnalysisData(vehicle.id ?? 0));
  return (
    <BehaviourScreen
      values={newerBehaviourValues(controller.behaviourModel)}
      showProgress={controller.showProgress}
      panel
      titleGap
      legendAlways={false}
    />
  );
});
