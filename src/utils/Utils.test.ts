/*
 * Covers two helpers: seconds shown as minutes and seconds, and the opening of an address outside
 * the app. Launch failures must reach both the caller and the snack bar without the address's
 * query.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SnackBars } from '../framework/navigation';
import { createFakePlatform, installPlatform, type FakePlatform } from '../platform';
import { Utils } from './Utils';

describe('formatSecondsInTime', () => {
  // 75.9 is cut to 75, which is 1 minute and 15 seconds; 6000 gives 100 minutes, since padding
  // widens short numbers but does not shorten long ones.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [75, '01:15'],
    [599, '09:59'],
    [6000, '100:00'],
    [75.9, '01:15'],
  ])('%d seconds is %j', (seconds, text) => {
    expect(Utils.formatSecondsInTime(seconds)).toBe(text);
  });
});

describe('launchUri', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = createFakePlatform();
    installPlatform(fakes);
  });

  it('opens a launchable address outside the app', async () => {
    await Utils.launchUri('tel:1800883567');
    expect(fakes.urlLauncher.launches).toEqual([{ url: 'tel:1800883567', external: true }]);
    expect(SnackBars.isShowing).toBe(false);
  });

  it.each([
    [
      'no app takes it',
      'https://portal.example.com/activate?token=abc',
      () => fakes.urlLauncher.setCanLaunch(() => false),
    ],
    [
      'the hand-over fails',
      'https://portal.example.com/activate?token=abc',
      () => fakes.urlLauncher.failNext(),
    ],
    ['the scheme is refused', 'javascript:alert(1)', () => {}],
  ])('tells the user and fails when %s', async (_, address, arrange) => {
    arrange();
    // Kept as one promise so that both expectations below examine the same single launch.
    const failure = Utils.launchUri(address);
    await expect(failure).rejects.toThrow(`Could not launch ${address.split('?')[0]}`);
    await expect(failure).rejects.not.toThrow('token');
    expect(SnackBars.current?.message).toBe(`Could not launch ${address.split('?')[0]}`);
    expect(fakes.urlLauncher.launches).toEqual([]);
  });
});
