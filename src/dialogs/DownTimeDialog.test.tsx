/*
 * Checks what the downtime dialog shows with and without a scheduled downtime, and how it can be
 * left. Content tests put the component on the stack directly, while the test of back and outside
 * taps goes through openDownTimeDialog, whose handle exposes those settings. Calls are observed
 * through the fake URL launcher.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '../framework/navigation';
import { ScheduledDowntimeModel } from '../models/common/ScheduledDowntimeModel';
import type { FakePlatform } from '../platform';
import { bootServices } from '../test/harness';
import { recordedClicks, renderStack, testPage } from '../test/stack';
import { DownTimeDialog } from './DownTimeDialog';
import { openDownTimeDialog } from './lazyDialogs';

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await bootServices();
  renderStack(testPage('HomePage'));
});

/**
 * Takes the props type from the component itself, so the helper follows any change to it.
 */
const open = (props: Parameters<typeof DownTimeDialog>[0]) =>
  act(() => void Nav.showDialog(() => <DownTimeDialog {...props} />));

describe('DownTimeDialog', () => {
  it('offers the hotlines when no downtime is scheduled, dialling the tapped one', async () => {
    open({ isBlocking: false });
    expect(await screen.findByText('Unscheduled Downtime')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '1-800-88-3567' }));
    // The label has dashes but the dialled number has none: 1-800-88-3567 becomes tel:1800883567.
    expect(fakes.urlLauncher.launches.map((launch) => launch.url)).toEqual(['tel:1800883567']);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(Nav.entries.map((entry) => entry.kind)).toEqual(['page']);
    // Looks for the cancel click among the others instead of comparing the whole list, as a
    // hotline was pressed earlier in this test.
    expect(recordedClicks(fakes)).toContainEqual({
      element: 'cancel',
      screen: 'down_time_dialog',
      type: 'button',
    });
  });

  // Each row gives isBlocking and whether back closes the dialog, which are always opposites here.
  it.each([
    [false, true],
    [true, false],
  ])('blocking %s: back closes it %s, a tap outside never', async (isBlocking, backCloses) => {
    // Assigned inside the callback of act, which the type checker cannot follow, hence the
    // definite assignment mark.
    let dialog!: ReturnType<typeof openDownTimeDialog>;
    act(() => void (dialog = openDownTimeDialog({ isBlocking })));
    expect(dialog).toMatchObject({ closableByTapOutside: false });
    // Its code loads first: drawn, it is no longer loading when the test ends.
    expect(await screen.findByText('Unscheduled Downtime')).toBeVisible();
    act(() => Nav.systemBack());
    expect(dialog.isShown).toBe(!backCloses);
  });

  it('dials nothing, and shows nothing, where the phone cannot place calls', async () => {
    fakes.urlLauncher.setCanLaunch(() => false);
    open({ isBlocking: false });
    await userEvent.click(await screen.findByRole('button', { name: '1-800-88-8356' }));
    expect(fakes.urlLauncher.launches).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows a scheduled downtime as sent, and a blocking one without a way out', async () => {
    // dateTo is left out on purpose: the sentence then ends after "to" with an empty end date.
    const model = ScheduledDowntimeModel.fromJson({
      response: { title: 'Planned Upgrade', message: 'We are upgrading', dateFrom: '21/12 01:00' },
    });
    open({ isBlocking: true, downtimeModel: model });
    expect(await screen.findByText('Planned Upgrade')).toBeVisible();
    // The dates sit in elements of their own, so the lookup matches the surrounding words and the
    // full sentence is compared on the element's combined text.
    expect(screen.getByText(/We are upgrading from/)).toHaveTextContent(
      'We are upgrading from 21/12 01:00 to',
    );
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });
});
