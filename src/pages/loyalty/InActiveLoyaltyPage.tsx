/*
 * Shows the loyalty banner, a text with the support hours and a badge that dials the customer care
 * line. The loyalty details come from LoyaltyController and the phone line from AuthController;
 * the page keeps no state of its own and draws again when theirs changes. The banner chooses
 * between an activation notice and the points balance, so it stays correct if the membership
 * becomes active while the page is open.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { reportUncaughtError } from '../../config/errorCapture';
import { AuthController } from '../../controller/AuthController';
import { LoyaltyController } from '../../controller/LoyaltyController';
import type { PageProps } from '../../framework/navigation';
import { useController } from '../../framework/useController';
import type { LoyaltyDetails } from '../../models/loyalty/LoyaltyDetails';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { dial } from '../../utils/Dialler';
import { couldNotLaunch } from '../../utils/Utils';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { assetUrl } from '../../widgets/assetUrl';
import { coverWithAsset } from '../../widgets/assetUrl';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { LoyaltyInfoAction, pointsText } from './LoyaltyInfoAction';

/**
 * Names this screen for the app bar, the info action and the call click, which keeps their reports
 * under one name.
 */
const SCREEN = 'inactive_loyalty';
const RED = '#B20604';

/** A link that does not open is not shown to the owner; it goes to the crash reports. */
function reportLinkFailure(link: string): void {
  // The error is handed over as a value, not thrown, so the tap that caused it ends normally. The
  // info action calls this for every outcome other than "launched".
  reportUncaughtError(couldNotLaunch(link));
}

const BannerText = observer(function BannerText({ details }: { details: LoyaltyDetails }) {
  // A missing flag counts as not active, so the notice also shows for details that do not carry
  // one. Past this return the membership is active.
  if (!details.isLoyaltyActive) {
    return (
      <>
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
          Your Perkiva membership is not yet activated.
        </Typography>
        <Typography sx={{ mt: 1 }}>Please contact Velora Support Team for activation.</Typography>
      </>
    );
  }
  // The expiry line needs both values, since either one alone would leave the sentence incomplete.
  // They are compared with undefined, not tested for truth, so a count of 0 still reads "0
  // Points". The date is printed as it stands in the details, without formatting.
  const { pointToBeExpiredFirst, dateOnPointToBeExpiredFirst } = details;
  return (
    <>
      <Typography>Current Perkiva Points</Typography>
      <Typography sx={{ fontSize: 32, fontWeight: 700 }}>
        {pointsText(details.currentActivePoints)}
      </Typography>
      {pointToBeExpiredFirst !== undefined && dateOnPointToBeExpiredFirst !== undefined && (
        <Typography>
          <b>{`${pointToBeExpiredFirst} Points`}</b>
          {' are expiring on '}
          <b>{dateOnPointToBeExpiredFirst}</b>
        </Typography>
      )}
    </>
  );
});

/**
 * A badge fixed to the right edge of the page, which is why only its left corners are rounded. Its
 * absolute position refers to the page's outer box, so it keeps its place while the content
 * scrolls.
 */
const TollFreeBadge = observer(function TollFreeBadge({ auth }: { auth: AuthController }) {
  const call = () => {
    // Recording the click is not awaited, so dialling starts without waiting for analytics.
    void FirebaseAnalyticsService.trackClick('toll_free_call', SCREEN);
    // The line comes in two forms: digits for dialling, and text for the badge and the support
    // notice. Both are read from the same object, so the number shown and the number dialled
    // change together.
    void dial(auth.customerCareLine.digits);
  };
  return (
    <ButtonBase
      onClick={call}
      sx={{
        position: 'absolute',
        right: 0,
        bottom: 56,
        zIndex: 1300,
        bgcolor: RED,
        color: '#FFFFFF',
        borderTopLeftRadius: 24,
        borderBottomLeftRadius: 24,
        py: 1,
        pl: 1,
        pr: 2,
        gap: 1,
        justifyContent: 'flex-start',
      }}
    >
      <Box
        sx={{
          bgcolor: '#FFFFFF',
          width: 36,
          height: 36,
          borderRadius: 1.5,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Box component="img" src={assetUrl('assets/icons/call.png')} alt="" sx={{ width: 22, height: 22 }} />
      </Box>
      <Box sx={{ textAlign: 'start' }}>
        <Typography variant="body2">Toll free number</Typography>
        <Typography variant="body2" sx={{ fontWeight: 700 }}>
          {auth.customerCareLine.text}
        </Typography>
      </Box>
    </ButtonBase>
  );
});

/** A member whose membership is not active: how to get it activated, and the support line. */
const InActiveLoyaltyPage = observer(function InActiveLoyaltyPage(_: PageProps) {
  // Its progress flag covers the banner and the support text; no request is started here.
  const controller = useController(LoyaltyController);
  const auth = useController(AuthController);
  // The outer box is positioned so that the badge can be anchored to it. The badge sits beside the
  // scrolling area, outside ProgressContainerView, so the support call is not covered by the
  // loading state of the loyalty details.
  return (
    <Box sx={{ height: '100dvh', position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <AppBarWidget
        title="Perkiva"
        screenName={SCREEN}
        actions={[
          <LoyaltyInfoAction
            key="info"
            screenName={SCREEN}
            color="#615B6A"
            onOutcome={(outcome, link) => outcome !== 'launched' && reportLinkFailure(link)}
          />,
        ]}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <ProgressContainerView inProgress={controller.showProgress}>
          <Box
            sx={{
              height: 180,
              width: '100%',
              px: 3,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              color: '#FFFFFF',
              ...coverWithAsset('assets/images/loyalty_bg.png'),
            }}
          >
            <BannerText details={controller.loyaltyDetails} />
          </Box>
          <Box sx={{ m: 2, p: 2, bgcolor: '#EEEEEE', borderRadius: 2 }}>
            <Typography>
              {`Velora Support Team (${auth.customerCareLine.text}) is available from Monday to Friday, 8.30 am - 5.30 pm`}
            </Typography>
          </Box>
        </ProgressContainerView>
      </Box>
      <TollFreeBadge auth={auth} />
    </Box>
  );
});

export default InActiveLoyaltyPage;
