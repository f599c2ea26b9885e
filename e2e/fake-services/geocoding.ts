import { ok, type FakeReply, type FakeRequest, type Route } from './http';

/** Where the browser build asks for the address of a position (its reverse-geocoding setting). */
export const REVERSE_GEOCODE_PATH = '/geocode/reverse';

/** The places of the demo, around the owner's vehicles, outlets and tow trucks. */
const DEMO_PLACES = [
  {
    latitude: 3.1578,
    longitude: 101.7119,
    place: {
      street: 'Jalan Ampang',
      subLocality: 'Kampung Baru',
      locality: 'Kuala Lumpur',
      postalCode: '50450',
      country: 'Malaysia',
    },
  },
  {
    latitude: 3.139,
    longitude: 101.6869,
    place: {
      street: 'Jalan Sultan Ismail',
      subLocality: 'Bukit Bintang',
      locality: 'Kuala Lumpur',
      postalCode: '50250',
      country: 'Malaysia',
    },
  },
  {
    latitude: 3.0833,
    longitude: 101.5869,
    place: {
      street: 'Jalan Glenmarie',
      subLocality: 'Glenmarie',
      locality: 'Shah Alam',
      postalCode: '40150',
      country: 'Malaysia',
    },
  },
];

/** Farther than this from every demo place, nothing is found. */
const NEAR_KM = 50;

/** The distance between two positions along the earth's surface, in kilometres. */
function kilometresBetween(a: { latitude: number; longitude: number }, b: typeof a): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** GET `?lat=…&lng=…`: the nearest demo place as a list of one, or none when none is near. */
function reverseGeocode(request: FakeRequest): FakeReply {
  const position = {
    latitude: Number(request.query.get('lat')),
    longitude: Number(request.query.get('lng')),
  };
  if (
    !request.query.get('lat') ||
    !request.query.get('lng') ||
    !Number.isFinite(position.latitude + position.longitude)
  )
    return { status: 400, body: { message: 'lat and lng must be numbers' } };
  const [nearest] = DEMO_PLACES.map((demo) => ({ ...demo, km: kilometresBetween(position, demo) })).sort(
    (a, b) => a.km - b.km,
  );
  return ok(nearest.km <= NEAR_KM ? [nearest.place] : []);
}

export function geocodingRoutes(): Route[] {
  return [{ method: 'GET', pattern: REVERSE_GEOCODE_PATH, handler: reverseGeocode }];
}
