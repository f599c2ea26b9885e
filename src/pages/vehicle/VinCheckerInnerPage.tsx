/*
 * Shows the campaign jobs passed in for one VIN, with the VIN above the list and a button for
 * checking another one below it. It fetches nothing and keeps no state: the opener supplies the
 * data and decides what the button does.
 */
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import type { PageProps } from '../../framework/navigation';
import type { VinModel } from '../../models/vin/VinModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { RoundedButton } from '../../widgets/RoundedButton';
import { SSCAlertList } from '../../widgets/project_specific/SSCAlertListItemWidget';

export interface VinCheckerInnerPageArgs {
  jobs: VinModel[];
  /** The VIN the jobs belong to, shown in the header. */
  vin: string;
  /**
   * Must do the navigation as well as the reset, because this page only calls it. VinCheckerPage
   * passes a function that clears the results and the form and then pops this page.
   */
  onCheckOtherVin: () => void;
}

const SCREEN = 'vin_checker_inner';
const BRAND_RED = '#D50A1B';

/** The jobs found for one VIN; back keeps them, "Check Other VIN" starts afresh. */
const VinCheckerInnerPage = observer(function VinCheckerInnerPage({
  args,
}: PageProps<VinCheckerInnerPageArgs>) {
  // The middle box takes the remaining height and scrolls by itself; minHeight 0 lets it shrink
  // below its content, so a long job list does not push the button off the screen.
  return (
    <BackgroundWrapper>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <AppBarWidget title="Special Safety Campaign" backgroundColor="transparent" screenName={SCREEN} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
          <Typography sx={{ fontWeight: 700, py: 1.5 }}>
            {'VIN: '}
            <Box component="span" sx={{ color: BRAND_RED }}>
              {args.vin}
            </Box>
          </Typography>
          <SSCAlertList
            jobs={args.jobs}
            onTap={() =>
              void FirebaseAnalyticsService.trackClick('ssc_item', SCREEN, { elementType: 'link' })
            }
          />
        </Box>
        <Box sx={{ p: 2 }}>
          <RoundedButton
            label="Check Other VIN"
            elementName="check_vin"
            screenName={SCREEN}
            onPressed={args.onCheckOtherVin}
            sx={{ fontWeight: 600 }}
          />
        </Box>
      </Box>
    </BackgroundWrapper>
  );
});

export default VinCheckerInnerPage;
