import { browserLocationStatus, requestBrowserLocation } from './permissions';
import { PlatformError, type PlatformErrorCode, type Unsubscribe } from './types';

/** A latitude and longitude in degrees. */
export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** A fix as the device delivers it; `accuracy` in metres, `timestamp` in epoch milliseconds. */
export interface Position extends Coordinate {
  accuracy: number;
  timestamp: number;
}

export type LocationAccuracy = 'high' | 'medium';

export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

/** One result of a reverse look-up; any part may be missing. */
export interface Place {
  street?: string;
  subLocality?: string;
  locality?: string;
  postalCode?: string;
  country?: string;
}

export interface PositionRequest {
  accuracy: LocationAccuracy;
  timeoutMs: number;
}

/** The device's position and the reverse look-up of addresses. */
export interface LocationService {
  /** Never rejects. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects with a `PlatformError`; the limit holds even when the device never answers. */
  getCurrentPosition(request: PositionRequest): Promise<Position>;
  /** The system's cached fix, else the last fix delivered in this run. */
  getLastKnownPosition(): Promise<Position | undefined>;
  watchPosition(listener: (position: Position) => void): Unsubscribe;
  /** An empty list means nothing was found; a failure rejects. */
  reverseGeocode(latitude: number, longitude: number): Promise<Place[]>;
}

/** Ends `work` with a 'timeout' error after `ms`, whatever the device does. */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PlatformError('timeout')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const PLACE_PARTS = ['street', 'subLocality', 'locality', 'postalCode', 'country'] as const;

/** Reads the address service's reply: a list of places whose parts are texts. */
export function readPlaces(body: unknown): Place[] {
  if (!Array.isArray(body)) throw new PlatformError('badReply', 'The address reply is not a list');
  return body.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new PlatformError('badReply', 'An address in the reply is not an object');
    }
    const record = item as Record<string, unknown>;
    const place: Place = {};
    for (const part of PLACE_PARTS) {
      const value = record[part];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string')
        throw new PlatformError('badReply', `The address part "${part}" is not a text`);
      place[part] = value;
    }
    return place;
  });
}

/**
 * Reverse look-up over HTTP: GET `serviceUrl` with "lat" and "lng" in the query, answering a
 * JSON list of places. With no address configured nothing is ever found.
 */
export async function reverseGeocodeOverHttp(
  serviceUrl: string,
  latitude: number,
  longitude: number,
): Promise<Place[]> {
  if (!serviceUrl) return [];
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new PlatformError('failed', 'The coordinate is not a number');
  }
  const url = new URL(serviceUrl, window.location.href);
  url.searchParams.set('lat', String(latitude));
  url.searchParams.set('lng', String(longitude));
  let reply: Response;
  try {
    reply = await fetch(url, { headers: { Accept: 'application/json' } });
  } catch {
    throw new PlatformError('unavailable', 'The address service cannot be reached');
  }
  if (!reply.ok) throw new PlatformError('failed', `The address service answered ${reply.status}`);
  let body: unknown;
  try {
    body = await reply.json();
  } catch {
    throw new PlatformError('badReply', 'The address reply is not JSON');
  }
  return readPlaces(body);
}

/** The fields a fix carries, in the browser and in the Android plugin alike. */
export interface DeviceFix {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}

export function toPosition(fix: DeviceFix): Position {
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy,
    timestamp: fix.timestamp,
  };
}

function fromBrowserError(error: GeolocationPositionError): PlatformError {
  if (error.code === error.PERMISSION_DENIED) return new PlatformError('denied');
  if (error.code === error.TIMEOUT) return new PlatformError('timeout');
  return new PlatformError('unavailable');
}

/**
 * `navigator.geolocation` and the Permissions API. A browser cannot tell whether the device's
 * location services are off; an off device shows up as 'unavailable'.
 */
export class BrowserLocation implements LocationService {
  private lastFix: Position | undefined;

  constructor(private readonly geocodeUrl: string) {}

  async isServiceEnabled(): Promise<boolean> {
    return true;
  }

  checkPermission(): Promise<LocationPermission> {
    return browserLocationStatus();
  }

  requestPermission(): Promise<LocationPermission> {
    return requestBrowserLocation((fix) => (this.lastFix = toPosition(fix)));
  }

