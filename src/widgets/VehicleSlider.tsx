/*
 * Draws the displayed vehicles as a carousel with dots and a pager, and keeps the current vehicle
 * in step with the slide it rests on. The slide's index lives in `RESController`, not in this
 * component. When the carousel settles on another slide, that index is written first, then
 * `selectVehicle` hands the vehicle to the controller and tells the host. The new index also
 * changes the key of `Cards`, so the carousel is mounted afresh at that slide. Turning a page or
 * leaving a narrowed list puts the index back to 0 before the first vehicle is selected.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useEffectEvent, useRef, useState } from 'react';
import { MyVehicleController } from '../controller/MyVehicleController';
import { RESController } from '../controller/RESController';
import { showLoginRequiredDialog } from '../dialogs/LoginRequiredDialog';
import { Nav, useAfterFirstFrame } from '../framework/navigation';
import type { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import { Pages } from '../pages';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import { ButtonStateAsset } from '../utils/Extensions';
import { SharedPrefs } from '../utils/SharedPrefs';
import { Utils } from '../utils/Utils';
import { ViewUtils } from '../utils/ViewUtils';
import { assetUrl } from './assetUrl';
import { AppNetworkImage } from './AppNetworkImage';
import { CustomTooltip } from './CustomTooltip';
import { useCarousel } from './useCarousel';
import { useHold } from './useHold';
import { useController } from '../framework/useController';

const BRAND_RED = '#EB0A1E';
/**
 * Wait after the first selection before a list of exactly one vehicle is selected again.
 */
const LONE_VEHICLE_DELAY_MS = 500;
const LOGIN_FOR_SSC_MESSAGE = 'Please log in to view your Special Safety Campaign (SSC) details.';

export interface VehicleSliderProps {
  /** Told the current vehicle after each choice the carousel makes. */
  onVehicleChanged: (vehicle: MyVehicleModel) => void;
  /** "ADD VEHICLE" and the engine button; only home shows them. */
  showActions: boolean;
  /**
   * Sent as the screen with the clicks tracked here.
   */
  screenName: string;
}

/**
 * Both controllers in one object, so that `selectVehicle`, a plain function that cannot call
 * hooks, can be handed them.
 */
type SliderControllers = { vehicles: MyVehicleController; engine: RESController };

/**
 * Calls hooks, so it must run during render. The object is new on each call; as an effect
 * dependency it would run the effect on each render.
 */
function useSliderControllers(): SliderControllers {
  return { vehicles: useController(MyVehicleController), engine: useController(RESController) };
}

/**
 * Sends a click without waiting for the outcome, so the action that follows is not held up by it.
 */
function track(
  element: string,
  screenName: string,
  elementType = 'button',
  parameters?: Record<string, string | number>,
) {
  void FirebaseAnalyticsService.trackClick(element, screenName, { elementType, parameters });
}

/** Makes the displayed vehicle at `index` current and tells the host; an index outside the list does nothing. */
function selectVehicle(
  index: number,
  onVehicleChanged: (vehicle: MyVehicleModel) => void,
  { vehicles, engine }: SliderControllers,
): void {
  const vehicle = vehicles.displayedVehicles[index];
  // An empty list ends here too: `select(0)` finds `undefined` in slot 0, and neither the engine
  // controller nor the host is called.
  if (index < 0 || vehicle === undefined) return;
  engine.setSliderVehicle(vehicle);
  // The host gets what the controller holds after the call above, not `vehicle` itself, so the two
  // lines cannot change places.
  onVehicleChanged(engine.currentVehicleOnSlider);
}

/** The add-vehicle screen; the page of vehicles shown is reloaded when it closes. */
async function openAddVehicles(vehicles: MyVehicleController): Promise<void> {
  await Nav.push(Pages.MyExistingVehiclesPage).result;
  await vehicles.getVehicleForHomePage(1);
}

/** The model's picture when it has one, else the vehicle's own. */
function pictureOf(vehicle: MyVehicleModel): string | undefined {
  // Tested for truth rather than with `??`, so a model whose `imageUrl` is an empty string also
  // falls back to the vehicle's picture.
  const model = vehicle.vehicleModelId?.imageUrl;
  return model ? model : vehicle.imageUrl;
}

/**
 * Decides on the countdown as well as the button. A `resStatus` that is undefined counts as no,
 * and the one excluded `vtsType` is refused even when `resStatus` is true.
 */
function hasEngineButton(vehicle: MyVehicleModel): boolean {
  return vehicle.resStatus === true && vehicle.vtsType !== 'ADT_VTS_1';
}

/**
 * The vehicle supplies only its expiry and registration number; the engine's state, the picture
 * and whether the button can be pressed come from the shared controller.
 */
