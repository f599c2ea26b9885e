import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { ServiceAPI } from '../../api/ServiceAPI';
import type { ServiceController } from '../../controller/ServiceController';
import { StringExtensions } from '../../utils/Extensions';
import { DropdownSearch } from '../dropdown/DropdownSearch';

const LOAD_FAILED =
  'Oops! something went wrong. Please try again later, or contact our support team for assistance.';

export interface TimeSlotFieldProps {
  controller: ServiceController;
  /** Gets the slot as the service sent it, "HHmm". */
  onChanged: (slot: string) => void;
  /** A failed load of the slots says so in the list. */
  showLoadError?: boolean;
}

/** The booking's time: the free slots of the form's outlet and date, shown as "09:30 AM". */
export const TimeSlotField = observer(function TimeSlotField({
  controller,
  onChanged,
  showLoadError = false,
}: TimeSlotFieldProps) {
  const booking = controller.serviceForm;
  return (
    <Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mb: 1 }}>
        Preferred Time
      </Typography>
      <DropdownSearch<string>
        hintText="Select Time"
        decoration={{ labelText: 'Preferred Time' }}
        showSearchField
        sheetTitle={<Typography sx={{ fontWeight: 700, px: 2, pt: 2, pb: 1 }}>Time Slot</Typography>}
        enabled={Boolean(booking.serviceDate) && booking.outlet !== undefined}
        findItems={() => ServiceAPI.getServiceTimeSlotAvailability(controller.serviceForm)}
        itemLabel={StringExtensions.toTime}
        selectedItem={booking.serviceTime}
        onChanged={onChanged}
        errorViewBuilder={showLoadError ? () => <Typography>{LOAD_FAILED}</Typography> : () => null}
        autovalidateMode="onUserInteraction"
        validator={(slot) => (slot ? undefined : 'Please select preferred time')}
      />
    </Box>
  );
});
