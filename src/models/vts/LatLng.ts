/** A map coordinate: latitude within -90..90, longitude wrapped into -180..180. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** The map's coordinate for a position, an absent part counting as 0. */
export function latLngOf(latitude: number | undefined, longitude: number | undefined): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude ?? 0));
  const raw = longitude ?? 0;
  // Wrapping only what lies outside keeps an in-range longitude exactly as given.
  const lng = raw >= -180 && raw < 180 ? raw : ((((raw + 180) % 360) + 360) % 360) - 180;
  return { lat, lng };
}
