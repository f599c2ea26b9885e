import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { FiredAlertTableHeader } from './FiredAlertTable';
import {
  ExportTripsRow,
  rangeIsSet,
  SelectDateTitle,
  TripRangeRow,
  type SearchSubject,
  type TripRange,
} from './TripSearchParts';

export const ALERT_SEARCH_SCREEN = 'vts_alert';

const ALERTS: SearchSubject = { noun: 'Alerts', screen: ALERT_SEARCH_SCREEN };

/** What the alert search needs of either generation's tracking controller. */
export interface AlertSearchController {
  readonly alertRequestModel: TripRange;
  readonly alertList: readonly unknown[];
  changeAlertFromDate(date: Date | undefined): void;
  changeAlertToDate(date: Date | undefined): void;
  downloadAlertReport(format: 'pdf' | 'xls'): Promise<void>;
}

/** The count of alerts loaded: it changes with every page, which the rest of the page does not draw. */
const AlertExport = observer(function AlertExport({ controller }: { controller: AlertSearchController }) {
  const onExport = useCallback(
    (format: 'pdf' | 'xls') => void controller.downloadAlertReport(format),
    [controller],
  );
  return <ExportTripsRow count={controller.alertList.length} onExport={onExport} subject={ALERTS} />;
});

/**
 * The "Alert Search" page of the Alerts tab: a date range, its fired alerts and their export.
 * `search` runs the search of the controller's range; RESET first moves both ends to now.
 */
export const AlertSearchView = observer(function AlertSearchView({
  controller,
  search,
  children,
}: {
  controller: AlertSearchController;
  search: () => void;
  /** The rows under the table's header, or what stands in for them. */
  children: ReactNode;
}) {
  const reset = () => {
    const now = new Date();
    controller.changeAlertFromDate(now);
    controller.changeAlertToDate(new Date(now));
    search();
  };
  return (
    <Box sx={{ p: 1 }}>
      <SelectDateTitle
        onReset={reset}
        onSearch={() => rangeIsSet(controller.alertRequestModel) && search()}
        subject={ALERTS}
      />
      <TripRangeRow
        range={controller.alertRequestModel}
        onFrom={(date) => controller.changeAlertFromDate(date)}
        onTo={(date) => controller.changeAlertToDate(date)}
        subject={ALERTS}
      />
      <AlertExport controller={controller} />
      <Box role="region" aria-label="Alerts found" sx={{ bgcolor: 'white' }}>
        <FiredAlertTableHeader />
        {children}
      </Box>
    </Box>
  );
});
