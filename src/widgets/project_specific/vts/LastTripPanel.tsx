/*
 * Draws the last trip in one of two forms, a strip 80 pixels high or a details card, and leaves
 * both the open state and the trip type to the owner. Taps on either form's arrow go through one
 * toggle that asks the owner for the opposite state. A tap on the type badge goes through a
 * confirmation dialog before the owner hears of it. The details card is exported too, so another
 * screen can show it with its own distance text, coordinate format and open state.
 */
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress, Divider, IconButton, Typography } from '@mui/material';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { showConfirmationDialog } from '../../../dialogs/ConfirmationDialog';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { DateTimeExtensions, DurationExtensions } from '../../../utils/Extensions';
import type { LatLng } from '../../../models/vts/LatLng';
import { assetUrl } from '../../assetUrl';
import { maskOf } from '../../cssUrl';
import { distanceText, latLngText, type LastTripSummary } from './LastTripSummary';

/**
 * Starts at 80% height and grows to full; with the origin at the bottom, the lower edge stays
 * still.
 */
const grow = keyframes`from { transform: scaleY(0.8); } to { transform: scaleY(1); }`;
const RED = '#B20604';
const DARK_GREY = '#4A4A4A';

export interface LastTripPanelProps {
  /** Absent: the strip stays an empty bar. */
  trip?: LastTripSummary;
  /**
   * Controlled by the owner: the panel reports the wanted state through `onExpandedChange` and
   * changes only when this prop does.
   */
  expanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
  /**
   * While true, a spinner replaces the badge, so a second change cannot be started from here.
   */
  changingType: boolean;
  /** Starts the type change once the owner has confirmed it; absent, the badge only shows the type. */
  onChangeType?: () => void;
  /** The start address wraps at the left rather than standing centred on one line. */
  wrapAddress?: boolean;
  /** The screen its taps are recorded on. */
  screenName?: string;
}

/**
 * A missing date becomes an empty text, so its label or icon still keeps its place.
 */
const when = (date: Date | undefined) => (date ? DateTimeExtensions.dateTimeString(date) : '');
/**
 * Compares with undefined rather than testing for truth, so a duration of 0 is still formatted
 * instead of left blank.
 */
const lasting = (ms: number | undefined) => (ms === undefined ? '' : DurationExtensions.toHHMMSS(ms));

/**
 * An icon and a text side by side. Without `wrap` the text is centred on one line and cut with an
 * ellipsis; with it, the text runs from the left over as many lines as it needs.
 */
const IconRow = observer(function IconRow({
  icon,
  text,
  wrap = false,
}: {
  icon: string;
  text: string;
  wrap?: boolean;
}) {
  // The image serves as a mask over a red box, so its shape shows in red whatever its own colours
  // are. Without a URL no mask is applied and the plain red square remains.
  const url = assetUrl(icon);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', mt: '5px', minWidth: 0 }}>
      <Box
        aria-hidden
        sx={{
          width: 14,
          height: 14,
          flexShrink: 0,
          bgcolor: RED,
          ...(url ? maskOf(url) : {}),
        }}
      />
      <Typography
        variant="body2"
        sx={{
          color: DARK_GREY,
          flex: 1,
          textAlign: wrap ? 'left' : 'center',
          ...(wrap ? {} : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
        }}
      >
        {text}
      </Typography>
    </Box>
  );
});

/**
 * A label over its bold value. Long values such as coordinates may break at any character, so they
 * stay inside a narrow column.
 */
const Pair = observer(function Pair({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ mt: '12px' }}>
      <Typography variant="body2" sx={{ color: DARK_GREY }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ color: DARK_GREY, fontWeight: 700, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
});

/**
 * Equal flex shares with a zero minimum width keep two neighbours the same width however long
 * their texts are.
 */
