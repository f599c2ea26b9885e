/*
 * Drives the remote-start controller through faked HTTP replies and checks the button state,
 * countdown, spinner and error text that result. The helpers install a reply and return the array
 * in which each matching request is recorded, so a test can check both what was sent and what
 * became of the answer. Tests that depend on seconds passing switch to a fake clock after booting
 * and advance it by hand. The last groups cover the match with the towing operator's record and
 * the body of a scheduled start.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { CONNECTION_INTERRUPTED_MESSAGE } from '../api/errorTexts';
import { Registry } from '../framework/registry';
import { MasterModel } from '../models/common/MasterModel';
import { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import { EngineScheduleReqModel } from '../models/res/EngineScheduleReqModel';
import { RaventoVehicleModel } from '../models/towing/RaventoVehicleModel';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import { useFakeClock } from '../test/clock';
import { setUpMockServer } from '../test/mockServer';
import { ButtonStateAsset } from '../utils/Extensions';
import { ResEngineState } from '../utils/Enums';
import { COMMAND_DELAY_MS, RESController } from './RESController';
import { TowingServiceController } from './TowingServiceController';

const P = `${TEST_BASE_URL}api/dms/customer/v1/res/`;
const server = setUpMockServer(
  http.all('*', () => HttpResponse.json({ message: 'Not faked' }, { status: 404 })),
);
beforeAll(async () => {
  // The controller imports its overlay when a command is sent; loading it here keeps that import
  // from still running when a test that sent a command has ended and its environment is gone.
  await import('../dialogs/res/EngineStartStopOverlay');
});

/**
 * The spaces around the chassis number are deliberate: the command test expects `PMV1` in the
 * query. `resStatus: true` is needed too, since without it no status read is sent.
 */
const CAR = Object.assign(new MyVehicleModel(), {
  id: 5001,
  chassisNo: ' PMV1 ',
  vehicleRegNo: 'VKA 1',
  resStatus: true,
});

/** Malaysian wall-clock text `seconds` from now, without a zone, as the service writes it. */
function malaysianIn(seconds: number): string {
  // Adding eight hours before formatting in UTC gives the wall-clock time at UTC+8, and cutting at
  // 23 characters drops the final `Z`. At 06:30:00.000Z, zero seconds ahead reads `14:30:00.000`.
  return new Date(Date.now() + seconds * 1000 + 8 * 3600_000).toISOString().slice(0, 23);
}

/** Answers the status read with each of `replies` in turn (the last one repeats); counts the reads. */
function statusReplies(...replies: Array<Record<string, unknown>>) {
  const reads: string[] = [];
  server.use(
    http.get(`${P}engineStatus/:id`, ({ params }) => {
      reads.push(String(params.id));
      // The read is recorded first, so its index is `reads.length - 1`. With two replies, reads
      // one, two and three get replies 0, 1 and 1.
      return HttpResponse.json({ response: replies[Math.min(reads.length - 1, replies.length - 1)] });
    }),
  );
  return reads;
}

/**
 * Takes a function instead of a finished response because a response body can be consumed once;
 * each command gets a new one. The returned array holds the query strings, question mark included.
 */
function commandReply(reply: () => Response) {
  const commands: string[] = [];
  server.use(
    http.post(`${P}remoteStartStopCommand`, ({ request }) => {
      commands.push(new URL(request.url).search);
      return reply();
    }),
  );
  return commands;
}

async function boot() {
  const fakes = await bootServices({ isLogin: true, userModel: { id: 1001 } });
  return { engine: Registry.find(RESController), fakes };
}

