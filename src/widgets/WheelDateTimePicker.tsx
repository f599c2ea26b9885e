import { Box, ButtonBase } from '@mui/material';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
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
}

/** One wheel: a snapping scroll column whose centred row is the choice; a tap on a row picks it too. */
function WheelColumn({ label, options, selected, onSelect, height }: WheelColumnProps) {
  const scroller = useRef<HTMLDivElement>(null);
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
    <Box sx={{ position: 'relative', flex: 1, height }}>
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
          <ButtonBase
            key={option.value}
            role="option"
            aria-selected={option.value === selected}
            onClick={() => onSelect(option.value)}
            sx={{
              display: 'flex',
              width: '100%',
              height: ITEM_HEIGHT,
              scrollSnapAlign: 'center',
              fontSize: 20,
              color: option.value === selected ? '#000' : 'rgba(0,0,0,0.45)',
            }}
          >
            {option.text}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

function range(from: number, to: number, step = 1): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value += step) values.push(value);
  return values;
}

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

export interface WheelDateTimePickerProps {
  value: Date;
  onChange: (value: Date) => void;
  minimum?: Date;
  maximum?: Date;
  isTimePicker?: boolean;
  minuteInterval?: number;
  height: number;
}

/** Wheels for a calendar day (month, day, year) or a time of day (hour, minute, AM/PM). */
export function WheelDateTimePicker({
  value,
  onChange,
  minimum,
  maximum,
  isTimePicker = false,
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

  if (isTimePicker) {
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
}
