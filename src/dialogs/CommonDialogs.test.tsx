/*
 * Checks the confirmation, success and customer support dialogs on a stack that holds one home
 * page. The tests open a dialog, press its buttons and then compare the entries on Nav, the
 * recorded clicks and screen reports, and the launched URLs. The main difference they pin down is
 * who closes: the confirmation and support dialogs close themselves, whereas the success dialog
 * leaves that to its caller.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '../framework/navigation';
import type { FakePlatform } from '../platform';
import { bootServices } from '../test/harness';
import { recordedClicks, renderStack, testPage } from '../test/stack';
import { showConfirmationDialog } from './ConfirmationDialog';
import { showCustomerSupportDialog } from './lazyDialogs';
import { SuccessfulDialogWidget } from './SuccessfulDialogWidget';

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await bootServices();
  renderStack(testPage('HomePage'));
});

/**
 * A screenName left out travels on as undefined, which lets the dialog's default parameter apply.
 */
const ask = (onConfirm: () => void, screenName?: string) =>
  act(
    () =>
      void showConfirmationDialog({
        message: 'Are you sure to delete this vehicle?',
        confirmText: 'Confirm',
        cancelText: 'Cancel',
        onConfirm,
        screenName,
      }),
  );

describe('ConfirmationDialog', () => {
  it('closes before its action runs, so a dialog the action opens stays', async () => {
    // Taken inside the action, because after the click the action's own dialog is already on the
    // stack and the order could no longer be told.
    let stackAtConfirm: string[] = [];
    ask(() => {
      stackAtConfirm = Nav.entries.map((entry) => entry.kind);
      Nav.showDialog(() => <p>Deleted</p>);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(stackAtConfirm).toEqual(['page']);
    expect(Nav.entries.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
    // The kinds alone would look the same if the question had stayed and the new dialog had been
    // closed; the text proves which one is left.
    expect(await screen.findByText('Deleted')).toBeVisible();
    expect(recordedClicks(fakes)).toEqual([
      { element: 'confirm', screen: 'confirmation_dialog', type: 'button' },
    ]);
  });

  it('cancel records its click and only closes', async () => {
    const onConfirm = vi.fn();
    ask(onConfirm);
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Nav.entries.map((entry) => entry.kind)).toEqual(['page']);
    expect(recordedClicks(fakes)).toEqual([
      { element: 'cancel', screen: 'confirmation_dialog', type: 'button' },
    ]);
  });

  // The first row covers the default name, the second a name passed by the caller.
  it.each([
    [undefined, 'confirmation_dialog'],
    ['service_date_change_dialog', 'service_date_change_dialog'],
  ])('reports its screen once it is drawn (given %s)', async (given, reported) => {
    // Emptied in place, so the exact comparison below sees only what the dialog reports and not
    // what was reported before it opened.
    fakes.analytics.screens.length = 0;
    ask(() => {}, given);
    await screen.findByRole('button', { name: 'Confirm' });
    await waitFor(() =>
      expect(fakes.analytics.screens).toEqual([{ screenName: reported, screenClass: reported }]),
    );
  });
});

describe('SuccessfulDialogWidget', () => {
  const open = (message: string, onPressed = () => {}) =>
    act(
      () =>
        void Nav.showDialog(() => (
          <SuccessfulDialogWidget
            title="Vehicle added successfully"
            message={message}
            buttonText="Done"
            onPressed={onPressed}
            showCheckIcon={false}
          />
        )),
    );

  // A message of blanks counts as empty too; %j puts quotes round the value, which keeps the two
  // test titles distinguishable.
  it.each(['', '   '])('shows no message line for %j', async (message) => {
    open(message);
    // The title is awaited first, as otherwise the missing message could pass merely because
    // nothing had been drawn yet.
    await screen.findByText('Vehicle added successfully');
    expect(screen.queryByTestId('success-message')).not.toBeInTheDocument();
  });

  it('leaves closing to its button and reports its screen each time it opens', async () => {
    const onPressed = vi.fn();
    open('Your car is in the list.', onPressed);
    await userEvent.click(await screen.findByRole('button', { name: 'Done' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The dialog is still there after its button was pressed: the widget only calls onPressed, and
    // this callback does not close anything.
    expect(Nav.entries.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
    // Closed by hand so that the next open mounts a new widget, whose report is the second of the
    // two expected.
    act(() => Nav.pop());
    open('Again');
    await waitFor(() =>
      expect(fakes.analytics.screens.filter((s) => s.screenName === 'successful_dialog')).toHaveLength(2),
    );
    // One click for two openings, since the button was pressed only in the first.
    expect(recordedClicks(fakes)).toEqual([
      { element: 'confirm', screen: 'successful_dialog', type: 'button' },
    ]);
  });
});

describe('CustomerSupportDialog', () => {
  it('dials the support number as it is written', async () => {
    act(() => void showCustomerSupportDialog());
    // Later queries are scoped to this element, so nothing on the page beneath can satisfy them.
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(await within(dialog).findByRole('button', { name: '1-800-88-8356' }));
    // The dashes stay in the dialled address, unlike the main hotline of the downtime dialog,
    // which is shown with dashes and dialled without.
    await waitFor(() =>
      expect(fakes.urlLauncher.launches.map((launch) => launch.url)).toEqual(['tel:1-800-88-8356']),
    );
  });

  it('does nothing on a device without a dialler, and closes on "Close"', async () => {
    // Set before the press, so the tap on the number finds no dialler; the empty launch list below
    // is the result.
    fakes.urlLauncher.setCanLaunch(() => false);
    act(() => void showCustomerSupportDialog());
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(await within(dialog).findByRole('button', { name: '1-800-88-8356' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(fakes.urlLauncher.launches).toEqual([]);
    expect(Nav.entries.map((entry) => entry.kind)).toEqual(['page']);
    // The list holds the closing click alone, so the press on the phone number is not recorded as
    // a button click.
    expect(recordedClicks(fakes)).toEqual([
      { element: 'cancel', screen: 'customer_support_dialog', type: 'button' },
    ]);
  });
});
