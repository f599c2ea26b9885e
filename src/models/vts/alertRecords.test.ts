/*
 * Checks the alert records of the older service in both directions: rule sets read and written
 * back, the bodies of the save, search and download requests, and fired alerts turned into table
 * rows. Refused input is expected to throw ServiceError. Expected bodies spell out null for unset
 * values, because toEqual would treat an undefined one the same as a missing key.
 */
import { installFakes } from '../../test/harness';
import { AlertListModel, Channels, EditAlertModel, NotificationType, Property, Rule } from './AlertListModel';
import { AlertRequestModel } from './AlertRequestModel';
import { VTSAlertModel } from './VTSAlertModel';
import { VTSVehicleModel } from './VTSVehicleModel';
import { ServiceError } from '../../api/ServiceError';

/**
 * A valid rule set by default. The given fields are spread last, so a case can spoil one member,
 * for instance with Rules: null, and leave the rest valid.
 */
const alert = (fields: Record<string, unknown> = {}) => ({
  Id: 4,
  Channels: [{ Address: 'a@b.my', NotificationType: 'Email' }],
  Rules: [{ Property: 'Speed', Operator: '>', Value: '90', Rules: null }],
  EditorMetadata: 'Speeding',
  Name: 'Fast',
  ...fields,
});

describe('older-service alert records', () => {
  it('a rule set is written back as it was read', () => {
    // VehicleOwnerId, Active and MarkTripAsBusiness are not in the input, yet the written body
    // carries them as null.
    expect(AlertListModel.fromJson(alert()).toJson()).toEqual({
      Id: 4,
      VehicleOwnerId: null,
      Active: null,
      Channels: [{ Address: 'a@b.my', NotificationType: 'Email' }],
      Rules: [{ Property: 'Speed', Operator: '>', Value: '90', Rules: null }],
      EditorMetadata: 'Speeding',
      MarkTripAsBusiness: null,
      Name: 'Fast',
    });
  });

  it('an unknown property reads as absent and the nested rules travel back untouched', () => {
    // The numeric Value and the property 'Odd' would not suit a rule read member by member; they
    // show that nested rules are passed through as raw JSON.
    const nested = [{ Property: 'Odd', Value: 1 }];
    const rule = Rule.fromJson({ Property: 'Altitude', Operator: 'in', Value: '1', Rules: nested });
    expect(rule.property).toBeUndefined();
    // The unknown text 'Altitude' is not remembered, so the rule goes back with Property null.
    expect(rule.toJson()).toEqual({ Property: null, Operator: 'in', Value: '1', Rules: nested });
  });

  it.each([
    [NotificationType.RIVORIRIRTECH, 'ZuzuzevivTech'],
    [NotificationType.PUSH_NOTIFICATION, 'PushNotification'],
    [undefined, null],
  ])('the channel %s is sent as %j', (type, text) => {
    // The text sent differs from the enum member's name, and a channel without a type sends null
    // rather than leaving the key out.
    expect(new Channels('empty', type).toJson().NotificationType).toBe(text);
  });

  it.each([
    ['without "Channels"', alert({ Channels: undefined })],
    ['without "Rules"', alert({ Rules: null })],
    ['with a rule that is no object', alert({ Rules: ['Speed'] })],
    ['with a text "Id"', alert({ Id: '4' })],
  ])('a rule set %s fails the reading', (_, json) => {
    expect(() => AlertListModel.fromJson(json)).toThrow(ServiceError);
  });

  it('the save body carries the stored tracking token', async () => {
    await installFakes({ VTS_TOKEN: 'vts-1' });
    const body = new EditAlertModel(
      new AlertListModel({ id: 0, rules: [new Rule(Property.DAY_OF_WEEK)] }),
    ).toJson();
    expect(Object.keys(body)).toEqual(['token', 'notification']);
    // The token is not passed to EditAlertModel here; it comes from the preferences the fakes were
    // given, so they must be installed before toJson is called.
    expect(body.token).toBe('vts-1');
  });

  it.each([
    [
      'an empty query',
      new AlertRequestModel(),
      {
        token: null,
        vehicleId: null,
        fromDate: null,
        toDate: null,
        numberOfAlerts: 1,
        includeAddress: 'True',
      },
    ],
    [
      'a full query',
      new AlertRequestModel({
        vtsToken: 't',
        vehicleModel: Object.assign(new VTSVehicleModel(), { id: 12 }),
        fromDate: new Date(2026, 0, 5, 8, 3, 4, 5),
        numberOfAlerts: 20,
        includeAddress: 'False',
      }),
      {
        token: 't',
        vehicleId: 12,
        fromDate: '2026-01-05T08:03:04.005',
        toDate: null,
        numberOfAlerts: 20,
        includeAddress: 'True',
      },
    ],
  ])('%s is searched for as told', (_, request, body) => {
    // Dates are written from local parts with no zone, months counting from 0: new Date(2026, 0,
    // 5, 8, 3, 4, 5) becomes 2026-01-05T08:03:04.005, its milliseconds padded to three digits.
    expect(request.toMap()).toEqual(body);
  });

  it('the report download names its dates and format', () => {
    // The download body calls its range fromDateTime and toDateTime, where the search body has
    // fromDate and toDate.
    const request = new AlertRequestModel({ toDate: new Date(2026, 11, 31, 23, 59, 0), format: 'pdf' });
    expect(request.downloadAlertToMap()).toEqual({
      token: null,
      vehicleId: null,
      fromDateTime: null,
      toDateTime: '2026-12-31T23:59:00.000',
      format: 'pdf',
    });
  });

  // Each case is valid but for the one member named, so the failure can come from nothing else;
  // the Location therefore carries a DateTime of its own.
  it.each([
    ['without "DateTime"', { Location: { DateTime: '2026-01-01T00:00:00' } }],
    ['without "Location"', { DateTime: '2026-01-01T00:00:00' }],
  ])('a fired alert %s fails the reading', (_, json) => {
    expect(() => VTSAlertModel.fromJson(json)).toThrow(ServiceError);
  });

  // Only an offset shifts the clock shown: 08:05 at +08:00 is 00:05 in UTC. A time without a zone,
  // or one ending in Z, keeps its digits.
  it.each([
    ['without a zone as written', '2026-01-04T08:05:00', '04-01-2026 08:05'],
    ['in UTC as written', '2026-01-04T00:05:00Z', '04-01-2026 00:05'],
    ['with an offset in UTC', '2026-01-04T08:05:00+08:00', '04-01-2026 00:05'],
  ])('a fired alert shows its time %s', (_, sent, shown) => {
    const fired = VTSAlertModel.fromJson({ DateTime: sent, Location: { DateTime: sent } });
    expect(fired.alertList().date).toBe(shown);
  });

  it('a fired alert keeps its message and where it fired', () => {
    const fired = VTSAlertModel.fromJson({
      DateTime: 'soon',
      Location: { DateTime: '2026-01-01T00:00:00', GeoAddress: 'Jalan Ampang' },
      Message: 'Speeding at 120',
      Name: 'Fast',
      Category: 'Speeding',
    });
    // DateTime is required to be present, not to be a date: 'soon' gives an undefined dateTime and
    // the alert is still read.
    expect(fired).toMatchObject({ dateTime: undefined, message: 'Speeding at 120', category: 'Speeding' });
    expect(fired.location.geoAddress).toBe('Jalan Ampang');
  });
});
