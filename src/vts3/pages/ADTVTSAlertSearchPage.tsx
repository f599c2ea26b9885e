import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { ViewUtils } from '../../utils/ViewUtils';
import { PagedList } from '../../widgets/PagedList';
import { PagingKey, type FetchPage } from '../../widgets/PagedListModel';
import { AlertSearchView } from '../../widgets/project_specific/vts/AlertSearchParts';
import {
  FIRED_ALERTS_AT_ONCE,
  FiredAlertTableRow,
  NoAlertsFound,
} from '../../widgets/project_specific/vts/FiredAlertTable';
import { Vts3API } from '../api/Vts3API';
import type { ADTVTSController } from '../controller/ADTVTSController';
import type { AlertModel } from '../models/AlertModel';
import { TripRequestModel } from '../models/TripRequestModel';

const PAGE_SIZE = 10;

/** The same builder from draw to draw: the rows already drawn stay as they are. */
const alertRow = (alert: AlertModel, index: number) => (
  <FiredAlertTableRow alert={alert.alertList()} index={index} />
);

/** The newer generation's alert search: the alerts that fired in the range, ten a page. */
export const ADTVTSAlertSearchPage = observer(function ADTVTSAlertSearchPage({
  vehicle,
  controller,
}: {
  vehicle: MyVehicleModel;
  controller: ADTVTSController;
}) {
  const [pagingKey] = useState(() => new PagingKey());

  /** The controller's list mirrors the table's rows, so a page the table drops is dropped there too. */
  const fetchPage: FetchPage<AlertModel> = async (offset, isCurrent) => {
    const { fromDate, toDate } = controller.alertRequestModel;
    const request = new TripRequestModel({ limit: PAGE_SIZE, skip: offset, fromDate, toDate });
    if (offset === 0) controller.setAlertList([]);
    const alerts = await Vts3API.getAlerts(request, vehicle.id ?? 0);
    if (isCurrent()) controller.setAlertList(controller.alertList.slice(0, offset).concat(alerts));
    return alerts;
  };

  return (
    <AlertSearchView controller={controller} search={() => pagingKey.refresh()}>
      <PagedList<AlertModel>
        pagingKey={pagingKey}
        fetchPage={fetchPage}
        maxHeight="40dvh"
        estimatedItemHeight={56}
        mountedAtOnce={FIRED_ALERTS_AT_ONCE}
        reuseRows
        emptyView={<NoAlertsFound />}
        errorView={() => ViewUtils.pagingAPIErrorWidget(pagingKey)}
        itemBuilder={alertRow}
      />
    </AlertSearchView>
  );
});
