/*
 * Checks how the HTTP clients behave around a request: the headers they add, the statuses they
 * refuse, the sign-in signals they pass on and the way a lost connection is handled. Tests boot
 * the services, answer through the mock server and then look at the outcome, the stored session
 * and the open dialogs. Dialogs live in the global Nav, so tests that expect one, or need its
 * absence to mean something, first prepare a screen. A request that waits on the retry dialog
 * stays pending, which decides the order of the awaits.
 */
import { http, HttpResponse } from 'msw';
import { AuthController } from '../controller/AuthController';
import { MyVehicleController } from '../controller/MyVehicleController';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { FakePackageInfo } from '../platform/packageInfo';
import { routes } from '../routes';
import { bootServices, TEST_BASE_URL, TEST_TOWING_URL } from '../test/harness';
import { SharedPrefs } from '../utils/SharedPrefs';
import { AppSettings } from '../config/AppSettings';
import { deferred } from '../test/deferred';
import { useFakeClock } from '../test/clock';
import { DioClient } from './DioClient';
import { DioClientTowing } from './DioClientTowing';
import { setUpMockServer } from '../test/mockServer';

const server = setUpMockServer();

const url = (path: string) => `${TEST_BASE_URL}${path}`;
/**
 * Filters the navigation entries afresh on each call, so screens are not counted and a closed
 * dialog is gone from the next result.
 */
const dialogs = () => Nav.entries.filter((entry) => entry.kind === 'dialog');

/**
 * Gives dialogs a ready screen to open over. Asserting that no dialog opened would prove little
 * without it.
 */
function withScreen() {
  Nav.configure(routes);
  Nav.replaceAll('/');
  Nav.markScreenReady();
}

describe('default headers', () => {
  it('identifies the app and carries the bearer token when signed in', async () => {
    await bootServices({ accessToken: 'abc' });
    let headers: Headers | undefined;
    // The comma expression stores the request's headers and then returns the reply, so they can be
    // examined after the call.
    server.use(http.get(url('ping'), ({ request }) => ((headers = request.headers), HttpResponse.json({}))));
    // Written with a leading slash here and without one in the next test; both reach the same
    // handler.
    await DioClient.client.get('/ping');
    expect(headers?.get('accept')).toBe('application/json');
    expect(headers?.get('x-app-version')).toBe('1.0.0');
    expect(headers?.get('x-app-platform')).toBe('android');
    expect(headers?.get('authorization')).toBe('Bearer abc');
  });

  it('sends no token when signed out and an empty version when it could not be read', async () => {
    // The fake fails when the package details are read. Booting must survive that, and the version
    // header is then sent empty instead of being dropped.
    await bootServices({}, { packageInfo: new FakePackageInfo(new Error('unreadable')) });
    let headers: Headers | undefined;
    server.use(http.get(url('ping'), ({ request }) => ((headers = request.headers), HttpResponse.json({}))));
    await DioClient.client.get('ping');
    expect(headers?.has('authorization')).toBe(false);
    expect(headers?.get('x-app-version')).toBe('');
  });
});

describe('status check', () => {
  // The client accepts any status below 501, so 500 resolves like an ordinary reply and the caller
  // judges its body.
  it('hands a 500 reply to the caller', async () => {
    await bootServices();
    server.use(http.get(url('boom'), () => HttpResponse.json({ message: 'x' }, { status: 500 })));
    await expect(DioClient.client.get('boom')).resolves.toMatchObject({ status: 500 });
  });

  // These statuses are refused by the client itself. The server did answer, so offering a retry
  // for a lost connection would be wrong; the screen is ready, so a dialog could have opened.
  it.each([501, 503])('raises a bad-response error for %i without a retry dialog', async (status) => {
    await bootServices();
    withScreen();
    server.use(http.get(url('down'), () => HttpResponse.json({}, { status })));
    await expect(DioClient.client.get('down')).rejects.toMatchObject({ kind: 'unavailable', status });
    expect(dialogs()).toHaveLength(0);
  });
});

