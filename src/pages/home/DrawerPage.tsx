/*
 * Draws the full-screen menu and carries out the row the user picks. A row's label ties the parts
 * together: a tap is recorded, the drawer closes, and the label is then looked up among the pages,
 * the documents and last the switch, so a label changed in one place must change in the others.
 * Whether the user is signed in is read once per opening and fixes the rows, while the name,
 * picture and vehicle count come from the controllers.
 */
import { Box, ButtonBase, Drawer, IconButton, Typography } from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AuthController } from '../../controller/AuthController';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { Nav, type PageDefinition } from '../../framework/navigation';
import { useController } from '../../framework/useController';
import type { WebUrlModel } from '../../models/common/WebUrlModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { openOutside } from '../../utils/Dialler';
import { debugLog } from '../../utils/Log';
import { SharedPrefs } from '../../utils/SharedPrefs';
import { ViewUtils } from '../../utils/ViewUtils';
import { AppNetworkImage } from '../../widgets/AppNetworkImage';
import { assetUrl } from '../../widgets/assetUrl';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { maskOf } from '../../widgets/cssUrl';
import { Pages } from '..';

const DARK_RED = '#B20604';

export interface DrawerPageProps {
  /** The row of the page the drawer belongs to: 0 home, 1 My Vehicles, 2 My Services, 5 Car Care Tips. */
  selectedIndex: number;
  onClose: () => void;
}

/**
 * The label is the text shown, the React key and the lookup key for the row's action, so no two
 * rows may share one. The element is the name the tap is recorded under.
 */
interface MenuEntry {
  label: string;
  icon: string;
  element: string;
}

/**
 * The order matters: DrawerPage marks a row by comparing its position with selectedIndex. Car Care
 * Tips is the sixth row, hence 5; a row inserted above it would move the highlight to the wrong
 * entry unless the callers' numbers change too.
 */
function menuEntries(signedIn: boolean): MenuEntry[] {
  return [
    { label: 'Home', icon: 'assets/vectors/home_icon.svg', element: 'drawer_home' },
    { label: 'My Vehicles', icon: 'assets/vectors/vehicle_icon.svg', element: 'drawer_my_vehicles' },
    { label: 'My Services', icon: 'assets/vectors/my_service_icon.svg', element: 'drawer_my_services' },
    { label: 'Special Safety Campaign', icon: 'assets/vectors/vin_checker_icon.svg', element: 'drawer_ssc' },
    {
      label: 'Outlet Locator',
      icon: 'assets/vectors/store_locator_icon.svg',
      element: 'drawer_outlet_locator',
    },
    {
      label: 'Car Care Tips',
      icon: 'assets/vectors/car_care_tips_icon.svg',
      element: 'drawer_car_care_tips',
    },
    { label: 'Contact Us', icon: 'assets/vectors/contact_us_red.svg', element: 'drawer_contact_us' },
    { label: 'Terms of Use', icon: 'assets/vectors/terms_condition_icon.svg', element: 'drawer_terms' },
    { label: 'Privacy Policy', icon: 'assets/vectors/privacy_policy_icon.svg', element: 'drawer_privacy' },
    {
      label: 'Perkiva Terms & Conditions',
      icon: 'assets/vectors/terms_condition_icon.svg',
      element: 'drawer_loyalty_terms',
    },
    { label: 'FAQ', icon: 'assets/vectors/faq_red.svg', element: 'drawer_faq' },
    signedIn
      ? { label: 'Logout', icon: 'assets/vectors/logout.svg', element: 'drawer_logout' }
      : { label: 'Login', icon: 'assets/vectors/login.svg', element: 'drawer_login' },
  ];
}

/**
 * Each value is a function, so a member of Pages is read when its row is chosen and not while this
 * module loads.
 */
