// The dialogs that code in the start-up chunk opens. Each view loads with its first opening, so the
// start-up chunk carries only these loaders and openers.
import { Nav, type DialogOptions, type EntryHandle, type SheetOptions } from '../framework/navigation';
import { lazyView } from '../framework/lazyView';
import type { DownTimeDialogProps } from './DownTimeDialog';
import type { DraftRange, InboxDateRangeResult } from './inboxDateRange';
import type { NetworkDialogProps } from './NetworkDialog';
import type { SuccessfulDialogRequest } from './SuccessfulDialogWidget';

export const LazyNetworkDialog = lazyView(
  () => import('./NetworkDialog').then((module) => module.NetworkDialog),
  'NetworkDialog',
);
export const LazyDownTimeDialog = lazyView(
  () => import('./DownTimeDialog').then((module) => module.DownTimeDialog),
  'DownTimeDialog',
);
export const LazySuccessfulDialogWidget = lazyView(
  () => import('./SuccessfulDialogWidget').then((module) => module.SuccessfulDialogWidget),
  'SuccessfulDialogWidget',
);
export const LazyServiceVehicleItemWidget = lazyView(
  () =>
    import('../widgets/project_specific/ServiceVehicleItemWidget').then(
      (module) => module.ServiceVehicleItemWidget,
    ),
  'ServiceVehicleItemWidget',
);
export const LazyServiceHistoryBottomSheet = lazyView(
  () => import('./bottomsheets/ServiceHistoryBottomSheet').then((module) => module.ServiceHistoryBottomSheet),
  'ServiceHistoryBottomSheet',
);
/**
 * The service history sheets: as tall as their content (65 % of the screen), over the page they
 * open on; their frame draws the sheet's surface, with the car standing over its upper edge.
 */
export const HISTORY_SHEET: SheetOptions = { transparent: true };
export const LazyCustomerSupportDialog = lazyView(
  () => import('./CustomerSupportDialog').then((module) => module.CustomerSupportDialog),
  'CustomerSupportDialog',
);
export const LazyGuestLoginDialog = lazyView(
  () => import('./GuestLoginDialog').then((module) => module.GuestLoginDialog),
  'GuestLoginDialog',
);
export const LazyRESDialog = lazyView(
  () => import('./res/RESDialog').then((module) => module.RESDialog),
  'RESDialog',
);
export const LazyPermissionRequiredDialog = lazyView(
  () => import('./PermissionRequiredDialog').then((module) => module.PermissionRequiredDialog),
  'PermissionRequiredDialog',
);
export const LazyLocationSettingsDialog = lazyView(
  () => import('./LocationSettingsDialog').then((module) => module.LocationSettingsDialog),
  'LocationSettingsDialog',
);
export const LazyLocationServicesOffContent = lazyView(
  () => import('./LocationSettingsDialog').then((module) => module.LocationServicesOffContent),
  'LocationServicesOffContent',
);
export const LazyLocationPermissionContent = lazyView(
  () => import('./LocationSettingsDialog').then((module) => module.LocationPermissionContent),
  'LocationPermissionContent',
);

export const LazyTermsAndConditionDialog = lazyView(
  () => import('./TermsAndConditionDialog').then((module) => module.default),
  'TermsAndConditionDialog',
);

let consentsDialog: EntryHandle | undefined;

/**
 * Opens the consents dialog, once at a time: a full-screen dialog that neither back nor a tap
 * outside closes.
 */
export function openTermsAndConditionDialog(): void {
  if (!Nav.hasScreen || consentsDialog?.isShown) return;
  consentsDialog = Nav.showDialog(() => <LazyTermsAndConditionDialog />, {
    fullScreen: true,
    surface: 'transparent',
    closableByBack: false,
    closableByTapOutside: false,
    label: 'Terms and Conditions',
  });
}

export const LazyTowingConfirmationDialog = lazyView(
  () => import('./towing/TowingConfirmationDialog').then((module) => module.TowingConfirmationDialog),
  'TowingConfirmationDialog',
);
export const LazyConfirmationImageDialog = lazyView(
  () => import('./towing/ConfirmationImageDialog').then((module) => module.ConfirmationImageDialog),
  'ConfirmationImageDialog',
);
export const LazyCancelBookingServiceBottomSheet = lazyView(
  () =>
    import('./towing/CancelBookingServiceBottomSheet').then(
      (module) => module.CancelBookingServiceBottomSheet,
    ),
  'CancelBookingServiceBottomSheet',
);

/** Opens the no-network dialog with its own rule: neither back nor a tap outside closes it. */
export function openNetworkDialog(props: NetworkDialogProps): EntryHandle<never> {
  return Nav.showDialog<never>(() => <LazyNetworkDialog {...props} />, {
    closableByBack: false,
    closableByTapOutside: false,
  });
}

/**
 * Opens the maintenance dialog: back closes it unless it is blocking; a tap outside closes it only
 * where the caller allows (the home page's scheduled downtime).
 */
export function openDownTimeDialog(
  props: DownTimeDialogProps,
  { closableByTapOutside = false }: { closableByTapOutside?: boolean } = {},
): EntryHandle<never> {
  return Nav.showDialog<never>(() => <LazyDownTimeDialog {...props} />, {
    closableByTapOutside: closableByTapOutside && !props.isBlocking,
    closableByBack: !props.isBlocking,
  });
}

/** Opens the success dialog; its result settles however it closes. */
export function showSuccessfulDialog(
  { onPressed, showCheckIcon = false, ...texts }: SuccessfulDialogRequest,
  options: DialogOptions = {},
): EntryHandle {
  return Nav.showDialog(
    (dialog) => (
      <LazySuccessfulDialogWidget
        {...texts}
        showCheckIcon={showCheckIcon}
        onPressed={() => (onPressed ? onPressed(dialog) : dialog.close())}
      />
    ),
    options,
  );
}

export function showCustomerSupportDialog(): EntryHandle {
  return Nav.showDialog(() => <LazyCustomerSupportDialog />);
}

export const LazyInboxDateRangePicker = lazyView(
  () => import('./InboxDateRangePicker').then((module) => module.InboxDateRangePicker),
  'InboxDateRangePicker',
);

/** Opens the inbox's date-range picker; it answers how the inbox's range should change. */
export function showInboxDateRangePicker(initial: DraftRange): Promise<InboxDateRangeResult> {
  return Nav.showDialog<InboxDateRangeResult>(
    (dialog) => <LazyInboxDateRangePicker initial={initial} dialog={dialog} />,
    { surface: 'square', label: 'Date range', sideMargin: 24 },
  ).result;
}
