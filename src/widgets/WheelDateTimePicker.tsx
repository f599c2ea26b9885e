import { observer } from 'mobx-react-lite';
import { Box, ButtonBase } from '@mui/material';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { formatPattern } from '../utils/DateTimeUtils';
import { inAppTime } from '../utils/IsoDateTime';
import { startOfAppDay, wheelDays, wheelHours, wheelMinutes, wheelMoment } from './dayTimeWheel';
import { fitToWheel } from './wheelGrid';

/** Each row is a full touch target. */
const ITEM_HEIGHT = 44;
/** A wheel has come to rest once it has not scrolled for this long. */
const SETTLE_MS = 120;
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface WheelOption {
  value: number;
  text: string;
}

interface WheelColumnProps {
  label: string;
  options: WheelOption[];
  selected: number;
  onSelect: (value: number) => void;
  height: number;
  /** The column's share of the width. */
  grow?: number;
}

interface WheelRowProps extends WheelOption {
  chosen: boolean;
  onPick: (value: number) => void;
}

/** A row of a wheel, drawn again only when it becomes or stops being the choice: a day wheel has many. */
const WheelRow = observer(function WheelRow({ value, text, chosen, onPick }: WheelRowProps) {
  return (
    <ButtonBase
      role="option"
      aria-selected={chosen}
      onClick={() => onPick(value)}
      sx={{
        display: 'flex',
        width: '100%',
        height: ITEM_HEIGHT,
        scrollSnapAlign: 'center',
        fontSize: 20,
        whiteSpace: 'nowrap',
        color: chosen ? '#000' : 'rgba(0,0,0,0.45)',
      }}
    >
      {text}
    </ButtonBase>
  );
});

/** One wheel: a snapping scroll column whose centred row is the choice; a tap on a row picks it too. */
const WheelColumn = observer(function WheelColumn({
  label,
  options,
  selected,
  onSelect,
  height,
  grow = 1,
}: WheelColumnProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The rows keep one handler, which hands a tap to the caller's latest one.
  const latestSelect = useRef(onSelect);
  useLayoutEffect(() => {
    latestSelect.current = onSelect;
  });
  const pick = useCallback((value: number) => latestSelect.current(value), []);
  const index = Math.max(
    0,
    options.findIndex((option) => option.value === selected),
  );

  useEffect(() => {
    const el = scroller.current;
    if (el && Math.round(el.scrollTop / ITEM_HEIGHT) !== index) el.scrollTo?.({ top: index * ITEM_HEIGHT });
  }, [index]);

  // Read when the wheel comes to rest, with the choice as it is then: a tap on this or another
  // wheel may have changed it since the scrolling began.
  const rest = useEffectEvent((el: HTMLElement) => {
    const at = Math.min(options.length - 1, Math.max(0, Math.round(el.scrollTop / ITEM_HEIGHT)));
    if (options[at] && options[at].value !== selected) onSelect(options[at].value);
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(() => rest(el), SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll);
    return () => {
      clearTimeout(settle);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  const pad = Math.max(0, (height - ITEM_HEIGHT) / 2);
  return (
    <Box sx={{ position: 'relative', flex: grow, minWidth: 0, height }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: ITEM_HEIGHT,
          bgcolor: 'rgba(118, 118, 128, 0.12)',
          pointerEvents: 'none',
        }}
      />
      <Box
        ref={scroller}
        role="listbox"
        aria-label={label}
        sx={{
          height,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          py: `${pad}px`,
        }}
      >
        {options.map((option) => (
          <WheelRow
            key={option.value}
            value={option.value}
            text={option.text}
            chosen={option.value === selected}
            onPick={pick}
          />
        ))}
      </Box>
    </Box>
  );
});

function range(from: number, to: number, step = 1): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value += step) values.push(value);
  return values;
}

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * Wheels for a day, an hour and a minute of the app's zone. Nothing after `maximum` is offered;
 * the days are those around the day it opened on, which stay in place while it is open.
 */
