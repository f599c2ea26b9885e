/*
 * Presents an update prompt whose strictness depends on one flag from the caller. The update
 * button opens the store listing outside the app and leaves this page where it is, while the
 * optional "LATER" button records the skip and pops the page. When the update is forced, the same
 * flag removes that button and makes the back handler refuse, so the two ways out close together.
 */
import { observer } from 'mobx-react-lite';
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import updateInfoImage from '../../assets/images/update_info.png';
import { AppSettings } from '../../config/AppSettings';
import { BRAND_RED } from '../../config/theme';
import { Nav, useBackHandler, type PageProps } from '../../framework/navigation';
import { platform } from '../../platform';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { debugLog } from '../../utils/Log';
import { RoundedButton } from '../../widgets/RoundedButton';

/**
 * The caller decides whether the update is mandatory; the page itself compares no versions.
 */
export interface AppUpdatePageArgs {
  isForceUpdate: boolean;
}

const SCREEN = 'app_update';

/**
 * Runs from the button without being awaited there. A launch that reports false is only logged, so
 * the owner stays on the page and can press again.
 */
async function openStoreListing(): Promise<void> {
  const opened = await platform().urlLauncher.launch(AppSettings.storeListingUrl, { external: true });
  if (!opened) debugLog('Store listing not opened');
}

/**
 * Reached only through the "LATER" button, which is not rendered for a forced update.
 */
function later(): void {
  // The click is sent without waiting, so slow analytics cannot hold the owner on the page.
  void FirebaseAnalyticsService.trackClick('skip_update', SCREEN, { elementType: 'button' });
  Nav.pop();
}

/** Offers a newer app version; a forced one leaves the owner no way past it. */
const AppUpdatePage = observer(function AppUpdatePage({ args }: PageProps<AppUpdatePageArgs>) {
  // Also picks the wording: the optional heading carries a second line after "\n", which shows as
  // a line break only because the text uses "pre-line".
  const forced = args.isForceUpdate;
  // Hiding "LATER" alone would not be enough, since going back would still leave the page. Keep
  // this condition in step with the one around that button.
  useBackHandler(() => (forced ? 'refuse' : 'allow'));
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar sx={{ justifyContent: 'center' }}>
          <Typography variant="h6" component="h1" color="primary" sx={{ fontWeight: 700 }}>
            Update App
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          px: 3,
          pb: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 2,
        }}
      >
        <Box
          component="img"
          src={updateInfoImage}
          alt=""
          sx={{ width: '100%', flex: 1, minHeight: 0, objectFit: 'contain' }}
        />
        <Typography
          component="h2"
          color="primary"
          sx={{ fontWeight: 700, fontSize: 20, whiteSpace: 'pre-line' }}
        >
          {forced
            ? 'Upgrade for enhanced experience!'
            : 'Upgrade for enhanced experience!\nNew app version is available on app store'}
        </Typography>
        <Typography sx={{ whiteSpace: 'pre-line' }}>
          {forced
            ? 'We no longer support this version of the app.\nPlease update to continue using it.'
            : 'Please update to continue using it.'}
        </Typography>
        <RoundedButton
          child={
            <Box component="span" sx={{ fontSize: 18, fontWeight: 700, color: '#FFFFFF' }}>
              UPDATE APP
            </Box>
          }
          onPressed={() => void openStoreListing()}
          buttonColor={BRAND_RED}
          expand={false}
          padding={{ horizontal: 24, vertical: 12 }}
          elementName="update_app"
          screenName={SCREEN}
        />
        {!forced && (
          <Button variant="text" onClick={later}>
            LATER
          </Button>
        )}
      </Box>
    </Box>
  );
});

export default AppUpdatePage;
