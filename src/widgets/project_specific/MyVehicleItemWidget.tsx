/*
 * Draws one vehicle as a card with its plate, model, picture, last service date and two buttons,
 * and passes user actions back through callbacks. The card itself changes no vehicle data:
 * booking, history and deletion belong to the parent. The last service date is the exception to
 * the data coming in as props, since LastServiceLine asks MyVehicleController for it by chassis
 * number and keeps the answer in local state. Deletion takes two steps, as the close icon opens a
 * dialog and the parent's onDelete runs on its confirmation.
 */
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { useEffect, useState } from 'react';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { ConfirmationDialog } from '../../dialogs/ConfirmationDialog';
import { Nav } from '../../framework/navigation';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { StringExtensions } from '../../utils/Extensions';
import { AppNetworkImage } from '../AppNetworkImage';
import { RoundedOutlinedButton } from '../RoundedOutlinedButton';
import { useController } from '../../framework/useController';

export interface MyVehicleItemWidgetProps {
  vehicle: MyVehicleModel;
  onBookService: () => void;
  onServiceHistory: () => void;
  /**
   * Called after the user has confirmed in the dialog, so the parent need not ask again.
   */
  onDelete: () => void;
  /**
   * Analytics name of the page holding the card, used for the delete icon and both buttons. The
   * confirmation dialog reports under its own name.
   */
  screenName: string;
}

/**
 * Done without a date means the lookup finished and found none, which is different from still
 * loading: the first hides the line, the second shows a spinner.
 */
type LastService = { state: 'loading' } | { state: 'done'; date?: string };

/** "Last Service: 03 Nov 2025", once the vehicle's workshop history has answered. */
const LastServiceLine = observer(function LastServiceLine({
  chassisNo,
  color,
}: {
  chassisNo: string;
  color: string;
}) {
  const vehicles = useController(MyVehicleController);
  const [last, setLast] = useState<LastService>({ state: 'loading' });
  useEffect(() => {
    // Guards against late answers. When the card unmounts or chassisNo changes, the cleanup turns
    // this flag off and the old request's answer is dropped; otherwise a slow reply for the
    // previous vehicle could overwrite the date of the present one.
    let shown = true;
    void vehicles.getLastServiceDate(chassisNo).then((date) => shown && setLast({ state: 'done', date }));
    return () => {
      shown = false;
    };
  }, [vehicles, chassisNo]);
  // An undefined or empty date removes the line altogether. Past this point a finished state has a
  // date, which is what the non-null assertion below relies on. A date the formatter returns
  // nothing for is shown as it came.
  if (last.state === 'done' && !last.date) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 24 }}>
      <Typography sx={{ fontSize: 13, color }}>
        {'Last Service: '}
        {last.state === 'done' && (StringExtensions.formatDateFromTo(last.date!) ?? last.date)}
      </Typography>
      {last.state === 'loading' && <CircularProgress size={12} aria-label="Loading last service" />}
    </Box>
  );
});

/** One of the owner's vehicles on the My Vehicles page. */
export const MyVehicleItemWidget = observer(function MyVehicleItemWidget({
  vehicle,
  onBookService,
  onServiceHistory,
  onDelete,
  screenName,
}: MyVehicleItemWidgetProps) {
  const vehicles = useController(MyVehicleController);
  // An unset isSelected counts as not picked. The flag switches the card between white on a red
  // gradient and dark text on white, and recolours both buttons to match.
  const picked = vehicle.isSelected === true;
  const text = picked ? '#FFFFFF' : '#212121';
  // A missing or blank chassis number becomes an empty string, and then LastServiceLine is not
  // mounted, so no history request goes out.
  const chassisNo = vehicle.chassisNo?.trim() ?? '';
  // The delete icon needs an owned vehicle, a customerVehicleId and a customer id other than 0; if
  // one of them is lacking, the icon is not drawn at all.
  const deletable = vehicle.isOwner && vehicle.customerVehicleId !== undefined && vehicles.customerId !== 0;

  // The click is recorded when the dialog opens, so analytics also counts deletions the user then
  // cancels.
  const askDelete = () => {
    void FirebaseAnalyticsService.trackClick('delete_vehicle', screenName, { elementType: 'icon' });
    Nav.showDialog(() => (
      <ConfirmationDialog
        message="Are you sure to delete this vehicle?"
        confirmText="Confirm"
        cancelText="Cancel"
        screenName="confirmation_dialog"
        onConfirm={onDelete}
      />
    ));
  };

  // The card fills its parent's height, and the last-service box takes the spare space even when
  // empty. That keeps the buttons at the bottom, level across cards of equal height. The plate's
  // right padding keeps long text clear of the delete icon.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        p: 2,
        borderRadius: '12px',
        boxShadow: 2,
        background: picked ? 'linear-gradient(135deg, #EB0A1E, #B20604)' : '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {deletable && (
        <IconButton
          aria-label={`Delete ${vehicle.vehicleRegNo ?? 'vehicle'}`}
          onClick={askDelete}
          size="small"
          sx={{ position: 'absolute', top: 8, right: 8, bgcolor: '#3A3A3A', color: '#FFFFFF', p: '2px' }}
        >
          <CloseIcon sx={{ fontSize: 16 }} />
        </IconButton>
      )}
      <Typography sx={{ fontWeight: 700, fontSize: 20, color: text, pr: 4, overflowWrap: 'anywhere' }}>
        {vehicle.vehicleRegNo ?? ''}
      </Typography>
      <Typography
        sx={{
          color: text,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          minHeight: '2.8em',
        }}
      >
        {vehicle.vehicleModelId?.description ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <AppNetworkImage
          imageUrl={vehicle.vehicleModelId?.imageUrl}
          width={150}
          height={70}
          fit="contain"
          alt=""
        />
      </Box>
      <Box sx={{ flex: 1 }}>{chassisNo !== '' && <LastServiceLine chassisNo={chassisNo} color={text} />}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <RoundedOutlinedButton
          label="BOOK SERVICES"
          elementName="book_service"
          screenName={screenName}
          color={picked ? '#FFFFFF' : '#B20604'}
          padding={{ horizontal: 8, vertical: 8 }}
          expand
          mainAxisAlignment="center"
          onPressed={onBookService}
        />
        <RoundedOutlinedButton
          label="SERVICE HISTORY"
          elementName="service_history"
          screenName={screenName}
          color={picked ? '#FFFFFF' : '#B20604'}
          padding={{ horizontal: 8, vertical: 8 }}
          expand
          mainAxisAlignment="center"
          onPressed={onServiceHistory}
        />
      </Box>
    </Box>
  );
});
