/*
 * Runs sample replies through the trip, location and subscription records and checks the body of a
 * trip search. The builders trip and report give a reply that reads without error, and the cases
 * override just the fields they are about. Trips and reports are also converted to their older
 * forms, to show what survives the change.
 */
import { CheckVTSRespModel } from './CheckVTSRespModel';
import { TripModel } from './TripModel';
import { TripRequestModel } from './TripRequestModel';
import { VTSLocationModel } from './VTSLocationModel';
import { ServiceError } from '../../api/ServiceError';

/**
 * These are the four members TripModel.fromJson insists on. The overrides are spread last, so
 * startLocation: undefined replaces the default and counts as missing.
 */
const trip = (fields: Record<string, unknown> = {}) => ({
  startTime: '2026-01-05T08:00:00+08:00',
  startLocation: { latitude: 3.1385036, longitude: 101.6869 },
  endTime: '2026-01-05T09:02:05+08:00',
  endLocation: { latitude: 3.2, longitude: 101.7 },
  ...fields,
});

const report = (fields: Record<string, unknown> = {}) => ({
  vehicleId: 'V1',
  serverTimestamp: '2026-01-05T08:00:01Z',
  timestamp: '2026-01-05T08:00:00Z',
  location: { latitude: 3.1, longitude: 101.6 },
  positionSpeed: 42.5,
  address: 'Jalan Ampang',
  batteryVoltage: 12.4,
  engineIgnitionStatus: true,
  ...fields,
});

describe('newer tracking records', () => {
  // The numeric text loses its fraction before it is scaled, so "754.9" gives 754000 and not
  // 754900. The older form takes the same milliseconds unchanged.
  it.each([
    [3725, 3725_000],
    ['754.9', 754_000],
    ['soon', 0],
    [undefined, 0],
  ])('a trip whose duration is %j lasts %d ms, and so does its older form', (duration, ms) => {
    const read = TripModel.fromJson(trip({ duration }));
    expect([read.duration, read.toTripModel().duration]).toEqual([ms, ms]);
  });

  // The last row fails because a point's speed is read as a whole number; one such point refuses
  // the whole trip.
  it.each([
    ['without "startLocation"', trip({ startLocation: undefined })],
    ['without "startTime"', trip({ startTime: undefined })],
    ['with a route point of speed 42.5', trip({ points: [{ speed: 42.5 }] })],
  ])('refuses a trip %s', (_what, json) => {
    expect(() => TripModel.fromJson(json)).toThrow(ServiceError);
  });

  // The type has to match to the letter, so "business" does not count as business. A missing id
  // becomes 0, while one that is not all digits becomes undefined.
  it.each([
    ['Business', true, '123', 123],
    ['business', false, 'T-9', undefined],
    [undefined, false, undefined, 0],
  ])('a trip of type %j converts to business %s; its id %j to %j', (type, isBusiness, id, olderId) => {
    const older = TripModel.fromJson(
      trip({ type, id, alertCount: 2, startLocationAddress: 'Home' }),
    ).toTripModel();
    expect(older).toMatchObject({ isBusiness, id: olderId, notificationCount: 2 });
    expect(older.start).toMatchObject({ latitude: 3.1385036, geoAddress: 'Home' });
    // 08:00 at +08:00 is midnight UTC, so the zone of the reply has to survive the conversion.
    expect(older.start?.dateTime?.getTime()).toBe(Date.parse('2026-01-05T00:00:00Z'));
  });

  // A time without a zone is taken as +08:00, so the first two rows name the same instant.
  it.each([
    ['with its zone', '2026-01-05T08:00:00+08:00', Date.parse('2026-01-05T00:00:00Z')],
    ['in Malaysian time without one', '2026-01-05T08:00:00', Date.parse('2026-01-05T00:00:00Z')],
    ['as no time when it is none', 'soon', undefined],
  ])('reads a trip time %s, and a copy of the trip keeps it', (_what, startTime, at) => {
    const read = TripModel.fromJson(trip({ startTime, endTime: '2026-01-05T09:02:05Z' }));
    // A spread copies own fields and leaves out the startTime and endTime getters. The copy has
    // its times only because the functions behind them are own fields of the trip.
    const copy = new TripModel({ ...read, type: 'Business' });
    for (const each of [read, copy]) {
      expect(each.startTime?.getTime()).toBe(at);
      expect(each.endTime?.getTime()).toBe(Date.parse('2026-01-05T09:02:05Z'));
    }
  });

  it('reads a location report and converts it to the older one', () => {
    const older = VTSLocationModel.fromJson(report()).toVTSLocationModel();
    expect(older).toMatchObject({
      latitude: 3.1,
      longitude: 101.6,
      speed: 42.5,
      geoAddress: 'Jalan Ampang',
      batteryVoltage: 12.4,
      isIgnitionOn: true,
    });
    // The older record takes its time from timestamp and not from serverTimestamp, which is one
    // second later in the sample.
    expect(older.dateTime?.getTime()).toBe(Date.parse('2026-01-05T08:00:00Z'));
  });

  it('refuses a report without "serverTimestamp", and places one without "location" at 0, 0', () => {
    expect(() => VTSLocationModel.fromJson(report({ serverTimestamp: undefined }))).toThrow(ServiceError);
    const nowhere = VTSLocationModel.fromJson(report({ location: undefined }));
    // The record itself keeps the gap as undefined; 0, 0 appears only in the map point made from
    // it.
    expect([nowhere.latitude, nowhere.latLng]).toEqual([undefined, { lat: 0, lng: 0 }]);
  });

  it('sends every key of a search, the unset ones as null', () => {
    expect(new TripRequestModel({ limit: 10, skip: 20 }).toMap()).toEqual({
      searchString: null,
      limit: 10,
      skip: 20,
      status: null,
      sortBy: null,
      sortOrder: null,
      fromDate: null,
      toDate: null,
      format: null,
    });
  });

  it('sends the range as local wall-clock time without a zone', () => {
    // Both dates are built from local parts, so the expected texts do not depend on the zone the
    // test runs in. Months count from 0, which makes 11 December.
    const map = new TripRequestModel({
      fromDate: new Date(2026, 0, 5, 8, 9, 10, 11),
      toDate: new Date(2026, 11, 31, 23, 59, 0),
    }).toMap();
    expect([map.fromDate, map.toDate]).toEqual(['2026-01-05T08:09:10.011', '2026-12-31T23:59:00.000']);
  });

  it('reads a subscription status, absent included', () => {
    expect(CheckVTSRespModel.fromJson({ status: 'Active', chasisNumber: 'PMV1' }).status).toBe('Active');
    // A null status reads the same as an absent one.
    expect(CheckVTSRespModel.fromJson({ status: null }).status).toBeUndefined();
    // registrationNo is not a member of the record, yet a number there is still refused.
    expect(() => CheckVTSRespModel.fromJson({ registrationNo: 7 })).toThrow(ServiceError);
  });
});
