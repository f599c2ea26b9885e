/*
 * Shows the preferred booking date as a read-only text field and lets the user change it through a
 * calendar dialog. A click, Enter or Space asks the controller for the off days, builds the
 * selectable days from them, opens the dialog and hands an accepted day to onChanged. The field
 * keeps no date of its own, so a new day appears only when the caller passes it back as date.
 * While disabled, it starts no load and opens no dialog.
 */
import { observer } from 'mobx-react-lite';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { Box, InputAdornment, Typography } from '@mui/material';
import { useId } from 'react';
import type { ServiceController } from '../../controller/ServiceController';
import { showBookingCalendar } from '../../dialogs/BookingCalendarDialog';
import { bookingCalendarDays, dayToFormDay } from '../../utils/BookingCalendar';
import { StringExtensions } from '../../utils/Extensions';
import { debugLog } from '../../utils/Log';
import { ViewUtils } from '../../utils/ViewUtils';
import { TextFormField } from '../TextFormField';

const EMPTY_DATE = StringExtensions.toNormalCase('Please select Preferred Date');

interface PreferredDateFieldProps {
  /** Gets the picked day as "dd/MM/yyyy". */
  onChanged: (formDay: string) => void;
  /** "dd/MM/yyyy", the date the field shows. */
  date: string | undefined;
  enabled: boolean;
  controller: ServiceController;
}

/** The booking date: a tap loads the outlet's off days, then offers the open days in a calendar. */
const PreferredDateField = observer(function PreferredDateField({
  onChanged,
  date,
  enabled,
  controller,
}: PreferredDateFieldProps) {
  const id = useId();
  const open = () => {
    // Checked here as well as on the field, since clicks and keys both end up in this function.
    if (!enabled) return;
    // The calendar opens from inside this callback, so if the callback is not run, no dialog
    // appears and the date stays as it was.
    void controller.getBookingDates((offDays) => {
      const days = bookingCalendarDays(date, offDays, Date.now());
      void showBookingCalendar(days).then((day) => {
        // An undefined result means no day was chosen, so the earlier date is kept without a
        // message.
        if (day === undefined) return;
        debugLog('picked day', day);
        // An off day that still comes back from the calendar is refused here, so onChanged gets
        // only days outside offDays.
        if (days.offDays.has(day)) ViewUtils.showSnackBar('Please select valid date');
        else onChanged(dayToFormDay(day));
      });
    });
  };
  return (
    <Box>
      <Typography component="label" htmlFor={id} sx={{ display: 'block', fontWeight: 700, mb: 1 }}>
        Preferred Date
      </Typography>
      <TextFormField
        id={id}
        fullWidth
        size="small"
        value={date ?? ''}
        onChanged={() => {}}
        placeholder="Select Date"
        disabled={!enabled}
        validator={(text) => (text === '' ? EMPTY_DATE : undefined)}
        onClick={open}
        onKeyDown={(event) => {
          // A read-only input does not turn these keys into a click, so they are handled here.
          // Preventing the default also stops Enter from submitting a surrounding form.
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            open();
          }
        }}
        slotProps={{
          htmlInput: { readOnly: true, style: { cursor: enabled ? 'pointer' : 'default' } },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <CalendarMonthOutlinedIcon aria-hidden />
              </InputAdornment>
            ),
          },
        }}
        sx={{ bgcolor: '#FFFFFF' }}
      />
    </Box>
  );
});

/** The booking's date field, shared by the booking form and the reschedule dialog. */
export const ServiceDetailsModel = {
  datePicker(
    onChanged: (formDay: string) => void,
    date: string | undefined,
    enabled: boolean,
    controller: ServiceController,
  ) {
    // Returned as an element rather than called as a function, so the hook inside belongs to
    // PreferredDateField and datePicker itself can be called conditionally.
    return <PreferredDateField onChanged={onChanged} date={date} enabled={enabled} controller={controller} />;
  },
};
