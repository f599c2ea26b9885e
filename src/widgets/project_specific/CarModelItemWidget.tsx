/*
 * Draws one vehicle as a card, with the registration number and a tick box on top, the model
 * description beneath and the picture at the bottom. One of three constant looks is chosen first,
 * and the markup then takes its colours and tick from it. The card keeps no state and handles no
 * tap, so the parent has to supply isPicked.
 */
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { AppNetworkImage } from '../AppNetworkImage';

export interface CarModelItemWidgetProps {
  vehicle: MyVehicleModel;
  isPicked: boolean;
}

interface Look {
  background: string;
  text: string;
  /**
   * Colour of the model description line.
   */
  model: string;
  /**
   * Colour of the tick; when absent the box stays empty and data-ticked is false.
   */
  tick?: string;
}

const ALREADY_ADDED: Look = {
  background: 'linear-gradient(135deg, #EEEEEE 0%, #D6D6D6 50%)',
  text: '#212121',
  model: '#757575',
  tick: '#9E9E9E',
};
/**
 * The tick is red, not white like the text, because its box stays white on the red card.
 */
const PICKED: Look = {
  background: 'linear-gradient(135deg, #EB0A1E 0%, #B20604 50%)',
  text: '#FFFFFF',
  model: 'rgba(255, 255, 255, 0.7)',
  tick: '#EB0A1E',
};
const PLAIN: Look = { background: '#FFFFFF', text: '#212121', model: '#757575' };

/** One of the dealer's vehicles on the add-vehicle screen: already added, picked, or neither. */
export const CarModelItemWidget = observer(function CarModelItemWidget({
  vehicle,
  isPicked,
}: CarModelItemWidgetProps) {
  // The order matters: a vehicle already added keeps the grey look even when isPicked is true. The
  // strict comparison treats a missing vehicleActive as not added.
  const look = vehicle.vehicleActive === true ? ALREADY_ADDED : isPicked ? PICKED : PLAIN;
  return (
    <Box sx={{ p: 2, borderRadius: '8px', background: look.background, boxShadow: 1, textAlign: 'left' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: look.text, overflowWrap: 'anywhere' }}
        >
          {vehicle.vehicleRegNo ?? ''}
        </Typography>
        <Box
          aria-hidden
          data-testid="pick-tick"
          data-ticked={look.tick !== undefined}
          sx={{
            width: 20,
            height: 20,
            flex: 'none',
            borderRadius: '4px',
            border: '1px solid #BDBDBD',
            bgcolor: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {look.tick && <CheckIcon sx={{ fontSize: 16, color: look.tick }} />}
        </Box>
      </Box>
      <Typography noWrap sx={{ color: look.model, fontSize: 13 }}>
        {vehicle.vehicleModelId?.description ?? ''}
      </Typography>
      <Box sx={{ mt: 1, display: 'flex', justifyContent: 'center', height: 100 }}>
        <AppNetworkImage imageUrl={vehicle.imageUrl} height={100} fit="contain" alt="" />
      </Box>
    </Box>
  );
});
