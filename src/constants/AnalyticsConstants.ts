/** Screen names by route name (without its "/") or page name. */
const SCREEN_NAMES: Readonly<Record<string, string>> = {
  // The named routes, keyed without their "/".
  login: 'auth',
  home: 'home',
  vehicle: 'my_vehicles',
  service: 'my_services',
  towingHome: 'towing_home',
  inbox: 'inbox',
  // Start and account
  SplashScreenPage: 'splash',
  AuthPage: 'auth',
  OTPVerificationPage: 'otp_verification',
  OTPPage: 'otp',
  LocalAuthPage: 'local_auth',
  SetFirstTimePasswordPage: 'set_first_password',
  ForgotPasswordPage: 'forgot_password',
  ResetPasswordPage: 'reset_password',
  ProfilePage: 'profile',
  EditProfilePage: 'edit_profile',
  DeleteAccountOtpPage: 'delete_account_otp',
  DeleteAccountOTPPage: 'delete_account_otp',
  // Home and vehicles
  HomePage: 'home',
  DrawerPage: 'home',
  InboxPage: 'inbox',
  MyVehiclesPage: 'my_vehicles',
  MyExistingVehiclesPage: 'my_existing_vehicles',
  SearchVehicleOverlay: 'search_vehicle_overlay',
  VinCheckerPage: 'vin_checker',
  VinCheckerInnerPage: 'vin_checker_inner',
  VinLocationGuidePage: 'vin_checker',
  VehicleInsurancePage: 'insurance',
  SSCAlertPage: 'ssc_alert',
  SSCAlertPageInner: 'ssc_alert_inner',
  AppUpdatePage: 'app_update',
  // Service booking
  MyServicesPage: 'my_services',
  MyServiceVehicleListPage: 'book_service',
  BookMyServicePage: 'book_service',
  ServiceCarModelListPage: 'book_service',
  AddOnServiceList: 'add_on_service_list',
  ViewManualModelListPage: 'view_manual_model_list',
  CarManualPage: 'car_manual',
  // Connected car
  ConnectedCarPage: 'connected_car',
  RESActivityPage: 'res_activity',
  // Towing
  TowingServiceHomePage: 'towing_home',
  TowingServiceUserRegistrationPage: 'towing_user_registration',
  ServiceConfirmLocationPage: 'service_confirm_location',
  MyTowingServicesListPage: 'my_towing_services_list',
  MyTowingServiceDetailsPage: 'my_towing_service_details',
  OnGoingServicePage: 'on_going_service',
  DriverDetailsPage: 'on_going_service',
  RequestInProgressPage: 'on_going_service',
  QRCodePage: 'qr_code',
  SelectTowingVehiclePage: 'select_towing_vehicle',
  RescuePage: 'rescue',
  // Loyalty, outlets and support
  LoyaltyPage: 'loyalty',
  InActiveLoyaltyPage: 'inactive_loyalty',
  FindUsPage: 'find_us',
  OutletLocatorPage: 'outlet_locator',
  OutletFilterPage: 'outlet_filter',
  EnquiriesPage: 'enquiries',
  ContactUsPage: 'contact_us',
  FAQsPage: 'faqs',
  CarCareTipsPage: 'car_care_tips',
  CareTipsDetailPage: 'care_tips_detail',
  // Vehicle tracking
  VTSHomePage: 'vts_home',
  ADTVTSHomePage: 'adt_vts_home',
  VTSAlertPage: 'vts_alert',
  VTSBehaviourPage: 'vts_behaviour',
  VTSMapViewPage: 'vts_map_view',
  VTSAllVehicleMapViewPage: 'vts_all_vehicle_map_view',
  VTSTripSearchPage: 'vts_trip_search',
  VTSTripDetailsPage: 'vts_trip_details',
  VTSFAQPage: 'vts_faq',
  AlertManagementPage: 'alert_management',
  AddAlertPage: 'add_alert',
  ZoneListPage: 'zone_list',
  ZoneAddEditPage: 'zone_add_edit',
  // Pages the app does not contain; kept so their names stay reserved.
  ExploreVehicleModelPage: 'explore_vehicle_model',
  VeloraVariantsPage: 'velora_variants',
  BookTestDrivePage: 'book_test_drive',
  SummaryPage: 'summary',
};

/**
 * Turns a route or page name into the snake-case screen name analytics reports. A page
 * missing from the table is named after itself ("ServiceHistoryPage" gives service_history);
 * a path below a route names nothing, since it is not a page of its own.
 */
export const AnalyticsScreens = {
  resolveRouteName(routeName: string): string {
    if (!routeName) return '';
    const name = routeName.replace(/^\/+/, '').trim();
    if (name === '') return '';
    if (Object.hasOwn(SCREEN_NAMES, name)) return SCREEN_NAMES[name];
    if (name.includes('/')) return '';
    const bare = name.endsWith('Page') ? name.slice(0, -'Page'.length) : name;
    return bare.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase();
  },
};
