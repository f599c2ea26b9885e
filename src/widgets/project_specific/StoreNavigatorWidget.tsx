/*
 * Offers two navigation apps for a given position, plus a way to close the panel. Each app button
 * passes the same latitude and longitude to LocationUtils and leaves the panel open, so the user
 * can come back and try the other one. Only Cancel closes it, through the navigation entry the
 * panel was opened in.
 */
import { observer } from 'mobx-react-lite';
import NavigationIcon from '@mui/icons-material/Navigation';
import { Box, Typography } from '@mui/material';
import { useEntry } from '../../framework/navigation';
import { LocationUtils } from '../../utils/LocationUtils';
import { RoundedButton } from '../RoundedButton';
import { RoundedOutlinedButton } from '../RoundedOutlinedButton';

export interface StoreNavigatorWidgetProps {
  latitude: number;
  longitude: number;
}

/** Hands an outlet's position to a navigation app; stays open after one was chosen. */
export const StoreNavigatorWidget = observer(function StoreNavigatorWidget({
  latitude,
  longitude,
}: StoreNavigatorWidgetProps) {
  // The entry can be absent, in which case Cancel does nothing. It is read during rendering
  // because hooks may not be called inside the button's handler.
  const entry = useEntry();
  return (
    <Box
      sx={{
        bgcolor: '#FFFFFF',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        px: 3,
        pt: 3,
        pb: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <NavigationIcon aria-hidden sx={{ fontSize: 64, color: '#B20604', transform: 'rotate(45deg)' }} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        Choose Application
      </Typography>
      <RoundedButton
        label="Google Maps"
        onPressed={() => void LocationUtils.openGoogleMap(latitude, longitude)}
      />
      <RoundedButton label="Waze" onPressed={() => void LocationUtils.openWazeMap(latitude, longitude)} />
      <RoundedOutlinedButton
        label="Cancel"
        expand
        mainAxisAlignment="center"
        padding={{ horizontal: 8, vertical: 14 }}
        onPressed={() => entry?.close()}
      />
    </Box>
  );
});