const EngineButton = observer(function EngineButton({
  vehicle,
  screenName,
}: {
  vehicle: MyVehicleModel;
  screenName: string;
}) {
  const engine = useController(RESController);
  const hold = useHold(() => {
    // Checked before anything else, so a hold on an expired vehicle opens the dialog and is
    // neither tracked nor passed to the engine.
    if (vehicle.vtsExpired === true) {
      ViewUtils.showVTSExpiryDialog(vehicle.vehicleRegNo ?? '');
      return;
    }
    // Only a status of exactly 'START' leads to a stop. With 'START' this is false and the event
    // says 'stop'; with another status, or none, it is true and the event says 'start'.
    const start = engine.engineStatus.resStatus !== 'START';
    track('engine_control', screenName, 'button', { engine_action: start ? 'start' : 'stop' });
    engine.triggerEngine(start);
  });
  // Stays below the hooks: returning before `useHold` would change the number of hooks between
  // renders, which React does not allow.
  if (engine.showEngineStatusProgress)
    return <CircularProgress size={24} aria-label="Loading engine status" />;
  // A state with no picture of its own gets the placeholder.
  const picture =
    assetUrl(ButtonStateAsset.asset(engine.engineButtonState)) ?? assetUrl('assets/vectors/placeholder.svg');
  return (
    <CustomTooltip message={'Hold for 1 second\nto start/stop engine'} openLeft>
      <ButtonBase
        aria-label="Engine start and stop"
        disabled={!engine.buttonClickable}
        {...hold}
        sx={{ width: 60, height: 60, borderRadius: '50%', touchAction: 'none' }}
      >
        <Box component="img" src={picture} alt="" sx={{ width: 60, height: 60, pointerEvents: 'none' }} />
      </ButtonBase>
    </CustomTooltip>
  );
});

const Countdown = observer(function Countdown() {
  const engine = useController(RESController);
  // Shown only while the engine is started, its status is not loading and there is time left. At 0
  // seconds it disappears even if the status still says 'START'.
  if (
    engine.remainingSeconds === 0 ||
    engine.showEngineStatusProgress ||
    engine.engineStatus.resStatus !== 'START'
  )
    return null;
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography sx={{ fontSize: 11 }}>Engine Off In</Typography>
      <Typography sx={{ fontWeight: 700, color: 'primary.main' }}>
        {Utils.formatSecondsInTime(engine.remainingSeconds)}
      </Typography>
    </Box>
  );
});

/**
 * `Cards` renders again each time it adds slides to its drawn set. Cards already on screen get the
 * same three props then, and the shallow comparison keeps them from being drawn again.
 */
const VehicleCard = memo(
  observer(function VehicleCard({
    vehicle,
    showActions,
    screenName,
  }: { vehicle: MyVehicleModel } & Omit<VehicleSliderProps, 'onVehicleChanged'>) {
    const vehicles = useController(MyVehicleController);
    return (
      <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <Box
          sx={{
            position: 'absolute',
            top: 60,
            left: 0,
            right: 0,
            bottom: 0,
            '& > div, & img': { height: '100%' },
          }}
        >
          <AppNetworkImage imageUrl={pictureOf(vehicle)} fit="contain" alt="" />
        </Box>
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'flex-start', p: '8px 12px', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap' }}>
              <Typography sx={{ fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }}>
                {vehicle.vehicleModelId?.series?.description ?? ''}
              </Typography>
              <Typography sx={{ fontSize: 12 }}>{vehicle.vehicleRegNo ?? ''}</Typography>
            </Box>
            {showActions && (
              <ButtonBase
                onClick={() => {
                  track('add_vehicle', screenName);
                  void openAddVehicles(vehicles);
                }}
                sx={{
                  mt: '6px',
                  px: 1,
                  py: '4px',
                  bgcolor: BRAND_RED,
                  color: '#FFFFFF',
                  borderRadius: '4px',
                  fontSize: 11,
                  fontWeight: 700,
                }}
              >
                ADD VEHICLE
              </ButtonBase>
            )}
          </Box>
          {hasEngineButton(vehicle) && (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
              {showActions && <EngineButton vehicle={vehicle} screenName={screenName} />}
              <Countdown />
            </Box>
          )}
        </Box>
      </Box>
    );
  }),
);

/** The current slide and its neighbours on either side, around the ends when the carousel loops. */
function slidesNear(index: number, count: number, loop: boolean): number[] {
  // Adding `count` before the remainder keeps the slide before the first from being negative:
  // index 0 of 5 gives -1, 0, 1 and then 4, 0, 1. With two slides the same neighbour comes twice,
  // which the caller's Set absorbs. Without looping, a single slide gives -1, 0, 1 and the filter
  // leaves just 0. `count` must not be 0 when `loop` is true.
  const near = [index - 1, index, index + 1].map((at) => (loop ? (at + count) % count : at));
  return near.filter((at) => at >= 0 && at < count);
}

