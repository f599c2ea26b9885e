/*
 * Shows the auth controller's banners as a carousel that turns by itself when there are at least
 * two, and reports views and taps to analytics. The outer widget reads the list and mounts the
 * carousel only when it has something to show. The selected slide drives both the marker bars and
 * the content view event, while a tap is reported first and then follows the banner's action type.
 */
import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { AuthController } from '../../controller/AuthController';
import { ActionType, type HomePageBannerModel } from '../../models/home/HomePageBannerModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { openOutside } from '../../utils/Dialler';
import { debugLog } from '../../utils/Log';
import { RedirectionUtils } from '../../utils/RedirectionUtils';
import { AppNetworkImage } from '../AppNetworkImage';
import { SLIDE_DURATION, useRotatingCarousel, useSelectedSlide } from '../useCarousel';

const ROTATION_MS = 30_000;

/** A tap on a banner: a web address opens outside the app; an in-app action names a destination. */
function onBannerTap(banner: HomePageBannerModel): void {
  // Not awaited, so opening the destination does not wait for the analytics call.
  void FirebaseAnalyticsService.trackClick('home_banner', 'home', {
    elementType: 'link',
    parameters: {
      banner_action: banner.action ?? '',
      banner_action_type: banner.actionType?.toLowerCase() ?? '',
    },
  });
  if (banner.actionType === ActionType.IN_APP) {
    void RedirectionUtils.handleDeepLink({ page: banner.action?.toLowerCase() });
    return;
  }
  // A banner of another type, or of none, does nothing further, though its tap has already been
  // reported.
  if (banner.actionType !== ActionType.URL) return;
  // Both an outcome other than 'launched' and a rejected promise end in the debug log, so a failed
  // opening shows the user nothing from here and leaves no unhandled rejection.
  void openOutside(banner.action ?? '').then(
    (outcome) => outcome !== 'launched' && debugLog('Banner link not opened:', outcome),
    (error: unknown) => debugLog('Banner link not opened:', String(error)),
  );
}

const BannerCarousel = observer(function BannerCarousel({
  banners,
}: {
  banners: readonly HomePageBannerModel[];
}) {
  // A single banner gets no loop, dragging, rotation or marker bars.
  const rotating = banners.length >= 2;
  const [viewport, embla] = useRotatingCarousel(
    { loop: rotating, watchDrag: rotating, duration: SLIDE_DURATION },
    ROTATION_MS,
    rotating,
  );
  const [currentIndex, setCurrentIndex] = useState(0);
  // Moves the active bar and reports the slide as viewed. An index without a banner is not
  // reported; a banner without an action is named by position, so index 2 gives banner_2.
  useSelectedSlide(embla, (index) => {
    setCurrentIndex(index);
    const banner = banners[index];
    if (banner)
      void FirebaseAnalyticsService.instance.trackContentView(
        banner.action ?? `banner_${index}`,
        'home_banner',
      );
  });

  return (
    <Box>
      <Box
        ref={viewport}
        role="region"
        sx={{ overflow: 'hidden' }}
        aria-roledescription="carousel"
        aria-label="Promotions"
      >
        <Box sx={{ display: 'flex', height: 200, touchAction: 'pan-y pinch-zoom' }}>
          {banners.map((banner, index) => (
            <ButtonBase
              key={`${banner.imageUrl ?? ''}_${index}`}
              aria-label={`Promotion ${index + 1} of ${banners.length}`}
              onClick={() => onBannerTap(banner)}
              sx={{ flex: '0 0 100%', minWidth: 0, height: 200 }}
            >
              <AppNetworkImage imageUrl={banner.imageUrl} height={200} fit="contain" alt="" />
            </ButtonBase>
          ))}
        </Box>
      </Box>
      {rotating && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }} aria-hidden>
          {banners.map((banner, index) => (
            <Box
              key={`${banner.imageUrl ?? ''}_${index}`}
              data-testid="banner-bar"
              data-active={index === currentIndex}
              sx={{
                width: 20,
                height: 3,
                mx: '4px',
                borderRadius: '2px',
                bgcolor: 'primary.main',
                opacity: index === currentIndex ? 1 : 0.25,
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
});

/** The home page's banners; nothing at all while there are none. */
export const HomePageBannerListWidget = observer(function HomePageBannerListWidget({
  authController,
}: {
  authController: AuthController;
}) {
  const banners = authController.homePageBannerList;
  if (banners.length === 0) return null;
  // Keyed by the count, so going from 2 to 3 banners mounts a new carousel that starts again at
  // index 0. A new list of the same length keeps the carousel and its current position.
  return <BannerCarousel key={banners.length} banners={banners} />;
});
