/*
 * This sheet works on the booking request held by the towing controller and keeps no state of its
 * own. Its upper field opens the drop point list, which writes the picked point into that request;
 * the sheet then redraws with the new label. Once the request has what it needs, the confirm
 * button replaces the sheet with the location page and hands on the request and the controller.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { TowingServiceController } from '../../controller/TowingServiceController';
import { Nav } from '../../framework/navigation';
import { getDistance } from '../../models/towing/DropPointModel';
import type { TowingServiceTypeModel } from '../../models/towing/TowingServiceTypeModel';
import { Pages } from '../../pages';
import { useAnalyticsScreen } from '../../mixins/useAnalyticsScreen';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { RoundedButton } from '../../widgets/RoundedButton';
import { DropPointListDialog } from './DropPointListDialog';

const SCREEN = 'choose_vehicle_bottom_sheet';

export interface ChooseVehicleBottomSheetProps {
  service: TowingServiceTypeModel;
  controller: TowingServiceController;
}

/** Picks the drop point of a service that tows the vehicle somewhere. */
export const ChooseVehicleBottomSheet = observer(function ChooseVehicleBottomSheet({
  service,
  controller,
}: ChooseVehicleBottomSheetProps) {
  useAnalyticsScreen(SCREEN);
  const request = controller.bookingRequestModel;
  const dropPoint = request.dropPoint;
  // Needs both the name and the distance. The tests are against `undefined`, so a distance of 0
  // still counts and is formatted like any other.
  const label =
    dropPoint?.name === undefined || dropPoint.distance === undefined
      ? 'Select Drop Point'
      : `${dropPoint.name}(${getDistance(dropPoint.distance)})`;
  // The sheet offers no way to choose a vehicle, so the request must already carry one with a
  // number; otherwise the button stays disabled whatever drop point is picked.
  const canConfirm = request.vehicle?.vehicleNo !== undefined && dropPoint !== undefined;
  const openList = () => {
    // Tracked by hand, since the field is a plain `ButtonBase` and not a `RoundedButton` with
    // element and screen names.
    void FirebaseAnalyticsService.trackClick('select_item', SCREEN, { parameters: { field: 'drop_point' } });
    Nav.showDialog(
      () => (
        <DropPointListDialog
          position={request.currentLatLng ?? { latitude: 0, longitude: 0 }}
          isAccident={service.isAccident ?? false}
          controller={controller}
        />
      ),
      { label: 'Select Drop Point' },
    );
  };
  return (
    <Box
      sx={{
        height: '25dvh',
        minHeight: 180,
        bgcolor: '#FFFFFF',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <ButtonBase
        onClick={openList}
        aria-haspopup="dialog"
        sx={{ justifyContent: 'space-between', border: '1px solid #BDBDBD', borderRadius: 1, p: 1.5 }}
      >
        <Typography>{label}</Typography>
        <ArrowDropDownIcon aria-hidden />
      </ButtonBase>
      <RoundedButton
        label="Confirm"
        elementName="confirm"
        screenName={SCREEN}
        expand
        enabled={canConfirm}
        onPressed={() => {
          // The pop has to come before the push: in the other order it would take away the new
          // page and leave the sheet standing.
          Nav.pop();
          void Nav.push(Pages.ServiceConfirmLocationPage, {
            request: controller.bookingRequestModel,
            controller,
            needsDropPoint: true,
          });
        }}
      />
    </Box>
  );
});
