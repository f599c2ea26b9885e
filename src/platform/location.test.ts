/*
 * Tests the address lookup against a mock HTTP server, and BrowserLocation against a stubbed
 * geolocation. The stub answers nothing by itself: it records the arguments of each call in
 * `calls`, and the test plays the browser by invoking the recorded callbacks. The order of
 * requests therefore matters, with calls[0] the first one a test causes and calls[1] the second.
 */
import { http, HttpResponse } from 'msw';
import { BrowserLocation, reverseGeocodeOverHttp } from './location';
import { PlatformError } from './types';
import { setUpMockServer } from '../test/mockServer';

const GEOCODE_URL = 'http://localhost/geocode/reverse';

describe('reverseGeocodeOverHttp', () => {
  const server = setUpMockServer();

  // Returns the array that the handler fills as requests arrive, so read it only after the lookup
  // has settled. A string body is sent raw, which makes the reply that is not JSON possible; other
  // bodies are encoded.
  function answer(body: unknown, status = 200) {
    const queries: string[] = [];
    server.use(
      http.get(GEOCODE_URL, ({ request }) => {
        queries.push(new URL(request.url).search);
        return typeof body === 'string'
          ? new HttpResponse(body, { status })
          : HttpResponse.json(body as object, { status });
      }),
    );
    return queries;
  }

  it('sends the coordinate and reads the places', async () => {
    // The null postalCode is absent from the expected place: null counts as a missing part,
    // whereas a number makes the whole reply bad.
    const queries = answer([{ street: 'Jalan Ampang', locality: 'Kuala Lumpur', postalCode: null }]);
    await expect(reverseGeocodeOverHttp(GEOCODE_URL, 3.1478, 101.6953)).resolves.toEqual([
      { street: 'Jalan Ampang', locality: 'Kuala Lumpur' },
    ]);
    expect(queries).toEqual(['?lat=3.1478&lng=101.6953']);
  });

  it('finds nothing and sends nothing when no address service is set', async () => {
    await expect(reverseGeocodeOverHttp('', 3.1478, 101.6953)).resolves.toEqual([]);
  });

  // The 502 row carries a valid empty list, so only its status can cause the rejection.
  it.each([
    ['a reply that is not a list', { street: 'x' }, 200, 'badReply'],
    ['a part that is not a text', [{ postalCode: 50450 }], 200, 'badReply'],
    ['a reply that is not JSON', '<html>', 200, 'badReply'],
    ['a failed status', [], 502, 'failed'],
  ])('rejects %s', async (_, body, status, code) => {
    answer(body, status);
    await expect(reverseGeocodeOverHttp(GEOCODE_URL, 1, 2)).rejects.toMatchObject({ code });
  });
});

describe('BrowserLocation', () => {
  // Success callback, error callback and options, in the order getCurrentPosition takes them.
  type Handlers = [PositionCallback, PositionErrorCallback | null | undefined, PositionOptions | undefined];
  let calls: Handlers[];

  beforeEach(() => {
    calls = [];
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: { getCurrentPosition: (...args: Handlers) => calls.push(args) },
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('ends a position call the browser never answers at its limit', async () => {
    vi.useFakeTimers();
    const result = new BrowserLocation('').getCurrentPosition({ accuracy: 'high', timeoutMs: 10_000 });
    // The expectation is attached before the clock moves, because the rejection comes while it
    // advances and would otherwise count as unhandled.
    const settled = expect(result).rejects.toEqual(new PlatformError('timeout'));
    expect(calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 });
    await vi.advanceTimersByTimeAsync(10_000);
    await settled;
  });

  // Carries the code constants as the browser's own error object does, so the code can be compared
  // with them by name.
  const positionError = (code: number) =>
    ({ code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as GeolocationPositionError;

  it.each([
    ['a refusal in the prompt as refused for good', 1, 'permanentlyDenied'],
    ['any other failure as what the browser says, here nothing', 3, 'undetermined'],
  ])('reports %s', async (_, code, status) => {
    const request = new BrowserLocation('').requestPermission();
    // Works without waiting first, so requestPermission must reach the browser call synchronously.
    calls[0][1]!(positionError(code));
    await expect(request).resolves.toBe(status);
  });

  it('keeps the fix that answered the permission request as the last known one', async () => {
    const location = new BrowserLocation('');
    const request = location.requestPermission();
    calls[0][0]({
      coords: { latitude: 2, longitude: 102, accuracy: 9 },
      timestamp: 4,
    } as GeolocationPosition);
    await expect(request).resolves.toBe('granted');
    const lastKnown = location.getLastKnownPosition();
    // The browser's second answer is a failure, so the position can only be the one kept from
    // calls[0].
    calls[1][1]!(positionError(3));
    await expect(lastKnown).resolves.toEqual({ latitude: 2, longitude: 102, accuracy: 9, timestamp: 4 });
  });

  it('falls back to the last fix it delivered when the browser has none cached', async () => {
    const location = new BrowserLocation('');
    const fix = { coords: { latitude: 3, longitude: 101, accuracy: 8 }, timestamp: 7 } as GeolocationPosition;
    const first = location.getCurrentPosition({ accuracy: 'medium', timeoutMs: 5_000 });
    calls[0][0](fix);
    await first;
    const lastKnown = location.getLastKnownPosition();
    calls[1][1]!(positionError(3));
    await expect(lastKnown).resolves.toEqual({ latitude: 3, longitude: 101, accuracy: 8, timestamp: 7 });
    // Any cached fix is accepted whatever its age, and a timeout of 0 makes the browser fail at
    // once when it has none.
    expect(calls[1][2]).toEqual({ maximumAge: Infinity, timeout: 0 });
  });
});
