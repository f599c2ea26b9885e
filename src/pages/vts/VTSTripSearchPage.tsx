/*
 * Draws the trip search of one vehicle: a date range, the export choices and a table of the trips
 * found. The controller holds the range and the list, so the handlers pass each choice on to it
 * and keep no state of their own. A search runs only when rangeIsSet accepts the range, and its
 * result comes back through controller.tripList, which the observer wrapper watches to redraw the
 * table.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo } from 'react';
import type { VTSController } from '../../controller/vts/VTSController';
import { showVTSTripDetailDialog } from '../../dialogs/VTSTripDetailDialog';
import { Nav } from '../../framework/navigation';
import type { VTSVehicleModel } from '../../models/vts/VTSVehicleModel';
import { switchTripType } from '../../widgets/project_specific/vts/switchTripType';
import {
  ExportTripsRow,
  rangeIsSet,
  SelectDateTitle,
  TripRangeRow,
} from '../../widgets/project_specific/vts/TripSearchParts';
import { TripTableHeader } from '../../widgets/project_specific/vts/TripTable';
import { TripSearchRow, type TripRowActions } from '../../widgets/project_specific/vts/TripSearchRow';
import type { TripModel } from '../../models/vts/TripModel';
import { Pages } from '..';
import { businessFlagChange, olderTripRow } from './olderTripViews';

export interface VTSTripSearchPageProps {
  vehicle: VTSVehicleModel | undefined;
  controller: VTSController;
}

/** The Trips tab of the older tracking home: the latest trips of a date range, and their export. */
export const VTSTripSearchPage = observer(function VTSTripSearchPage({
  vehicle,
  controller,
}: VTSTripSearchPageProps) {
  useEffect(() => {
    // An effect runs after the first draw, so that draw shows whatever trips the controller
    // already holds.
    controller.changeSelectedVehicle(vehicle);
    // Only the vehicle the page opened with: a later one comes with a page of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Puts both ends of the range on today and loads at once, without the rangeIsSet check, as both
  // dates have just been set.
  const reset = () => {
    const now = new Date();
    controller.changeFromDate(now);
    // A copy, so the two ends do not share one Date object that a change in place would move
    // together.
    controller.changeToDate(new Date(now));
    // The load is given no range, so both dates must be set before it starts.
    void controller.loadTrips();
  };

  // The same actions from draw to draw: the rows already drawn stay as they are.
  const actions = useMemo<TripRowActions<TripModel>>(
    () => ({
      open: (trip) => void Nav.push(Pages.VTSTripDetailsPage, { trip }),
      // The dialog gets the row's position instead of the trip, so the index must be the one in
      // the controller's own list.
      showDetail: (_trip, index) => showVTSTripDetailDialog(controller, index),
      switchType: (trip, index) => void switchTripType(controller, trip, index, businessFlagChange),
    }),
    [controller],
  );
  const onExport = useCallback(
    (format: 'pdf' | 'xls') => void controller.downloadReport(format),
    [controller],
  );

  // Reading the list while drawing is what subscribes the page to it.
  const trips = controller.tripList;
  // Both flags must hold for the grey inset panel; with either one off the page gets plain
  // padding.
  const withEngine = controller.isVTS && controller.isRES;
  return (
    <Box sx={withEngine ? { bgcolor: '#F5F5F5', mx: 1, p: 1 } : { px: 1, pt: 1 }}>
      <Typography variant="h6" component="h3" sx={{ fontWeight: 700 }}>
        Trips
      </Typography>
      <SelectDateTitle
        onReset={reset}
        onSearch={() => rangeIsSet(controller.tripRequestModel) && void controller.loadTrips()}
      />
      <TripRangeRow
        range={controller.tripRequestModel}
        onFrom={(date) => controller.changeFromDate(date)}
        onTo={(date) => controller.changeToDate(date)}
      />
      <ExportTripsRow count={trips.length} onExport={onExport} />
      <Box role="table" aria-label="Trips found" sx={{ bgcolor: 'white' }}>
        <TripTableHeader />
        {trips.length === 0 ? (
          <Typography sx={{ textAlign: 'center', p: 2 }}>No trips found</Typography>
        ) : (
          trips.map((trip, index) => (
            <TripSearchRow
              key={trip.id ?? index}
              trip={trip}
              index={index}
              list={controller}
              valuesOf={olderTripRow}
              actions={actions}
            />
          ))
        )}
      </Box>
    </Box>
  );
});
