/*
 * Checks the location helpers against fake platform services and a fake store: building an address
 * from a coordinate, reading the location switch, filling in the default time zone and unit, and
 * converting distances. Tests that need a platform install their own fakes first, so stored values
 * do not carry over.
 */
import type { FakePlatform } from '../platform';
import type { StoredValue } from '../utils/StoredKeys';
import { SharedPrefs } from '../utils/SharedPrefs';
import { installFakes } from '../test/harness';
import { CurrentGeoLocation } from './GeoLocationServices';

const COORDINATE = { latitude: 3.1478, longitude: 101.6953 };

describe('CurrentGeoLocation.getCurrentAddress', () => {
  let fakes: FakePlatform;
  beforeEach(async () => {
    fakes = await installFakes();
  });

  // Five parts are joined with ", " even when missing, so two known parts still give four
  // separators. The second place is ignored.
  it.each([
    [
      'every part of the first place',
      [
        {
          street: 'Jalan Ampang',
          subLocality: 'KLCC',
          locality: 'Kuala Lumpur',
          postalCode: '50450',
          country: 'Malaysia',
        },
        { street: 'Elsewhere' },
      ],
      'Jalan Ampang, KLCC, Kuala Lumpur, 50450, Malaysia',
    ],
    [
      'empty places for missing parts',
      [{ locality: 'Kuala Lumpur', country: 'Malaysia' }],
      ', , Kuala Lumpur, , Malaysia',
    ],
    ['"" for a coordinate at sea', [], ''],
  ])('gives %s', async (_, places, address) => {
    fakes.location.setPlaces(places);
    await expect(CurrentGeoLocation.getCurrentAddress(COORDINATE)).resolves.toBe(address);
  });

  it('gives "" when the look-up fails', async () => {
    // A failed look-up gives the same empty text as a coordinate without places, so callers cannot
    // tell the two apart.
    fakes.location.failGeocode();
    await expect(CurrentGeoLocation.getCurrentAddress(COORDINATE)).resolves.toBe('');
  });

  it.each([true, false])('tells whether location services are on (%s)', async (on) => {
    fakes.location.setServiceOn(on);
    await expect(CurrentGeoLocation.enableLocation()).resolves.toBe(on);
  });
});

describe('CurrentGeoLocation.initLocalValues', () => {
  it.each<[string, Record<string, StoredValue>, string, string]>([
    ['a fresh install gets the defaults', {}, 'Asia/Kuala_Lumpur', 'KM'],
    ['empty values get the defaults', { timezone: '', unitVal: '' }, 'Asia/Kuala_Lumpur', 'KM'],
    ['stored choices stay', { timezone: 'Asia/Singapore', unitVal: 'miles' }, 'Asia/Singapore', 'miles'],
    [
      'a value of the wrong kind is replaced',
      { timezone: 12, unitVal: 'miles' },
      'Asia/Kuala_Lumpur',
      'miles',
    ],
  ])('%s', async (_, stored, timezone, unit) => {
    const fakes = await installFakes(stored);
    await CurrentGeoLocation.initLocalValues();
    expect(SharedPrefs.readStringValue('timezone')).toBe(timezone);
    expect(SharedPrefs.readStringValue('unitVal')).toBe(unit);
    // The store holds JSON, so the saved text includes quotation marks. This shows the value was
    // persisted, not merely readable.
    expect(fakes.store.saved.get('timezone')).toBe(JSON.stringify(timezone));
  });
});

describe('CurrentGeoLocation.convertKMtoMiles', () => {
  // Just the exact text "miles" converts, 10 × 0.6214 = 6.214; "Miles" and an empty unit leave the
  // distance unchanged.
  it.each([
    ['miles', 6.214],
    ['KM', 10],
    ['', 10],
    ['Miles', 10],
  ])('converts 10 with the unit "%s" to %s', (unit, expected) => {
    expect(CurrentGeoLocation.convertKMtoMiles(10, unit)).toBeCloseTo(expected, 10);
  });
});
