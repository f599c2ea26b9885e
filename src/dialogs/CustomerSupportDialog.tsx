/*
 * Tells someone whose email or phone number is not registered how to reach support, with the
 * number as a tappable link inside the sentence. The number is read from the settings once, when
 * the module loads, and the same text is shown and dialled. Its only button closes the dialog.
 */
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { AppSettings } from '../config/AppSettings';
import { Nav, useEntry } from '../framework/navigation';
import { AnalyticsOverlay } from '../mixins/AnalyticsOverlay';
import { PhoneLink } from '../widgets/PhoneLink';
import { RoundedButton } from '../widgets/RoundedButton';

/** The support line as it is printed; dialled as written, dashes included. */
const SUPPORT_NUMBER = AppSettings.supportHotline.text;

/** Shown when a sign-in identity is not a registered customer's. */
export const CustomerSupportDialog = observer(function CustomerSupportDialog() {
  // Closing this entry, rather than whatever is on top, keeps a later dialog from being shut by
  // mistake. Without an entry the button falls back to popping the top of Nav.
  const entry = useEntry();
  return (
    <AnalyticsOverlay screenName="customer_support_dialog">
      <Box sx={{ px: 3, pb: 2, pt: '6px', borderRadius: '16px' }}>
        <Typography sx={{ mt: '6px' }}>
          {
            "Apologies, it appears that this is not the registered email/phone number at the outlet. Please ensure you're using the correct email/phone number. Kindly contact our support team at "
          }
          <PhoneLink text={SUPPORT_NUMBER} />
          {' (Mon-Fri, 8:30AM-5:30PM) for further assistance.'}
        </Typography>
        <Box sx={{ mt: '20px', display: 'flex' }}>
          <Box sx={{ flex: 1 }} />
          <RoundedButton
            label="Close"
            expand={false}
            padding={{ horizontal: 16, vertical: 8 }}
            elementName="cancel"
            screenName="customer_support_dialog"
            onPressed={() => (entry ? entry.close() : Nav.pop())}
          />
        </Box>
      </Box>
    </AnalyticsOverlay>
  );
});
