/*
 * Shows one trip of the controller's list and steps to its neighbours without reopening the
 * dialog. Only the position is held here; the trips are read from the controller on each render,
 * and switching the trip type, viewing the full page and closing are passed on to other code.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { VTSController } from '../controller/vts/VTSController';
import { Nav, type EntryHandle } from '../framework/navigation';
import { Pages } from '../pages';
import { businessFlagChange, olderTripDetail } from '../pages/vts/olderTripViews';
import { switchTripType } from '../widgets/project_specific/vts/switchTripType';
import { TripDetailDialogView } from '../widgets/project_specific/vts/TripDetailDialogView';

interface VTSTripDetailDialogProps {
  controller: VTSController;
  startIndex: number;
  handle: EntryHandle;
}

const VTSTripDetailDialog = observer(function VTSTripDetailDialog({
  controller,
  startIndex,
  handle,
}: VTSTripDetailDialogProps) {
  // `startIndex` only sets the first position; stepping changes this state.
  const [index, setIndex] = useState(startIndex);
  const trips = controller.tripList;
  const trip = trips[index];
  // The list can change while the dialog is open. Position 2 in a list cut to two trips has no
  // trip, so nothing is drawn.
  if (!trip) return null;
  return (
    <TripDetailDialogView
      trip={olderTripDetail(trip)}
      index={index}
      count={trips.length}
      busy={controller.showProgress}
      onStep={setIndex}
      onSwitchType={() => void switchTripType(controller, trip, index, businessFlagChange)}
      onViewTrip={() => void Nav.push(Pages.VTSTripDetailsPage, { trip })}
      onDone={() => handle.close()}
    />
  );
});

/** The older generation's trip at `index` of the search, with its neighbours a tap away. */
export function showVTSTripDetailDialog(controller: VTSController, index: number): void {
  Nav.showDialog((handle) => (
    <VTSTripDetailDialog controller={controller} startIndex={index} handle={handle} />
  ));
}
