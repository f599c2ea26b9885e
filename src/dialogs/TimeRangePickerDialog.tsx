/*
 * Asks for a start and an end time with two time inputs and returns them through a promise. The
 * fields are kept as text and parsed again on each render, and OK stays disabled until both can be
 * read.
 */
import { observer } from 'mobx-react-lite';
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Nav } from '../framework/navigation';
import { timeFormatted, type TimeOfDay } from '../models/vts/AddAlertModel';

export interface TimeRange {
  start: TimeOfDay;
  end: TimeOfDay;
}

/**
 * Accepts exactly two digits, a colon and two digits: "07:05" gives hour 7 and minute 5, while a
 * cleared field's empty text gives undefined. Only the shape is tested, not the range of the
 * numbers.
 */
function timeOf(text: string): TimeOfDay | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
}

const TimeRangePicker = observer(function TimeRangePicker({
  range,
  onDone,
}: {
  range: TimeRange;
  /**
   * Called with no argument when the owner cancels.
   */
  onDone: (range?: TimeRange) => void;
}) {
  // `timeFormatted` has to give text that `timeOf` can read back, or OK would start disabled.
  const [start, setStart] = useState(timeFormatted(range.start));
  const [end, setEnd] = useState(timeFormatted(range.end));
  const chosen = { start: timeOf(start), end: timeOf(end) };
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 600 }}>
        Select time range
      </Typography>
      <TextField type="time" label="Start time" value={start} onChange={(e) => setStart(e.target.value)} />
      <TextField type="time" label="End time" value={end} onChange={(e) => setEnd(e.target.value)} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => onDone()}>Cancel</Button>
        <Button
          disabled={!chosen.start || !chosen.end}
          onClick={() => chosen.start && chosen.end && onDone({ start: chosen.start, end: chosen.end })}
        >
          OK
        </Button>
      </Box>
    </Box>
  );
});

/** Asks for a start and an end time of day; nothing when the owner cancels. */
export function showTimeRangePicker(range: TimeRange): Promise<TimeRange | undefined> {
  return Nav.showDialog<TimeRange>((handle) => (
    <TimeRangePicker range={range} onDone={(chosen) => handle.close(chosen)} />
  )).result;
}
