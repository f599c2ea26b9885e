import { definePage } from '../framework/navigation';
import type { SentOtpModel } from '../models/common/SentOTPModel';
import type { OTPPageArgs } from './auth/OTPPage';
import type { OTPVerificationArgs } from './auth/OTPVerificationPage';
import type { ResetPasswordPageArgs } from './auth/ResetPasswordPage';
import type { AppUpdatePageArgs } from './common/AppUpdatePage';
import type { CareTipsDetailPageArgs } from './carcaretips/CareTipsDetailPage';
import type { EnquiriesPageArgs } from './enquiry/EnquiriesPage';
import type { OutletFilterPageArgs } from './findus/OutletFilterPage';
import type { OutletLocatorPageArgs } from './findus/OutletLocatorPage';
import type { InboxPageArgs } from './inbox/InboxPage';
import type { VinCheckerInnerPageArgs } from './vehicle/VinCheckerInnerPage';
import type { VinCheckerPageArgs } from './vehicle/VinCheckerPage';
import type { VinLocationGuidePageArgs } from './vehicle/VinLocationGuidePage';
import type { AddOnServiceListArgs } from './myservice/AddOnServiceList';
import type { OnGoingServicePageArgs } from './towing/OnGoingServicePage';
import type { QRCodePageArgs } from './towing/QRCodePage';
import type { ServiceConfirmLocationPageArgs } from './towing/ServiceConfirmLocationPage';
import type { MyTowingServiceDetailsPageArgs } from './towing/MyTowingServiceDetailsPage';
import type { ZoneAddEditPageArgs } from './vts/ZoneAddEditPage';
import type { ZoneListPageArgs } from './vts/ZoneListPage';
import type { ADTZoneAddEditPageArgs } from '../vts3/pages/ZoneAddEditPage';
import type { ADTZoneListPageArgs } from '../vts3/pages/ZoneListPage';
import type { VTSAllVehicleMapViewPageArgs } from './vts/VTSAllVehicleMapViewPage';
// The trip pages' arguments are named by their records: the pages reach back to this table.
import type { TripModel as OlderTripModel } from '../models/vts/TripModel';
import type { TripModel as NewerTripModel } from '../vts3/models/TripModel';
import type { AddAlertPageArgs as ADTAddAlertPageArgs } from '../vts3/pages/AddAlertPage';
import type { AddAlertPageArgs } from './vts/AddAlertPage';

