import type { Address } from '@capgo/nativegeocoder';
import type { Place } from './location';
import { PlatformError } from './types';

// The plugin loads with the first look-up, not with the shell's start.
const deviceGeocoder = async () => (await import('@capgo/nativegeocoder')).NativeGeocoder;

/** Each part of a place and the field of the device's address that holds it. */
const PLACE_FIELDS = [
  ['street', 'thoroughfare'],
  ['subLocality', 'subLocality'],
  ['locality', 'locality'],
  ['postalCode', 'postalCode'],
  ['country', 'countryName'],
] as const satisfies ReadonlyArray<readonly [keyof Place, keyof Address]>;

/** The device leaves out or blanks the parts it does not know; a place has them missing. */
function toPlace(address: Partial<Record<keyof Address, unknown>>): Place {
  const place: Place = {};
  for (const [part, field] of PLACE_FIELDS) {
    const value = address[field];
    if (typeof value === 'string' && value.trim() !== '') place[part] = value;
  }
  return place;
}

/**
 * Reverse look-up by the device's own geocoder, at most one place. Only the plugin's native side
 * answers in the shell (its web side would want a map-service key). The device may find nothing,
 * offline above all; a failure rejects without the plugin's text, which may name the position.
 */
export async function reverseGeocodeOnDevice(latitude: number, longitude: number): Promise<Place[]> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new PlatformError('failed', 'The coordinate is not a number');
  }
  let addresses: unknown;
  try {
    ({ addresses } = await (await deviceGeocoder()).reverseGeocode({ latitude, longitude, maxResults: 1 }));
  } catch {
    throw new PlatformError('unavailable', 'The device geocoder did not answer');
  }
  if (!Array.isArray(addresses)) throw new PlatformError('badReply', 'The device geocoder sent no list');
  return addresses.map((address: unknown) => {
    if (typeof address !== 'object' || address === null) {
      throw new PlatformError('badReply', 'An address from the device geocoder is not an object');
    }
    return toPlace(address);
  });
}