const PAGES: Record<string, () => PageDefinition> = {
  'My Vehicles': () => Pages.MyVehiclesPage,
  'Special Safety Campaign': () => Pages.VinCheckerPage as PageDefinition,
  'Outlet Locator': () => Pages.FindUsPage,
  'Car Care Tips': () => Pages.CarCareTipsPage,
  'Contact Us': () => Pages.EnquiriesPage as PageDefinition,
};

/**
 * Maps a label to the field of webUrlList that holds the address. The address itself is read at
 * the tap, so a list that arrives after the menu opened is still used.
 */
const DOCUMENTS: Record<string, keyof WebUrlModel> = {
  'Terms of Use': 'vmyTermsOfUse',
  'Privacy Policy': 'vmyPrivacyPolicy',
  'Perkiva Terms & Conditions': 'loyaltyTermsConditions',
  FAQ: 'faqDocument',
};

/**
 * A missing address ends here without a message. An outcome other than 'launched' and a rejected
 * promise both go to the debug log; the second handler also keeps the rejection from surfacing as
 * unhandled.
 */
function openDocument(address: string | undefined): void {
  if (!address) return;
  void openOutside(address).then(
    (outcome) => outcome !== 'launched' && debugLog('Document not opened:', outcome),
    (error: unknown) => debugLog('Document not opened:', String(error)),
  );
}

/**
 * The confirm callback can use `dialog` although it is created inside the same expression, because
 * it runs on the user's answer, after showDialog has returned.
 */
function confirmLogout(auth: AuthController): void {
  const dialog = Nav.showDialog(() =>
    ViewUtils.confirmExitDialogBox(() => {
      dialog.close();
      // A menu opened on a page above the first leaves that page before the logout starts. On the
      // first page there is nothing to pop, and at most one page is removed.
      if (!Nav.isFirst(Nav.topPage)) Nav.pop();
      void auth.logout();
    }, 'Do you want to logout?'),
  );
}

/** Acts on a chosen row; the drawer is already closed. */
function changeDrawerMenuOption(
  label: string,
  { auth, vehicles }: { auth: AuthController; vehicles: MyVehicleController },
): void {
  // The Record type promises a value for any string, but an unlisted label gives undefined, so the
  // check below decides whether to go on. 'FAQ', for example, misses here, is found in DOCUMENTS
  // and opens faqDocument. A label found in neither table nor the switch does nothing.
  const page = PAGES[label];
  if (page) {
    void Nav.push(page(), undefined, { noTransition: true });
    return;
  }
  const document = DOCUMENTS[label];
  if (document) {
    openDocument(auth.webUrlList[document] as string | undefined);
    return;
  }
  switch (label) {
    case 'Home':
      // Unwinds to the page at the bottom of the stack instead of pushing a second home.
      Nav.popUntilFirst();
      return;
    case 'My Services':
      // Both checks must pass before the page opens, and the vehicle check is not reached when the
      // login check answers false.
      if (ViewUtils.isUserLoggedIn() && vehicles.checkIfVehicleAdded())
        void Nav.push(Pages.MyServicesPage, undefined, { noTransition: true });
      return;
    case 'Logout':
      confirmLogout(auth);
      return;
    case 'Login':
      void Nav.push(Pages.AuthPage);
  }
}

const Icon = observer(function Icon({ path, tint }: { path: string; tint?: string }) {
  const url = assetUrl(path);
  // While there is no address for the asset, an empty box of the same size holds the place, so the
  // label beside it does not shift.
  if (!url) return <Box sx={{ width: 20, height: 20 }} />;
  if (!tint) return <Box component="img" src={url} alt="" sx={{ width: 20, height: 20 }} />;
  // A tinted icon is a box filled with the tint and masked by the image, so the image supplies the
  // shape and its own colours are lost. Without a tint the image is drawn as it is.
  return <Box aria-hidden sx={{ width: 20, height: 20, bgcolor: tint, ...maskOf(url, 'contain') }} />;
});

