/*
 * The sheet lists the controller's cancellation reasons in a scrolling column, and a tap on one
 * closes the sheet and sends the cancellation through the same controller.
 */
import { Box, Divider, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { TowingServiceController } from '../../controller/TowingServiceController';
import { Nav } from '../../framework/navigation';
import { useAnalyticsScreen } from '../../mixins/useAnalyticsScreen';

const SCREEN = 'cancel_booking_bottom_sheet';

/** The operator's cancellation reasons; a tap cancels the ongoing request with that reason. */
export const CancelBookingServiceBottomSheet = observer(function CancelBookingServiceBottomSheet({
  controller,
}: {
  /**
   * Must already hold the reasons: the sheet draws `cancellationReasonList` as it stands and loads
   * nothing, so an empty list leaves just the heading.
   */
  controller: TowingServiceController;
}) {
  useAnalyticsScreen(SCREEN);
  const choose = (reasonId: string) => {
    // The sheet goes first and the request is not awaited, so its outcome cannot be shown here.
    // The booking id is read at the tap, not when the sheet was drawn.
    Nav.back();
    void controller.cancelServiceRequest(controller.onGoingBookingModel.bookingId ?? '', reasonId);
  };
  return (
    <Box sx={{ bgcolor: '#FFFFFF', pt: 2, maxHeight: '70dvh', display: 'flex', flexDirection: 'column' }}>
      <Typography component="h2" sx={{ px: 2, pb: 1, fontWeight: 700 }}>
        Select Reason From Below
      </Typography>
      <Divider />
      <List dense sx={{ overflowY: 'auto' }}>
        {controller.cancellationReasonList.map((reason, index) => (
          <ListItemButton key={reason.id ?? index} onClick={() => choose(reason.id ?? '')}>
            <ListItemText primary={reason.reasonDescription ?? ''} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
});