const DayTimeWheels = observer(function DayTimeWheels({
  value,
  onChange,
  maximum,
  height,
}: {
  value: Date;
  onChange: (value: Date) => void;
  maximum?: Date;
  height: number;
}) {
  const [days] = useState(() =>
    wheelDays(value, maximum).map((day) => ({
      value: day.getTime(),
      text: formatPattern(day, 'EEE d MMM yyyy'),
    })),
  );
  const shown = inAppTime(value);
  const pick = (day: Date, hour: number, minute: number) =>
    onChange(wheelMoment(value, day, hour, minute, maximum));
  return (
    <Box sx={{ display: 'flex', px: 2 }}>
      <WheelColumn
        label="Day"
        grow={3}
        height={height}
        options={days}
        selected={startOfAppDay(value).getTime()}
        onSelect={(day) => pick(new Date(day), shown.getHours(), shown.getMinutes())}
      />
      <WheelColumn
        label="Hour"
        height={height}
        options={wheelHours(value, maximum).map((hour) => ({ value: hour, text: twoDigits(hour) }))}
        selected={shown.getHours()}
        onSelect={(hour) => pick(value, hour, shown.getMinutes())}
      />
      <WheelColumn
        label="Minute"
        height={height}
        options={wheelMinutes(value, maximum).map((minute) => ({ value: minute, text: twoDigits(minute) }))}
        selected={shown.getMinutes()}
        onSelect={(minute) => pick(value, shown.getHours(), minute)}
      />
    </Box>
  );
});

/** A calendar day, a time of day, or a day with its hour and minute. */
export type WheelMode = 'date' | 'time' | 'dateAndTime';

export interface WheelDateTimePickerProps {
  value: Date;
  onChange: (value: Date) => void;
  minimum?: Date;
  maximum?: Date;
  mode?: WheelMode;
  minuteInterval?: number;
  height: number;
}

/**
 * Wheels for a calendar day (month, day, year), a time of day (hour, minute, AM/PM), or a day
 * with its hour and minute (no minimum, minute steps of one).
 */
export const WheelDateTimePicker = observer(function WheelDateTimePicker({
  value,
  onChange,
  minimum,
  maximum,
  mode = 'date',
  minuteInterval = 1,
  height,
}: WheelDateTimePickerProps) {
  // The years offered stay those around the year it opened on: rows that moved under a wheel
  // would put a different year where the picked one was.
  const [openedOnYear] = useState(() => value.getFullYear());
  const change = (next: Date) => onChange(fitToWheel(next, Math.max(1, minuteInterval), minimum, maximum));
  const with_ = (edit: (date: Date) => void) => {
    const next = new Date(value);
    edit(next);
    change(next);
  };

  if (mode === 'dateAndTime')
    return <DayTimeWheels value={value} onChange={onChange} maximum={maximum} height={height} />;
  if (mode === 'time') {
    const hour12 = value.getHours() % 12 === 0 ? 12 : value.getHours() % 12;
    const pm = value.getHours() >= 12;
    return (
      <Box sx={{ display: 'flex', px: 2 }}>
        <WheelColumn
          label="Hour"
          height={height}
          options={range(1, 12).map((h) => ({ value: h, text: String(h) }))}
          selected={hour12}
          onSelect={(h) => with_((d) => d.setHours((h % 12) + (pm ? 12 : 0)))}
        />
        <WheelColumn
          label="Minute"
          height={height}
          options={range(0, 59, Math.max(1, minuteInterval)).map((m) => ({
            value: m,
            text: String(m).padStart(2, '0'),
          }))}
          selected={value.getMinutes()}
          onSelect={(m) => with_((d) => d.setMinutes(m))}
        />
        <WheelColumn
          label="AM/PM"
          height={height}
          options={[
            { value: 0, text: 'AM' },
            { value: 1, text: 'PM' },
          ]}
          selected={pm ? 1 : 0}
          onSelect={(half) => with_((d) => d.setHours((d.getHours() % 12) + half * 12))}
        />
      </Box>
    );
  }

  const firstYear = minimum ? minimum.getFullYear() : openedOnYear - 100;
  const lastYear = maximum ? maximum.getFullYear() : openedOnYear + 100;
  const setDay = (year: number, month: number, day: number) =>
    with_((d) => d.setFullYear(year, month, Math.min(day, daysIn(year, month))));
  return (
    <Box sx={{ display: 'flex', px: 2 }}>
      <WheelColumn
        label="Month"
        height={height}
        options={MONTHS.map((text, month) => ({ value: month, text }))}
        selected={value.getMonth()}
        onSelect={(month) => setDay(value.getFullYear(), month, value.getDate())}
      />
      <WheelColumn
        label="Day"
        height={height}
        options={range(1, daysIn(value.getFullYear(), value.getMonth())).map((day) => ({
          value: day,
          text: String(day),
        }))}
        selected={value.getDate()}
        onSelect={(day) => setDay(value.getFullYear(), value.getMonth(), day)}
      />
      <WheelColumn
        label="Year"
        height={height}
        options={range(firstYear, lastYear).map((year) => ({ value: year, text: String(year) }))}
        selected={value.getFullYear()}
        onSelect={(year) => setDay(year, value.getMonth(), value.getDate())}
      />
    </Box>
  );
});
