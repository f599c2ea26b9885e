import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import type { FiredAlertRow } from '../../../models/vts/FiredAlertRow';
import { ShrinkToFitWords } from '../../ShrinkToFit';
import { cell } from './TripTable';
import './TrackingTableRow.css';

const COLUMNS = [
  ['Description', 4],
  ['Alert Name', 3],
  ['Address', 3],
  ['Date', 4],
  ['Alert Type', 3],
] as const;

/**
 * Alerts mounted in one go as a long table scrolls: each row lays out and fits five texts as it
 * comes, and two keep the go's task short on a slow phone even when the engine's collection of
 * unused memory lands in it.
 */
export const FIRED_ALERTS_AT_ONCE = 2;

/** The column titles; a screen reader hears each title with its value in every alert instead. */
export const FiredAlertTableHeader = observer(function FiredAlertTableHeader() {
  return (
    <Box aria-hidden sx={{ display: 'flex', bgcolor: '#E0E0E0', py: 1 }}>
      {COLUMNS.map(([title, share]) => (
        // A narrow column's title wraps between its words, never inside one ("Description").
        <ShrinkToFitWords
          key={title}
          text={title}
          sx={{ ...cell(share), typography: 'caption', fontWeight: 600 }}
        />
      ))}
    </Box>
  );
});

export const FiredAlertTableRow = observer(function FiredAlertTableRow({
  alert,
  index,
}: {
  alert: FiredAlertRow;
  index: number;
}) {
  const values = [alert.description, alert.name, alert.address, alert.date, alert.type];
  return (
    <div role="group" aria-label={`Alert ${index + 1}`} className="tracking-table-row">
      {COLUMNS.map(([title, share], column) => (
        // Five columns share a narrow phone: a word wider than its column shrinks rather than
        // breaks. The style sheet has a screen reader say the column's title before its value.
        <ShrinkToFitWords
          key={title}
          text={values[column]}
          className="caption"
          style={{ flex: share }}
          data-title={title}
        />
      ))}
    </div>
  );
});

export const NoAlertsFound = observer(() => (
  <Typography sx={{ textAlign: 'center', p: 2 }}>No alerts found</Typography>
));
