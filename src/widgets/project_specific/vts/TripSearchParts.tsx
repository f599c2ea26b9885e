import { observer } from 'mobx-react-lite';
import { Box, IconButton, Typography } from '@mui/material';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Download from '@mui/icons-material/Download';
import Schedule from '@mui/icons-material/Schedule';
import Search from '@mui/icons-material/Search';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { formatPattern } from '../../../utils/DateTimeUtils';
import { inAppTime } from '../../../utils/IsoDateTime';
import { ViewUtils } from '../../../utils/ViewUtils';
import { RoundedButton } from '../../RoundedButton';

export const TRIP_SEARCH_SCREEN = 'vts_trip_search';

export interface TripRange {
  fromDate?: Date;
  toDate?: Date;
}

/** What a search of the tracking tabs looks for, and the screen its taps are recorded on. */
export interface SearchSubject {
  /** "Trips" or "Alerts". */
  noun: string;
  screen: string;
}

const TRIPS: SearchSubject = { noun: 'Trips', screen: TRIP_SEARCH_SCREEN };

/** "Select Date and Time" with RESET and the search button. */
export const SelectDateTitle = observer(function SelectDateTitle({
  onReset,
  onSearch,
  subject = TRIPS,
}: {
  onReset: () => void;
  onSearch: () => void;
  subject?: SearchSubject;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
      <Typography sx={{ flex: 1, fontWeight: 600 }}>Select Date and Time</Typography>
      <RoundedButton
        label="RESET"
        elementName="cancel"
        screenName={subject.screen}
        expand={false}
        padding={{ horizontal: 8, vertical: 4 }}
        onPressed={onReset}
      />
      <IconButton
        aria-label={`Search ${subject.noun.toLowerCase()}`}
        onClick={() => {
          void FirebaseAnalyticsService.trackClick('trip_search', subject.screen, {
            elementType: 'icon',
          });
          onSearch();
        }}
        sx={{ bgcolor: '#B20604', color: 'white', '&:hover': { bgcolor: '#B20604' } }}
      >
        <Search />
      </IconButton>
    </Box>
  );
});

const DateField = observer(function DateField({
  label,
  date: moment,
  screen,
  onOpen,
}: {
  label: string;
  date: Date;
  screen: string;
  onOpen: () => void;
}) {
  // As the picker offers it.
  const date = inAppTime(moment);
  return (
    <Box
      component="button"
      type="button"
      aria-label={`${label} ${formatPattern(date, 'yyyy-MM-dd HH:mm')}`}
      onClick={() => {
        void FirebaseAnalyticsService.trackClick('date_select', screen);
        onOpen();
      }}
      sx={{
        all: 'unset',
        cursor: 'pointer',
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '2px',
        border: '1px solid #BDBDBD',
        p: '4px 3px',
        // One line even at 360 px, where the two fields share what the labels leave.
        whiteSpace: 'nowrap',
        fontSize: 11,
      }}
    >
      {formatPattern(date, 'yyyy-MM-dd')}
      <CalendarMonth sx={{ fontSize: 12 }} />
      {/* Keeps the date and the time two words of the text, as in the button's name; the row draws no space for it. */}{' '}
      {formatPattern(date, 'HH:mm')}
      <Schedule sx={{ fontSize: 12 }} />
    </Box>
  );
});

/** The picker opens at the from-date and offers nothing after the to-date while the range is in order. */
function pickDate(range: TripRange, title: string, onChosen: (date: Date) => void) {
  const from = range.fromDate ?? new Date();
  const to = range.toDate ?? new Date();
  ViewUtils.showDateAndTimePicker(from, from <= to ? to : undefined, onChosen, title);
}

export const TripRangeRow = observer(function TripRangeRow({
  range,
  onFrom,
  onTo,
  subject = TRIPS,
}: {
  range: TripRange;
  onFrom: (date: Date) => void;
  onTo: (date: Date) => void;
  subject?: SearchSubject;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: 1 }}>
      <Typography variant="body2" sx={{ fontSize: 12 }}>
        From
      </Typography>
      <DateField
        label="From"
        date={range.fromDate ?? new Date()}
        screen={subject.screen}
        onOpen={() => pickDate(range, 'From', onFrom)}
      />
      <Typography variant="body2" sx={{ fontSize: 12 }}>
        To
      </Typography>
      <DateField
        label="To"
        date={range.toDate ?? new Date()}
        screen={subject.screen}
        onOpen={() => pickDate(range, 'To', onTo)}
      />
    </Box>
  );
});

/** The PDF and XLS buttons: drawn once while the callback stays the same, whatever the count does. */
const ExportButtons = observer(function ExportButtons({
  onExport,
  subject,
}: {
  onExport: (format: 'pdf' | 'xls') => void;
  subject: SearchSubject;
}) {
  return (['pdf', 'xls'] as const).map((format) => (
    <RoundedButton
      key={format}
      expand={false}
      trackClicks={false}
      padding={{ horizontal: 8, vertical: 4 }}
      child={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
          <Download sx={{ fontSize: 16 }} />
          {format.toUpperCase()}
        </Box>
      }
      onPressed={() => {
        void FirebaseAnalyticsService.trackClick('list_item', subject.screen, {
          parameters: { export: format },
        });
        onExport(format);
      }}
    />
  ));
});

export const ExportTripsRow = observer(function ExportTripsRow({
  count,
  onExport,
  subject = TRIPS,
}: {
  count: number;
  onExport: (format: 'pdf' | 'xls') => void;
  subject?: SearchSubject;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1 }}>
      <Typography sx={{ flex: 1, fontWeight: 600 }}>{`Last ${count} ${subject.noun}`}</Typography>
      <ExportButtons onExport={onExport} subject={subject} />
    </Box>
  );
});

/** The search needs both ends of the range; says which is missing. */
export function rangeIsSet(range: TripRange): boolean {
  if (!range.fromDate) {
    ViewUtils.showSnackBar('Select From Date');
    return false;
  }
  if (!range.toDate) {
    ViewUtils.showSnackBar('Select To Date');
    return false;
  }
  return true;
}
