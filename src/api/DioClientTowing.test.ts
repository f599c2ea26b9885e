/*
 * Drives the towing client against a mock server and checks what callers, dialogs and the message
 * bar get from it. Each test first boots the services with the stored values it needs; those that
 * look at pages, dialogs or bars also need a ready screen. Requests then run through the real
 * interceptors, so a test sees the header sent, the sign-out on 401, the retry dialog or the
 * raised error kind. The last group skips the network and hands errors directly to the presenter,
 * comparing the returned text with the shown one.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { CapacitorException } from '@capacitor/core';
import { http, HttpResponse } from 'msw';
import { AuthController } from '../controller/AuthController';
import { Nav, SnackBars } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { countAsPlatformFailure, PlatformError } from '../platform/types';
import { routes } from '../routes';
import { bootServices, TEST_TOWING_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { DioClientTowing } from './DioClientTowing';
import { maintenanceMessage } from './errorTexts';

const server = setUpMockServer();
// The "a plugin exception" row below expects "Platform Error", so the exception class has to be
// registered before the tests run.
beforeAll(() => countAsPlatformFailure(CapacitorException));

const url = (path: string) => `${TEST_TOWING_URL}${path}`;
const dialogs = () => Nav.entries.filter((entry) => entry.kind === 'dialog');

function withScreen() {
  Nav.configure(routes);
  Nav.replaceAll('/');
  Nav.markScreenReady();
}

/**
 * Presses the button without mounting the dialog: the overlay's render function returns an
 * element, and its `onRetry` prop is called directly. A dialog must already be open, as the first
 * entry is read without a check.
 */
function pressRetry() {
  const entry = dialogs()[0];
  const view = entry.view;
  if (view.kind !== 'overlay') throw new Error('expected an overlay');
  (view.render(entry) as { props: { onRetry: () => void } }).props.onRetry();
}

describe('requests', () => {
  // HTTP drops the blank after "Bearer" when the token is empty; the header still goes out.
  it.each([
    ['a stored token', { towtruckJWTToken: 'tow-1' }, 'Bearer tow-1'],
    ['no token', {}, 'Bearer'],
  ])('carry the bearer header with %s', async (_, stored, header) => {
    await bootServices(stored);
    let headers: Headers | undefined;
    server.use(
      http.get(url('booking/ongoing'), ({ request }) => ((headers = request.headers), HttpResponse.json({}))),
    );
    // The caller's own header must lose. The request interceptor sets Authorization after the
    // caller's headers are in the config, so "Bearer stale" is replaced by the stored token.
    await DioClientTowing.client.get('booking/ongoing', { headers: { Authorization: 'Bearer stale' } });
    expect(headers?.get('authorization')).toBe(header);
    expect(headers?.get('accept')).toBe('application/json');
  });

  it('hands a 401 to the caller and signs the user out without waiting', async () => {
    await bootServices({ isLogin: true, accessToken: 'abc', towtruckJWTToken: 'tow-1' });
    withScreen();
    const auth = Registry.find(AuthController);
    // The spy still calls the real `resetApp`, which the final page check relies on.
    const reset = vi.spyOn(auth, 'resetApp');
    server.use(
      http.get(url('vehicle/vehicleList'), () => HttpResponse.json({ message: 'Expired' }, { status: 401 })),
    );
    // 401 is below the client's limit of 501, so the promise resolves and the caller reads the
    // status itself; the response interceptor has called the sign-out hook by then.
    await expect(DioClientTowing.client.get('vehicle/vehicleList')).resolves.toMatchObject({ status: 401 });
    expect(reset).toHaveBeenCalledOnce();
    // The reply arrived while the reset could still be running, so the page is checked once the
    // reset has ended.
    await auth.resetInFlight;
    expect(Nav.currentPageName).toBe('SplashScreenPage');
  });

  // The rows sit on both sides of `status < 501`: 500 is still an ordinary reply, while 501 is the
  // first status that is raised as an "unavailable" error.
  it.each([
    [500, 'resolves'],
    [501, 'rejects'],
    [503, 'rejects'],
  ] as const)('a %i reply %s', async (status, outcome) => {
    await bootServices();
    server.use(http.get(url('x'), () => HttpResponse.json({}, { status })));
    const request = DioClientTowing.client.get('x');
    if (outcome === 'resolves') await expect(request).resolves.toMatchObject({ status });
    else await expect(request).rejects.toMatchObject({ kind: 'unavailable', status });
  });
});

