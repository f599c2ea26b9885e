import { Box, ButtonBase } from '@mui/material';
import CallIcon from '@mui/icons-material/Call';
import SosIcon from '@mui/icons-material/Sos';
import { AuthController } from '../controller/AuthController';
import { Registry } from '../framework/registry';
import { DioClient } from '../api/DioClient';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import { dial } from '../utils/Dialler';

export interface SOSWidgetProps {
  /** "splash", "auth" or "home". */
  screenName: string;
}

const SOS_UNKNOWN = 'The SOS number is not available right now. Please try again in a moment.';

let reloading: Promise<void> | undefined;

/** Loads the SOS number again when start-up could not; taps while it loads share the one request. */
function reloadSosNumber(auth: AuthController): Promise<void> {
  reloading ??= auth.getSOSNumber().finally(() => (reloading = undefined));
  return reloading;
}

/**
 * Dials the SOS number the account controller holds, loading it first when start-up could not.
 * An unknown number is said so rather than opening the dialler with nothing; a device without a
 * dialler does nothing.
 */
async function dialSos(screenName: string): Promise<void> {
  void FirebaseAnalyticsService.trackClick('sos', screenName, { elementType: 'icon' });
  try {
    const auth = Registry.find(AuthController);
    if (!auth.sosNumber) await reloadSosNumber(auth);
    if (!auth.sosNumber) return await DioClient.showMessage(SOS_UNKNOWN);
    await dial(auth.sosNumber, { onFailure: 'showError' });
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
