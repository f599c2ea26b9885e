/*
 * Checks how the engine activity page shows past engine actions and how it selects, cancels and
 * reloads pending schedules. activity installs the mocked lists and the cancel endpoint, then
 * openActivity boots the services, sets vehicle 5001 on RESController and renders the page. The
 * object returned by activity keeps filling while the page runs, so the tests compare its load
 * count and cancelled bodies with the clicks made so far.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { RESController } from '../../controller/RESController';
import { Registry } from '../../framework/registry';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { renderStack } from '../../test/stack';
import RESActivityPage from './RESActivityPage';
import { setUpMockServer } from '../../test/mockServer';

const P = `${TEST_BASE_URL}api/dms/customer/v1/res/scheduleEngine/`;
const server = setUpMockServer();

/**
 * A schedule still waiting to run. The id matters most, as it is what the cancel request must send
 * back.
 */
const pending = (id: number, start: string) => ({
  id,
  action: 'SCHEDULE_START',
  duration: 10,
  resStatus: 'PENDING',
  resRequestStatus: 'PENDING',
  scheduledStartDateTime: start,
});

/** Plays the two lists; counts the loads and records what was cancelled. */
function activity(history: unknown[], schedules: unknown[]) {
  // Changed by the handlers after it is returned, so its fields are read at the time of each
  // check.
  const seen = { loads: 0, cancelled: [] as unknown[] };
  server.use(
    http.get(`${P}history/5001`, () => HttpResponse.json({ response: history })),
    http.get(`${P}5001`, () => {
      // Only the schedule list is counted; the history has its own path and leaves the number
      // alone.
      seen.loads += 1;
      return HttpResponse.json({ response: schedules });
    }),
    http.put(`${P}cancel/5001`, async ({ request }) => {
      // Keeps the parsed body of each cancel request, so a comparison with the whole array also
      // shows how many were sent.
      seen.cancelled.push(await request.json());
      return HttpResponse.json({ response: true });
    }),
  );
  return seen;
}

async function openActivity() {
  await bootServices({ isLogin: true });
  // Set before the render because the mocked paths end in 5001: a page opened on another vehicle
  // would match none of them.
  Registry.find(RESController).currentVehicleOnSlider = Object.assign(new MyVehicleModel(), { id: 5001 });
  renderStack({ name: 'RESActivityPage', component: RESActivityPage });
}

/**
 * Waits for the table, so a caller can use it straight after opening the page or changing tab.
 */
const table = (name: string) => screen.findByRole('table', { name });

describe('the engine activity page', () => {
  it('reads each history entry as date, action, duration and a coloured outcome', async () => {
    activity(
      [
        {
          id: 1,
          action: 'START_ENGINE',
          duration: 10,
          resStatus: 'START',
          resRequestStatus: 'DONE',
          scheduledStartDateTime: '2026-01-04T07:30:00',
        },
        { id: 2, action: 'SOMETHING_NEW', resStatus: 'FAIL', scheduledStartDateTime: '2026-01-03T19:05:00' },
      ],
      [],
    );
    await openActivity();
    const history = await table('Engine history');
    const rows = within(history).getAllByRole('row');
    // textContent joins the cells without gaps. The second entry has an unknown action and no
    // duration, and its row shows just "_" between the time and "Failed". Times turn to the
    // 12-hour form, 19:05 becoming 07:05 PM.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Date & TimeActionDurationStatus',
      '04/01/2026\n07:30 AMEngine Start10 minutes●Started',
      '03/01/2026\n07:05 PM_Failed',
    ]);
    // A narrow date column never wraps inside the date: it is held on its line as one piece.
    const pieces = [...within(rows[1]).getAllByRole('cell')[0].querySelectorAll('span')];
    // The value pre forbids wrapping yet keeps the line break between date and time. AM lies
    // outside this piece.
    expect(pieces.find((piece) => piece.textContent === '04/01/2026\n07:30')?.style.whiteSpace).toBe('pre');
    // A table holds only its rows: the lines between them are borders, not separators.
    expect([
      rows.every((row) => row.parentElement === history),
      within(history).queryAllByRole('separator'),
    ]).toEqual([true, []]);
  });

  it('shows "No data found" and no "Cancel" without pending schedules', async () => {
    activity([], []);
    await openActivity();
    await userEvent.click(screen.getByRole('tab', { name: 'Schedule' }));
    // Waited for first, so the absences below are checked on a list that has finished loading.
    expect(await screen.findByText('No data found')).toBeVisible();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('offers "Cancel" for a selection on the schedule tab only, and a tab change reloads without it', async () => {
    const seen = activity([], [pending(11, '2026-02-01T08:00:00'), pending(12, '2026-02-02T08:00:00')]);
    await openActivity();
    await userEvent.click(screen.getByRole('tab', { name: 'Schedule' }));
    const boxes = within(await table('Scheduled starts')).getAllByRole('checkbox');
    // Ticks one of the two schedules: enough to bring up "Cancel", but not enough to tick "Select
    // all".
    await userEvent.click(boxes[1]);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
    expect(screen.getByRole('checkbox', { name: 'Select all' })).not.toBeChecked();

    await userEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Schedule' }));
    // Four loads: one on opening and one for each of the three tab changes, the change to History
    // included.
    await waitFor(() => expect(seen.loads).toBe(4));
    expect(
      within(await table('Scheduled starts'))
        .getAllByRole('checkbox')
        .some((box) => (box as HTMLInputElement).checked),
    ).toBe(false);
  });

  // Follows the whole path from selection through the question to the request and the reload.
  it('selects all, cancels the selection after asking, and reloads the schedules', async () => {
    const seen = activity([], [pending(11, '2026-02-01T08:00:00'), pending(12, '2026-02-02T08:00:00')]);
    await openActivity();
    await userEvent.click(screen.getByRole('tab', { name: 'Schedule' }));
    const all = within(await table('Scheduled starts')).getByRole('checkbox', { name: 'Select all' });
    await userEvent.click(all);
    expect(screen.getAllByRole('checkbox').every((box) => (box as HTMLInputElement).checked)).toBe(true);
    // "Select all" works both ways: this second click empties the selection and takes "Cancel"
    // away, and the third fills it again for the steps below.
    await userEvent.click(all);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await userEvent.click(all);

    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(
      await screen.findByText('Are you sure, you want to cancel the schedule engine job?'),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    // Okay is pressed twice, once to confirm and once in the dialog that comes after. Both buttons
    // have the same name, so this one is looked up afresh.
    await userEvent.click(await screen.findByRole('button', { name: 'Okay' }));
    // A single request carries both ids, in the order of the list.
    expect(seen.cancelled).toEqual([{ resActivityTrackerEntityIds: [11, 12] }]);
    // Three loads: opening, the change to Schedule, and the reload once the cancellation is done.
    await waitFor(() => expect(seen.loads).toBe(3));
  });
});
