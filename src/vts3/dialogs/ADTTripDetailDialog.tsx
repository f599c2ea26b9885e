/*
 * Shows one trip of the controller's list in a dialog, where the user can step to other trips,
 * switch the trip's type or open its page. The dialog keeps only the position; the trips are read
 * from the controller at each draw, so a changed list shows up while the dialog is open.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav, type EntryHandle } from '../../framework/navigation';
import { Pages } from '../../pages';
import { TripDetailDialogView } from '../../widgets/project_specific/vts/TripDetailDialogView';
import type { ADTVTSController } from '../controller/ADTVTSController';
import { dialogTypeChange, tripDetail } from '../pages/tripViews';
import { switchTripType } from '../../widgets/project_specific/vts/switchTripType';

interface ADTTripDetailDialogProps {
  controller: ADTVTSController;
  startIndex: number;
  handle: EntryHandle;
  /** Done refreshes the search list before closing; a tap outside only closes. */
  onDone: () => void;
}

const ADTTripDetailDialog = observer(function ADTTripDetailDialog({
  controller,
  startIndex,
  handle,
  onDone,
}: ADTTripDetailDialogProps) {
  // startIndex only seeds the state; from then on stepping moves the position.
  const [index, setIndex] = useState(startIndex);
  const trips = controller.tripList;
  const trip = trips[index];
  // A position without a trip, such as 0 in an empty list, draws nothing.
  if (!trip) return null;
  return (
    <TripDetailDialogView
      trip={tripDetail(trip)}
      index={index}
      count={trips.length}
      busy={controller.showProgress}
      onStep={setIndex}
      onSwitchType={() => void switchTripType(controller, trip, index, dialogTypeChange)}
      onViewTrip={() => void Nav.push(Pages.ADTVTSTripDetailsPage, { trip })}
      onDone={() => {
        // Calls the caller's action from the props, not this handler again.
        onDone();
        handle.close();
      }}
    />
  );
});

/**
 * The index counts from 0 in the controller's trip list.
 */
export function showTripDetailDialog(controller: ADTVTSController, index: number, onDone: () => void): void {
  Nav.showDialog((handle) => (
    <ADTTripDetailDialog controller={controller} startIndex={index} handle={handle} onDone={onDone} />
  ));
}
