import { Box, Typography } from '@mui/material';
import splashBottom from '../../assets/images/splash_bottom_image.png';
import veloraLogo from '../../assets/images/velora_logo.png';
import { AuthController } from '../../controller/AuthController';
import { Nav, useAfterFirstFrame } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { ExistingUserModel } from '../../models/user/CheckExistingUserModel';
import { Pages } from '..';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { RoundedButton } from '../../widgets/RoundedButton';
import { SOSWidget } from '../../widgets/SOSWidget';

/** The sign-in page always starts in its first mode from here. */
function getStarted(): void {
  Registry.find(AuthController).setExistingUserForLogin(new ExistingUserModel());
  void Nav.push(Pages.AuthPage);
}

/** The welcome page of a signed-out start. */
export default function SplashScreenPage() {
  useAfterFirstFrame(() => void Registry.find(AuthController).getCurrentLocation());
  return (
    <BackgroundWrapper>
      <Box sx={{ position: 'relative', minHeight: '100%', height: '100dvh', overflow: 'hidden' }}>
        <Box
          component="img"
          src={splashBottom}
          alt=""
          width={800}
          height={400}
          sx={{ position: 'absolute', bottom: 0, left: 0, width: '100%', height: 'auto', objectFit: 'cover' }}
        />
        <Box
          sx={{
            position: 'relative',
            height: '100%',
            px: 3,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            gap: 1.5,
          }}
        >
          <Box component="img" src={veloraLogo} alt="Velora" width={175} height={175} />
          <Typography>Welcome to</Typography>
          <Typography component="h1" sx={{ fontSize: 32, fontWeight: 800 }}>
            Velora MY
          </Typography>
          <Typography sx={{ fontSize: 16, lineHeight: 1.3, whiteSpace: 'pre-line' }}>
            {
              'Keep your car running at its best,\nearn rewards, and stay up to date\non the latest Velora info'
            }
          </Typography>
          <RoundedButton
            label="GET STARTED"
            elementName="get_started"
            screenName="splash"
            sx={{ mt: 2 }}
            onPressed={getStarted}
          />
        </Box>
        <Box sx={{ position: 'absolute', left: 0, bottom: 16 }}>
          <SOSWidget screenName="splash" />
        </Box>
      </Box>
    </BackgroundWrapper>
  );
}
