import { Box, ButtonBase } from '@mui/material';
import CallIcon from '@mui/icons-material/Call';
import SosIcon from '@mui/icons-material/Sos';
import { DioClient } from '../api/DioClient';
import { AuthController } from '../controller/AuthController';
import { Registry } from '../framework/registry';
import { platform } from '../platform';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';

export interface SOSWidgetProps {
  /** "splash", "auth" or "home". */
  screenName: string;
}

/** Dials the SOS number the account controller loaded; a device without a dialler does nothing. */
export async function dialSos(screenName: string): Promise<void> {
  try {
    void FirebaseAnalyticsService.trackClick('sos', screenName, { elementType: 'icon' });
    // Still empty before the number has loaded: "tel:" is then handed over as it is.
    const address = `tel:${Registry.find(AuthController).sosNumber}`;
    const launcher = platform().urlLauncher;
    if (!(await launcher.canLaunch(address))) return;
    if (!(await launcher.launch(address, { external: true }))) await DioClient.showError(`Could not launch ${address}`);
  } catch (error) {
    await DioClient.showError(error);
  }
}

/** The round emergency button. */
export function SOSWidget({ screenName }: SOSWidgetProps) {
  return (
    <ButtonBase
      aria-label="SOS"
      onClick={() => void dialSos(screenName)}
      sx={{ ml: '8px', mt: '12px', borderRadius: '50%', bgcolor: '#EF9A9A', p: '6px' }}
    >
      <Box
        sx={{
          borderRadius: '50%',
          bgcolor: '#D32F2F',
          px: '10px',
          py: '4px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: '#FFFFFF',
        }}
      >
        <CallIcon sx={{ fontSize: 16 }} />
        <SosIcon sx={{ fontSize: 16 }} />
      </Box>
    </ButtonBase>
  );
}
