import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { LazyGuestLoginDialog, LazyRESDialog } from '../dialogs/lazyDialogs';
import { lazyView } from '../framework/lazyView';
import { Nav, SnackBars, type EntryHandle } from '../framework/navigation';
import appGreyBackground from '../assets/images/app_grey_bg.png';
import { coverWith } from '../widgets/cssUrl';
import type { InputDecoration } from '../widgets/dropdown/TextFieldProps';
import type { PagingKey } from '../widgets/PagedListModel';
import { alignToInterval } from '../widgets/wheelGrid';
import type { PickerSheetProps } from './ViewUtilsViews';
import { dropKeyboardFocus } from './Keyboard';
import { SharedPrefs } from './SharedPrefs';

// Views that only some screens open load with their first use.
const VtsExpiryDialog = lazy(() =>
  import('../dialogs/VtsExpiryDialog').then((module) => ({ default: module.VtsExpiryDialog })),
);

// The views below draw with the component library, which the first frame does without; they come
// right after it (`preloadViewUtils`), so that an error view shows without a connection too.
const views = () => import('./ViewUtilsViews');
const ConfirmExitDialog = lazyView(
  () => views().then((module) => module.ConfirmExitDialog),
  'ConfirmExitDialog',
);
const PagingErrorView = lazyView(() => views().then((module) => module.PagingErrorView), 'PagingErrorView');
const PickerSheet = lazyView(() => views().then((module) => module.PickerSheet), 'PickerSheet');

/** Fetches the code of the views that ViewUtils hands out. */
export async function preloadViewUtils(): Promise<void> {
  await Promise.all([ConfirmExitDialog.preload(), PagingErrorView.preload(), PickerSheet.preload()]);
}

/** A view inside a page in a boundary of its own, so that its first load blanks nothing around it. */
function ownBoundary(view: ReactNode): ReactNode {
  return createElement(Suspense, { fallback: null }, view);
}

let guestDialog: EntryHandle | undefined;

// Made at its first use: the first Intl formatter of a page loads the locale data, a cost the
// first frame need not pay.
let amountFormat: Intl.NumberFormat | undefined;

/** Small, repeated pieces of the app's user interface. */
export const ViewUtils = {
  /** The sign-in gate: true when signed in, otherwise the guest dialog opens and the answer is false. */
  isUserLoggedIn(): boolean {
    if (SharedPrefs.readBoolValue('isLogin')) return true;
    // Parallel requests refused for a guest ask for one sign-in, not one each.
    if (Nav.hasScreen && !guestDialog?.isShown)
      guestDialog = Nav.showDialog(() => createElement(LazyGuestLoginDialog));
    return false;
  },

  /** The notice for a vehicle without a tracking subscription. */
  showNonVTSDialog(): void {
    if (!Nav.hasScreen) return;
    Nav.showDialog((handle) => (
      <LazyRESDialog
        message="Subscribe to Vehicle Telematic System (VTS) to enjoy this feature. Visit any Velora Service Center for more details. T&Cs apply"
        buttonText="Okay"
        onPressed={() => handle.close()}
        showCloseIcon={false}
        screenName="res_dialog"
      />
    ));
  },

  /** The notice for a vehicle whose tracking subscription has expired. */
  showVTSExpiryDialog(vehicleRegNo: string): void {
    if (!Nav.hasScreen) return;
    Nav.showDialog(() => <VtsExpiryDialog vehicleRegNo={vehicleRegNo} />, {
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      transitionMs: 300,
    });
  },

  /** The app's one snack bar; a new one replaces the one showing. */
  showSnackBar(message: string, { title }: { title?: string } = {}): void {
    if (!Nav.hasScreen) return;
    SnackBars.show({
      message: message.trim() === '' ? 'Error' : message,
      title: title || undefined,
      position: 'bottom',
      margin: 16,
      padding: 16,
      radius: 16,
      background: '#000000',
      durationMs: 3000,
      transitionMs: 1000,
      dismissible: true,
    });
  },

  /** The yes/no dialog; "Yes" runs `onYes`, which closes the dialog itself. */
  confirmExitDialogBox(onYes: () => void, message: string): ReactNode {
    return createElement(ConfirmExitDialog, { onYes, message });
  },

  /** The error view of paged lists; "Try Again" reloads the list that `pagingKey` names. */
  pagingAPIErrorWidget(pagingKey: PagingKey): ReactNode {
    return ownBoundary(createElement(PagingErrorView, { pagingKey }));
  },

  /** A money amount with thousands separators and two decimals. */
  getAmountText(value: unknown): string {
    if (value === undefined || value === null) return '0.00';
    if (typeof value === 'number' || typeof value === 'bigint') {
      amountFormat ??= new Intl.NumberFormat('en-US', {
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
        useGrouping: true,
      });
      return amountFormat.format(value);
    }
    return String(value);
  },

  textInputDecoration(): InputDecoration {
    return { filled: true, fillColor: '#FCFCFD', borderRadius: 0, borderSide: false };
  },

  backgroundImage(): ReactNode {
    return createElement('div', {
      'aria-hidden': true,
      style: { width: '100%', height: '100%', ...coverWith(appGreyBackground) },
    });
  },

  showDateTimePicker: showCupertinoDatePicker,
  showDateAndTimePicker,
};

/** Opens the wheel picker; `onChanged` gets the value on "OK". */
export function showCupertinoDatePicker(
  minimum: Date | undefined,
  initial: Date,
  maximum: Date | undefined,
  onChanged: (value: Date) => void,
  title: string,
  { isTimePicker = false, minuteInterval = 1 }: { isTimePicker?: boolean; minuteInterval?: number } = {},
): void {
  const step = Math.max(1, Math.floor(minuteInterval));
  let start = new Date(initial);
  if (minimum && minimum > start) start = new Date(minimum.getTime() + 60_000);
  openWheelSheet(
    { start: alignToInterval(start, step), minimum, maximum, title, mode: isTimePicker ? 'time' : 'date' },
    step,
    onChanged,
  );
}

/**
 * Opens the wheels of a day, an hour and a minute, at `initial` and offering nothing after
 * `maximum`; `onChanged` gets the value on "OK".
 */
export function showDateAndTimePicker(
  initial: Date,
  maximum: Date | undefined,
  onChanged: (value: Date) => void,
  title: string,
): void {
  openWheelSheet({ start: initial, maximum, title, mode: 'dateAndTime' }, 1, onChanged);
}

function openWheelSheet(
  sheet: Pick<PickerSheetProps, 'start' | 'minimum' | 'maximum' | 'title' | 'mode'>,
  minuteInterval: number,
  onChanged: (value: Date) => void,
): void {
  Nav.showSheet<Date>(
    (handle) =>
      createElement(PickerSheet, {
        ...sheet,
        minuteInterval,
        onOk: (chosen) => {
          handle.close(chosen);
          onChanged(chosen);
          dropKeyboardFocus();
        },
      }),
    // A wheel popup from the bottom, not a sheet to drag away.
    { background: '#FFFFFF', enableDrag: false },
  );
}