describe('sign-in signals', () => {
  const expired = () => HttpResponse.json({ message: 'USER_SESSION_EXPIRED' }, { status: 403 });

  // Three things must coincide: a 403 (or 400), the expired-session message and a stored isLogin.
  // The request itself still resolves with its 403, since the reset runs beside the reply and does
  // not replace it.
  it('resets a signed-in session on an expired-session reply', async () => {
    await bootServices({ isLogin: true, accessToken: 'abc', isEnabledBioMetric: true });
    withScreen();
    const vehicles = Registry.find(MyVehicleController);
    const auth = Registry.find(AuthController);
    const reset = vi.spyOn(auth, 'resetApp');
    server.use(http.get(url('me'), expired));
    await expect(DioClient.client.get('me')).resolves.toMatchObject({ status: 403 });
    expect(reset).toHaveBeenCalledOnce();
    // The response interceptor starts the reset without waiting for it, so the stored values and
    // the registry can be checked only after this promise settles.
    await auth.resetInFlight;
    expect(SharedPrefs.readBoolValue('isLogin')).toBe(false);
    expect(SharedPrefs.readStringValue('accessToken')).toBe('');
    expect(SharedPrefs.readNullableBoolValue()).toBe(true);
    // The vehicle controller is replaced, so nothing of the old user's data stays in it, while the
    // account controller, which carries out the reset, remains the same instance.
    expect(Registry.find(MyVehicleController)).not.toBe(vehicles);
    expect(Registry.find(AuthController)).toBe(auth);
    expect(Nav.currentPageName).toBe('SplashScreenPage');
  });

  // Without a stored isLogin there is no session to end. Resetting here would throw a guest back
  // to the splash screen.
  it('leaves a signed-out app alone on the same reply', async () => {
    await bootServices();
    const reset = vi.spyOn(Registry.find(AuthController), 'resetApp');
    server.use(http.get(url('me'), expired));
    await DioClient.client.get('me');
    expect(reset).not.toHaveBeenCalled();
  });

  // The 401 alone would mean an ended session, but signed out that branch is skipped and the
  // message decides. Both replies still reach their callers while the dialog is open.
  it('opens one guest dialog for unauthorised access while signed out, however many replies say so', async () => {
    await bootServices();
    withScreen();
    server.use(
      http.get(url('member'), () =>
        HttpResponse.json({ message: 'USER_UNAUTHORIZED_ACCESS' }, { status: 401 }),
      ),
    );
    const replies = await Promise.all([DioClient.client.get('member'), DioClient.client.get('member')]);
    expect(replies.map((reply) => reply.status)).toEqual([401, 401]);
    expect(dialogs()).toHaveLength(1);
    // Closing must also release the guard against duplicates, so the next such reply opens a
    // dialog again.
    dialogs()[0].close();
    await DioClient.client.get('member');
    expect(dialogs()).toHaveLength(1);
  });
});

