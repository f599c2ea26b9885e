/*
 * Pins the wording that tells someone where a vehicle is, and the snack bar that follows each
 * share outcome. The message cases compare whole strings, so spaces and blank lines count too. The
 * share cases run against an installed fake platform and read back what reached its share sheet.
 */
import { installPlatform, createFakePlatform } from '../../platform';
import { SnackBars } from '../../framework/navigation';
import type { ShareOutcome } from '../../platform/share';
import {
  LOCATION_COPIED,
  SHARING_UNAVAILABLE,
  shareVehicleLocation,
  vehicleLocationMessage,
} from './shareMapDetails';

describe('the shared vehicle location', () => {
  const at = { latitude: '3.1385036', longitude: '101.6169494' };
  it.each([
    [
      'names the owner and links the position',
      { userName: 'Aina', vehicleName: 'VKA 2024', position: at },
      'Hi,\n\nAina would like to let you know where vehicle VKA 2024\n' +
        'https://www.google.com/maps?q=3.1385036,101.6169494&z=12 \n\nRegards,\n\nVelora MY',
    ],
    [
      'speaks as "I" for an owner without a name',
      { userName: undefined, vehicleName: 'VKA 2024', position: at },
      'Hi,\n\nI would like to let you know where vehicle VKA 2024\n' +
        'https://www.google.com/maps?q=3.1385036,101.6169494&z=12 \n\nRegards,\n\nVelora MY',
    ],
    [
      'says the location is unknown without a fix',
      { userName: ' ', vehicleName: 'VKA 2024' },
      'Hi,\n\nI would like to let you know where vehicle VKA 2024\nLocation not available \n\nRegards,\n\nVelora MY',
    ],
  ])('%s', (_, given, message) => {
    // The last case's user name is a single space, which trims to nothing, so the sender becomes
    // "I" just as for an undefined name.
    expect(vehicleLocationMessage(given)).toBe(message);
  });

  it.each<[ShareOutcome, string | undefined]>([
    ['shared', undefined],
    ['dismissed', undefined],
    ['copied', LOCATION_COPIED],
    ['unavailable', SHARING_UNAVAILABLE],
  ])('after the sheet answers %s, the page says %s', async (outcome, said) => {
    const fakes = createFakePlatform();
    fakes.share.setOutcome(outcome);
    // Must come before the share call, because shareVehicleLocation looks up platform() when it
    // runs.
    installPlatform(fakes);
    const show = vi.spyOn(SnackBars, 'show');
    await shareVehicleLocation('Hi');
    expect(fakes.share.shared).toEqual(['Hi']);
    // 'shared' and 'dismissed' expect an empty list, so an unwanted message fails the case too.
    expect(show.mock.calls.map(([request]) => request.message)).toEqual(said ? [said] : []);
  });
});
