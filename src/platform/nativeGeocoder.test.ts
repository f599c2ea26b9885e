/*
 * Runs the real device look-up against a mocked geocoder plugin, mostly through CurrentGeoLocation
 * so that the finished address text is checked too. A test that reaches the plugin sets its answer
 * first, and requests are recorded to show what was asked, or that nothing was.
 */
import { CurrentGeoLocation } from '../services/GeoLocationServices';
import { createFakePlatform, installPlatform } from './index';
import { FakeLocation } from './location';
import { reverseGeocodeOnDevice } from './nativeGeocoder';
import { PlatformError } from './types';

/** What the device's geocoder answers next, and what it was asked. */
const device = vi.hoisted(() => {
  const state = {
    answer: (): Promise<{ addresses: unknown }> => Promise.resolve({ addresses: [] }),
    asked: [] as unknown[],
  };
  const NativeGeocoder = {
    reverseGeocode: (options: unknown) => {
      state.asked.push(options);
      return state.answer();
    },
  };
  return { state, NativeGeocoder };
});
vi.mock('@capgo/nativegeocoder', () => ({ NativeGeocoder: device.NativeGeocoder }));

const AMPANG = {
  latitude: 3.1478,
  longitude: 101.6953,
  countryCode: 'MY',
  countryName: 'Malaysia',
  postalCode: '50450',
  administrativeArea: 'Wilayah Persekutuan Kuala Lumpur',
  subAdministrativeArea: '',
  locality: 'Kuala Lumpur',
  subLocality: 'Bukit Bintang',
  thoroughfare: 'Jalan Ampang',
  subThoroughfare: '12',
  areasOfInterest: [],
};

beforeEach(() => {
  // Only the reverse look-up is replaced on the fake location, so the address service reaches the
  // function under test through the installed platform.
  const location = Object.assign(new FakeLocation(), { reverseGeocode: reverseGeocodeOnDevice });
  installPlatform({ ...createFakePlatform(), location });
  device.state.asked.length = 0;
});

describe("the device's reverse geocoding", () => {
  // A null, empty or space-only field becomes a missing part, yet the address keeps its
  // separators: street and country alone still give four commas.
  it.each([
    ['a full address', [AMPANG], 'Jalan Ampang, Bukit Bintang, Kuala Lumpur, 50450, Malaysia'],
    [
      'an address with parts left out or blank',
      [
        {
          thoroughfare: 'Jalan Ampang',
          subLocality: ' ',
          locality: null,
          postalCode: '',
          countryName: 'Malaysia',
        },
      ],
      'Jalan Ampang, , , , Malaysia',
    ],
    ['no address, as at sea or offline', [], ''],
  ])('%s gives the address "%s"', async (_, addresses, address) => {
    device.state.answer = () => Promise.resolve({ addresses });
    await expect(
      CurrentGeoLocation.getCurrentAddress({ latitude: 3.1478, longitude: 101.6953 }),
    ).resolves.toBe(address);
    expect(device.state.asked).toEqual([{ latitude: 3.1478, longitude: 101.6953, maxResults: 1 }]);
  });

  // The answers are functions because each case asks twice. The geocoder's own error carries the
  // coordinate, so a leak into the new error would show.
  it.each([
    ['the geocoder fails', () => Promise.reject(new Error('grpc failed at 3.1478,101.6953')), 'unavailable'],
    ['the reply has no list', () => Promise.resolve({ addresses: undefined }), 'badReply'],
  ])('when %s the address is empty and the error names no position', async (_, answer, code) => {
    device.state.answer = answer;
    const at = { latitude: 3.1478, longitude: 101.6953 };
    await expect(CurrentGeoLocation.getCurrentAddress(at)).resolves.toBe('');
    // Turning the rejection into a value lets its class, code and text be checked; a look-up that
    // succeeded would give an array and fail the class check.
    const failure = await reverseGeocodeOnDevice(at.latitude, at.longitude).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformError);
    expect([(failure as PlatformError).code, String(failure)]).toEqual([
      code,
      expect.not.stringContaining('3.14'),
    ]);
  });

  it('asks nothing for a coordinate that is not a number', async () => {
    await expect(reverseGeocodeOnDevice(Number.NaN, 101.6953)).rejects.toMatchObject({ code: 'failed' });
    // The number check comes before the plugin is loaded, so no request is recorded.
    expect(device.state.asked).toEqual([]);
  });
});
