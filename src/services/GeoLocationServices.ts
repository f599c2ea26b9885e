import { platform } from '../platform';
import type { Coordinate } from '../platform/location';
import { debugLog } from '../utils/Log';
import { SharedPrefs } from '../utils/SharedPrefs';
import type { KeyOfKind } from '../utils/StoredKeys';

/** The stored defaults that tracking and towing queries send. */
const LOCAL_DEFAULTS: ReadonlyArray<[key: KeyOfKind<'text'>, value: string]> = [
  ['timezone', 'Asia/Kuala_Lumpur'],
  ['unitVal', 'KM'],
];

/** The text under `key`; a value of another kind is replaced like an absent one. */
function storedText(key: KeyOfKind<'text'>): string {
  try {
    return SharedPrefs.readStringValue(key);
  } catch {
    return '';
  }
}

/** Addresses, the state of location services, distances and the stored location defaults. */
export const CurrentGeoLocation = {
  async enableLocation(): Promise<boolean> {
    debugLog('location service checking........');
    const enabled = await platform().location.isServiceEnabled();
    debugLog('location service enabled ', enabled);
    return enabled;
  },

  /** The first place found, as street, sub-locality, locality, postal code and country; "" when none. */
  async getCurrentAddress(coordinate: Coordinate): Promise<string> {
    try {
      return await CurrentGeoLocation.addressOf(coordinate);
    } catch (error) {
      debugLog('Error getting address: ', error);
      return '';
    }
  },

  /** The same address, failing when the look-up fails or finds no place. */
  async addressOf(coordinate: Coordinate): Promise<string> {
    const [place] = await platform().location.reverseGeocode(coordinate.latitude, coordinate.longitude);
    if (!place) throw new Error('No place found at the position');
    return [place.street, place.subLocality, place.locality, place.postalCode, place.country]
      .map((part) => part ?? '')
      .join(', ');
  },

  /**
   * Fills the time zone and the distance unit where the store has none, so that the first
   * tracking and towing queries of a fresh install already carry them; a stored choice stays.
   */
  async initLocalValues(): Promise<void> {
    for (const [key, value] of LOCAL_DEFAULTS) {
      if (storedText(key).length > 0) continue;
      try {
        await SharedPrefs.writeValue(key, value);
      } catch (error) {
        // The value is in memory for this run; only saving it on the device failed.
        debugLog('Could not save the default ', key, error);
      }
    }
  },

  /** Miles only for the exact unit "miles"; any other unit, empty included, is kilometres. */
  convertKMtoMiles(distance: number, unit: string): number {
    return unit === 'miles' ? distance * 0.6214 : distance;
  },
};
