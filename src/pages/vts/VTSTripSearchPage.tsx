import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { VTSController } from '../../controller/vts/VTSController';
import { showVTSTripDetailDialog } from '../../dialogs/VTSTripDetailDialog';
import { Nav } from '../../framework/navigation';
import type { VTSVehicleModel } from '../../models/vts/VTSVehicleModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { switchTripType } from '../../widgets/project_specific/vts/switchTripType';
import {
  ExportTripsRow,
  rangeIsSet,
  SelectDateTitle,
  TRIP_SEARCH_SCREEN,
  TripRangeRow,
} from '../../widgets/project_specific/vts/TripSearchParts';
import { TripTableHeader, TripTableRow } from '../../widgets/project_specific/vts/TripTable';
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
    controller.changeSelectedVehicle(vehicle);
    // Only the vehicle the page opened with: a later one comes with a page of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const reset = () => {
    const now = new Date();
    controller.changeFromDate(now);
    controller.changeToDate(new Date(now));
    void controller.loadTrips();
  };

  const tap = (element: string, index: number) =>
    void FirebaseAnalyticsService.trackClick(element, TRIP_SEARCH_SCREEN, {
      parameters: { trip_index: index },
    });

  const trips = controller.tripList;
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
      <ExportTripsRow count={trips.length} onExport={(format) => void controller.downloadReport(format)} />
      <Box role="table" aria-label="Trips found" sx={{ bgcolor: 'white' }}>
        <TripTableHeader />
        {trips.length === 0 ? (
          <Typography sx={{ textAlign: 'center', p: 2 }}>No trips found</Typography>
        ) : (
          trips.map((trip, index) => (
            <TripTableRow
              key={trip.id ?? index}
              trip={olderTripRow(trip)}
              index={index}
              onOpen={() => {
                tap('trip_item', index);
                void Nav.push(Pages.VTSTripDetailsPage, { trip });
              }}
              onInfo={() => {
                tap('trip_detail', index);
                showVTSTripDetailDialog(controller, index);
              }}
              onSwitchType={() => {
                void FirebaseAnalyticsService.trackClick('list_item', TRIP_SEARCH_SCREEN, {
                  parameters: { action: 'change_trip_mode' },
                });
                void switchTripType(controller, trip, index, businessFlagChange);
              }}
            />
          ))
        )}
      </Box>
    </Box>
  );
});
