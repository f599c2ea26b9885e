import { observer } from 'mobx-react-lite';
import AddIcon from '@mui/icons-material/Add';
import { Box, IconButton, Typography } from '@mui/material';
import { BottomNavigationBarWidget } from '../../widgets/BottomNavigationBarWidget';
import { DrawerMenuButton } from '../../widgets/DrawerMenuButton';
import { MainDrawer } from './DrawerPage';

export interface MainPageHeaderProps {
  /** The analytics screen of the page. */
  screenName: string;
  title: string;
  /** The accessible name of the red add button at the header's end. */
  addLabel: string;
  onAdd: () => void;
  onOpenDrawer: () => void;
}

/** A main tab page's header: the drawer's menu button, the page title and a red add button. */
export const MainPageHeader = observer(function MainPageHeader({
  screenName,
  title,
  addLabel,
  onAdd,
  onOpenDrawer,
}: MainPageHeaderProps) {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2, pb: 1 }}>
      <DrawerMenuButton screenName={screenName} onOpen={onOpenDrawer} />
      <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 700 }}>
        {title}
      </Typography>
      <IconButton
        aria-label={addLabel}
        onClick={onAdd}
        sx={{ bgcolor: '#EB0A1E', color: '#FFFFFF', '&:hover': { bgcolor: '#B20604' } }}
      >
        <AddIcon />
      </IconButton>
    </Box>
  );
});

export interface MainPageFooterProps {
  /** The drawer entry that stands for this page. */
  drawerIndex: number;
  drawerOpen: boolean;
  onCloseDrawer: () => void;
}

/** The bottom navigation bar pinned to a main tab page's foot, and the page's drawer. */
export const MainPageFooter = observer(function MainPageFooter({
  drawerIndex,
  drawerOpen,
  onCloseDrawer,
}: MainPageFooterProps) {
  return (
    <>
      <Box sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 1000 }}>
        <BottomNavigationBarWidget forceGuest={false} />
      </Box>
      <MainDrawer open={drawerOpen} selectedIndex={drawerIndex} onClose={onCloseDrawer} />
    </>
  );
});