describe('lost connection', () => {
  // The first failure owns the dialog and stays pending until the user acts, while the second is
  // rejected straight away. The second is therefore awaited first; awaiting the first before
  // closing the dialog would hang.
  it('opens one retry dialog for simultaneous failures; the second fails at once', async () => {
    await bootServices();
    withScreen();
    server.use(http.get(url('a'), () => HttpResponse.error()));
    const first = DioClient.client.get('a');
    const second = DioClient.client.get('a');
    await expect(second).rejects.toMatchObject({ kind: 'network', code: 'ERR_NETWORK' });
    expect(dialogs()).toHaveLength(1);
    // Closing without pressing retry gives up the request, which then fails with the original
    // network error.
    dialogs()[0].close();
    await expect(first).rejects.toMatchObject({ kind: 'network', code: 'ERR_NETWORK' });
  });

  it('retries with the current token, not the one the failed request carried', async () => {
    await bootServices({ accessToken: 'old', isLogin: true });
    withScreen();
    const seen: Array<string | null> = [];
    let online = false;
    server.use(
      http.get(url('profile'), ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return online ? HttpResponse.json({ ok: true }) : HttpResponse.error();
      }),
    );
    const pending = DioClient.client.get('profile');
    // The request does not settle while the dialog is open, so the test polls for the dialog
    // instead of awaiting the call.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    // Removes the token between the failure and the retry. The request interceptor runs again and
    // must delete the old header, so the second entry in seen is null and not "Bearer old".
    await SharedPrefs.writeValue('accessToken', undefined);
    online = true;
    // The dialog's button runs the retry the client handed it.
    const view = dialogs()[0].view;
    // Narrows the type so that render can be called. The element is never mounted; its onRetry
    // prop is called directly.
    if (view.kind !== 'overlay') throw new Error('expected an overlay');
    (view.render(dialogs()[0]) as { props: { onRetry: () => void } }).props.onRetry();
    await expect(pending).resolves.toMatchObject({ data: { ok: true } });
    expect(seen).toEqual(['Bearer old', null]);
    expect(dialogs()).toHaveLength(0);
  });

  it('opens a new dialog when a retry fails again, completing the request only on a reply', async () => {
    await bootServices();
    withScreen();
    let online = false;
    server.use(http.get(url('b'), () => (online ? HttpResponse.json({ ok: 1 }) : HttpResponse.error())));
    const pending = DioClient.client.get('b');
    // Looks up the open dialog on each press, because a failed retry replaces it and the old
    // entry's callback is spent.
    const pressRetry = () => {
      const entry = dialogs()[0];
      const view = entry.view;
      if (view.kind !== 'overlay') throw new Error('expected an overlay');
      (view.render(entry) as { props: { onRetry: () => void } }).props.onRetry();
    };
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    const firstDialog = dialogs()[0];
    pressRetry();
    // The count alone could be met by the first dialog before it closes, so the identity check is
    // needed to show that a new one opened.
    await vi.waitFor(() => {
      expect(dialogs()).toHaveLength(1);
      expect(dialogs()[0]).not.toBe(firstDialog);
    });
    online = true;
    pressRetry();
    await expect(pending).resolves.toMatchObject({ data: { ok: 1 } });
  });

  // Both clients must apply the limit, so the same steps run against each one's own base URL.
  it.each([
    ['customer service', () => DioClient.client, TEST_BASE_URL],
    ['towing operator', () => DioClientTowing.client, TEST_TOWING_URL],
  ])('ends a request to the %s after the time-out as a lost connection', async (_, client, base) => {
    await bootServices();
    useFakeClock();
    // Holds the server's answer back, so nothing but the time-out can end the request.
    const answer = deferred();
    server.use(
      http.get(`${base}slow`, async () => {
        await answer.promise;
        return HttpResponse.json({});
      }),
    );
    let outcome: unknown = 'waiting';
    // Only a rejection changes outcome. A reply that came through would leave it at "waiting" and
    // fail the last check.
    void client()
      .get('slow')
      .catch((error: unknown) => (outcome = error));
    // Stops one millisecond short of the limit to show that the request is still open; the next
    // single millisecond must end it. Together the two steps pin the exact duration.
    await vi.advanceTimersByTimeAsync(AppSettings.requestTimeoutMs - 1);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(outcome).toMatchObject({ code: 'ERR_NETWORK' }));
    // Lets the held handler finish, so it does not outlive the test.
    answer.resolve();
  });

  // The client exempts paths containing this command from the retry dialog. The caller still
  // receives the network error at once and can report it in its own way.
  it('never opens the dialog for the remote engine command', async () => {
    await bootServices();
    withScreen();
    server.use(http.post(url('res/remoteStartStopCommand'), () => HttpResponse.error()));
    await expect(DioClient.client.post('res/remoteStartStopCommand', {})).rejects.toMatchObject({
      code: 'ERR_NETWORK',
    });
    expect(dialogs()).toHaveLength(0);
  });
});