describe('the engine status', () => {
  // `STOP/START` is an engine running without the app's command, so the button is on but locked.
  // `FAIL/STOP` matches none of the controller's named pairs and takes its default branch, which
  // switches the button off.
  it.each([
    ['STOP', 'STOP', ResEngineState.off, true],
    ['STOP', 'START', ResEngineState.on, false],
    ['START', 'STOP', ResEngineState.on, true],
    ['START', 'START', ResEngineState.on, true],
    ['FAIL', 'STOP', ResEngineState.off, true],
  ])('%s/%s sets the button %s, clickable %s', async (resStatus, physicalStatus, state, clickable) => {
    const { engine } = await boot();
    const reads = statusReplies({ resStatus, physicalStatus, scheduledEndDateTime: malaysianIn(120) });
    engine.setSliderVehicle(CAR);
    await waitFor(() => expect(reads).toEqual(['5001']));
    // The request is recorded before its reply is applied, so the button needs a wait of its own.
    await waitFor(() =>
      expect([engine.engineButtonState, engine.buttonClickable]).toEqual([state, clickable]),
    );
    // The same end time comes with each pair, yet `STOP/START` leaves the seconds at 0 because
    // that branch starts no countdown.
    expect(engine.remainingSeconds > 0).toBe(resStatus === 'START');
  });

  it('a vehicle without remote start sends nothing', async () => {
    const { engine } = await boot();
    const reads = statusReplies({ resStatus: 'START' });
    engine.setSliderVehicle(Object.assign(new MyVehicleModel(), { id: 7, resStatus: false }));
    await engine.fetchEngineStatus(true, { showProgress: true });
    expect([reads, engine.showEngineStatusProgress]).toEqual([[], false]);
  });

  it('a failed read keeps the state and clears the spinner', async () => {
    const { engine } = await boot();
    engine.setEngineButtonState(ResEngineState.on);
    server.use(
      http.get(`${P}engineStatus/:id`, () => HttpResponse.json({ message: 'Down' }, { status: 400 })),
    );
    // Assigning the field directly skips the read that `setSliderVehicle` would start by itself,
    // so the awaited call below is the one read in play. The tests that count reads rely on this
    // as well.
    engine.currentVehicleOnSlider = CAR;
    await engine.fetchEngineStatus(true, { showProgress: true });
    expect([engine.engineButtonState, engine.showEngineStatusProgress]).toEqual([ResEngineState.on, false]);
  });

  it('a late reply for the vehicle swiped away from neither lands on the button nor ends the spinner', async () => {
    const { engine } = await boot();
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.get(`${P}engineStatus/:id`, async ({ params }) => {
        if (params.id === '5001') {
          await firstHeld;
          return HttpResponse.json({ response: { resStatus: 'START', physicalStatus: 'START' } });
        }
        return HttpResponse.json({ response: { resStatus: 'STOP', physicalStatus: 'STOP' } });
      }),
    );
    engine.currentVehicleOnSlider = CAR;
    // The vehicle's id is taken before the first await inside the call, so this read stays
    // addressed to 5001 although the vehicle changes on the next line.
    const first = engine.fetchEngineStatus(true, { showProgress: true });
    engine.currentVehicleOnSlider = Object.assign(new MyVehicleModel(), { id: 5002, resStatus: true });
    let releaseSecond = () => {};
    const secondHeld = new Promise<void>((resolve) => (releaseSecond = resolve));
    // Handlers added later are matched first, so this one takes over 5002 and holds its reply.
    // Both reads are then open at once, and the test decides which ends first.
    server.use(
      http.get(`${P}engineStatus/5002`, async () => {
        await secondHeld;
        return HttpResponse.json({ response: { resStatus: 'STOP', physicalStatus: 'STOP' } });
      }),
    );
    const second = engine.fetchEngineStatus(true);
    releaseFirst();
    await first;
    // The reply for 5001 said `START`, but its read is no longer the latest: the button stays off,
    // and the spinner it had switched on keeps turning for the second read.
    expect([engine.engineButtonState, engine.showEngineStatusProgress]).toEqual([ResEngineState.off, true]);
    releaseSecond();
    await second;
    expect([engine.engineButtonState, engine.showEngineStatusProgress]).toEqual([ResEngineState.off, false]);
  });

  it.each([
    ['in the past', malaysianIn(-5)],
    ['absent', undefined],
  ])('an end time %s starts no countdown and falls back to off', async (_what, end) => {
    const { engine } = await boot();
    statusReplies({ resStatus: 'START', physicalStatus: 'START', scheduledEndDateTime: end });
    engine.currentVehicleOnSlider = CAR;
    // The status alone would switch the button on; the countdown then finds no usable end time and
    // resets it to off.
    await engine.fetchEngineStatus(true);
    expect([engine.engineButtonState, engine.remainingSeconds]).toEqual([ResEngineState.off, 0]);
  });
});

