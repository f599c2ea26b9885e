/*
 * Taps the SOS button and checks what is dialled, what is recorded and which message appears. The
 * number comes either from `AuthController`, set directly by a test, or from a faked phone number
 * service that the widget asks when the controller has none. The fake launcher stands at the far
 * end and can accept a number, refuse to launch or fail. Tests about messages render through
 * `renderStack`, while those that just dial use a plain `render`.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AuthController } from '../controller/AuthController';
import { Registry } from '../framework/registry';
import { SnackBars } from '../framework/navigation';
import type { FakePlatform } from '../platform';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { SOSWidget } from './SOSWidget';
import { recordedClicks, renderStack, testPage } from '../test/stack';

const PHONE_NUMBERS = `${TEST_BASE_URL}api/dms/customer/v1/getPhoneNumbers`;
/**
 * Requests that no test has faked get a 404 here; handlers added later with `server.use` are
 * matched before this one.
 */
const server = setUpMockServer(
  http.all('*', () => HttpResponse.json({ message: 'Not faked' }, { status: 404 })),
);

/**
 * Fakes the phone number service for one test and returns a function, not a number, because the
 * count is still 0 when this returns and rises as requests arrive.
 */
function phoneNumbersReply(reply: () => Response) {
  let asked = 0;
  server.use(
    http.get(PHONE_NUMBERS, () => {
      asked += 1;
      return reply();
    }),
  );
  return () => asked;
}

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await bootServices();
});

/**
 * A function, so that each retry inside `waitFor` reads the launches made so far.
 */
const dialled = () => fakes.urlLauncher.launches.map((launch) => launch.url);

describe('SOSWidget', () => {
  it('records the tap and dials the loaded SOS number', async () => {
    // The service offers a different number from the controller's, so a needless reload would show
    // up in the dialled number as well as in the count.
    const asked = phoneNumbersReply(() => HttpResponse.json({ response: { sosNumber: '1' } }));
    Registry.find(AuthController).sosNumber = '1-300-88-0000';
    render(<SOSWidget screenName="splash" />);
    await userEvent.click(screen.getByRole('button', { name: 'SOS' }));
    await waitFor(() => expect(dialled()).toEqual(['tel:1-300-88-0000']));
    expect(recordedClicks(fakes)).toEqual([{ element: 'sos', screen: 'splash', type: 'icon' }]);
    expect(asked()).toBe(0);
  });

  it('loads a number that start-up could not load, then dials it', async () => {
    const asked = phoneNumbersReply(() => HttpResponse.json({ response: { sosNumber: '1800888356' } }));
    render(<SOSWidget screenName="home" />);
    await userEvent.click(screen.getByRole('button', { name: 'SOS' }));
    // The shared `reloading` promise is cleared before `dialSos` goes on to dial, so waiting for
    // the dial leaves no pending request in the module for the next test.
    await waitFor(() => expect(dialled()).toEqual(['tel:1800888356']));
    expect(asked()).toBe(1);
  });

  it.each([
    ['the service still fails', () => HttpResponse.json({ message: 'down' }, { status: 400 })],
    ['the service has no number', () => HttpResponse.json({ response: { sosNumber: '' } })],
  ])('says the number is unknown, instead of dialling nothing, when %s', async (_, reply) => {
    // In both cases the number must still be missing after the reload, so `dialSos` stops at its
    // second check and never reaches `dial`.
    phoneNumbersReply(reply);
    renderStack(testPage('HomePage', () => <SOSWidget screenName="home" />));
    await userEvent.click(await screen.findByRole('button', { name: 'SOS' }));
    expect(await screen.findByText(/The SOS number is not available right now/)).toBeInTheDocument();
    expect(dialled()).toEqual([]);
  });

  it('shows nothing on a device without a dialler', async () => {
    Registry.find(AuthController).sosNumber = '999';
    fakes.urlLauncher.setCanLaunch(() => false);
    renderStack(testPage('HomePage', () => <SOSWidget screenName="home" />));
    await userEvent.click(await screen.findByRole('button', { name: 'SOS' }));
    // The tap is recorded before `dialSos` looks at the number, so it counts even where nothing
    // can be dialled.
    await waitFor(() => expect(recordedClicks(fakes)).toHaveLength(1));
    expect(dialled()).toEqual([]);
    expect(SnackBars.isShowing).toBe(false);
  });

  it('says so when the dialler fails to take the number', async () => {
    Registry.find(AuthController).sosNumber = '999';
    // The launcher's failure becomes a visible message because `dialSos` passes `onFailure:
    // 'showError'` to `dial`.
    fakes.urlLauncher.failNext();
    renderStack(testPage('HomePage', () => <SOSWidget screenName="home" />));
    await userEvent.click(await screen.findByRole('button', { name: 'SOS' }));
    expect(await screen.findByText('Could not launch tel:999')).toBeInTheDocument();
  });
});
