/*
 * Runs the Connected Cars page against a mocked backend and checks which blocks, tabs, notices and
 * dialogs a vehicle's flags lead to. Handlers go in first, through engineReplies and each test's
 * own server.use; openWith then boots the services, hands one vehicle to MyVehicleController and
 * renders the page, which starts loading at once. The tests that depend on when a tracking home
 * starts switch to the fake clock before openWith, since the page puts a 300 ms wait ahead of that
 * start. Arrays and counters filled inside the handlers show what the page really asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { RESController } from '../../controller/RESController';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { bootServices, TEST_BASE_URL, TEST_TOWING_URL } from '../../test/harness';
import { useFakeClock } from '../../test/clock';
import { stubLayoutObservers } from '../../test/layout';
import { renderStack } from '../../test/stack';
import ConnectedCarPage from './ConnectedCarPage';
import { setUpMockServer } from '../../test/mockServer';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
const server = setUpMockServer();
// A test that switched to the fake clock would otherwise leave its stopped timers to the next one,
// whose waits expect real time.
afterEach(() => vi.useRealTimers());

/**
 * Matches a part of the notice, so the checks for its absence hold whatever text stands around
 * these words.
 */
const SUBSCRIBE = /Subscribe to Vehicle Telematic System/;
// The carousel makes its choice in an animation frame, which keeps the real clock: waits for what
// follows it poll on the real clock too, moving the fake one on as they go.
const UNTIL_READIED = { timeout: 10_000 };

/** Answers the engine status with `status`; counts the reads and the commands. */
function engineReplies(status: Record<string, unknown>) {
  // The handlers change this same object after it has been returned. Tests must read seen.reads at
  // the moment of the check; a number copied out earlier would stay at 0.
  const seen = { reads: 0, commands: 0 };
  server.use(
    http.get(`${P}res/engineStatus/:id`, () => {
      seen.reads += 1;
      return HttpResponse.json({ response: status });
    }),
    // The older tracking home signs the vehicle in; the operator knows none of these vehicles.
    http.post(`${TEST_TOWING_URL}vts-api/*`, () =>
      HttpResponse.json({ Message: 'Unknown' }, { status: 400 }),
    ),
    http.post(`${P}res/remoteStartStopCommand`, () => {
      // Counted apart from the status reads, so a test can show that a gesture sent no command
      // even though the page has read the status.
      seen.commands += 1;
      return HttpResponse.json({ response: status });
    }),
  );
  return seen;
}

/**
 * Opens the page on a single vehicle. The fields in vehicle are copied last and win over the
 * defaults, so passing only flags keeps id 5001, which the location query and the carousel check
 * rely on.
 */
async function openWith(vehicle: Partial<MyVehicleModel>) {
  stubLayoutObservers();
  await bootServices({ isLogin: true });
  Nav.markScreenReady();
  const car = Object.assign(
    new MyVehicleModel(),
    { id: 5001, chassisNo: 'PMV1', vehicleRegNo: 'WXY 1234' },
    vehicle,
  );
  // Has to happen after the services are booted and before the render, so that the carousel finds
  // its one vehicle from the start.
  Registry.find(MyVehicleController).displayedVehicles = [car];
  renderStack({ name: 'ConnectedCarPage', component: ConnectedCarPage });
  return car;
}