describe('the countdown', () => {
  it('counts down from the end time, ends at zero and reads the status exactly once more', async () => {
    const { engine } = await boot();
    useFakeClock();
    const reads = statusReplies(
      { resStatus: 'START', physicalStatus: 'START', scheduledEndDateTime: malaysianIn(61.5) },
      { resStatus: 'STOP', physicalStatus: 'STOP' },
    );
    engine.currentVehicleOnSlider = CAR;
    await engine.fetchEngineStatus(true);
    expect(engine.remainingSeconds).toBe(61);
    vi.advanceTimersByTime(60_000);
    expect([engine.remainingSeconds, reads.length]).toEqual([1, 1]);
    // This tick takes the count from 1 to 0, which stops the interval and sends the second read.
    // Its `STOP/STOP` reply starts nothing new, so ten more seconds add no read.
    vi.advanceTimersByTime(1000);
    expect(engine.remainingSeconds).toBe(0);
    await waitFor(() => expect(reads.length).toBe(2));
    vi.advanceTimersByTime(10_000);
    expect([reads.length, engine.engineButtonState]).toEqual([2, ResEngineState.off]);
  });

  it('restarts from the stored end time on resume, and only while the engine is on', async () => {
    const { engine, fakes } = await boot();
    useFakeClock();
    const reads = statusReplies({
      resStatus: 'START',
      physicalStatus: 'STOP',
      scheduledEndDateTime: malaysianIn(300),
    });
    engine.currentVehicleOnSlider = CAR;
    await engine.fetchEngineStatus(true);
    fakes.lifecycle.set('paused');
    // Stands for a count that went stale in the background. Resuming must recompute it from the
    // stored end time at once, before the new status read has been answered.
    engine.remainingSeconds = 999;
    fakes.lifecycle.set('resumed');
    expect(engine.remainingSeconds).toBeLessThanOrEqual(300);
    await waitFor(() => expect(reads.length).toBe(2));

    engine.setEngineButtonState(ResEngineState.off);
    fakes.lifecycle.set('paused');
    fakes.lifecycle.set('resumed');
    expect(reads.length).toBe(2);
  });

  it('stops when the controller is replaced', async () => {
    const { engine } = await boot();
    useFakeClock();
    statusReplies({ resStatus: 'START', physicalStatus: 'START', scheduledEndDateTime: malaysianIn(100) });
    engine.currentVehicleOnSlider = CAR;
    await engine.fetchEngineStatus(true);
    // Disposing stops a running countdown and sets its seconds to 0. An interval that survived
    // would push the number below zero during the next five seconds.
    engine.dispose();
    vi.advanceTimersByTime(5000);
    expect(engine.remainingSeconds).toBe(0);
  });
});

