/*
 * Draws the remote engine section for one vehicle: battery state, a hold-to-operate engine button,
 * air conditioning state, and shortcuts to scheduling and to the activity page. What it shows is
 * derived on each render from the controller's engineStatus and engineButtonState, so the block
 * keeps no copy that could go stale. A completed hold goes to the controller's triggerEngine
 * unless the vehicle's VTS has expired, while the other controls open a dialog, a sheet or a page.
 * The battery dialogs and the schedule sheet are loaded when first rendered.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { lazy, type ReactNode } from 'react';
import { RESController } from '../../controller/RESController';
import { LazyRESDialog } from '../../dialogs/lazyDialogs';
import { Nav } from '../../framework/navigation';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import type { ScheduleEngineResponseModel } from '../../models/res/ScheduleEngineResponseModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { ResEngineState } from '../../utils/Enums';
import { ButtonStateAsset, DateTimeExtensions } from '../../utils/Extensions';
import { ViewUtils } from '../../utils/ViewUtils';
import { assetUrl } from '../../widgets/assetUrl';
import { CustomTooltip } from '../../widgets/CustomTooltip';
import { useHold } from '../../widgets/useHold';
import { Pages } from '..';

const SCREEN = 'connected_car';

/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one. Both
 * battery dialogs come from the same module, which is loaded once and then shared.
 */
const NormalBatteryVoltageDialog = lazy(() =>
  import('../../dialogs/res/BatteryVoltageDialogs').then((m) => ({ default: m.NormalBatteryVoltageDialog })),
);
const LowBatteryVoltageDialog = lazy(() =>
  import('../../dialogs/res/BatteryVoltageDialogs').then((m) => ({ default: m.LowBatteryVoltageDialog })),
);
const ScheduleEngineSheet = lazy(() =>
  import('../../dialogs/bottomsheets/ScheduleEngineSheet').then((m) => ({ default: m.ScheduleEngineSheet })),
);

/** What the engine block reads off the last engine status. */
export function engineReadings(status: ScheduleEngineResponseModel) {
  const updated = status.updatedDate;
  // The battery has three cases: a missing or empty status is null, 'OK' is fine, and another
  // value is neither, which leads to the low voltage dialog. For the time, "09:30 AM" is
  // lowercased and loses its first space, giving "09:30am" before the date is added.
  return {
    isBatteryNull: !status.batteryStatus,
    isBatteryOK: status.batteryStatus === 'OK',
    /** Running, but started with the key. */
    showDisableAcIcon: status.resStatus === 'STOP' && status.physicalStatus === 'START',
    /** "09:30am, 05/01/2026". */
    batteryDateTime: updated
      ? `${DateTimeExtensions.timeString(updated).toLowerCase().replace(' ', '')}, ${DateTimeExtensions.dateString(updated)}`
      : '',
  };
}

/**
 * One event name serves several controls, and the parameter tells them apart.
 */
function feature(name: string) {
  void FirebaseAnalyticsService.trackClick('connected_car_feature', SCREEN, {
    parameters: { feature: name },
  });
}

/**
 * A path that assetUrl cannot resolve falls back to the placeholder. Pointer events are off so
 * that a press or hold lands on the button around the picture, and alt is empty because the
 * buttons and the dialog carry their own text.
 */
const Picture = observer(function Picture({ path, size }: { path: string; size: number }) {
  return (
    <Box
      component="img"
      src={assetUrl(path) ?? assetUrl('assets/vectors/placeholder.svg')}
      alt=""
      sx={{ width: size, height: size, pointerEvents: 'none' }}
    />
  );
});

/**
 * The label names the button for screen readers even when the caption is left out, as it is when
 * the A/C state is unavailable.
 */
const Column = observer(function Column({
  label,
  caption,
  icon,
  disabled,
  onTap,
}: {
  label: string;
  caption?: string;
  icon: string;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.5, py: 1, minHeight: 44 }}
    >
      <Picture path={icon} size={40} />
      {caption !== undefined && <Typography sx={{ fontSize: 13, color: '#000000' }}>{caption}</Typography>}
    </ButtonBase>
  );
});

/**
 * The value is fixed at the moment of the tap, so an open dialog keeps its text even if the engine
 * status changes behind it.
 */
function openAcDialog(on: boolean): void {
  Nav.showDialog((dialog) => (
    <LazyRESDialog
      showCloseIcon={false}
      buttonText="Ok"
      screenName="res_dialog"
      onPressed={() => dialog.close()}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <Picture path={on ? 'assets/vectors/ac_on_icon.svg' : 'assets/vectors/ac_of_icon.svg'} size={80} />
          <Typography variant="subtitle1" sx={{ textAlign: 'center', fontWeight: 500 }}>
            {on ? 'A/C is automatically on when engine switched on remotely' : 'A/C is Off'}
          </Typography>
        </Box>
      }
    />
  ));
}

