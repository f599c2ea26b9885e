/*
 * Feeds failures of many shapes to the customer client's showError and checks two results: the
 * text it returns and what the customer sees, a snack bar or the maintenance dialog. The inputs
 * are service bodies, raised texts, device failures, axios errors built by transportError, and
 * ServiceError values. A second group hands the same ServiceError to both clients, because they
 * word one failure differently. Navigation and the snack bar are shared state, so each test starts
 * by booting the services and returning to the first route.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { CapacitorException } from '@capacitor/core';
import { Nav, SnackBars } from '../framework/navigation';
import { countAsPlatformFailure, PlatformError } from '../platform/types';
import { routes } from '../routes';
import { bootServices } from '../test/harness';
import { DioClient } from './DioClient';
import { DioClientTowing } from './DioClientTowing';
import { okBody } from './replyReaders';
import { raisedAsServiceError, ServiceError } from './ServiceError';
import { CONNECTION_INTERRUPTED_MESSAGE, maintenanceMessage } from './errorTexts';

// The Android platform counts its plugins' exceptions as device-service failures.
beforeAll(() => countAsPlatformFailure(CapacitorException));

/**
 * Builds the error axios raises for a failed exchange. With a status it carries a reply, as when
 * the server answered; without one it has no reply, and just the code and message tell the cases
 * apart, such as "ERR_NETWORK" from "ERR_CANCELED".
 */
function transportError(
  status?: number,
  data?: unknown,
  code = 'ERR_BAD_RESPONSE',
  message = 'Request failed',
): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // Tested against undefined, since it is the absence of a reply, not an empty body, that marks a
  // lost or cancelled request.
  const response =
    status === undefined ? undefined : ({ status, data, config, headers: {} } as AxiosResponse);
  return new AxiosError(message, code, config, undefined, response);
}

/**
 * A reply as the transport hands it over, with any status. okBody takes it directly, so a refusal
 * can be tested without an axios error around it.
 */
function reply(status: number, data: unknown): AxiosResponse {
  return { status, data, headers: {}, statusText: '', config: { headers: new AxiosHeaders() } };
}

/**
 * Reads the stack anew on each call, so a count taken after a dialog closes is a fresh one.
 */
const dialogs = () => Nav.entries.filter((entry) => entry.kind === 'dialog');

// The services come up before the routes are set and the first screen is marked ready. The snack
// bar and dialog need a screen to appear on; the "before any screen exists" test undoes this step
// to show the difference.
beforeEach(async () => {
  await bootServices();
  Nav.configure(routes);
  Nav.replaceAll('/');
  Nav.markScreenReady();
});

