/*
 * Shows promotional banners in a carousel that turns by itself, and reports views, swipes and taps
 * to analytics. PromoImageSlider triggers the load and shows a spinner while AuthController
 * reports loading; PromoCarousel is mounted afterwards, so it starts at the first image with the
 * list in hand. The carousel hook owns the movement, and its selection callback keeps the current
 * index that decides scaling and aria-current.
 */
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AuthController } from '../../controller/AuthController';
import { useAfterFirstFrame } from '../../framework/navigation';
import type { BannerModel } from '../../models/home/BannerModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { AppNetworkImage } from '../AppNetworkImage';
import { SLIDE_DURATION, useRotatingCarousel, useSelectedSlide } from '../useCarousel';
import { useController } from '../../framework/useController';

/**
 * Time between automatic turns, exported so the tests can advance their clock by the same amount.
 */
export const PROMO_ROTATION_MS = 6_000;
const HEIGHT = 180;
/** The images beside the centred one are drawn this much smaller. */
const BESIDE_SCALE = 0.88;

/**
 * Where an image shrinks towards: a neighbour keeps the edge that faces the centred image, so its
 * other side still peeks in at the carousel's edge (shrunk about its middle it would leave the view).
 */
function shrinkOrigin(index: number, current: number): string {
  // In a 300-pixel view a slide is 270 wide, so 15 pixels of each neighbour show. Shrinking its
  // 262-pixel image about the middle would pull the near edge in by about 16, out of sight. The
  // left neighbour therefore keeps its right edge, the right one its left.
  if (index < current) return '100% 50%';
  return index > current ? '0% 50%' : '50% 50%';
}

/**
 * A swipe is recorded as nav_item and a tap as link, both with the zero-based index.
 */
function trackPromoClick(index: number, elementType: 'nav_item' | 'link'): void {
  void FirebaseAnalyticsService.trackClick('promo_banner', 'home', {
    elementType,
    parameters: { banner_index: index },
  });
}

const PromoCarousel = observer(function PromoCarousel({ images }: { images: readonly BannerModel[] }) {
  // A single image or an empty list has nothing to turn to.
  const rotating = images.length >= 2;
  const [viewport, embla] = useRotatingCarousel(
    { align: 'center', containScroll: false, duration: SLIDE_DURATION },
    PROMO_ROTATION_MS,
    rotating,
  );
  const [current, setCurrent] = useState(0);
  // A swipe is recorded as a click and a view, an automatic turn as a view alone. An index beyond
  // the list is not recorded as a view.
  useSelectedSlide(embla, (index, bySwipe) => {
    if (bySwipe) trackPromoClick(index, 'nav_item');
    if (index < images.length)
      void FirebaseAnalyticsService.instance.trackContentView(`promo_${index}`, 'promo_banner');
    setCurrent(index);
  });
  return (
    <Box
      ref={viewport}
      role="region"
      aria-roledescription="carousel"
      aria-label="Promotional images"
      sx={{ overflow: 'hidden', height: '100%' }}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {images.map((image, index) => (
          <Box key={`${image.id ?? ''}_${index}`} sx={{ flex: '0 0 90%', minWidth: 0, px: '4px' }}>
            <ButtonBase
              aria-label={`Promotional image ${index + 1} of ${images.length}`}
              aria-current={index === current}
              onClick={() => trackPromoClick(index, 'link')}
              sx={{
                width: '100%',
                height: '100%',
                overflow: 'hidden',
                transform: index === current ? 'none' : `scale(${BESIDE_SCALE})`,
                transformOrigin: shrinkOrigin(index, current),
                transition: 'transform 800ms, transform-origin 800ms',
              }}
            >
              <AppNetworkImage imageUrl={image.imageUrl} height={HEIGHT} fit="cover" alt="" />
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/** The promotional images of the sign-in screens, loaded when first shown. */
export const PromoImageSlider = observer(function PromoImageSlider() {
  const auth = useController(AuthController);
  // Waits for the first frame, so the request starts after the page has rendered once.
  useAfterFirstFrame(() => void auth.fetchBannerList());
  const images = auth.bannerList;
  return (
    <Box sx={{ width: '100%', height: HEIGHT, mb: '12px' }}>
      {auth.bannerLoader ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading promotional images" />
        </Box>
      ) : (
        <PromoCarousel images={images} />
      )}
    </Box>
  );
});
