import { observer } from 'mobx-react-lite';
import { Box, IconButton } from '@mui/material';
import menuIcon from '../assets/images/menu.png';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';

export interface DrawerMenuButtonProps {
  /** The analytics screen of the page whose header holds the button. */
  screenName: string;
  onOpen: () => void;
}

/** The menu icon of a main page's header: the tap is recorded, then the page opens its drawer. */
export const DrawerMenuButton = observer(function DrawerMenuButton({
  screenName,
  onOpen,
}: DrawerMenuButtonProps) {
  return (
    <IconButton
      aria-label="Menu"
      onClick={() => {
        void FirebaseAnalyticsService.trackClick('drawer_menu', screenName, { elementType: 'icon' });
        onOpen();
      }}
      sx={{ p: '4px' }}
    >
      <Box component="img" src={menuIcon} alt="" sx={{ width: 32 }} />
    </IconButton>
  );
});