describe('showError', () => {
  // Each row holds a name, the error, the text returned and the text in the snack bar. The last
  // two can differ: an expired session returns "Session expired" but shows no bar (undefined), and
  // an empty "response" map returns an empty text while the bar says "Error". The rows of 200 and
  // 201 characters mark the limit for a raised text, with the blanks around it not counted.
  it.each([
    ['an expired session body', { message: 'USER_SESSION_EXPIRED' }, 'Session expired', undefined],
    [
      'an expired session inside "response"',
      { response: { message: 'USER_SESSION_EXPIRED' } },
      'Session expired',
      undefined,
    ],
    ['the expired-session text', 'USER_SESSION_EXPIRED', 'Session expired', undefined],
    [
      'a validation body',
      { response: { name: 'Name is required', email: 'E-mail is invalid' } },
      'Name is required\nE-mail is invalid',
      'Name is required\nE-mail is invalid',
    ],
    ['an empty "response" map', { response: {} }, '', 'Error'],
    ['a body with a message', { message: 'Vehicle not found' }, 'Vehicle not found', 'Vehicle not found'],
    ['a body without message', { code: 12 }, 'Error', 'Error'],
    ['a numeric message', { message: 404 }, 'Error', 'Error'],
    ['a raised text', 'Vehicle is not yours', 'Vehicle is not yours', 'Vehicle is not yours'],
    [
      'a text with a lone "<"',
      'Mileage must be < 300000',
      'Mileage must be < 300000',
      'Mileage must be < 300000',
    ],
    [
      'a text of 200 characters within blanks',
      ` ${'a'.repeat(200)}\n`,
      ` ${'a'.repeat(200)}\n`,
      ` ${'a'.repeat(200)}\n`,
    ],
    ['a text of 201 characters', 'a'.repeat(201), 'Error', 'Error'],
    ['a blank text', ' \n ', 'Error', 'Error'],
    ["a proxy's error page", '<html><body><h1>502 Bad Gateway</h1></body></html>', 'Error', 'Error'],
    ['a short markup fragment', 'Bad <b>gateway</b>', 'Error', 'Error'],
    ['an XML body', '<?xml version="1.0"?><error/>', 'Error', 'Error'],
    ['a list body', ['Name is required'], 'Error', 'Error'],
    ['a device-service failure', new PlatformError('denied'), 'Platform Error', 'Platform Error'],
    ['a plugin exception', new CapacitorException('denied'), 'Platform Error', 'Platform Error'],
    [
      'a lost connection',
      transportError(undefined, undefined, 'ERR_NETWORK'),
      CONNECTION_INTERRUPTED_MESSAGE,
      CONNECTION_INTERRUPTED_MESSAGE,
    ],
    [
      'another transport error',
      transportError(undefined, undefined, 'ERR_CANCELED', 'canceled'),
      'canceled',
      'canceled',
    ],
    [
      'a time-out',
      transportError(undefined, undefined, 'ECONNABORTED', 'timeout of 5000ms exceeded'),
      'timeout of 5000ms exceeded',
      'timeout of 5000ms exceeded',
    ],
    [
      'nested field messages',
      { response: { name: ['too short', 'invalid'], age: 3 } },
      '["too short","invalid"]\n3',
      '["too short","invalid"]\n3',
    ],
  ])('presents %s', async (_, error, message, shown) => {
    // The bar is read straight after the call without waiting, so showError has to show it before
    // it returns.
    expect(DioClient.showError(error)).toBe(message);
    expect(SnackBars.current?.message).toBe(shown);
  });

  // The second row passes 200 only when joined: two fields of 150 characters and the line break
  // between them make 301, so the limit holds for the whole message and not for each field.
  it.each([
    ['"message"', { message: 'x'.repeat(200_000) }],
    ['field messages', { response: { name: 'x'.repeat(150), email: 'y'.repeat(150) } }],
  ])('cuts a runaway service message in %s to 200 characters', async (_, body) => {
    const message = DioClient.showError(body);
    // Array.from counts whole characters, where length would count 16-bit units. The closing
    // ellipsis is one of the 200, which leaves 199 for the text.
    expect(Array.from(message)).toHaveLength(200);
    expect(message.endsWith('…')).toBe(true);
    expect(SnackBars.current?.message).toBe(message);
  });

  it('keeps a 200-character message whole, also one of characters beyond 16 bits', async () => {
    // Each car takes two 16-bit units, so this text has a length of 400 but 200 characters. A
    // limit measured by length would cut it.
    const exact = '🚗'.repeat(200);
    expect(DioClient.showError({ message: exact })).toBe(exact);
  });

  it('uses the maintenance text for a non-network transport error when asked, showing nothing', async () => {
    const error = transportError(undefined, undefined, 'ERR_CANCELED');
    // The third argument asks for the maintenance text; without it, a cancelled request returns
    // its own message. The second argument, false, keeps the bar away.
    expect(DioClient.showError(error, false, true)).toBe(maintenanceMessage());
    expect(SnackBars.isShowing).toBe(false);
  });

  it('opens the maintenance dialog once for server errors, even for three at once', async () => {
    // The three calls run one after another with nothing awaited between them, so the guard
    // against a second dialog must already hold when the first call returns.
    const results = [502, 503, 500].map((status) => DioClient.showError(transportError(status)));
    expect(results).toEqual(['Service Unavailable', 'Service Unavailable', 'Service Unavailable']);
    expect(dialogs()).toHaveLength(1);
    expect(SnackBars.isShowing).toBe(false);
    // After the dialog is closed, a further 502 must again leave one dialog on the stack, not none
    // and not two.
    dialogs()[0].close();
    DioClient.showError(transportError(502));
    expect(dialogs()).toHaveLength(1);
  });

  it('counts only a server failure the client refused as above 500, never a text naming one', () => {
    // Despite the "above" in the name, 500 itself counts.
    expect(DioClient.isHttpStatusAbove500(ServiceError.from(transportError(500)))).toBe(true);
    expect(
      DioClient.isHttpStatusAbove500(transportError(undefined, undefined, 'X', 'got a status code of 503')),
    ).toBe(false);
    // A plain object with a status is no refused reply, so its 503 does not count.
    expect(DioClient.isHttpStatusAbove500({ status: 503 })).toBe(false);
  });

  it('computes the message without showing anything, or opening a dialog, when told not to', async () => {
    // The dialog is held back as well as the bar, while the returned text stays the same as when
    // showing is on.
    expect(DioClient.showError(transportError(503), false)).toBe('Service Unavailable');
    expect(DioClient.showError({ message: 'quiet' }, false)).toBe('quiet');
    expect(dialogs()).toHaveLength(0);
    expect(SnackBars.isShowing).toBe(false);
  });

  it('still returns the message before any screen exists', async () => {
    // Takes away the screen that beforeEach prepared. The text must still come back, and a direct
    // request for the maintenance dialog must add no entry to the stack.
    Nav.resetForTests();
    expect(DioClient.showError({ message: 'early' })).toBe('early');
    DioClient.showDownTimeDialog();
    expect(SnackBars.isShowing).toBe(false);
    expect(Nav.entries).toHaveLength(0);
  });
});

