/*
 * Renders the engine schedule sheet over a test page and checks what it does with missing, past
 * and complete choices. Each case opens the sheet through openSheet, which returns the controller
 * the sheet reads its draft from. Cases that need a filled sheet write the choices straight into
 * that controller, so the picker dialogs play no part in them. The confirmed case adds its own
 * server handler to capture the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { RESController } from '../../controller/RESController';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { MasterModel } from '../../models/common/MasterModel';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { bootServices, TEST_BASE_URL } from '../../test/harness';
import { renderStack, testPage } from '../../test/stack';
import { PAST_START_MESSAGE, ScheduleEngineSheet } from './ScheduleEngineSheet';
import { setUpMockServer } from '../../test/mockServer';

const server = setUpMockServer();

const choice = (id: number, description: string) => Object.assign(new MasterModel(), { id, description });

async function openSheet() {
  await bootServices({ isLogin: true });
  const engine = Registry.find(RESController);
  // This id comes back as vehicleID in the request body that the confirmed case expects.
  engine.currentVehicleOnSlider = Object.assign(new MyVehicleModel(), { id: 5001 });
  renderStack(testPage('ConnectedCarPage'));
  // The void keeps the result of showSheet from act, which would have to be awaited if it were
  // handed a promise.
  act(() => void Nav.showSheet(() => <ScheduleEngineSheet />));
  await screen.findByText('Schedule Start Engine');
  return engine;
}

/**
 * The changes run inside act so that the sheet has rendered them before the next click.
 */
function fillChoices(engine: RESController, date: Date, time: Date) {
  act(() => {
    engine.changeDate(date);
    engine.changeTime(time);
    engine.changeDuration(choice(212, '10 minutes'));
    engine.changeRepetition(choice(221, 'Once'));
  });
}

describe('the schedule sheet', () => {
  it('asks for a date before it offers times', async () => {
    await openSheet();
    await userEvent.click(screen.getByRole('textbox', { name: 'Time' }));
    expect(await screen.findByText('Please select date first')).toBeVisible();
    // The message must replace the picker, not merely appear beside it.
    expect(screen.queryByRole('listbox', { name: 'Hour' })).toBeNull();
  });

  it('shows every missing choice on "Schedule" and sends nothing', async () => {
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'Schedule' }));
    for (const message of [
      'Please select date',
      'Please select time',
      'Please select duration',
      'Please select repetition',
    ])
      expect(screen.getByText(message)).toBeVisible();
    // queryByText gives null for a missing element where getByText would throw, so absence can be
    // asserted.
    expect(screen.queryByText('Are you sure to schedule start engine?')).toBeNull();
  });

  it('refuses a start that is already past, such as today at a time gone by', async () => {
    const engine = await openSheet();
    const now = new Date();
    // One minute before now is enough, because the sheet accepts only a start later than the
    // current moment.
    fillChoices(engine, now, new Date(now.getTime() - 60_000));
    await userEvent.click(screen.getByRole('button', { name: 'Schedule' }));
    expect(await screen.findByText(PAST_START_MESSAGE)).toBeVisible();
    expect(screen.queryByText('Are you sure to schedule start engine?')).toBeNull();
  });

  it('sends a confirmed schedule and closes with its success', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${TEST_BASE_URL}api/dms/customer/v1/res/scheduleEngine`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ response: { id: 1 } });
      }),
    );
    const engine = await openSheet();
    fillChoices(engine, new Date(2099, 2, 5), new Date(2099, 2, 5, 14, 30));
    await userEvent.click(screen.getByRole('button', { name: 'Schedule' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    const done = await screen.findByText('Schedule engine successful');
    // Month index 2 is March and the day is written first, so new Date(2099, 2, 5, 14, 30) is sent
    // as 05/03/2099 14:30:00. Comparing the whole array also proves that just one request went
    // out.
    expect(bodies).toEqual([
      { dateTime: '05/03/2099 14:30:00', durationId: 212, repetitionId: 221, vehicleID: 5001 },
    ]);
    // The search stays inside the dialog that holds the success text, so a button elsewhere on the
    // stack can't match.
    await userEvent.click(
      within(done.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: 'Okay' }),
    );
    await waitFor(() => expect(screen.queryByText('Schedule Start Engine')).toBeNull());
    // After a success the controller's draft is empty again, so an old date can't show up in the
    // next schedule.
    expect(engine.engineScheduleModel.date).toBeUndefined();
  });
});
