/*
 * Checks the trip, location and vehicle records of the older service, the trip requests built for
 * it, and the conversion of a newer vehicle into an older list entry. The fix and trip helpers
 * supply valid JSON, and each case changes the one member it is about. Much of it separates values
 * that may be absent from those whose absence fails the reading.
 */
import { TripModel as NewerTrip } from '../../vts3/models/TripModel';
import { MyVehicleModel } from '../myvehicle/MyVehicleModel';
import { RaventoVehicleModel } from '../towing/RaventoVehicleModel';
import { TripModel } from './TripModel';
import { TripRequestModel } from './TripRequestModel';
import { VehiclesModel } from './VehiclesModel';
import { VTSLocationModel } from './VTSLocationModel';
import { VTSVehicleListModel } from './VTSVehicleListModel';
import { VTSVehicleModel } from './VTSVehicleModel';
import { ServiceError } from '../../api/ServiceError';

const fix = (fields: Record<string, unknown> = {}) => ({
  Latitude: 3.1,
  Longitude: 101.6,
  DateTime: '2026-01-04T08:00:00',
  ...fields,
});
/**
 * Start and End are fixes of their own, so a trip is valid only while both carry what a location
 * requires.
 */
const trip = (fields: Record<string, unknown> = {}) => ({
  Id: 7,
  Duration: { Hours: 1, Minutes: 5 },
  Start: fix(),
  End: fix(),
  ...fields,
});

describe('older tracking records', () => {
  it('reads a trip of {"Hours": 1, "Minutes": 5} as 65 minutes, personal when "IsBusiness" is left out', () => {
    const read = TripModel.fromMap(trip());
    // One hour and five minutes are 65 minutes, held in milliseconds: 65 x 60,000 = 3,900,000.
    expect([read.duration, read.isBusiness]).toEqual([65 * 60_000, false]);
  });

  it.each(['Duration', 'Start', 'End'])('fails the whole list of trips when one lacks "%s"', (key) => {
    // The first entry is valid although it has no lastLocation, since the parts of an entry are
    // optional. A trip that is sent must be complete, and the second one's error ends the map
    // call, so no partial list comes back.
    const list = [{ vehicleDetail: { Id: 1 }, trip: trip() }, { trip: trip({ [key]: undefined }) }];
    expect(() => list.map(VTSVehicleListModel.fromMap)).toThrow(ServiceError);
  });

  it('reads a fix whose "DateTime" is no date without a date, and refuses one without "DateTime"', () => {
    expect(VTSLocationModel.fromMap(fix({ DateTime: 'yesterday' })).dateTime).toBeUndefined();
    expect(() => VTSLocationModel.fromMap(fix({ DateTime: undefined }))).toThrow(ServiceError);
    // Heading is not a member of the location record, but its type is still checked while reading.
    expect(() => VTSLocationModel.fromMap(fix({ Heading: 'east' }))).toThrow(ServiceError);
  });

  it('sends a search with one trip, no vehicle, and the fixed order and eco score when unset', () => {
    expect(new TripRequestModel({ vtsToken: 't' }).toMap()).toEqual({
      token: 't',
      vehicleId: null,
      fromDate: null,
      toDate: null,
      numberOfTrips: 1,
      orderBy: 'LatestFirst',
      addEcoModeScore: true,
    });
  });

  it('sends the range of a search and of an export as local wall-clock time without a zone', () => {
    // The dates are built from local parts and written as local parts, so the expected texts hold
    // in whatever time zone the test runs.
    const request = new TripRequestModel({
      fromDate: new Date(2026, 0, 5, 8, 9, 10, 11),
      toDate: new Date(2026, 11, 31, 23, 59, 0),
    });
    const { fromDate, toDate } = request.toMap();
    const { fromDateTime, toDateTime } = request.downloadTripToMap();
    expect([fromDate, toDate, fromDateTime, toDateTime]).toEqual([
      '2026-01-05T08:09:10.011',
      '2026-12-31T23:59:00.000',
      '2026-01-05T08:09:10.011',
      '2026-12-31T23:59:00.000',
    ]);
  });

  it('keeps the token out of the search written for the log', () => {
    // The token is set to a recognisable text so that the check would notice it anywhere in the
    // string.
    expect(new TripRequestModel({ vtsToken: 'secret-token', numberOfTrips: 10 }).toString()).not.toContain(
      'secret-token',
    );
  });

  it('reads a fleet vehicle without "OwnerId" or "Registration" as absent and empty, and refuses a bad date', () => {
    const read = VehiclesModel.fromMap({ Id: 1 });
    expect([read.ownerId, read.registration, read.msisdn]).toEqual([undefined, '', '']);
    expect(() => VehiclesModel.fromMap({ NextServiceDate: 'soon' })).toThrow(ServiceError);
  });

  // In the last case neither the tracked vehicle's VIN nor the operator vehicle's chassis number
  // is given, and two missing values must not count as a match.
  it.each([
    ['the operator number of the same VIN', 'PMV1', [{ chassisNo: 'PMV1', vehicleNo: 'WXY 1' }], 'WXY 1'],
    ['the registration without a match', 'PMV1', [{ chassisNo: 'PMV2', vehicleNo: 'WXY 2' }], 'REG'],
    ['the registration for a vehicle without a VIN', undefined, [{ vehicleNo: 'WXY 3' }], 'REG'],
  ])('titles a tracked vehicle with %s', (_what, vin, operators, title) => {
    const vehicle = Object.assign(new VTSVehicleModel(), { registration: 'REG', vin });
    const known = operators.map((o) => Object.assign(new RaventoVehicleModel(), o));
    expect(vehicle.vehicleTitle(known)).toBe(title);
  });

  it('carries a newer vehicle over with its last trip and without a report it lacks', () => {
    const vehicle = new MyVehicleModel({ id: 9, vehicleRegNo: 'BKT 1', chassisNo: 'PMV9' });
    // The newer trip has a text id and a type, while the older one has a numeric id and a flag:
    // '31' becomes 31 and 'Business' becomes isBusiness true.
    vehicle.lastTrip = new NewerTrip({ id: '31', type: 'Business' });
    const entry = VTSVehicleListModel.fromVehicle(vehicle);
    // The registration number turns into registration and the chassis number into vin, the value
    // vehicleTitle later matches on.
    expect(entry.vehicleDetail).toEqual(new VTSVehicleModel({ id: 9, registration: 'BKT 1', vin: 'PMV9' }));
    expect([entry.trip?.id, entry.trip?.isBusiness, entry.lastLocation]).toEqual([31, true, undefined]);
  });
});