/** Every page the stack can hold, each loaded with its feature's code on first use. */
export const Pages = {
  SplashScreenPage: definePage('SplashScreenPage', () => import('./auth/SplashScreenPage'), { plain: true }),
  AuthPage: definePage('AuthPage', () => import('./auth/AuthPage')),
  LocalAuthPage: definePage('LocalAuthPage', () => import('./auth/LocalAuthPage')),
  OTPVerificationPage: definePage<OTPVerificationArgs>(
    'OTPVerificationPage',
    () => import('./auth/OTPVerificationPage'),
  ),
  OTPPage: definePage<OTPPageArgs>('OTPPage', () => import('./auth/OTPPage')),
  ResetPasswordPage: definePage<ResetPasswordPageArgs>(
    'ResetPasswordPage',
    () => import('./auth/ResetPasswordPage'),
  ),
  SetFirstTimePasswordPage: definePage(
    'SetFirstTimePasswordPage',
    () => import('./auth/SetFirstTimePasswordPage'),
  ),
  DeleteAccountOtpPage: definePage<SentOtpModel>(
    'DeleteAccountOtpPage',
    () => import('./profile/DeleteAccountOtpPage'),
  ),
  HomePage: definePage('HomePage', () => import('./home/HomePage')),
  MyVehiclesPage: definePage('MyVehiclesPage', () => import('./vehicle/MyVehiclesPage')),
  MyExistingVehiclesPage: definePage(
    'MyExistingVehiclesPage',
    () => import('./vehicle/MyExistingVehiclesPage'),
  ),
  MyServiceVehicleListPage: definePage(
    'MyServiceVehicleListPage',
    () => import('./myservice/MyServiceVehicleListPage'),
  ),
  AddOnServiceList: definePage<AddOnServiceListArgs>(
    'AddOnServiceList',
    () => import('./myservice/AddOnServiceList'),
  ),
  MyServicesPage: definePage('MyServicesPage', () => import('./myservice/MyServicesPage')),
  TowingServiceHomePage: definePage('TowingServiceHomePage', () => import('./towing/TowingServiceHomePage')),
  OnGoingServicePage: definePage<OnGoingServicePageArgs>(
    'OnGoingServicePage',
    () => import('./towing/OnGoingServicePage'),
  ),
  QRCodePage: definePage<QRCodePageArgs>('QRCodePage', () => import('./towing/QRCodePage')),
  ServiceConfirmLocationPage: definePage<ServiceConfirmLocationPageArgs>(
    'ServiceConfirmLocationPage',
    () => import('./towing/ServiceConfirmLocationPage'),
  ),
  MyTowingServicesListPage: definePage(
    'MyTowingServicesListPage',
    () => import('./towing/MyTowingServicesListPage'),
  ),
  MyTowingServiceDetailsPage: definePage<MyTowingServiceDetailsPageArgs>(
    'MyTowingServiceDetailsPage',
    () => import('./towing/MyTowingServiceDetailsPage'),
  ),
  InboxPage: definePage<InboxPageArgs>('InboxPage', () => import('./inbox/InboxPage'), {
    disableSwipeBack: true,
  }),
  LoyaltyPage: definePage('LoyaltyPage', () => import('./loyalty/LoyaltyPage')),
  InActiveLoyaltyPage: definePage('InActiveLoyaltyPage', () => import('./loyalty/InActiveLoyaltyPage')),
  FindUsPage: definePage('FindUsPage', () => import('./findus/FindUsPage')),
  OutletLocatorPage: definePage<OutletLocatorPageArgs>(
    'OutletLocatorPage',
    () => import('./findus/OutletLocatorPage'),
  ),
  OutletFilterPage: definePage<OutletFilterPageArgs>(
    'OutletFilterPage',
    () => import('./findus/OutletFilterPage'),
  ),
  CarCareTipsPage: definePage('CarCareTipsPage', () => import('./carcaretips/CarCareTipsPage')),
  CareTipsDetailPage: definePage<CareTipsDetailPageArgs>(
    'CareTipsDetailPage',
    () => import('./carcaretips/CareTipsDetailPage'),
  ),
  ConnectedCarPage: definePage('ConnectedCarPage', () => import('./res/ConnectedCarPage')),
  RESActivityPage: definePage('RESActivityPage', () => import('./res/RESActivityPage')),
  VTSAllVehicleMapViewPage: definePage<VTSAllVehicleMapViewPageArgs>(
    'VTSAllVehicleMapViewPage',
    () => import('./vts/VTSAllVehicleMapViewPage'),
  ),
  ProfilePage: definePage('ProfilePage', () => import('./profile/ProfilePage')),
  EditProfilePage: definePage('EditProfilePage', () => import('./profile/EditProfilePage')),
  VinCheckerPage: definePage<VinCheckerPageArgs | undefined>(
    'VinCheckerPage',
    () => import('./vehicle/VinCheckerPage'),
  ),
  VinCheckerInnerPage: definePage<VinCheckerInnerPageArgs>(
    'VinCheckerInnerPage',
    () => import('./vehicle/VinCheckerInnerPage'),
  ),
  VinLocationGuidePage: definePage<VinLocationGuidePageArgs>(
    'VinLocationGuidePage',
    () => import('./vehicle/VinLocationGuidePage'),
  ),
  VehicleInsurancePage: definePage('VehicleInsurancePage', () => import('./insurance/VehicleInsurancePage')),
  TowingServiceUserRegistrationPage: definePage(
    'TowingServiceUserRegistrationPage',
    () => import('./towing/TowingServiceUserRegistrationPage'),
  ),
  AppUpdatePage: definePage<AppUpdatePageArgs>('AppUpdatePage', () => import('./common/AppUpdatePage')),
  EnquiriesPage: definePage<EnquiriesPageArgs | undefined>(
    'EnquiriesPage',
    () => import('./enquiry/EnquiriesPage'),
  ),
  VTSTripDetailsPage: definePage<{ trip: OlderTripModel }>(
    'VTSTripDetailsPage',
    () => import('./vts/VTSTripDetailsPage'),
  ),
  // The newer tracking generation's page; both generations report it under one screen name.
  ADTVTSTripDetailsPage: definePage<{ trip?: NewerTripModel }>(
    'VTSTripDetailsPage',
    () => import('../vts3/pages/ADTVTSTripDetailsPage'),
  ),
  // Each tracking generation has its own zone screens, reported under the same screen names.
  ZoneListPage: definePage<ZoneListPageArgs>('ZoneListPage', () => import('./vts/ZoneListPage')),
  ZoneAddEditPage: definePage<ZoneAddEditPageArgs>('ZoneAddEditPage', () => import('./vts/ZoneAddEditPage')),
  ADTZoneListPage: definePage<ADTZoneListPageArgs>(
    'ZoneListPage',
    () => import('../vts3/pages/ZoneListPage'),
  ),
  ADTZoneAddEditPage: definePage<ADTZoneAddEditPageArgs>(
    'ZoneAddEditPage',
    () => import('../vts3/pages/ZoneAddEditPage'),
  ),
  AddAlertPage: definePage<AddAlertPageArgs>('AddAlertPage', () => import('./vts/AddAlertPage')),
  // The newer generation's form reports under the same screen name as the older one's.
  ADTAddAlertPage: definePage<ADTAddAlertPageArgs>(
    'AddAlertPage',
    () => import('../vts3/pages/AddAlertPage'),
  ),
};
