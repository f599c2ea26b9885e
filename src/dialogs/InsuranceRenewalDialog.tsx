/*
 * Shows a short notice with one button that dials the number held by the auth controller and then
 * closes the dialog. The function at the end opens it through Nav, and the entry from useEntry is
 * what the button closes.
 */
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { AuthController } from '../controller/AuthController';
import { Nav, useEntry, type EntryHandle } from '../framework/navigation';
import { useController } from '../framework/useController';
import { AnalyticsOverlay } from '../mixins/AnalyticsOverlay';
import { dial } from '../utils/Dialler';
import { assetUrl } from '../widgets/assetUrl';
import { RoundedButton } from '../widgets/RoundedButton';

const SCREEN = 'insurance_renewal_dialog';

/** Puts the owner through to the agents who renew insurance. */
export const InsuranceRenewalDialog = observer(function InsuranceRenewalDialog() {
  const entry = useEntry();
  const auth = useController(AuthController);
  const contact = async () => {
    // The number is passed as a function, so it is read when the dialler asks for it and not when
    // the dialog is drawn. The dialog closes only after the dialler has finished, and a rejection
    // here would leave it open.
    await dial(() => auth.sosNumber, { onFailure: 'showError' });
    entry?.close();
  };
  return (
    <AnalyticsOverlay screenName={SCREEN}>
      <Box
        sx={{
          bgcolor: '#F5F5F5',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box
          component="img"
          src={assetUrl('assets/vectors/insurance_icon.svg')}
          alt=""
          sx={{ width: 50, height: 50 }}
        />
        <Typography component="h2" sx={{ mt: '20px', fontWeight: 700, textAlign: 'center' }}>
          Our agents will assist on Insurance Renewal.
        </Typography>
        <RoundedButton
          label="Contact Us"
          expand
          elevation={0}
          elementName="submit"
          screenName={SCREEN}
          onPressed={() => void contact()}
          sx={{ mt: '30px' }}
        />
      </Box>
    </AnalyticsOverlay>
  );
});

/**
 * The surface is transparent because the dialog paints its own grey background.
 */
export function showInsuranceRenewalDialog(): EntryHandle {
  return Nav.showDialog(() => <InsuranceRenewalDialog />, { surface: 'transparent' });
}
