import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { BreakAfterSlashes } from '../../BreakAfterSlashes';
import { ShrinkToFitWords } from '../../ShrinkToFit';
import './TrackingTableRow.css';
import './TripTable.css';

export const PRIMARY_RED = '#EB0A1E';
const BUSINESS_GREEN = '#2E7D32';

/** One trip as a row of the trip search table shows it. */
export interface TripRowValues {
  alerts: string;
  start: string;
  date: string;
  type: string;
  /** Drawn green; otherwise the primary colour. */
  isBusiness: boolean;
}

export const cell = (share: number) => ({
  flex: share,
  minWidth: 0,
  px: '3px',
  overflowWrap: 'anywhere' as const,
});

/** The grey title row of a tracking table: each column's title and its share of the width. */
export const TableHeaderRow = observer(function TableHeaderRow({
  columns,
}: {
  columns: ReadonlyArray<readonly [string, number]>;
}) {
  return (
    <Box role="row" sx={{ display: 'flex', bgcolor: '#E0E0E0', py: 1, fontWeight: 600 }}>
      {columns.map(([title, share]) => (
        <Typography
          key={title}
          role="columnheader"
          variant="caption"
          sx={{ ...cell(share), fontWeight: 600 }}
        >
          {/* A narrow column's title wraps after a slash or between words, never inside one ("Alerts"). */}
          <ShrinkToFitWords text={title}>
            <BreakAfterSlashes text={title} />
          </ShrinkToFitWords>
        </Typography>
      ))}
    </Box>
  );
});

const TRIP_COLUMNS = [
  ['Alerts', 2],
  ['Trip Start', 6],
  ['Date', 4],
  ['Business/Personal', 4],
] as const;

/** The width a trip row's column takes: its title's share in the header. */
const share = (column: number) => ({ flex: TRIP_COLUMNS[column][1] });

export const TripTableHeader = observer(function TripTableHeader() {
  return <TableHeaderRow columns={TRIP_COLUMNS} />;
});

export interface TripTableRowProps {
  trip: TripRowValues;
  index: number;
  onOpen: () => void;
  onInfo: () => void;
  onSwitchType: () => void;
}

/** A row opens the trip; its type text and "i" button take their own taps. */
export const TripTableRow = observer(function TripTableRow({
  trip,
  index,
  onOpen,
  onInfo,
  onSwitchType,
}: TripTableRowProps) {
  const own = (action: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };
  return (
    <div role="row" aria-label={`Trip ${index + 1}`} onClick={onOpen} className="tracking-table-row trip-row">
      <div role="cell" className="caption" style={share(0)}>
        {trip.alerts}
      </div>
      <div role="cell" className="caption" style={share(1)}>
        {trip.start}
      </div>
      <div role="cell" className="caption" style={share(2)}>
        {trip.date}
      </div>
      <div role="cell" style={share(3)}>
        <button
          type="button"
          aria-label={`Switch trip ${index + 1} type from ${trip.type || 'none'}`}
          onClick={own(onSwitchType)}
          style={{ color: trip.isBusiness ? BUSINESS_GREEN : PRIMARY_RED }}
        >
          {trip.type}
        </button>
        <button type="button" aria-label={`i, trip ${index + 1} details`} onClick={own(onInfo)}>
          i
        </button>
      </div>
    </div>
  );
});
