/*
 * Shows a single car care tip chosen by the id in the page arguments. The page creates a
 * controller, asks it for the tip after the first frame, and then draws from the controller's
 * model and progress flag, rendering again as those change. The first render therefore happens
 * before any answer, which is why the texts fall back to empty strings and a missing step list to
 * an empty array. The picture waits until progress has ended, and the steps section appears only
 * when there is at least one step.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { CarCareTipsController } from '../../controller/CarCareTipsController';
import { useAfterFirstFrame, type PageProps } from '../../framework/navigation';
import { useScrollTracking } from '../../mixins/ScrollTrackingMixin';
import { useAnalyticsScreen } from '../../mixins/useAnalyticsScreen';
import type { CarCareTipsDetails } from '../../models/carcaretips/CareCarTipsModel';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { AppNetworkImage } from '../../widgets/AppNetworkImage';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { useOwnController } from '../../framework/useController';

/**
 * The caller passes just the id; title, picture and steps come from the controller's load.
 */
export interface CareTipsDetailPageArgs {
  /** 0 for a tip that came without one. */
  id: number;
}

const SCREEN = 'care_tips_detail';
const DARK_RED = '#B20604';
const GREY = '#59595B';

/**
 * Each field falls back on its own, so a step lacking its number or title still shows its
 * description in the same layout. The number cannot shrink, while the title takes the remaining
 * width and may wrap.
 */
const Step = observer(function Step({ step }: { step: CarCareTipsDetails }) {
  return (
    <Box sx={{ p: 1 }}>
      <Box sx={{ display: 'flex', gap: '10px', fontWeight: 700, color: '#000000' }}>
        <Typography sx={{ fontWeight: 700, flexShrink: 0 }}>{step.steps ?? ''}</Typography>
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>{step.detailsTitle ?? ''}</Typography>
      </Box>
      <Typography sx={{ mt: 2, color: GREY }}>{step.detailsDescription ?? ''}</Typography>
    </Box>
  );
});

/** One tip: its title, category, picture, text and steps. */
const CareTipsDetailPage = observer(function CareTipsDetailPage({ args }: PageProps<CareTipsDetailPageArgs>) {
  // The hook gets a factory instead of an instance, because constructing a controller directly in
  // the render body would start again with an empty model on every render.
  const controller = useOwnController(() => new CarCareTipsController());
  const { ref: scrollRef } = useScrollTracking(SCREEN, 'car_care_tip');
  useAnalyticsScreen(SCREEN);
  // The id goes through unchecked, 0 included. The promise is discarded because the page learns
  // the outcome from the controller's fields, not from a return value.
  useAfterFirstFrame(() => void controller.getCareCarTipsDetails(args.id));

  const tip = controller.careTipsModel;
  // An absent list and an empty one end up alike, with length 0, so neither leaves an empty
  // "Steps" list for screen readers.
  const steps = tip.carCareTipsDetails ?? [];
  return (
    <BackgroundWrapper>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <AppBarWidget title="Car Care Tips" screenName={SCREEN} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ProgressContainerView inProgress={controller.showProgress} fill>
            <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto', px: '20px', pb: '40px' }}>
              <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, color: '#000000' }}>
                {tip.title ?? ''}
              </Typography>
              <Typography sx={{ mt: 1, color: DARK_RED }}>{tip.categoryDescription ?? ''}</Typography>
              {!controller.showProgress && (
                <Box sx={{ mt: '20px' }}>
                  <AppNetworkImage imageUrl={tip.sasUrl} height={100} fit="contain" alt={tip.title ?? ''} />
                </Box>
              )}
              <Typography sx={{ mt: '30px', color: GREY }}>{tip.description ?? ''}</Typography>
              {steps.length > 0 && (
                <Box sx={{ mt: '30px' }} aria-label="Steps" role="list">
                  {steps.map((step, index) => (
                    <Box role="listitem" key={index}>
                      <Step step={step} />
                    </Box>
                  ))}
                </Box>
              )}
            </Box>
          </ProgressContainerView>
        </Box>
      </Box>
    </BackgroundWrapper>
  );
});

export default CareTipsDetailPage;