/**
 * The cards, built again from scratch whenever the current index or the number of vehicles changes.
 * The current slide draws its card at once; its neighbours, ready for a swipe, once the carousel
 * has started, and any other slide once the carousel shows it. The others keep their place empty.
 */
const Cards = observer(function Cards({
  vehicles,
  startIndex,
  onSettled,
  ...card
}: {
  vehicles: MyVehicleModel[];
  /**
   * The slide to open on. `VehicleSlider` puts it in the key, so a new value brings a new carousel
   * rather than moving this one.
   */
  startIndex: number;
  /**
   * Called each time the carousel settles, even on the slide it started from, so the receiver must
   * compare.
   */
  onSettled: (index: number) => void;
} & Omit<VehicleSliderProps, 'onVehicleChanged'>) {
  // A lone vehicle has no neighbour to wrap round to.
  const loop = vehicles.length >= 2;
  const [viewport, embla] = useCarousel({ loop, startIndex });
  // Indexes of the slides whose cards exist. It only grows while this carousel is mounted, so a
  // card once drawn is not torn down when it is swiped away.
  const [drawn, setDrawn] = useState(() => new Set([startIndex]));
  // The parent passes a new function on each render. The effect event calls the latest one without
  // making the effect below subscribe again.
  const settled = useEffectEvent(onSettled);
  useEffect(() => {
    if (!embla) return;
    const report = () => settled(embla.selectedScrollSnap());
    const draw = (slides: number[]) =>
      setDrawn((before) => {
        // Returning the same Set when nothing is new lets React skip a render; `slidesInView` can
        // repeat slides already drawn. From {0}, slides 4, 0, 1 add only 4 and 1.
        const more = slides.filter((at) => !before.has(at));
        return more.length ? new Set([...before, ...more]) : before;
      });
    draw(slidesNear(startIndex, vehicles.length, loop));
    embla.on('settle', report);
    // Kept in a constant because `off` needs the very function that was given to `on`.
    const drawInView = () => draw(embla.slidesInView());
    embla.on('slidesInView', drawInView);
    return () => void embla.off('settle', report).off('slidesInView', drawInView);
  }, [embla, startIndex, vehicles.length, loop]);
  return (
    <Box
      ref={viewport}
      role="region"
      sx={{ overflow: 'hidden', height: '100%' }}
      aria-roledescription="carousel"
      aria-label="Your vehicles"
    >
      {/* Placed at the current slide already, before the carousel starts and moves it there. */}
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          touchAction: 'pan-y pinch-zoom',
          transform: `translateX(${-100 * startIndex}%)`,
        }}
      >
        {vehicles.map((vehicle, index) => (
          <Box
            key={`${vehicle.id ?? 'v'}_${index}`}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${vehicles.length}`}
            aria-hidden={index !== startIndex}
            sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
          >
            {drawn.has(index) && <VehicleCard vehicle={vehicle} {...card} />}
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/**
 * Takes the carousel's place when loading is over and there is no vehicle to show.
 */
const ViewYourCars = observer(function ViewYourCars({ screenName }: { screenName: string }) {
  const vehicles = useController(MyVehicleController);
  const open = () => {
    // Read at the tap, not at render, so a token stored since the last draw counts. When the
    // dialog is shown, nothing is tracked and no page opens.
    if (SharedPrefs.readStringValue('accessToken') === '') {
      showLoginRequiredDialog(LOGIN_FOR_SSC_MESSAGE);
      return;
    }
    track('view_your_cars', screenName);
    void openAddVehicles(vehicles);
  };
  return (
    <ButtonBase onClick={open} sx={{ width: '100%', height: '100%', p: 2 }}>
      <Box
        sx={{
          width: '100%',
          height: '100%',
          border: '1.5px dashed #9E9E9E',
          borderRadius: '8px',
          bgcolor: '#EEEEEE',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AddIcon sx={{ fontSize: 48, color: '#616161' }} />
        <Typography sx={{ fontWeight: 600 }}>View your cars</Typography>
      </Box>
    </ButtonBase>
  );
});

/** The brand red darkened just enough to read at 4.5:1 on the carousel's grey. */
const PAGER_RED = '#D90A1C';

const PagerLink = observer(({ label, onClick }: { label: string; onClick: () => void }) => (
  <ButtonBase onClick={onClick} sx={{ px: 1, py: '6px', fontSize: 13, fontWeight: 700, color: PAGER_RED }}>
    {label}
  </ButtonBase>
));

/** The carousel through which the owner picks the current vehicle, ten vehicles a page. */
export const VehicleSlider = observer(function VehicleSlider({
  onVehicleChanged,
  showActions,
  screenName,
}: VehicleSliderProps) {
  const controllers = useSliderControllers();
  const { vehicles, engine } = controllers;
  const select = (index: number) => selectVehicle(index, onVehicleChanged, controllers);

  // A ref, so that the cleanup below finds the timer and storing it causes no render.
  const loneTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Without this, leaving within the delay would still let the timer change the shared engine
  // controller.
  useEffect(() => () => clearTimeout(loneTimer.current), []);
  // The first selection uses whatever index the controller already holds.
  useAfterFirstFrame(() => {
    select(engine.sliderVehicleIndex);
    loneTimer.current = setTimeout(() => {
      // The list is read when the timer fires, not when it was set, so vehicles that arrived
      // meanwhile count. Two or more, or none, leave the choice alone. This path sets the
      // controller only and does not call the host.
      if (vehicles.displayedVehicles.length !== 1) return;
      engine.setSliderVehicleIndex(0);
      engine.setSliderVehicle(vehicles.displayedVehicles[0]);
    }, LONE_VEHICLE_DELAY_MS);
  });

  // The target page is not checked here; the links are drawn only where a page exists on that
  // side, so page 1 has no "Previous" and the last page no "Next".
  const turnPage = async (step: 1 | -1) => {
    track(step > 0 ? 'vehicle_page_next' : 'vehicle_page_previous', screenName, 'link');
    // Reset before the load: index 7 of a full page would point past the end of a next page of 3.
    // The selection waits until the load is done, so that it reads the new page's first vehicle.
    engine.setSliderVehicleIndex(0);
    await vehicles.goToVehiclePage(vehicles.currentVehiclePage + step);
    select(0);
  };

  const shown = vehicles.displayedVehicles;
  const index = engine.sliderVehicleIndex;
  const pager = vehicles.totalVehiclePages >= 2 && !vehicles.showProgress;
  // One vehicle is displayed although the loaded page does not hold exactly one: 1 of 10 is
  // narrowed, 1 of 1 is not.
  const narrowed = shown.length === 1 && vehicles.loadedPageVehicles.length !== 1;

  let content;
  // Loading is tested first, so a list that is still empty shows the spinner and not the
  // invitation to add cars.
  if (vehicles.showProgress)
    content = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading vehicles" />
      </Box>
    );
  else if (shown.length > 0)
    content = (
      <Cards
        key={`${index}_${shown.length}`}
        vehicles={shown}
        startIndex={index}
        showActions={showActions}
        screenName={screenName}
        onSettled={(settledAt) => {
          // Coming to rest on the current slide is no choice: nothing is tracked and the host is
          // not told.
          if (settledAt === engine.sliderVehicleIndex) return;
          // With 5 vehicles, a swipe from slide 1 to 2 turns the key of `Cards` from 1_5 into 2_5,
          // which mounts a carousel that starts at slide 2.
          engine.setSliderVehicleIndex(settledAt);
          track('vehicle_swipe', screenName, 'nav_item', { vehicle_index: settledAt });
          select(settledAt);
        }}
      />
    );
  else content = <ViewYourCars screenName={screenName} />;

  // The pager takes precedence over "VIEW ALL VEHICLES": with two or more pages the link is not
  // shown, even for a narrowed list.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        minHeight: 'max(180px, 25dvh)',
        bgcolor: '#F5F5F5',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>{content}</Box>
      {!vehicles.showProgress && (
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '4px', py: '4px' }} aria-hidden>
          {shown.map((vehicle, at) => (
            <Box
              key={`${vehicle.id ?? 'v'}_${at}`}
              data-testid="vehicle-dot"
              data-active={at === index}
              sx={{ width: 6, height: 6, bgcolor: at === index ? BRAND_RED : '#000000' }}
            />
          ))}
        </Box>
      )}
      {pager ? (
        <Box sx={{ display: 'flex', alignItems: 'center', px: 1, minHeight: 32 }}>
          <Box sx={{ flex: 1 }}>
            {vehicles.currentVehiclePage >= 2 && (
              <PagerLink label="< Previous" onClick={() => void turnPage(-1)} />
            )}
          </Box>
          <Typography
            sx={{ fontSize: 13 }}
          >{`Page ${vehicles.currentVehiclePage} of ${vehicles.totalVehiclePages}`}</Typography>
          <Box sx={{ flex: 1, textAlign: 'right' }}>
            {vehicles.currentVehiclePage !== vehicles.totalVehiclePages && (
              <PagerLink label="Next >" onClick={() => void turnPage(1)} />
            )}
          </Box>
        </Box>
      ) : (
        narrowed && (
          <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 32 }}>
            <PagerLink
              label="VIEW ALL VEHICLES"
              onClick={() => {
                track('view_all_vehicles', screenName, 'link');
                // Cleared before selecting, because `select(0)` takes the first of the vehicles
                // displayed at that moment.
                vehicles.clearSearchedVehicle();
                engine.setSliderVehicleIndex(0);
                select(0);
              }}
            />
          </Box>
        )
      )}
    </Box>
  );
});
