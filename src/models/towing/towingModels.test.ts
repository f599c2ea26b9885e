/*
 * Checks the towing records, the form bodies they write and the helpers for distance, position and
 * route. Raw maps go in through fromMap and bodies come out through toMap, so the tests pin both
 * what is accepted and what is sent. Bodies are compared as JSON text where member order matters,
 * and as objects where the values are enough. Input of the wrong kind must raise ServiceError
 * instead of yielding a half-filled record.
 */
import { BookingResponseModel } from './BookingResponseModel';
import { DropPointModel, getDistance } from './DropPointModel';
import { RaventoVehicleModel } from './RaventoVehicleModel';
import { TowingBookingRequestModel } from './TowingBookingRequestModel';
import { TowingUserRegistrationRequestModel } from './TowingUserRegistrationRequestModel';
import { Routes } from '../../utils/Routes';
import { normalisedPosition } from './MapModel';
import { ServiceError } from '../../api/ServiceError';

const HOUR = 3_600_000;

describe('operator vehicles', () => {
  const now = new Date('2026-06-01T12:00:00Z');
  // The cut-off lies between 20 and 30 hours after the expiry: at noon on 1 June, an expiry at
  // 16:00 UTC on 31 May still counts as "Panel", one at 06:00 that day does not.
  it.each([
    ['an expiry 20 hours ago', 'Panel', new Date(now.getTime() - 20 * HOUR).toISOString()],
    ['an expiry 30 hours ago', 'Non Panel', new Date(now.getTime() - 30 * HOUR).toISOString()],
    ['a future expiry', 'Panel', '2030-01-01T00:00:00Z'],
    ['no expiry', 'Non Panel', null],
  ])('%s gives "%s"', (_, status, membershipExpireDate) => {
    // Passing `now` keeps the result independent of the day the tests run.
    expect(RaventoVehicleModel.fromMap({ vehicleNo: 'A 1', membershipExpireDate }, now).panelStatus).toBe(
      status,
    );
  });

  it('rejects an expiry that is not a date', () => {
    expect(() => RaventoVehicleModel.fromMap({ membershipExpireDate: 'soon' })).toThrow(ServiceError);
  });
});

describe('the tow request body', () => {
  const vehicle = RaventoVehicleModel.fromMap({ vehicleId: 'rv-1', ownerId: 'o-1', vehicleNo: 'VKA 2024' });
  const dropPoint = DropPointModel.fromMap({ serviceStationId: 'ss-4', Name: 'Centre 4', distance: 2 });

  it('lists its members in the operator order, longitude first', () => {
    const request = Object.assign(new TowingBookingRequestModel(), {
      vehicle,
      serviceType: 'Towing',
      currentLatLng: { latitude: 3.139, longitude: 101.6869 },
      dropPoint,
      locationName: 'Jalan Ampang',
    });
    const body = request.toMap();
    // Comparing text pins the member order, which toEqual on objects would ignore.
    expect(JSON.stringify(body)).toBe(
      '{"vehicleId":"rv-1","serviceType":"Towing","reason":null,"incidentLocation":{"coordinates":[101.6869,3.139]},"serviceCenterId":"ss-4","locationName":"Jalan Ampang"}',
    );
    expect(request.incidentLocation?.coordinates).toEqual([101.6869, 3.139]);
  });

  it('sends zeros without a position and nulls for what is not chosen', () => {
    // toEqual tells null from undefined, so a member that became undefined, and would vanish from
    // the JSON, fails here.
    expect(new TowingBookingRequestModel().toMap()).toEqual({
      vehicleId: null,
      serviceType: null,
      reason: null,
      incidentLocation: { coordinates: [0, 0] },
      serviceCenterId: null,
      locationName: null,
    });
  });
});

it('sends the registration form without the e-mail, always as vehicle-based', () => {
  const form = Object.assign(new TowingUserRegistrationRequestModel(), {
    firstName: 'Aisyah',
    email: 'a@example.my',
    mobileNumber: '0123456789',
  });
  // The e-mail is filled in above, so its absence here shows that it is left out on purpose, while
  // the empty lastName and icNo stay as null.
  expect(JSON.stringify(form.toMap())).toBe(
    '{"firstName":"Aisyah","lastName":null,"mobileNumber":"0123456789","icNo":null,"towTruckTokenType":"VehicleBasedToken"}',
  );
});

// Metres are cut, not rounded: 0.9999 km is 999.9 m and shows as 999, so a distance below 1 km
// can't read "1000.0 Meter". From exactly 1 the unit changes to KM.
it.each([
  [0.4567, '456.0 Meter'],
  [0.9999, '999.0 Meter'],
  [1, '1.0 KM'],
  [12.34, '12.3 KM'],
  [undefined, '0.0 Meter'],
])('shows a distance of %s km as "%s"', (distance, text) => {
  expect(getDistance(distance)).toBe(text);
});

it('rejects a booking whose member has the wrong kind', () => {
  expect(() => BookingResponseModel.fromMap({ bookingId: 7 })).toThrow(ServiceError);
  expect(() => BookingResponseModel.fromMap({ DriverDetails: 'Ahmad' })).toThrow(ServiceError);
});

describe('directions replies', () => {
  it('decodes the published example of the encoded polyline format', () => {
    // The format stores each later point as a difference from the one before, here +2.2 and -0.75
    // for the second, so a slip in one point would shift all that follow.
    expect(Routes.decodeEncodedPolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it.each(['OK', 'Ok', 'ok'])('accepts the status "%s"', (status) => {
    const reply = { status, routes: [{ overview_polyline: { points: '_p~iF~ps|U' } }] };
    expect(Routes.parsedResponse(reply).points).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  });

  it("gives no points, and the reply's message, for a failed or empty reply", () => {
    expect(
      Routes.parsedResponse({ status: 'ZERO_RESULTS', routes: [], error_message: 'none' }),
    ).toMatchObject({
      points: [],
      errorMessage: 'none',
    });
    expect(Routes.parsedResponse({ status: 'OK', routes: [] }).points).toEqual([]);
  });

  it('fails a route without its points, ending that event', () => {
    // A missing route is an empty result, but a route lacking its points is a malformed reply and
    // must throw.
    expect(() => Routes.parsedResponse({ status: 'OK', routes: [{ overview_polyline: {} }] })).toThrow(
      ServiceError,
    );
  });
});

// Latitude is clamped while longitude wraps: 190 - 360 = -170. The upper edge is exclusive, so 180
// becomes -180.
it.each([
  [[95, 190], { latitude: 90, longitude: -170 }],
  [[-91, -180], { latitude: -90, longitude: -180 }],
  [[3.1, 180], { latitude: 3.1, longitude: -180 }],
  [[3.1, 101.6], { latitude: 3.1, longitude: 101.6 }],
])('keeps the position %j on the globe', ([latitude, longitude], position) => {
  expect(normalisedPosition(latitude, longitude)).toEqual(position);
});
