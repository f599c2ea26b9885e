import { Box, Button, Divider, Typography } from '@mui/material';
import { createElement, lazy, useState, type ReactNode } from 'react';
import { LazyGuestLoginDialog, LazyRESDialog } from '../dialogs/lazyDialogs';
import { Nav, SnackBars, useEntry, type EntryHandle } from '../framework/navigation';
import appGreyBackground from '../assets/images/app_grey_bg.png';
import { coverWith } from '../widgets/cssUrl';
import type { InputDecoration } from '../widgets/dropdown/TextFieldProps';
import type { PagingKey } from '../widgets/PagedListModel';
import { RoundedButton } from '../widgets/RoundedButton';
import { alignToInterval } from '../widgets/wheelGrid';
import { dropKeyboardFocus } from './Keyboard';
import { SharedPrefs } from './SharedPrefs';

// Views that only some screens open load with their first use.
const WheelDateTimePicker = lazy(() =>
  import('../widgets/WheelDateTimePicker').then((module) => ({ default: module.WheelDateTimePicker })),
);
const VtsExpiryDialog = lazy(() =>
  import('../dialogs/VtsExpiryDialog').then((module) => ({ default: module.VtsExpiryDialog })),
);

let guestDialog: EntryHandle | undefined;

// Made at its first use: the first Intl formatter of a page loads the locale data, a cost the
// first frame need not pay.
let amountFormat: Intl.NumberFormat | undefined;

function ConfirmExitDialog({ onYes, message }: { onYes: () => void; message: string }) {
  const entry = useEntry();
  return (
    <Box sx={{ py: '10px', px: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: 18 }} />
      <Typography variant="subtitle1" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {message}
      </Typography>
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '30px' }}>
        {/* The callers close the dialog themselves before they leave or sign out. */}
        <RoundedButton
          label="Yes"
          expand={false}
          padding={{ horizontal: 24, vertical: 10 }}
          onPressed={onYes}
        />
        <RoundedButton
          label="No"
          expand={false}
          buttonColor="#3A3A3A"
          padding={{ horizontal: 24, vertical: 10 }}
          onPressed={() => entry?.close()}
        />
      </Box>
    </Box>
  );
}

function PagingErrorView({ pagingKey }: { pagingKey: PagingKey }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: 8 }} />
      <Typography>Something Went Wrong</Typography>
      <Box sx={{ height: 8 }} />
      <Box sx={{ width: 120 }}>
        <RoundedButton label="Try Again" elementName="button" onPressed={() => pagingKey.refresh()} />
      </Box>
    </Box>
  );
}

interface PickerSheetProps {
  start: Date;
  minimum?: Date;
  maximum?: Date;
  title: string;
  isTimePicker: boolean;
  minuteInterval: number;
  onOk: (chosen: Date) => void;
}

function PickerSheet({
  start,
  minimum,
  maximum,
  title,
  isTimePicker,
  minuteInterval,
  onOk,
}: PickerSheetProps) {
  const [chosen, setChosen] = useState(start);
  return (
    <Box sx={{ bgcolor: '#FFFFFF' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 }}>
        {title ? (
          <Typography variant="subtitle1" sx={{ px: 2, fontWeight: 500 }}>
            {title}
          </Typography>
        ) : (
          <Box />
        )}
        <Button sx={{ ml: 0.5 }} onClick={() => onOk(chosen)}>
          OK
        </Button>
      </Box>
      <Divider sx={{ borderBottomWidth: 1 }} />
      <WheelDateTimePicker
        value={chosen}
        onChange={setChosen}
        minimum={minimum}
        maximum={maximum}
        isTimePicker={isTimePicker}
        minuteInterval={minuteInterval}
        height={Math.round(window.innerHeight / 3)}
      />
    </Box>
  );
}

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
  async showSnackBar(message: string, { title }: { title?: string } = {}): Promise<void> {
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
    return createElement(PagingErrorView, { pagingKey });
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
    return createElement(Box, {
      'aria-hidden': true,
      sx: { width: '100%', height: '100%', ...coverWith(appGreyBackground) },
    });
  },

  showDateTimePicker: showCupertinoDatePicker,
};

/** Opens the wheel picker; completes once it is open, and `onChanged` gets the value on "OK". */
export async function showCupertinoDatePicker(
  minimum: Date | undefined,
  initial: Date,
  maximum: Date | undefined,
  onChanged: (value: Date) => void,
  title: string,
  { isTimePicker = false, minuteInterval = 1 }: { isTimePicker?: boolean; minuteInterval?: number } = {},
): Promise<void> {
  let start = new Date(initial);
  if (minimum && minimum > start) start = new Date(minimum.getTime() + 60_000);
  start = alignToInterval(start, Math.max(1, Math.floor(minuteInterval)));
  Nav.showSheet<Date>(
    (handle) =>
      createElement(PickerSheet, {
        start,
        minimum,
        maximum,
        title,
        isTimePicker,
        minuteInterval: Math.max(1, Math.floor(minuteInterval)),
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
