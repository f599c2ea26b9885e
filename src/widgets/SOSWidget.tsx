import { Box, ButtonBase } from '@mui/material';
import CallIcon from '@mui/icons-material/Call';
import SosIcon from '@mui/icons-material/Sos';
import { AuthController } from '../controller/AuthController';
import { Registry } from '../framework/registry';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import { dial } from '../utils/Dialler';

export interface SOSWidgetProps {
  /** "splash", "auth" or "home". */
  screenName: string;
}

/** Dials the SOS number the account controller loaded; a device without a dialler does nothing. */
function dialSos(screenName: string): void {
  void FirebaseAnalyticsService.trackClick('sos', screenName, { elementType: 'icon' });
  // Still empty before the number has loaded: "tel:" is then handed over as it is.
  void dial(() => Registry.find(AuthController).sosNumber, { onFailure: 'showError' });
}

/** The round emergency button. */
export function SOSWidget({ screenName }: SOSWidgetProps) {
  return (
    <ButtonBase
      aria-label="SOS"
      onClick={() => dialSos(screenName)}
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
