import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { Nav } from '../../framework/navigation';
import { Pages } from '../../pages';
import { ViewUtils } from '../../utils/ViewUtils';
import { PagedList } from '../../widgets/PagedList';
import { PagingKey, type FetchPage } from '../../widgets/PagedListModel';
import {
  ExportTripsRow,
  rangeIsSet,
  SelectDateTitle,
  TripRangeRow,
} from '../../widgets/project_specific/vts/TripSearchParts';
import { TripTableHeader } from '../../widgets/project_specific/vts/TripTable';
import { TripSearchRow, type TripRowActions } from '../../widgets/project_specific/vts/TripSearchRow';
import { Vts3API } from '../api/Vts3API';
import type { ADTVTSController } from '../controller/ADTVTSController';
import { showTripDetailDialog } from '../dialogs/ADTTripDetailDialog';
import type { TripModel } from '../models/TripModel';
import { TripRequestModel } from '../models/TripRequestModel';
import { switchTripType } from '../../widgets/project_specific/vts/switchTripType';
import { tableTypeChange, tripRow } from './tripViews';

const PAGE_SIZE = 10;

const tripKey = (trip: TripModel, index: number) => trip.id ?? index;

/** The count of trips loaded: it changes with every page, which the rest of the page does not draw. */
const TripExport = observer(function TripExport({ controller }: { controller: ADTVTSController }) {
  const onExport = useCallback(
    (format: 'pdf' | 'xls') => void controller.downloadReport(format),
    [controller],
  );
  return <ExportTripsRow count={controller.tripList.length} onExport={onExport} />;
});

/** The Trips tab of the newer tracking home: a date range, the trips in it page by page, and their export. */
export const ADTVTSTripSearchPage = observer(function ADTVTSTripSearchPage({
  controller,
}: {
  controller: ADTVTSController;
}) {
  const [pagingKey] = useState(() => new PagingKey());
  const range = controller.tripRequestModel;

  /** The controller's list mirrors the table's rows, so a page the table drops is dropped there too. */
  const fetchPage: FetchPage<TripModel> = async (offset, isCurrent) => {
    const { fromDate, toDate } = controller.tripRequestModel;
    const request = new TripRequestModel({ limit: PAGE_SIZE, skip: offset, fromDate, toDate });
    const trips = await Vts3API.getTrips(request, controller.vehicleModel.id ?? 0);
    if (isCurrent()) controller.setTripList(controller.tripList.slice(0, offset).concat(trips));
    return trips;
  };

  const reset = () => {
    const now = new Date();
    controller.changeFromDate(now);
    controller.changeToDate(new Date(now));
    controller.setTripList([]);
    controller.resetVtsData();
    pagingKey.refresh();
  };

  // The same builder from draw to draw: the rows already drawn stay as they are.
  const actions = useMemo<TripRowActions<TripModel>>(
    () => ({
      open: (trip) => void Nav.push(Pages.ADTVTSTripDetailsPage, { trip }),
      showDetail: (_trip, index) => {
        // A row still shown from the search before RESET has no trip in the list any more.
        if (controller.tripList[index]) showTripDetailDialog(controller, index, () => pagingKey.refresh());
      },
      switchType: (trip, index) => void switchTripType(controller, trip, index, tableTypeChange),
    }),
    [controller, pagingKey],
  );
  const row = useCallback(
    (trip: TripModel, index: number) => (
      <TripSearchRow trip={trip} index={index} list={controller} valuesOf={tripRow} actions={actions} />
    ),
    [controller, actions],
  );

  return (
    <Box sx={{ bgcolor: '#F5F5F5', mx: 1, p: 1 }}>
      <Typography variant="h6" component="h3" sx={{ fontWeight: 700 }}>
        Trips
      </Typography>
      <SelectDateTitle
        onReset={reset}
        onSearch={() => rangeIsSet(controller.tripRequestModel) && pagingKey.refresh()}
      />
      <TripRangeRow
        range={range}
        onFrom={(date) => controller.changeFromDate(date)}
        onTo={(date) => controller.changeToDate(date)}
      />
      <TripExport controller={controller} />
      <Box role="table" aria-label="Trips found" sx={{ bgcolor: 'white' }}>
        <TripTableHeader />
        <PagedList<TripModel>
          pagingKey={pagingKey}
          fetchPage={fetchPage}
          maxHeight="40dvh"
          rowsOfTable
          reuseRows
          estimatedItemHeight={56}
          itemKey={tripKey}
          emptyView={<Typography sx={{ textAlign: 'center', p: 2 }}>No trips found</Typography>}
          errorView={() => ViewUtils.pagingAPIErrorWidget(pagingKey)}
          itemBuilder={row}
        />
      </Box>
    </Box>
  );
});
