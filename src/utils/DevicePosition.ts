import { latLngOf, type LatLng } from '../models/vts/LatLng';
import { LocationUtils } from './LocationUtils';
import { debugLog } from './Log';
import { SharedPrefs } from './SharedPrefs';

/** The device's position, also stored as the last one known; `fallback` when it cannot be had. */
export async function devicePositionOr(fallback: LatLng): Promise<LatLng> {
  try {
    const { latitude, longitude } = await LocationUtils.getCurrentLocation();
    await SharedPrefs.writeValue('lat', String(latitude));
    await SharedPrefs.writeValue('lng', String(longitude));
    return latLngOf(latitude, longitude);
  } catch (error) {
    debugLog('Error getting location: ', String(error));
    return fallback;
  }
}
