/*
 * Supplies ready-made demonstrations of shared views as a list of titles and render functions, for
 * a gallery page to lay out. Sections that need state are small components of their own, so a
 * counter or a running timer stays within its section. Their visible counters, such as "Deleted:
 * 1" or "Taps: 2", make the effect of an interaction readable from the page.
 */
import { observer } from 'mobx-react-lite';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { showConfirmationDialog } from '../../dialogs/ConfirmationDialog';
import { SuccessfulDialogWidget } from '../../dialogs/SuccessfulDialogWidget';
import { Nav, SnackBars } from '../../framework/navigation';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { CustomTooltip } from '../../widgets/CustomTooltip';
import { NoItemsWidget } from '../../widgets/NoItemsWidget';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';
import { RoundedOutlinedButton } from '../../widgets/RoundedOutlinedButton';

const SCREEN = 'widget_gallery';

/**
 * The counter moves only from the dialog's confirm callback, so cancelling leaves it unchanged and
 * shows no message.
 */
const ConfirmSection = observer(function ConfirmSection() {
  const [deleted, setDeleted] = useState(0);
  return (
    <>
      <RoundedButton
        label="Delete vehicle"
        screenName={SCREEN}
        onPressed={() =>
          showConfirmationDialog({
            message: 'Are you sure to delete this vehicle?',
            confirmText: 'Confirm',
            cancelText: 'Cancel',
            screenName: 'confirmation_dialog',
            onConfirm: () => {
              // The updater form adds to the latest count, even though this callback was created
              // by the render that was current when the dialog opened.
              setDeleted((count) => count + 1);
              SnackBars.show({ message: 'Vehicle deleted', durationMs: 3000 });
            },
          })
        }
      />
      <Typography variant="body2">{`Deleted: ${deleted}`}</Typography>
    </>
  );
});

/**
 * The tap counter sits inside the veil and the start button outside it, so a tap attempted while
 * busy can be checked against the count.
 */
const VeilSection = observer(function VeilSection() {
  const [busy, setBusy] = useState(false);
  const [taps, setTaps] = useState(0);
  // Work is simulated by a timer that clears the busy flag after 1500 ms. Pressing start again at
  // 1000 ms does not extend it: the flag is already true, the effect does not run again, and the
  // veil still lifts at 1500 ms.
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => setBusy(false), 1500);
    // Cancels the timer if the section is unmounted midway, so it does not set state on a
    // component that is gone.
    return () => clearTimeout(timer);
  }, [busy]);
  return (
    <>
      <RoundedButton label="Start work" screenName={SCREEN} onPressed={() => setBusy(true)} />
      <ProgressContainerView inProgress={busy}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <RoundedOutlinedButton
            label="Count a tap"
            padding={{ horizontal: 8, vertical: 12 }}
            expand
            mainAxisAlignment="center"
            screenName={SCREEN}
            onPressed={() => setTaps((count) => count + 1)}
          />
          <Typography variant="body2">{`Taps: ${taps}`}</Typography>
        </Box>
      </ProgressContainerView>
    </>
  );
});

const SuccessSection = observer(function SuccessSection() {
  return (
    <RoundedButton
      label="Finish flow"
      screenName={SCREEN}
      onPressed={() => {
        // The button's handler refers to the constant being assigned here. That works because it
        // reads it only when pressed, after showDialog has returned; closing while the dialog is
        // still being built would fail.
        const dialog = Nav.showDialog(() => (
          <SuccessfulDialogWidget
            title="Vehicle added successfully"
            message=""
            buttonText="Done"
            showCheckIcon={false}
            onPressed={() => dialog.close()}
          />
        ));
      }}
    />
  );
});

/** The app bars, buttons, busy and empty views and common dialogs, for the gallery page. */
export const sharedViewSections: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'App bar', render: () => <AppBarWidget title="Gallery bar" screenName={SCREEN} /> },
  { title: 'Confirmation dialog', render: () => <ConfirmSection /> },
  { title: 'Busy veil', render: () => <VeilSection /> },
  { title: 'Success dialog', render: () => <SuccessSection /> },
  {
    title: 'Hint bubble',
    render: () => (
      <CustomTooltip message="Please use your registered email or phone number at the outlet" openAbove>
        <IconButton aria-label="About the sign-in name">
          <InfoOutlinedIcon />
        </IconButton>
      </CustomTooltip>
    ),
  },
  {
    title: 'Buttons and empty view',
    // The disabled button still gets an empty handler, and it has no screen name because no click
    // is expected from it.
    render: () => (
      <>
        <RoundedButton label="Unavailable" enabled={false} onPressed={() => {}} />
        <NoItemsWidget height={120} />
      </>
    ),
  },
];
