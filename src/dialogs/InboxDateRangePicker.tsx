/*
 * Lets the user choose a start and an end day and closes the dialog with the outcome. Taps change
 * a draft held in state; the draft leaves the component only when Apply closes the dialog with it.
 * Two panes share the space, a month calendar and a chooser of year and month, and a flag decides
 * which one is hidden. The focused day sets the month on show, while the chooser keeps a year of
 * its own until a month is tapped. The range arithmetic comes from the inboxDateRange module, and
 * days are put through dayOf before they are stored.
 */
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import { useLayoutEffect, useRef, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import type { EntryHandle } from '../framework/navigation';
import { DateTimeExtensions, SHORT_MONTHS } from '../utils/Extensions';
import { APP_TIME_ZONE } from '../utils/IsoDateTime';
import { RoundedButton } from '../widgets/RoundedButton';
import { RoundedOutlinedButton } from '../widgets/RoundedOutlinedButton';
import {
  canGoNext,
  canGoPrev,
  dayOf,
  firstOfMonth,
  MIN_DATE,
  monthStep,
  nextRange,
  openingFocus,
  shortDate,
  YEAR_CELL,
  YEAR_GAP,
  yearsUpTo,
  yearStripOffset,
  type DraftRange,
  type InboxDateRangeResult,
} from './inboxDateRange';

const RED = '#B20604';
const GREY = '#59595B';
const LIGHT = '#F3F3F3';

export interface InboxDateRangePickerProps {
  /** The range the inbox is narrowed to now. */
  initial: DraftRange;
  /**
   * Closed with a full range by Apply, with 'CLEAR' by Clear and with undefined by the cross, so
   * the opener can tell dropping the range from leaving it alone.
   */
  dialog: EntryHandle<InboxDateRangeResult>;
}

// The calendar's own defaults are set on its root, so the sizes and colours are set there too.
const calendarVariables = {
  '--rdp-accent-color': RED,
  '--rdp-accent-background-color': '#FBE3E3',
  '--rdp-today-color': RED,
  '--rdp-day-width': '40px',
  '--rdp-day-height': '40px',
  '--rdp-day_button-width': '38px',
  '--rdp-day_button-height': '38px',
  '--rdp-day_button-border-radius': '0',
} as const;

/**
 * The class inbox-draft-day must match the name given to the calendar's draftDay modifier below.
 * Today's outline leaves out draft days, so a chosen today is filled and has no border.
 */
const calendarStyle = {
  display: 'flex',
  justifyContent: 'center',
  '& .rdp-root': { ...calendarVariables, maxWidth: '100%' },
  '& .rdp-today:not(.inbox-draft-day) .rdp-day_button': {
    border: `1px solid ${RED}`,
    fontWeight: 700,
  },
  // The calendar marks a start only once an end is chosen too; a draft's days are filled at once.
  '& .inbox-draft-day .rdp-day_button': { bgcolor: RED, color: '#FFFFFF', border: 'none' },
} as const;

/** The inbox's date range: a month calendar with range selection and a pane to jump to a month. */
export const InboxDateRangePicker = observer(function InboxDateRangePicker({
  initial,
  dialog,
}: InboxDateRangePickerProps) {
  // Read once at opening, so the last day that can be chosen and the list of years stay the same
  // for as long as the dialog is open, even past midnight.
  const [maxDate] = useState(() => dayOf(new Date()));
  const [years] = useState(() => yearsUpTo(maxDate));
  // Each end is reduced to its day, and a missing one stays undefined. The initial range is read
  // at mount only; a later change of the prop does not touch the draft.
  const [draft, setDraft] = useState<DraftRange>(() => ({
    start: initial.start && dayOf(initial.start),
    end: initial.end && dayOf(initial.end),
  }));
  // Decides which month the calendar shows. It starts from the given range, or from the current
  // month when there is none.
  const [focusedDay, setFocusedDay] = useState(() => openingFocus(initial, maxDate));
  // The year lit in the chooser. It may differ from the focused day's year while the user looks
  // around, and the calendar does not move until a month is tapped.
  const [pickerYear, setPickerYear] = useState(() => focusedDay.getFullYear());
  const [choosingMonth, setChoosingMonth] = useState(false);
  const strip = useRef<HTMLDivElement | null>(null);

  // Moves the calendar and brings the chooser's year along, so that stepping from December to
  // January leaves both on the same year.
  const focus = (day: Date) => {
    const shown = dayOf(day);
    setFocusedDay(shown);
    setPickerYear(shown.getFullYear());
  };

  // The strip is laid out from the start, hidden with its pane, so it can be scrolled before it shows.
  useLayoutEffect(() => {
    const element = strip.current;
    const index = years.indexOf(pickerYear);
    // Without the element or a matching year there is no cell to scroll to, and the strip stays
    // where it is.
    if (!element || index < 0) return;
    // The last argument is the furthest the strip can scroll: a strip 360 px wide with 1000 px of
    // content can move by 640. The effect runs after the pane has been unhidden but before
    // painting, so these widths are real and no jump is seen.
    element.scrollLeft = yearStripOffset(
      index,
      element.clientWidth,
      element.scrollWidth - element.clientWidth,
    );
    // Scrolled to the year when the dialog opens and whenever the pane is opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a tap on a year must not move the strip
  }, [choosingMonth]);

  const header = (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', px: 2, pt: 2 }}>
      <Box sx={{ flex: 1 }}>
        <Typography id="inbox-date-range-title" sx={{ fontWeight: 700, fontSize: 18 }}>
          Date range
        </Typography>
        {draft.start && (
          <Typography sx={{ color: RED, fontWeight: 600, fontSize: 14 }}>
            {`${shortDate(draft.start)} – ${draft.end ? shortDate(draft.end) : '…'}`}
          </Typography>
        )}
      </Box>
      <IconButton aria-label="Close" onClick={() => dialog.close(undefined)}>
        <CloseIcon />
      </IconButton>
    </Box>
  );

  // Builds one arrow for the calendar's header. A blocked arrow is greyed and marked with
  // aria-disabled but still receives clicks, so the handler has to test enabled itself; without
  // that test a click could step outside the allowed months.
  const chevron = (direction: -1 | 1) => {
    const enabled = direction < 0 ? canGoPrev(focusedDay) : canGoNext(focusedDay, maxDate);
    const Icon = direction < 0 ? ChevronLeftIcon : ChevronRightIcon;
    return (
      <IconButton
        aria-label={direction < 0 ? 'Previous month' : 'Next month'}
        aria-disabled={!enabled}
        onClick={() => enabled && focus(monthStep(focusedDay, direction))}
        sx={{ color: enabled ? RED : '#BDBDBD', width: 48, height: 48 }}
      >
        <Icon />
      </IconButton>
    );
  };

  // Both panes stay mounted and are switched by the hidden attribute. This outer box sets no
  // display of its own, because a display rule here would override hidden and show both panes at
  // once.
  const calendarPane = (
    <Box hidden={choosingMonth}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 48, px: 1 }}>
        {chevron(-1)}
        <ButtonBase
          onClick={() => {
            // An earlier visit may have left another year lit, since going back without tapping a
            // month keeps it. Each opening therefore starts again from the year on show.
            setPickerYear(focusedDay.getFullYear());
            setChoosingMonth(true);
          }}
          sx={{ flex: 1, fontWeight: 700, fontSize: 16, height: 48 }}
        >
          {`${DateTimeExtensions.monthString(focusedDay)} ${focusedDay.getFullYear()}`}
          <ArrowDropDownIcon aria-hidden />
        </ButtonBase>
        {chevron(1)}
      </Box>
      <Box sx={calendarStyle}>
        <DayPicker
          mode="range"
          timeZone={APP_TIME_ZONE}
          weekStartsOn={0}
          hideNavigation
          showOutsideDays={false}
          components={{ MonthCaption: () => <></> }}
          month={focusedDay}
          onMonthChange={focus}
          startMonth={MIN_DATE}
          endMonth={maxDate}
          today={maxDate}
          disabled={[{ before: MIN_DATE }, { after: maxDate }]}
          selected={draft.start ? { from: draft.start, to: draft.end } : undefined}
          modifiers={{ draftDay: [draft.start, draft.end].filter((day) => day !== undefined) }}
          modifiersClassNames={{ draftDay: 'inbox-draft-day' }}
          onSelect={(_range, tapped) => {
            // The range suggested by the calendar is ignored; the draft and the tapped day alone
            // decide. With a draft of 12 March and no end, a tap on the 5th gives 5 to 12 March,
            // and a tap after that starts a new range.
            setDraft(nextRange(draft, tapped));
            focus(tapped);
          }}
        />
      </Box>
    </Box>
  );

  const monthYearPane = (
    <Box hidden={!choosingMonth}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 48, px: 1 }}>
        <IconButton
          aria-label="Back to the calendar"
          onClick={() => setChoosingMonth(false)}
          sx={{ color: RED }}
        >
          <ArrowBackIcon />
        </IconButton>
        <ButtonBase
          onClick={() => setChoosingMonth(false)}
          sx={{ flex: 1, fontWeight: 700, fontSize: 16, height: 48 }}
        >
          {pickerYear}
        </ButtonBase>
        <Box sx={{ width: 48 }} />
      </Box>
      <Box
        ref={strip}
        role="group"
        aria-label="Years"
        sx={{
          display: 'flex',
          gap: `${YEAR_GAP}px`,
          px: 2,
          height: 44,
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {years.map((year) => {
          // Follows the chooser's year, not the calendar's, so a tapped year lights up before any
          // month is picked.
          const chosen = year === pickerYear;
          return (
            <ButtonBase
              key={year}
              aria-pressed={chosen}
              onClick={() => setPickerYear(year)}
              sx={{
                flex: `0 0 ${YEAR_CELL}px`,
                borderRadius: '8px',
                fontWeight: 700,
                bgcolor: chosen ? RED : LIGHT,
                color: chosen ? '#FFFFFF' : GREY,
              }}
            >
              {year}
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, p: 2 }}>
        {SHORT_MONTHS.map((label, month) => {
          // The year has to match as well, or the focused month would be lit under each year the
          // user looks at.
          const chosen = pickerYear === focusedDay.getFullYear() && month === focusedDay.getMonth();
          // An earlier year opens all twelve months; otherwise the month decides. With a last day
          // in March 2024, April 2024 fails because 3 is greater than 2, while December 2013
          // passes on the year alone.
          const enabled = pickerYear < maxDate.getFullYear() || month <= maxDate.getMonth();
          return (
            <ButtonBase
              key={label}
              disabled={!enabled}
              aria-pressed={chosen}
              onClick={() => {
                // Only the focused day needs setting, as the chooser already stands on this year.
                // The draft is untouched, so jumping to another month does not lose a chosen
                // start.
                setFocusedDay(firstOfMonth(pickerYear, month));
                setChoosingMonth(false);
              }}
              sx={{
                height: 44,
                borderRadius: '8px',
                fontWeight: chosen ? 700 : 500,
                bgcolor: chosen ? RED : LIGHT,
                color: chosen ? '#FFFFFF' : enabled ? '#3A3A3A' : '#BDBDBD',
              }}
            >
              {label}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );

  // Apply needs both ends. The button is disabled until they are there, and its handler tests them
  // again, which also narrows the types for the result.
  const { start, end } = draft;
  return (
    <Box
      role="group"
      aria-labelledby="inbox-date-range-title"
      sx={{
        bgcolor: '#FFFFFF',
        // As wide as the dialog's frame lets it be, up to 400 px.
        width: 400,
        maxWidth: '100%',
        maxHeight: 'min(560px, calc(100dvh - 64px))',
        overflowY: 'auto',
      }}
    >
      {header}
      {calendarPane}
      {monthYearPane}
      <Box sx={{ display: 'flex', gap: '10px', p: 2 }}>
        <RoundedOutlinedButton
          label="Clear"
          elementName="clear"
          color={RED}
          padding={{ vertical: 12 }}
          expand
          mainAxisAlignment="center"
          sx={{ flex: 1 }}
          onPressed={() => dialog.close('CLEAR')}
        />
        <RoundedButton
          label="Apply"
          elementName="button"
          buttonColor={RED}
          expand
          enabled={start !== undefined && end !== undefined}
          sx={{ flex: 1 }}
          onPressed={() => start && end && dialog.close({ start, end })}
        />
      </Box>
    </Box>
  );
});