const EngineButton = observer(function EngineButton({
  engine,
  vehicle,
}: {
  engine: RESController;
  vehicle: MyVehicleModel;
}) {
  const hold = useHold(() => {
    void FirebaseAnalyticsService.trackClick('engine_control', SCREEN);
    // The attempt is tracked before this check. With an expired VTS the hold ends in a dialog and
    // no command reaches the controller.
    if (vehicle.vtsExpired === true) {
      ViewUtils.showVTSExpiryDialog(vehicle.vehicleRegNo ?? '');
      return;
    }
    // The argument is true unless the last status is 'START': 'STOP' or no status at all asks for
    // a start, and 'START' asks for a stop. The status is read when the hold completes.
    engine.triggerEngine(engine.engineStatus.resStatus !== 'START');
  });
  const state = engine.engineButtonState;
  // The initializing state is drawn as the plain start button here; the other states get their
  // picture from ButtonStateAsset.
  const picture =
    state === ResEngineState.initializing
      ? 'assets/vectors/engine_start_button.svg'
      : ButtonStateAsset.asset(state);
  // The spread passes on the handlers from useHold, so the button has no click handler of its own.
  // With touchAction set to none, the browser does not take a long press that drifts a little for
  // a scroll.
  return (
    <CustomTooltip message={'Hold for 1 second\nto start/stop engine'}>
      <ButtonBase
        aria-label="Engine start and stop"
        disabled={!engine.buttonClickable}
        {...hold}
        sx={{ width: 120, height: 120, borderRadius: '50%', touchAction: 'none' }}
      >
        <Picture path={picture} size={120} />
      </ButtonBase>
    </CustomTooltip>
  );
});

/**
 * Both halves have flex 1, so they share the width equally on either side of the dividing line.
 */
const PanelHalf = observer(function PanelHalf({
  icon,
  text,
  onTap,
}: {
  icon: string;
  text: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1, py: 1.5, minHeight: 44 }}
    >
      <Picture path={icon} size={32} />
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: '#000000' }}>{text}</Typography>
    </ButtonBase>
  );
});

/** Battery, engine button and air conditioning of the current vehicle, with its schedules and activity. */
export const RemoteEngineBlock = observer(function RemoteEngineBlock({
  engine,
  vehicle,
}: {
  engine: RESController;
  vehicle: MyVehicleModel;
}): ReactNode {
  // This is a flag on the vehicle, unlike the resStatus of the engine status below, which holds
  // text such as 'START'. An undefined flag hides the block too.
  if (vehicle.resStatus !== true) return null;
  const status = engine.engineStatus;
  const { isBatteryNull, isBatteryOK, showDisableAcIcon, batteryDateTime } = engineReadings(status);
  // There is no separate A/C reading: it counts as on while the remote status is 'START'. Since
  // showDisableAcIcon needs 'STOP', the two can't both be true, which leaves three cases: on,
  // unavailable and off.
  const acOn = status.resStatus === 'START';

  const openBattery = () => {
    feature('battery_status');
    // A missing battery status does not get this far, because the column is disabled then; the low
    // voltage dialog therefore means a status was received and was not 'OK'.
    Nav.showDialog(() =>
      isBatteryOK ? (
        <NormalBatteryVoltageDialog batteryDateTime={batteryDateTime} />
      ) : (
        <LowBatteryVoltageDialog batteryDateTime={batteryDateTime} />
      ),
    );
  };

  return (
    <Box component="section" aria-label="Remote engine start" sx={{ px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Column
          label={`Battery ${isBatteryOK ? 'Normal' : 'Check'}`}
          caption={isBatteryOK ? 'Normal' : 'Check'}
          icon={
            isBatteryNull
              ? 'assets/vectors/battery_grey.svg'
              : isBatteryOK
                ? 'assets/vectors/battery_ok_info.svg'
                : 'assets/vectors/battery_not_ok_info.svg'
          }
          disabled={isBatteryNull}
          onTap={openBattery}
        />
        <EngineButton engine={engine} vehicle={vehicle} />
        <Column
          label={showDisableAcIcon ? 'A/C unavailable' : `A/C ${acOn ? 'On' : 'Off'}`}
          caption={showDisableAcIcon ? undefined : acOn ? 'On' : 'Off'}
          icon={
            acOn
              ? 'assets/vectors/ac_on_info_icon.svg'
              : showDisableAcIcon
                ? 'assets/vectors/ac_of_icon.svg'
                : 'assets/vectors/ac_off_info_icon.svg'
          }
          disabled={showDisableAcIcon}
          onTap={() => {
            feature('ac_status');
            openAcDialog(acOn);
          }}
        />
      </Box>
      <Box
        sx={{
          mt: 1.5,
          display: 'flex',
          alignItems: 'stretch',
          bgcolor: '#FFFFFF',
          border: '1px solid #E0E0E0',
        }}
      >
        <PanelHalf
          icon="assets/vectors/engine_icon.svg"
          text="Schedule Start Engine"
          onTap={() => {
            feature('schedule_engine');
            // A tap outside does not dismiss the sheet, so it has to be closed from within.
            Nav.showSheet(() => <ScheduleEngineSheet />, {
              closableByTapOutside: false,
              label: 'Schedule Start Engine',
            });
          }}
        />
        <Box sx={{ width: '1px', bgcolor: '#E0E0E0' }} />
        <PanelHalf
          icon="assets/vectors/activity_icon.svg"
          text="Activity"
          onTap={() => {
            // Tracked under its own event name instead of going through feature().
            void FirebaseAnalyticsService.trackClick('res_activity_item', SCREEN);
            void Nav.push(Pages.RESActivityPage);
          }}
        />
      </Box>
    </Box>
  );
});
