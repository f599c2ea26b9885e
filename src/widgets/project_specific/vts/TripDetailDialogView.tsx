/*
 * Draws the body of a trip dialog and keeps no state: the trip, its place in the list and the busy
 * flag come in as props, and user actions go out through callbacks. A step or a change of type
 * therefore shows only once the parent passes new props. The arrows and the switch record their
 * tap before calling back, while the two buttons at the foot hand their element names to
 * `RoundedButton`. The helpers of `TripDetailValues` turn the raw values into text and decide how
 * a missing one reads.
 */
import { observer } from 'mobx-react-lite';
import { Box, Divider, IconButton, Paper, Switch, Typography } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { RoundedButton } from '../../RoundedButton';
import {
  coordinateText,
  tripDistanceText,
  tripDurationText,
  tripTimeText,
  type TripDetailValues,
} from './TripDetailValues';

/**
 * The same string as `TRIP_SEARCH_SCREEN` in `TripSearchParts`, so taps in the dialog are recorded
 * under the search's screen; changing one alone would split them.
 */
const SCREEN = 'vts_trip_search';

export interface TripDetailDialogViewProps {
  trip: TripDetailValues;
  /**
   * Zero-based place of `trip` among `count`: at 0 the previous arrow is off, at `count - 1` the
   * next one.
   */
  index: number;
  count: number;
  /**
   * Turns off only the type switch; the arrows and both buttons stay usable meanwhile.
   */
  busy: boolean;
  /**
   * Receives the index to go to, not a direction.
   */
  onStep: (index: number) => void;
  /**
   * Carries no value: the parent works out the new type from the trip it holds.
   */
  onSwitchType: () => void;
  onViewTrip: () => void;
  onDone: () => void;
}

const Row = observer(function Row({ label, value }: { label: string; value: string }) {
  // `pre-line` keeps the line break that `coordinateText` puts between latitude and longitude, and
  // `anywhere` lets a long unbroken value wrap instead of running out of the dialog.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 1 }}>
      {/* The label stays whole ("Address :"); the value wraps in the width left to it. */}
      <Typography variant="body2" sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}>
        {label}
      </Typography>
      <Typography
        variant="body2"
        sx={{ fontWeight: 700, textAlign: 'right', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
});

const Block = observer(function Block({ title, children }: { title: string; children: React.ReactNode }) {
  // The 4 px bar has no height of its own: the flex row stretches it to the height of the content.
  // The 10 px dot is centred on it by `left: -3`, which is (4 - 10) / 2. `minWidth: 0` on the
  // content lets long values wrap.
  return (
    <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5 }}>
      <Box sx={{ width: 4, bgcolor: '#BDBDBD', position: 'relative', flexShrink: 0 }}>
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: -3,
            width: 10,
            height: 10,
            borderRadius: '50%',
            bgcolor: '#757575',
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        {children}
      </Box>
    </Box>
  );
});

/** A round arrow button of a stepping dialog; red while it can step. */
export const Arrow = observer(function Arrow({
  label,
  active,
  onClick,
  children,
}: {
  label: string;
  active: boolean;
  onClick: () => void;
  children: React.ReactNode;
}) {
  // One flag drives both the colour and `disabled`, so an arrow drawn grey can't call `onClick`.
  return (
    <Paper elevation={2} sx={{ borderRadius: '50%' }}>
      <IconButton
        aria-label={label}
        disabled={!active}
        onClick={onClick}
        sx={{ color: active ? '#B20604' : 'grey.400' }}
      >
        {children}
      </IconButton>
    </Paper>
  );
});

/** One trip of the search list, with arrows to its neighbours and a switch of its type. */
export const TripDetailDialogView = observer(function TripDetailDialogView({
  trip,
  index,
  count,
  busy,
  onStep,
  onSwitchType,
  onViewTrip,
  onDone,
}: TripDetailDialogViewProps) {
  // Has no range check of its own and relies on the arrows being disabled at the ends. From index
  // 2 it asks for 1 or 3; at index 0 the previous arrow is off, so -1 is not asked for.
  const step = (by: -1 | 1) => {
    void FirebaseAnalyticsService.trackClick('list_item', SCREEN, {
      parameters: { action: by < 0 ? 'trip_dialog_prev' : 'trip_dialog_next' },
    });
    onStep(index + by);
  };
  // A missing half leaves its line empty: 3.1 without a longitude gives "3.1" and a blank line.
  const endCoordinate = coordinateText(trip.endLatitude, trip.endLongitude);
  return (
    <Box
      sx={{
        bgcolor: 'white',
        width: '85vw',
        maxHeight: '85dvh',
        overflowY: 'auto',
        p: 2,
        boxSizing: 'border-box',
      }}
    >
      <Typography variant="h6" component="h2" sx={{ textAlign: 'center', fontWeight: 700 }}>
        Trip Detail
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: 1 }}>
        <Arrow label="Previous trip" active={index >= 1} onClick={() => step(-1)}>
          <ChevronLeft />
        </Arrow>
        <Typography sx={{ fontWeight: 700 }}>{tripTimeText(trip.startTime)}</Typography>
        <Arrow label="Next trip" active={index < count - 1} onClick={() => step(1)}>
          <ChevronRight />
        </Arrow>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="label" htmlFor="business-trip">
          Business Trip
        </Typography>
        <Switch
          id="business-trip"
          checked={trip.isBusiness}
          disabled={busy}
          onChange={() => {
            void FirebaseAnalyticsService.trackClick('list_item', SCREEN, {
              elementType: 'checkbox',
              parameters: { action: 'business_trip_toggle' },
            });
            // The switch is controlled by `trip.isBusiness`, so it stays where it is until the
            // parent supplies the changed trip.
            onSwitchType();
          }}
        />
      </Box>
      <Divider />
      <Block title="Trip Start">
        <Row label="Date/Time : " value={tripTimeText(trip.startTime)} />
        <Row label="Address : " value={trip.startAddress ?? ''} />
        <Row label="Start Coordinate : " value={coordinateText(trip.startLatitude, trip.startLongitude)} />
      </Block>
      <Block title="Trip End">
        <Row label="Date/Time : " value={tripTimeText(trip.endTime)} />
        <Row label="Address : " value={trip.endAddress ?? ''} />
        <Row label="Destination Coordinate : " value={endCoordinate} />
        <Box sx={{ mt: 2 }} />
        <Row label="Total Distance : " value={tripDistanceText(trip.distance)} />
        <Row label="Trip Duration : " value={tripDurationText(trip.duration)} />
        <Row label="Destination Coordinate : " value={endCoordinate} />
      </Block>
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <RoundedButton
          label="View Trip"
          elementName="trip_detail"
          screenName={SCREEN}
          buttonColor="#EB0A1E"
          onPressed={onViewTrip}
          sx={{ flex: 1 }}
        />
        <RoundedButton
          label="Done"
          elementName="cancel"
          screenName={SCREEN}
          buttonColor="#E0E0E0"
          textColor="#212121"
          onPressed={onDone}
          sx={{ flex: 1 }}
        />
      </Box>
    </Box>
  );
});