/** The app's main menu, full screen; built afresh each time it opens. */
export const DrawerPage = observer(function DrawerPage({ selectedIndex, onClose }: DrawerPageProps) {
  const auth = useController(AuthController);
  const vehicles = useController(MyVehicleController);
  // The initialiser runs once per mount, so a login change while the menu is open does not swap
  // its rows.
  const [signedIn] = useState(() => SharedPrefs.readBoolValue('isLogin'));
  const [entries] = useState(() => menuEntries(signedIn));
  const user = auth.userResponseModel;

  const choose = (entry: MenuEntry) => {
    void FirebaseAnalyticsService.trackClick(entry.element, 'home', { elementType: 'nav_item' });
    // Closing comes before acting, so the page or dialog the row opens does not compete with the
    // open drawer.
    onClose();
    changeDrawerMenuOption(entry.label, { auth, vehicles });
  };

  return (
    <BackgroundWrapper>
      <Box component="nav" aria-label="Menu" sx={{ height: '100dvh', overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 3 }}>
          <IconButton
            aria-label="Close menu"
            onClick={() => {
              void FirebaseAnalyticsService.trackClick('back', 'home', { elementType: 'icon' });
              onClose();
            }}
          >
            <ArrowBackIosNewIcon sx={{ fontSize: 20, color: '#757575' }} />
          </IconButton>
          <Box
            sx={{
              width: 60,
              height: 60,
              borderRadius: '50%',
              bgcolor: '#FFFFFF',
              flex: 'none',
              overflow: 'hidden',
            }}
          >
            <AppNetworkImage
              imageUrl={user.profilePictureUrl}
              width={60}
              height={60}
              fit="cover"
              isCircle
              errorAsset="assets/images/velora_logo.png"
              alt=""
            />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{user.name ?? 'User'}</Typography>
            {signedIn && (
              <ButtonBase
                onClick={() => {
                  void FirebaseAnalyticsService.trackClick('edit_profile', 'home', { elementType: 'button' });
                  onClose();
                  void Nav.push(Pages.EditProfilePage);
                }}
                sx={{ color: '#757575', fontWeight: 700, fontSize: 13 }}
              >
                Edit Profile
              </ButtonBase>
            )}
          </Box>
        </Box>
        {entries.map((entry, index) => {
          const selected = index === selectedIndex;
          // Matches on the icon's path: the two rows using terms_condition_icon.svg keep the
          // image's own colours, and the others are tinted dark red. A selected row is white in
          // either case.
          const keepsColours = entry.icon.includes('terms');
          return (
            <ButtonBase
              key={entry.label}
              onClick={() => choose(entry)}
              aria-current={selected ? 'page' : undefined}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                px: 3,
                py: 1.5,
                bgcolor: selected ? DARK_RED : 'transparent',
                color: selected ? '#FFFFFF' : '#000000',
              }}
            >
              <Box sx={{ width: 30, display: 'flex' }}>
                <Icon path={entry.icon} tint={selected ? '#FFFFFF' : keepsColours ? undefined : DARK_RED} />
              </Box>
              <Typography sx={{ ml: '12px', textAlign: 'left' }}>{entry.label}</Typography>
              {entry.label === 'My Vehicles' && (
                <Typography
                  sx={{ ml: '4px', fontWeight: 700 }}
                >{`(${vehicles.totalVehicleCount})`}</Typography>
              )}
            </ButtonBase>
          );
        })}
      </Box>
    </BackgroundWrapper>
  );
});

/** The drawer of a main page: `DrawerPage` over the whole screen while `open`. */
export const MainDrawer = observer(function MainDrawer({
  open,
  ...drawer
}: DrawerPageProps & { open: boolean }) {
  // MUI's Drawer unmounts its content once closed unless told to keep it, which is why the login
  // state is read again at each opening. The same onClose serves the Drawer's own dismissals, such
  // as Escape, and the page's buttons.
  return (
    <Drawer
      open={open}
      onClose={drawer.onClose}
      slotProps={{ paper: { 'aria-label': 'Menu', sx: { width: '100%' } } }}
    >
      <DrawerPage {...drawer} />
    </Drawer>
  );
});