describe('lost connection', () => {
  it('offers one retry whose reply completes the request', async () => {
    await bootServices();
    withScreen();
    // The handler reads this flag on each request, so the same route can fail first and answer
    // later.
    let online = false;
    server.use(
      http.get(url('booking/ongoing'), () => (online ? HttpResponse.json({ ok: 1 }) : HttpResponse.error())),
    );
    const pending = DioClientTowing.client.get('booking/ongoing');
    const other = DioClientTowing.client.get('booking/ongoing');
    // Only one of the two failed requests gets the dialog; the second is rejected at once.
    // `pending` can't be awaited yet, because it settles only after the retry button is pressed.
    await expect(other).rejects.toMatchObject({ kind: 'network', code: 'ERR_NETWORK' });
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    // Must come before the press, or the repeated request would fail as well.
    online = true;
    pressRetry();
    // This is the promise of the first call, so its caller gets the retry's reply without asking
    // again.
    await expect(pending).resolves.toMatchObject({ data: { ok: 1 } });
    expect(dialogs()).toHaveLength(0);
  });

  // The client compares by prefix: "booking/request/driverForVaneApp" starts with
  // "booking/request/driver", so one constant covers both paths.
  it.each(['booking/request/driver', 'booking/request/driverForVaneApp'])(
    'never offers to send the tow request %s again',
    async (path) => {
      await bootServices();
      withScreen();
      server.use(http.post(url(path), () => HttpResponse.error()));
      await expect(DioClientTowing.client.post(path, {})).rejects.toMatchObject({
        kind: 'network',
        code: 'ERR_NETWORK',
      });
      expect(dialogs()).toHaveLength(0);
    },
  );
});

/**
 * Builds the error axios would raise. With a status, as in `transportError(503)`, it carries a
 * response; without one the response is undefined, as when no reply came and only the code tells
 * the cause.
 */
function transportError(status?: number, code = 'ERR_BAD_RESPONSE'): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === undefined ? undefined : ({ status, data: {}, config, headers: {} } as AxiosResponse);
  return new AxiosError('Request failed', code, config, undefined, response);
}

describe('showMirotelError', () => {
  // The message bar needs a ready screen; the last test of this group shows what happens without
  // one.
  beforeEach(async () => {
    await bootServices();
    withScreen();
  });

  // The rows cover both steps of the choice. A non-empty "response" map wins over "message", and
  // an empty one still hides it. The chosen text is then trimmed and lowercased for the check, so
  // "  ErRoR " counts as "error" and gives way to the maintenance text.
  it.each([
    ['a refusal with a message', { message: 'Booking not found' }, 'Booking not found'],
    ['field messages in order', { response: { b: 'Second', a: 'First' } }, 'Second\nFirst'],
    ['field values that are not texts', { response: { n: 3, list: ['x'] } }, '3\n["x"]'],
    ['a "response" that is not a map', { response: 'ignored', message: 'Shown' }, 'Shown'],
    ['an empty "response" map', { response: {}, message: 'unused' }, maintenanceMessage()],
    ['an empty message', { message: '' }, maintenanceMessage()],
    ['a blank message', { message: '   ' }, maintenanceMessage()],
    ['the word error', { message: '  ErRoR ' }, maintenanceMessage()],
    ['a message that is not text', { message: 404 }, maintenanceMessage()],
    ['a 503', transportError(503), maintenanceMessage()],
    ['a lost connection', transportError(undefined, 'ERR_NETWORK'), maintenanceMessage()],
    ['a cancelled request', transportError(undefined, 'ERR_CANCELED'), maintenanceMessage()],
    ['a device-service failure', new PlatformError('denied'), 'Platform Error'],
    ['a plugin exception', new CapacitorException('denied'), 'Platform Error'],
    ['a reply of the wrong shape', new TypeError('"result" is not a list'), maintenanceMessage()],
    ['a raised text', 'odd', maintenanceMessage()],
    ['a list', ['x'], maintenanceMessage()],
  ])('presents %s', async (_, error, message) => {
    expect(DioClientTowing.showMirotelError(error)).toBe(message);
    expect(SnackBars.current?.message).toBe(message);
  });

  it('shows the maintenance text for an empty message', async () => {
    DioClientTowing.showMessage('');
    expect(SnackBars.current?.message).toBe(maintenanceMessage());
  });

  it('returns the message and shows nothing before any screen exists', async () => {
    // Takes back the screen that `beforeEach` prepared, so the text is returned but no bar
    // appears.
    Nav.resetForTests();
    expect(DioClientTowing.showMirotelError({ message: 'early' })).toBe('early');
    expect(SnackBars.isShowing).toBe(false);
  });
});
