/*
 * Asks whether biometric unlock should be turned on and carries out the answer. Enabling has to
 * pass an authentication check before the controller's flag and the stored value are set, while
 * declining needs no check and only stores false. Both paths end by closing the dialog's own stack
 * entry, which the component gets from its context after showBioMetricDialog has put it on Nav.
 */
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import faceId from '../assets/images/face_id.png';
import { DioClient } from '../api/DioClient';
import { AuthController } from '../controller/AuthController';
import { Nav, useEntry, type EntryHandle } from '../framework/navigation';
import { useController } from '../framework/useController';
import { AnalyticsOverlay } from '../mixins/AnalyticsOverlay';
import { BiometricUtils } from '../utils/BiometricUtils';
import { SharedPrefs } from '../utils/SharedPrefs';
import { DialogColumn } from '../widgets/DialogColumn';
import { RoundedButton } from '../widgets/RoundedButton';
import { DARK_BUTTON } from './GuestLoginDialog';

const SCREEN = 'biometric_dialog';
const BRAND_RED = '#EB0A1E';

/**
 * Offers biometric unlock from now on. Either answer is stored, which ends the offers; a tap
 * outside stores nothing, so the offer comes again.
 */
export const BioMetricDialog = observer(function BioMetricDialog() {
  // Can be undefined, hence the optional calls below: the answer is then still stored, but nothing
  // is closed.
  const entry = useEntry();
  const auth = useController(AuthController);

  const enable = async () => {
    // A failed check returns before the flag or the storage is touched, so the dialog stays open
    // for another try or a refusal.
    if (!(await BiometricUtils.authenticate())) {
      DioClient.showMessage(
        'Biometric authentication failed. Please try again or use an alternative method to log in.',
      );
      return;
    }
    auth.setIsEnableBioMetric(true);
    // Awaited before closing, so once the dialog has gone the answer can already be read back.
    await SharedPrefs.writeValue('isEnabledBioMetric', true);
    entry?.close();
  };

  const decline = async () => {
    // An explicit false is needed, since a missing value counts as not answered yet.
    await SharedPrefs.writeValue('isEnabledBioMetric', false);
    entry?.close();
  };

  return (
    <AnalyticsOverlay screenName={SCREEN}>
      <DialogColumn gap={1.5}>
        {auth.isFaceBiometric ? (
          <Box component="img" src={faceId} alt="" sx={{ width: 56, height: 56 }} />
        ) : (
          <FingerprintIcon sx={{ fontSize: 56, color: BRAND_RED }} />
        )}
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          Enable Biometrics
        </Typography>
        <Typography>
          Logging in with biometrics in an easier, more secure way to access your account.
        </Typography>
        <Box sx={{ display: 'flex', gap: 2.5, width: '100%' }}>
          <RoundedButton
            label="Enable"
            elementName="confirm"
            screenName={SCREEN}
            onPressed={() => void enable()}
          />
          <RoundedButton
            label="No Thanks"
            buttonColor={DARK_BUTTON}
            elementName="cancel"
            screenName={SCREEN}
            onPressed={() => void decline()}
          />
        </Box>
      </DialogColumn>
    </AnalyticsOverlay>
  );
});

export function showBioMetricDialog(): EntryHandle {
  return Nav.showDialog(() => <BioMetricDialog />);
}
