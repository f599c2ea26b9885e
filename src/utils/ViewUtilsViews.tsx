/*
 * Draws the contents of the exit dialog, the error view of paged lists and the date and time
 * sheet. The views keep little state and report through what they are given: a callback, a paging
 * key or the navigation entry around them. Only the picker holds a value, which follows the wheels
 * and leaves through `onOk`.
 */
import { observer } from 'mobx-react-lite';
// The views that ViewUtils hands out, in a chunk of their own: they draw with the component
// library, which the first frame does without.
import { Box, Button, Divider, Typography } from '@mui/material';
import { lazy, useState } from 'react';
import { useEntry } from '../framework/navigation';
import type { PagingKey } from '../widgets/PagedListModel';
import { RoundedButton } from '../widgets/RoundedButton';
import type { WheelMode } from '../widgets/WheelDateTimePicker';

// Only some screens open the wheel picker: it loads with its first use.
const WheelDateTimePicker = lazy(() =>
  import('../widgets/WheelDateTimePicker').then((module) => ({ default: module.WheelDateTimePicker })),
);

/**
 * "Yes" only calls `onYes`, so a callback that does not close the dialog leaves it open. "No"
 * closes the surrounding entry, and does nothing when there is none.
 */
export const ConfirmExitDialog = observer(function ConfirmExitDialog({
  onYes,
  message,
}: {
  onYes: () => void;
  message: string;
}) {
  const entry = useEntry();
  return (
    <Box sx={{ py: '10px', px: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: 18 }} />
      <Typography variant="subtitle1" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {message}
      </Typography>
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '30px' }}>
        {/* The callers close the dialog themselves before they leave or sign out. */}
        <RoundedButton
          label="Yes"
          expand={false}
          padding={{ horizontal: 24, vertical: 10 }}
          onPressed={onYes}
        />
        <RoundedButton
          label="No"
          expand={false}
          buttonColor="#3A3A3A"
          padding={{ horizontal: 24, vertical: 10 }}
          onPressed={() => entry?.close()}
        />
      </Box>
    </Box>
  );
});

/**
 * Holds no link to the list itself: the retry goes through `pagingKey`, so it must be the same key
 * object the list was given.
 */
export const PagingErrorView = observer(function PagingErrorView({ pagingKey }: { pagingKey: PagingKey }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: 8 }} />
      <Typography>Something Went Wrong</Typography>
      <Box sx={{ height: 8 }} />
      <Box sx={{ width: 120 }}>
        <RoundedButton label="Try Again" elementName="button" onPressed={() => pagingKey.refresh()} />
      </Box>
    </Box>
  );
});

export interface PickerSheetProps {
  /**
   * The value handed back if no wheel is turned, so the opener has to align it to the step and
   * raise it above the minimum beforehand.
   */
  start: Date;
  minimum?: Date;
  maximum?: Date;
  title: string;
  mode: WheelMode;
  minuteInterval: number;
  /**
   * Gets the chosen value, but the sheet does not close itself; the opener does that in this
   * callback.
   */
  onOk: (chosen: Date) => void;
}

export const PickerSheet = observer(function PickerSheet({
  start,
  minimum,
  maximum,
  title,
  mode,
  minuteInterval,
  onOk,
}: PickerSheetProps) {
  // `start` is read on the first render only; a later change of the prop does not move the wheels.
  const [chosen, setChosen] = useState(start);
  // The wheels get a third of the window height as it is at render time, so 900 pixels give 300.
  return (
    <Box sx={{ bgcolor: '#FFFFFF' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 }}>
        {title ? (
          <Typography variant="subtitle1" sx={{ px: 2, fontWeight: 500 }}>
            {title}
          </Typography>
        ) : (
          <Box />
        )}
        <Button sx={{ ml: 0.5 }} onClick={() => onOk(chosen)}>
          OK
        </Button>
      </Box>
      <Divider sx={{ borderBottomWidth: 1 }} />
      <WheelDateTimePicker
        value={chosen}
        onChange={setChosen}
        minimum={minimum}
        maximum={maximum}
        mode={mode}
        minuteInterval={minuteInterval}
        height={Math.round(window.innerHeight / 3)}
      />
    </Box>
  );
});