describe('engine commands', () => {
  it('waits 1300 ms, then sends the trimmed chassis number and starts the countdown', async () => {
    const { engine } = await boot();
    useFakeClock();
    statusReplies({ resStatus: 'START', physicalStatus: 'START', scheduledEndDateTime: malaysianIn(600) });
    const commands = commandReply(() =>
      HttpResponse.json({
        response: { resStatus: 'START', physicalStatus: 'START', scheduledEndDateTime: malaysianIn(600) },
      }),
    );
    engine.currentVehicleOnSlider = CAR;
    engine.triggerEngine(true);
    expect(engine.engineButtonState).toBe(ResEngineState.starting);
    // One millisecond short of the delay, at 1299 ms, nothing may have gone out; the next
    // millisecond fires the timer, which marks the overlay as showing before the command is
    // answered.
    vi.advanceTimersByTime(COMMAND_DELAY_MS - 1);
    expect(commands).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(engine.isOverlay).toBe(true);
    await waitFor(() => expect(engine.engineButtonState).toBe(ResEngineState.on));
    expect(commands).toEqual(['?chassisNumber=PMV1&command=Start']);
    expect(engine.remainingSeconds).toBeGreaterThan(590);
    // The outcome stays up for 3000 ms counted from the end of the command, and then the flag
    // drops.
    vi.advanceTimersByTime(3000);
    expect(engine.isOverlay).toBe(false);
  });

  it('reads the status once more when the reply carries none, and decides on it', async () => {
    const { engine } = await boot();
    const reads = statusReplies({ resStatus: 'STOP', physicalStatus: 'STOP' });
    // This reply has no `resStatus`, so the controller cannot judge the command by it and asks for
    // the status instead.
    commandReply(() => HttpResponse.json({ response: { vehicleId: 5001 } }));
    engine.currentVehicleOnSlider = CAR;
    await engine.engineStartStop(false);
    expect(engine.engineButtonState).toBe(ResEngineState.off);
    // the extra read, then the refresh after the confirmed stop
    await waitFor(() => expect(reads.length).toBe(2));
  });

  // Each reply carries a status, so no extra read is needed, but it is the opposite of what was
  // asked for. That counts as a failed command although the request itself succeeded.
  it.each([
    [true, { resStatus: 'STOP' }, 'Engine Start fail.\nPlease try again later'],
    [false, { resStatus: 'START' }, 'Engine Off fail.\nPlease try again later'],
  ])('a reply that does not confirm (start %s) fails with its text', async (isStart, reply, text) => {
    const { engine } = await boot();
    commandReply(() => HttpResponse.json({ response: reply }));
    engine.currentVehicleOnSlider = CAR;
    await engine.engineStartStop(isStart);
    expect([engine.engineButtonState, ButtonStateAsset.message(engine.engineButtonState)]).toEqual([
      ResEngineState.fail,
      text,
    ]);
  });

  // All three cases reject the request, so they take the controller's error path, which also fills
  // `errorText`. The unconfirmed replies above reach the same button state without an error.
  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'Vehicle asleep' }, { status: 400 }), 'Vehicle asleep'],
    ['a lost connection', () => HttpResponse.error(), CONNECTION_INTERRUPTED_MESSAGE],
    ['a server error', () => HttpResponse.json({}, { status: 503 }), 'Service Unavailable'],
  ])('%s fails the command with its message', async (_what, reply, text) => {
    const { engine } = await boot();
    commandReply(reply);
    engine.currentVehicleOnSlider = CAR;
    await engine.engineStartStop(true);
    expect([engine.engineButtonState, engine.errorText]).toEqual([ResEngineState.fail, text]);
  });

  it('a connection lost while the command runs keeps its text when the command then fails', async () => {
    const { engine } = await boot();
    let answer!: () => void;
    const sent = new Promise<void>((resolve) => (answer = resolve));
    commandReply(() => HttpResponse.json({ message: 'Late refusal' }, { status: 400 }));
    server.use(
      http.post(`${P}remoteStartStopCommand`, async () => {
        await sent;
        return HttpResponse.json({ message: 'Late refusal' }, { status: 400 });
      }),
    );
    engine.currentVehicleOnSlider = CAR;
    const running = engine.engineStartStop(true);
    // Makes sure the command has begun before the connection is reported lost; beginning a command
    // clears `errorText` and would otherwise wipe the text set next.
    await waitFor(() => expect(engine.engineButtonState).toBe(ResEngineState.initializing));
    engine.setInternetError();
    answer();
    await running;
    // The refusal arrives after the command was already marked as failed, so the controller leaves
    // the first text in place instead of showing `Late refusal`.
    expect([engine.engineButtonState, engine.errorText]).toEqual([
      ResEngineState.fail,
      CONNECTION_INTERRUPTED_MESSAGE,
    ]);
  });
});

describe('the towing record of the current vehicle', () => {
  // Case and outer spaces do not matter for a match. Two blank numbers must not match, or a
  // vehicle without a registration would be given some other vehicle's towing record.
  it.each([
    ['VKA 1', 'vka 1', true],
    [' VKA 1 ', 'vka 1  ', true],
    [undefined, undefined, false],
    ['', '', false],
    ['VKA 1', 'VKA 2', false],
  ])('own %j, operator %j: match %s', async (own, operator, found) => {
    const { engine } = await boot();
    Registry.find(TowingServiceController).myVehicleList = [
      Object.assign(new RaventoVehicleModel(), { vehicleNo: operator, chassisNo: 'X' }),
    ];
    engine.currentVehicleOnSlider = Object.assign(new MyVehicleModel(), { vehicleRegNo: own });
    expect(engine.getRaventoVehicle !== undefined).toBe(found);
  });
});

describe('the schedule body', () => {
  // Half past midnight and half past noon are the hours a 12-hour format would confuse; the body
  // must carry `00:30:00` and `12:30:00`.
  it.each([
    [14, 30, '05/03/2025 14:30:00'],
    [0, 30, '05/03/2025 00:30:00'],
    [12, 30, '05/03/2025 12:30:00'],
  ])('%i:%i on 5 March 2025', (hours, minutes, dateTime) => {
    const schedule = Object.assign(new EngineScheduleReqModel(), {
      date: new Date(2025, 2, 5),
      time: new Date(2025, 2, 5, hours, minutes),
      duration: Object.assign(new MasterModel(), { id: 212 }),
      repetition: Object.assign(new MasterModel(), { id: 221 }),
      vehicleID: 5001,
    });
    expect(schedule.toMap()).toEqual({ dateTime, durationId: 212, repetitionId: 221, vehicleID: 5001 });
  });
});