  getCurrentPosition({ accuracy, timeoutMs }: PositionRequest): Promise<Position> {
    const work = this.locate({ enableHighAccuracy: accuracy === 'high', timeout: timeoutMs, maximumAge: 0 });
    return withTimeLimit(work, timeoutMs);
  }

  async getLastKnownPosition(): Promise<Position | undefined> {
    try {
      return await this.locate({ maximumAge: Infinity, timeout: 0 });
    } catch {
      return this.lastFix;
    }
  }

  watchPosition(listener: (position: Position) => void): Unsubscribe {
    if (!('geolocation' in navigator)) return () => {};
    const id = navigator.geolocation.watchPosition(
      (fix) => {
        this.lastFix = toPosition(fix);
        listener(this.lastFix);
      },
      () => {},
      { enableHighAccuracy: true },
    );
    return () => navigator.geolocation.clearWatch(id);
  }

  reverseGeocode(latitude: number, longitude: number): Promise<Place[]> {
    return reverseGeocodeOverHttp(this.geocodeUrl, latitude, longitude);
  }

  private locate(options: PositionOptions): Promise<Position> {
    if (!('geolocation' in navigator)) return Promise.reject(new PlatformError('unavailable'));
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (fix) => {
          this.lastFix = toPosition(fix);
          resolve(this.lastFix);
        },
        (error) => reject(fromBrowserError(error)),
        options,
      );
    });
  }
}

export const DEFAULT_FAKE_POSITION: Position = {
  latitude: 3.139,
  longitude: 101.6869,
  accuracy: 5,
  timestamp: 0,
};

/**
 * A device held in memory. Answers settle in microtasks; a hung accuracy waits for the limit,
 * so a test reaches the time-out with fake timers.
 */
export class FakeLocation implements LocationService {
  serviceOn = true;
  permission: LocationPermission = 'granted';
  position: Position = DEFAULT_FAKE_POSITION;
  lastKnown: Position | undefined;
  places: Place[] = [];
  /** Every position request, in order. */
  requests: PositionRequest[] = [];
  permissionRequests = 0;
  private requestOutcome: LocationPermission | undefined;
  private failures: Array<{ accuracy: LocationAccuracy; code: PlatformErrorCode }> = [];
  private hung = new Set<LocationAccuracy>();
  private geocodeFails = false;
  private watchers = new Set<(position: Position) => void>();

  setServiceOn(on: boolean): void {
    this.serviceOn = on;
  }

  setPermission(permission: LocationPermission): void {
    this.permission = permission;
  }

  setRequestOutcome(permission: LocationPermission): void {
    this.requestOutcome = permission;
  }

  setPosition(position: Coordinate): void {
    this.position = { accuracy: 5, timestamp: 0, ...position };
  }

  move(position: Coordinate): void {
    this.setPosition(position);
    for (const watcher of this.watchers) watcher(this.position);
  }

  failNext(accuracy: LocationAccuracy, code: PlatformErrorCode): void {
    this.failures.push({ accuracy, code });
  }

  hang(accuracy: LocationAccuracy): void {
    this.hung.add(accuracy);
  }

  setLastKnown(position: Coordinate | undefined): void {
    this.lastKnown = position && { accuracy: 20, timestamp: 0, ...position };
  }

  setPlaces(places: Place[]): void {
    this.places = places;
    this.geocodeFails = false;
  }

  failGeocode(): void {
    this.geocodeFails = true;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceOn;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    if (this.requestOutcome) this.permission = this.requestOutcome;
    else if (this.permission === 'undetermined' || this.permission === 'denied') this.permission = 'granted';
    this.requestOutcome = undefined;
    return this.permission;
  }

  getCurrentPosition(request: PositionRequest): Promise<Position> {
    this.requests.push(request);
    if (this.hung.has(request.accuracy))
      return withTimeLimit(new Promise<Position>(() => {}), request.timeoutMs);
    const failure = this.failures.findIndex((f) => f.accuracy === request.accuracy);
    if (failure >= 0) {
      const [{ code }] = this.failures.splice(failure, 1);
      return Promise.reject(new PlatformError(code));
    }
    return Promise.resolve(this.position);
  }

  async getLastKnownPosition(): Promise<Position | undefined> {
    return this.lastKnown;
  }

  watchPosition(listener: (position: Position) => void): Unsubscribe {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  async reverseGeocode(): Promise<Place[]> {
    if (this.geocodeFails) throw new PlatformError('failed');
    return this.places;
  }
}
