/*
 * Shows a tick row for each consent still missing and sends the result through `AuthController`.
 * That controller holds the record, the ticks, the document links and the progress flag, so this
 * component has no state of its own. Confirming counts the click, checks the required ticks and
 * hands the dialog's entry to the controller's update. While the update runs, a spinner stands in
 * for the button, which prevents a second send.
 */
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { DioClient } from '../api/DioClient';
import { AuthController } from '../controller/AuthController';
import { LoyaltyController } from '../controller/LoyaltyController';
import { useEntry } from '../framework/navigation';
import { useController } from '../framework/useController';
import { AnalyticsOverlay } from '../mixins/AnalyticsOverlay';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import { openOutside } from '../utils/Dialler';
import { CONSENT_TEXTS, TermsCheckboxRow } from '../widgets/project_specific/TermsCheckboxRow';
import { RoundedButton } from '../widgets/RoundedButton';

const SCREEN = 'terms_and_condition_dialog';

/** Opens a terms document outside the app; without an address the link does nothing. */
function openDocument(address: string | undefined): void {
  // An empty address is stopped here as well as a missing one.
  if (address) void openOutside(address);
}

/**
 * Asks a signed-in owner for the consents the service has not recorded. It offers no way out:
 * only a recorded update closes it. Rows follow the loaded record, not the ticks, so ticking a
 * box never hides its row.
 */
const TermsAndConditionDialog = observer(function TermsAndConditionDialog() {
  // Not closed anywhere in this component; it is only passed to the update.
  const entry = useEntry();
  const auth = useController(AuthController);
  // An inactive member never sees the loyalty row, even when the record lacks that consent.
  const loyaltyActive = useController(LoyaltyController).loyaltyDetails.isLoyaltyActive;
  // May be undefined. The rows test for `!== true`, so a missing record or field shows the row
  // rather than hiding it. With only `vmyTNCAccepted` true and an inactive member, the telematics
  // row alone remains.
  const record = auth.tncDetails;
  const links = auth.webUrlList;

  const confirm = async () => {
    // Counted by hand because the button below has its own click tracking switched off; turning
    // that on as well would report each press twice.
    void FirebaseAnalyticsService.trackClick('confirm', SCREEN, { elementType: 'button' });
    // The button is enabled by the same flag, so this is a second check for a press that still
    // gets through.
    if (!auth.hasGivenRequiredConsents) {
      DioClient.showMessage('Please accept terms & conditions');
      return;
    }
    // The entry goes along so that the update can close the dialog once it succeeds. After a
    // failure the dialog stays open with its ticks, ready for another try.
    await auth.updateCustomerTermsConditionDetails({ dialog: entry });
  };

  return (
    <AnalyticsOverlay screenName={SCREEN}>
      <Box
        sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}
      >
        <Box
          sx={{
            bgcolor: '#FFFFFF',
            p: 2,
            width: '100%',
            maxWidth: 440,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            Terms and Conditions
          </Typography>
          <Divider />
          {record?.vmyTNCAccepted !== true && (
            <TermsCheckboxRow
              {...CONSENT_TEXTS.general}
              checked={auth.isAcceptTermsConditions}
              onChange={(value) => auth.setIsAcceptTermsConditions(value)}
              onLinkTap={() => openDocument(links.vmyTermsConditions)}
            />
          )}
          {record?.vtsTNCAccepted !== true && (
            <TermsCheckboxRow
              {...CONSENT_TEXTS.telematics}
              checked={auth.isAcceptSectionTermsCondition}
              onChange={(value) => auth.setIsAcceptSectionTermsCondition(value)}
              onLinkTap={() => openDocument(links.vmyTermsConditions)}
            />
          )}
          {loyaltyActive && record?.loyaltyTNCAccepted !== true && (
            <TermsCheckboxRow
              {...CONSENT_TEXTS.loyalty}
              checked={auth.isAcceptLoyaltyConditions}
              onChange={(value) => auth.setIsAcceptLoyaltyConditions(value)}
              onLinkTap={() => openDocument(links.loyaltyTermsConditions)}
            />
          )}
          {auth.showProgress ? (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <CircularProgress aria-label="Sending" />
            </Box>
          ) : (
            <RoundedButton
              label="CONFIRM"
              enabled={auth.hasGivenRequiredConsents}
              trackClicks={false}
              onPressed={() => void confirm()}
            />
          )}
        </Box>
      </Box>
    </AnalyticsOverlay>
  );
});

export default TermsAndConditionDialog;