describe('each kind of service error reaches both presenters', () => {
  // Passed as a function because the table is built while the tests are being collected, before
  // beforeEach has booted the services; the test itself calls it.
  const maintenance = () => maintenanceMessage();
  // Each row gives the customer text, then the towing text. The towing side shows the raw session
  // code and uses the maintenance text for lost connections and for refusals with a plain text
  // body, where the customer side is more specific.
  it.each([
    [
      'network, connection lost',
      new ServiceError('network', 'Network Error', { code: 'ERR_NETWORK' }),
      CONNECTION_INTERRUPTED_MESSAGE,
      maintenance,
    ],
    [
      'network, cancelled',
      new ServiceError('network', 'canceled', { code: 'ERR_CANCELED' }),
      'canceled',
      maintenance,
    ],
    [
      'unavailable',
      new ServiceError('unavailable', 'Request failed', { status: 503 }),
      'Service Unavailable',
      maintenance,
    ],
    [
      'session',
      ServiceError.refused({ message: 'USER_SESSION_EXPIRED' }, 403),
      'Session expired',
      'USER_SESSION_EXPIRED',
    ],
    [
      'service',
      ServiceError.refused({ message: 'Vehicle not found' }, 404),
      'Vehicle not found',
      'Vehicle not found',
    ],
    [
      'service, text body',
      ServiceError.refused('Vehicle is not yours', 400),
      'Vehicle is not yours',
      maintenance,
    ],
    ['malformed', ServiceError.malformed('"response" is missing'), 'Error', maintenance],
    ['platform', new ServiceError('platform', 'denied'), 'Platform Error', 'Platform Error'],
  ])('%s', (_, error, customerText, towingText) => {
    const towing = typeof towingText === 'function' ? towingText() : towingText;
    // Called with false so that it shows nothing: the bar checked below can then come from the
    // towing client alone.
    expect(DioClient.showError(error, false)).toBe(customerText);
    expect(DioClientTowing.showMirotelError(error)).toBe(towing);
    expect(SnackBars.current?.message).toBe(towing);
  });

  it('raises each kind from the error hook of the clients and from okBody', async () => {
    // Starting inside then turns a direct throw from okBody into a rejection, like the other
    // cases. The first catch must raise again for the second to read the kind and status; a step
    // that returned normally would yield something other than the expected pair.
    const failures = await Promise.all(
      [
        () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')),
        () => Promise.reject(transportError(503)),
        () => okBody(reply(403, { message: 'USER_SESSION_EXPIRED' })),
        () => okBody(reply(400, { message: 'Vehicle not found' })),
      ].map((raise) =>
        Promise.resolve()
          .then(raise)
          .catch(raisedAsServiceError)
          .catch((error: ServiceError) => [error.kind, error.status]),
      ),
    );
    expect(failures).toEqual([
      ['network', undefined],
      ['unavailable', 503],
      ['session', 403],
      ['service', 400],
    ]);
  });
});