describe('the Connected Cars page', () => {
  it('shows the engine block of a vehicle with remote start and asks a vehicle without tracking to subscribe', async () => {
    engineReplies({ resStatus: 'STOP', physicalStatus: 'STOP' });
    await openWith({ resStatus: true, vtsStatus: false });
    expect(await screen.findByText(SUBSCRIBE)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    // The dialog may take a moment to go, so its absence is polled for before the blocks beneath
    // it are checked.
    await waitFor(() => expect(screen.queryByText(SUBSCRIBE)).toBeNull());
    // No battery reading yet: grey, "Check", and nothing to open.
    expect(screen.getByRole('button', { name: 'Battery Check' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'A/C Off' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Schedule Start Engine' })).toBeVisible();
  });

  // resStatus STOP with physicalStatus START describes an engine that runs without a remote start.
  // The page must then offer neither a remote stop nor the A/C.
  it('keeps the engine button and the A/C still while the engine runs on its key', async () => {
    engineReplies({ resStatus: 'STOP', physicalStatus: 'START', batteryStatus: 'OK' });
    await openWith({ resStatus: true, vtsStatus: true });
    // The button can be on screen before the status reply arrives, so the disabled state is waited
    // for. The checks after it then read a page that already knows the status.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Engine start and stop' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'A/C unavailable' })).toBeDisabled();
    expect(screen.queryByText('Off')).toBeNull();
    expect(screen.queryByText(SUBSCRIBE)).toBeNull();
  });

  // Each row holds the reading, the dialog title and the label of its closing button. The labels
  // differ, and a string name must match in full, so "Ok" does not find "Okay".
  it.each([
    ['OK', 'Auxiliary battery voltage is normal', 'Ok'],
    ['LOW', 'Auxiliary battery voltage may be low', 'Okay'],
  ])('opens the battery dialog of a %s reading with its time', async (batteryStatus, title, button) => {
    engineReplies({
      resStatus: 'STOP',
      physicalStatus: 'STOP',
      batteryStatus,
      updatedDate: '2026-01-05T09:30:00',
    });
    await openWith({ resStatus: true, vtsStatus: true });
    // A LOW reading gives the button the same name, "Battery Check", as no reading at all. Finding
    // it therefore proves nothing yet; the wait for it to become enabled shows that the reading
    // has arrived.
    const battery = await screen.findByRole('button', {
      name: batteryStatus === 'OK' ? 'Battery Normal' : 'Battery Check',
    });
    await waitFor(() => expect(battery).toBeEnabled());
    await userEvent.click(battery);
    expect(await screen.findByText(title)).toBeVisible();
    // The time is shown before the date and the date day first: 2026-01-05T09:30:00 becomes
    // 09:30am, 05/01/2026.
    expect(screen.getByText('Updated as of 09:30am, 05/01/2026')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
  });

  it.each([
    ['Active', true],
    ['Expired', false],
  ])(
    'gives a newer-generation vehicle its tracking home (subscription %s: tabs %s), no engine block and no subscription notice',
    async (status, tabs) => {
      useFakeClock();
      const seen = engineReplies({ resStatus: 'STOP', physicalStatus: 'STOP' });
      // Collects the query string of each location request, which shows for which vehicle the
      // tracking home asked.
      const asked: string[] = [];
      server.use(
        http.get(`${P}adtVts/status`, () => HttpResponse.json({ status })),
        http.get(`${P}adtVts/latestLocation`, ({ request }) => {
          asked.push(new URL(request.url).search);
          return HttpResponse.json({
            serverTimestamp: '2026-01-05T01:00:05Z',
            timestamp: '2026-01-05T01:00:00Z',
          });
        }),
        http.post(`${P}adtVts/trip/find`, () => HttpResponse.json({ items: [] })),
      );
      await openWith({ resStatus: true, vtsType: 'ADT_VTS_1' });
      if (tabs) {
        // An active subscription brings the tabs with Map chosen. The location request that
        // follows shows that the home has also been started, and for vehicle 5001.
        expect(await screen.findByRole('tab', { name: 'Map' })).toHaveAttribute('aria-selected', 'true');
        await waitFor(() => expect(asked).toContain('?customerVehicleId=5001'));
      } else {
        // With an expired subscription no tab will ever appear to wait for. Waiting until the
        // carousel's choice has reached RESController keeps the check below from passing merely
        // because nothing has happened yet.
        await vi.waitFor(
          () => expect(Registry.find(RESController).currentVehicleOnSlider.id).toBe(5001),
          UNTIL_READIED,
        );
        expect(screen.queryByRole('tab')).toBeNull();
      }
      // The carousel's own choice reads the engine once; the page adds nothing for this generation.
      expect(seen.reads).toBe(1);
      expect(screen.queryByRole('region', { name: 'Remote engine start' })).toBeNull();
      expect(screen.queryByText(SUBSCRIBE)).toBeNull();
    },
  );

  // Covers the gap between the moment the tabs can be tapped and the home's delayed start: a start
  // that reset the tabs would throw away the owner's choice.
  it.each([
    ['newer', { resStatus: true, vtsType: 'ADT_VTS_1' }],
    ['older, tracking only', { resStatus: false, vtsStatus: true }],
    ['older, tracking and remote start', { resStatus: true, vtsStatus: true }],
  ])('keeps the tab the owner chose on the %s tracking home before the home started', async (_, vehicle) => {
    useFakeClock();
    engineReplies({ resStatus: 'STOP', physicalStatus: 'STOP' });
    // Both generations write here: the newer one through its location request, the older one
    // through any post to the towing host. One list thus serves all three cases.
    const started: string[] = [];
    server.use(
      http.get(`${P}adtVts/status`, () => HttpResponse.json({ status: 'Active' })),
      http.get(`${P}adtVts/latestLocation`, ({ request }) => {
        started.push(request.url);
        return HttpResponse.json({
          serverTimestamp: '2026-01-05T01:00:05Z',
          timestamp: '2026-01-05T01:00:00Z',
        });
      }),
      http.post(`${P}adtVts/trip/find`, () => HttpResponse.json({ items: [] })),
      http.post(`${TEST_TOWING_URL}vts-api/*`, ({ request }) => {
        // Handlers added later are tried first, so this one takes the calls that the same wildcard
        // in engineReplies would otherwise answer without recording them.
        started.push(request.url);
        return HttpResponse.json({ Message: 'Unknown' }, { status: 400 });
      }),
    );
    await openWith(vehicle);
    // fireEvent acts at once, whereas userEvent waits on timers between its steps and would get
    // caught up with the fake clock.
    fireEvent.click(await screen.findByRole('tab', { name: 'Trips' }));
    // Shows that the tap really came before the start. Without this the test could pass on a tap
    // made afterwards and say nothing about the order.
    expect(started).toEqual([]);
    await waitFor(() => expect(started).not.toEqual([]));
    expect(screen.getByRole('tab', { name: 'Trips' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByRole('tabpanel', { name: 'Trips' })).toBeVisible();
  });

  // Gives label and aria-selected for each tab in page order, and an empty list while there are no
  // tabs, so it can be polled without throwing.
  const tabStates = () =>
    screen.queryAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);

  // The last two values are the expected first tab and its open panel. With both tracking and
  // remote start the first tab is Trips and nothing is selected at the beginning, hence 'false'
  // and no panel.
  it.each([
    ['newer', { resStatus: true, vtsType: 'ADT_VTS_1' }, [['Map', 'true']], 'Map'],
    ['older, tracking only', { resStatus: false, vtsStatus: true }, [['Map View', 'true']], 'Map View'],
    [
      'older, tracking and remote start',
      { resStatus: true, vtsStatus: true },
      [['Trips', 'false']],
      undefined,
    ],
  ])(
    'puts the %s tracking home back at its first tab when the same vehicle is readied again',
    async (_, vehicle, firstTab, panel) => {
      useFakeClock();
      engineReplies({ resStatus: 'STOP', physicalStatus: 'STOP' });
      const starts: string[] = [];
      server.use(
        http.get(`${P}adtVts/status`, () => HttpResponse.json({ status: 'Active' })),
        http.get(`${P}adtVts/latestLocation`, ({ request }) => {
          starts.push(request.url);
          return HttpResponse.json({
            serverTimestamp: '2026-01-05T01:00:05Z',
            timestamp: '2026-01-05T01:00:00Z',
          });
        }),
        http.post(`${P}adtVts/trip/find`, () => HttpResponse.json({ items: [] })),
        http.get(`${P}customer/myVehicles`, () =>
          HttpResponse.json({ response: { content: [], page: { totalElements: 0, totalPages: 1 } } }),
        ),
        http.post(`${TEST_TOWING_URL}vts-api/authenticate`, ({ request }) => {
          // Only the authenticate call is counted, so an older home adds one entry for each start.
          // The other towing calls still fall to the wildcard in engineReplies.
          starts.push(request.url);
          return HttpResponse.json({ Message: 'Unknown' }, { status: 400 });
        }),
      );
      await openWith(vehicle);
      // The first start must be over before Trips is tapped; otherwise the second entry could not
      // be told from a late first one.
      await vi.waitFor(() => expect(starts).toHaveLength(1), UNTIL_READIED);
      fireEvent.click(screen.getByRole('tab', { name: 'Trips' }));
      expect(await screen.findByRole('tabpanel', { name: 'Trips' })).toBeVisible();
      const search = screen.getByRole('button', { name: 'Search vehicle' });
      // The first click opens the search, the second closes it without a choice. Closing makes the
      // first displayed vehicle current again, here the same 5001, and prepares it anew.
      fireEvent.click(search);
      fireEvent.click(search);
      await vi.waitFor(() => expect(starts).toHaveLength(2), UNTIL_READIED);
      // Read once the search has gone from over the page.
      await waitFor(() => expect(tabStates().slice(0, 1)).toEqual(firstTab));
      // Needed for the case whose first tab is Trips itself: the tab is still there but must have
      // lost the selection made above.
      expect(screen.getByRole('tab', { name: 'Trips' })).toHaveAttribute('aria-selected', 'false');
      if (panel) expect(await screen.findByRole('tabpanel', { name: panel })).toBeVisible();
      else expect(screen.queryByRole('tabpanel')).toBeNull();
    },
  );

  it('answers a long press on a vehicle whose tracking expired with the expiry notice, not a command', async () => {
    const seen = engineReplies({ resStatus: 'STOP', physicalStatus: 'STOP' });
    await openWith({ resStatus: true, vtsStatus: true, vtsExpired: true });
    const button = await screen.findByRole('button', { name: 'Engine start and stop' });
    // The page loads on the real clock and the fake one takes over only for the press, so the 2500
    // ms hold passes at once between pointerDown and pointerUp.
    useFakeClock();
    fireEvent.pointerDown(button);
    act(() => void vi.advanceTimersByTime(2500));
    fireEvent.pointerUp(button);
    expect(await screen.findByText(/Your VTS subscription has expired/)).toBeVisible();
    // Checked after the notice is on screen, when the press has already been dealt with.
    expect(seen.commands).toBe(0);
  });
});