const Column = observer(function Column({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>;
});

/**
 * One end of a trip. Everything but the labels and the formatter may be missing; a missing time or
 * address leaves an empty value, and a missing point is passed on for `pointText` to handle.
 */
interface EndColumnProps {
  heading: string;
  time?: Date;
  address?: string;
  pointLabel: string;
  point?: LatLng;
  pointText: (point: LatLng | undefined) => string;
}

const EndColumn = observer(function EndColumn({
  heading,
  time,
  address,
  pointLabel,
  point,
  pointText,
}: EndColumnProps) {
  return (
    <Column>
      <Typography sx={{ fontWeight: 700, color: DARK_GREY }}>{heading}</Typography>
      <Pair label="Date & Time" value={when(time)} />
      <Pair label="Address" value={address ?? ''} />
      <Pair label={pointLabel} value={pointText(point)} />
    </Column>
  );
});

const arrowSx = { fontSize: 30, color: 'grey.600' };

export interface TripDetailsCardProps {
  trip: LastTripSummary;
  /**
   * Hides or shows the body only; the header stays, and the card keeps no open state of its own.
   */
  open: boolean;
  /** The distance as the screen writes it (its unit may differ). */
  distance: string;
  /** How a coordinate is written; "LatLng(lat, lng)" unless the screen says otherwise. */
  pointText?: (point: LatLng | undefined) => string;
  onToggle: () => void;
}

/** "Trip Details" over a trip's start and end, distance and duration; the header opens and closes it. */
export const TripDetailsCard = observer(function TripDetailsCard({
  trip,
  open,
  distance,
  pointText = latLngText,
  onToggle,
}: TripDetailsCardProps) {
  return (
    <Box sx={{ bgcolor: 'white' }} role="region" aria-label="Trip Details">
      <Box
        component="button"
        type="button"
        onClick={onToggle}
        aria-label={open ? 'Hide trip details' : 'Show trip details'}
        sx={{
          all: 'unset',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          boxSizing: 'border-box',
          pl: 1,
          pt: '12px',
          pr: '20px',
        }}
      >
        <Typography variant="subtitle1" sx={{ flex: 1, fontWeight: 700, color: 'black' }}>
          Trip Details
        </Typography>
        {open ? <KeyboardArrowDown sx={arrowSx} /> : <KeyboardArrowUp sx={arrowSx} />}
      </Box>
      <Divider />
      {open && (
        <Box sx={{ px: '12px', py: 1 }}>
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <EndColumn
              heading="Trip Start"
              time={trip.startTime}
              address={trip.startAddress}
              pointLabel="Start Coordinates"
              point={trip.startLatLng}
              pointText={pointText}
            />
            <EndColumn
              heading="Trip End"
              time={trip.endTime}
              address={trip.endAddress}
              pointLabel="End Coordinates"
              point={trip.endLatLng}
              pointText={pointText}
            />
          </Box>
          <Divider sx={{ my: '12px', borderColor: '#E0E0E0' }} />
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <Column>
              <Pair label="Total Distance" value={distance} />
            </Column>
            <Column>
              <Pair label="Trip Duration" value={lasting(trip.duration)} />
            </Column>
          </Box>
        </Box>
      )}
    </Box>
  );
});

/** The last trip at the foot of a live map: a strip that opens into the trip's details. */
export const LastTripPanel = observer(function LastTripPanel({
  trip,
  expanded,
  onExpandedChange,
  changingType,
  onChangeType,
  wrapAddress = false,
  screenName = 'vts_map_view',
}: LastTripPanelProps) {
  // Serves both the strip's arrow and the card's header, so opening and closing are recorded as
  // the same click.
  const toggle = () => {
    void FirebaseAnalyticsService.trackClick('trip_detail', screenName);
    onExpandedChange(!expanded);
  };
  // Records the tap on the badge, then asks. The change itself starts only in `onConfirm`, which
  // records a second click, so a cancelled attempt leaves just the first.
  const confirmType = () => {
    void FirebaseAnalyticsService.trackClick('list_item', screenName, {
      parameters: { action: 'change_trip_type' },
    });
    showConfirmationDialog({
      message: 'You are about to change your trip type, Do you want to continue?',
      confirmText: 'OK',
      cancelText: 'Cancel',
      screenName,
      onConfirm: () => {
        void FirebaseAnalyticsService.trackClick('submit', screenName);
        // Optional only for the type's sake: the badge becomes a button, and so can lead here,
        // only when `onChangeType` was given.
        onChangeType?.();
      },
    });
  };

  // Built on every render, even when the card is the one shown. Without a trip the box keeps its
  // height but has no content, so the bar's space does not collapse while there is nothing to
  // show.
  const strip = (
    <Box
      sx={{ bgcolor: 'white', height: 80, px: '12px', py: '6px', display: 'flex', boxSizing: 'border-box' }}
    >
      {trip && (
        <>
          <Box sx={{ flex: 9, minWidth: 0, pl: 1, pt: 1 }}>
            <Typography variant="subtitle2" noWrap sx={{ fontWeight: 600, color: RED }}>
              {`LAST TRIP (${trip.alertCount} Alerts/s)`}
            </Typography>
            <IconRow
              icon="assets/images/last_trip_icon.png"
              text={trip.startAddress ?? ''}
              wrap={wrapAddress}
            />
            <IconRow icon="assets/vectors/time.svg" text={when(trip.startTime)} />
          </Box>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              justifyContent: 'space-between',
            }}
          >
            <IconButton
              size="small"
              aria-label="Show trip details"
              onClick={toggle}
              sx={{ p: 0, color: 'grey.600' }}
            >
              <KeyboardArrowUp sx={{ fontSize: 30 }} />
            </IconButton>
            {changingType ? (
              <CircularProgress size={20} thickness={4} aria-label="Changing trip type" />
            ) : (
              <Box
                {...(onChangeType
                  ? {
                      component: 'button',
                      type: 'button',
                      onClick: confirmType,
                      'aria-label': `Trip type ${trip.isBusiness ? 'B' : 'P'}`,
                    }
                  : { component: 'span' })}
                sx={{
                  all: 'unset',
                  cursor: onChangeType ? 'pointer' : 'default',
                  bgcolor: RED,
                  color: 'white',
                  fontWeight: 600,
                  px: 1,
                  py: '4px',
                }}
              >
                {trip.isBusiness ? 'B' : 'P'}
              </Box>
            )}
          </Box>
        </>
      )}
    </Box>
  );

  // Undefined without a trip, which makes the panel fall back to the strip even when `expanded` is
  // true. `open` is fixed because this card is mounted only while expanded; a tap on its header
  // swaps it for the strip rather than folding its body.
  const card = trip && (
    <TripDetailsCard trip={trip} open distance={distanceText(trip.distance)} onToggle={toggle} />
  );

  // The key changes with the form shown, so React mounts a new box and the animation plays at each
  // switch. With a constant key the same element would stay and the animation would run only once,
  // on first mount.
  return (
    <Box
      key={expanded && card ? 'card' : 'strip'}
      sx={{ transformOrigin: 'bottom', animation: `${grow} 200ms ease-out` }}
    >
      {expanded && card ? card : strip}
    </Box>
  );
});
