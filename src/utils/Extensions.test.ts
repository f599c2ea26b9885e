/*
 * Checks the formatting and parsing helpers with tables of inputs and expected texts, then the
 * choice of picture and message for the engine button. The helpers are mostly called directly on
 * plain values. The button's answers depend on the registered RESController and the current route,
 * so those tests prepare both through `engine` before asking. The last test walks through every
 * combination and looks for the pictures on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { RESController } from '../controller/RESController';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { createFakePlatform, installPlatform } from '../platform';
import { assetUrl } from '../widgets/assetUrl';
import { ImageType, ResEngineState } from './Enums';
import {
  ButtonStateAsset,
  convertToTitleCase,
  DateTimeExtensions,
  DurationExtensions,
  ImageTypeExtension,
  LatLngExtensions,
  StringExtensions,
} from './Extensions';

describe('DateTimeExtensions', () => {
  // Months count from 0, so 2 is March. The date is in the machine's local time, and so are the
  // expected texts.
  const afternoon = new Date(2024, 2, 5, 14, 30, 9);
  // Five past midnight tests the 12-hour forms, where hour 0 must be written as 12 AM.
  const midnight = new Date(2024, 11, 25, 0, 5);

  it.each([
    ['monthString', 'March', 'December'],
    ['apiString', '05/03/2024 02:30 PM', '25/12/2024 12:05 AM'],
    ['apiString2', '05-03-2024 14:30', '25-12-2024 00:05'],
    ['dateString', '05/03/2024', '25/12/2024'],
    ['dateString2', '2024-03-05', '2024-12-25'],
    ['timeString', '02:30 PM', '12:05 AM'],
    ['dateTimeString', '2024-03-05 02:30 PM', '2024-12-25 12:05 AM'],
  ] as const)('%s', (getter, first, second) => {
    // The helper is chosen by its name from the table, and each one is a function that takes the
    // date.
    expect(DateTimeExtensions[getter](afternoon)).toBe(first);
    expect(DateTimeExtensions[getter](midnight)).toBe(second);
  });
});

describe('StringExtensions', () => {
  it.each([
    ['1430', '02:30 PM'],
    ['0930', '09:30 AM'],
    ['0000', '12:00 AM'],
    ['1200', '12:00 PM'],
    ['2359', '11:59 PM'],
    ['1430 hrs', '02:30 PM'],
    ['0860', '0860'],
    ['93', '93'],
    ['', ''],
    ['2500', '2500'],
    ['ab12', 'ab12'],
  ])('toTime(%j) is %j', (text, expected) => {
    // Four leading digits are read as hours and minutes, and a tail such as " hrs" is dropped. A
    // text that gives no valid time comes back unchanged: "0860" has 60 minutes and "2500" has
    // hour 25.
    expect(StringExtensions.toTime(text)).toBe(expected);
  });

  it.each([
    ['hELLO wORLD', 'Hello world'],
    ['a', 'A'],
    ['', ''],
  ])('toNormalCase(%j) is %j', (text, expected) => {
    expect(StringExtensions.toNormalCase(text)).toBe(expected);
  });

  it('toDateTime reads day first and answers absent for other texts', () => {
    // The +08:00 ending shows a zoned date at midnight in Malaysia; a plain Date would print in
    // UTC and end in "Z".
    expect(StringExtensions.toDateTime('05/03/2024')?.toISOString()).toBe('2024-03-05T00:00:00.000+08:00');
    expect(StringExtensions.toDateTime('2024-03-05')).toBeUndefined();
  });

  it.each([
    ['2024-03-05', '05 Mar 2024'],
    ['2024-12-25T10:00:00', '25 Dec 2024'],
    ['2024-02-29', '29 Feb 2024'],
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['2024-00-10', undefined],
    ['05/03/2024', undefined],
    ['', undefined],
  ])('formatDateFromTo(%j) is %j', (text, expected) => {
    // Days that do not exist are refused rather than rolled over: 29 February reads in 2024, a
    // leap year, but not in 2023.
    expect(StringExtensions.formatDateFromTo(text)).toBe(expected);
  });

  it.each([
    ['2:30 PM', '14:30:00'],
    ['12:05 AM', '00:05:00'],
    ['12:40 PM', '12:40:00'],
    ['9:15 AM', '09:15:00'],
    ['11:59 PM', '23:59:00'],
    ['1430', undefined],
    ['14:30', undefined],
    ['ab:cd PM', undefined],
    ['25:00 PM', undefined],
    ['10:75 AM', undefined],
  ])('formatTimeIn24Format(%j) is %j', (text, expected) => {
    // The AM or PM marker is required, so "14:30" is refused. 12 AM becomes hour 00, 12 PM stays
    // 12, and other PM hours gain 12.
    expect(StringExtensions.formatTimeIn24Format(text)).toBe(expected);
  });
});

describe('small conversions', () => {
  it.each([
    [3_723_000, '1h 2m 3s'],
    [45_000, '0h 0m 45s'],
    [3_900_999, '1h 5m 0s'],
    [90_000_000, '25h 0m 0s'],
  ])('toHHMMSS(%i ms) is %j', (ms, expected) => {
    // 3,723,000 ms is 3,723 s, or 3,600 + 120 + 3. Leftover milliseconds are dropped, not rounded,
    // so 3,900,999 ms gives 0 s, and hours run past 24 because there is no day field.
    expect(DurationExtensions.toHHMMSS(ms)).toBe(expected);
  });

  it('latLngString writes five decimals', () => {
    expect(LatLngExtensions.latLngString({ latitude: 3.151234, longitude: 101.7 })).toBe(
      '3.15123, 101.70000',
    );
    // A tiny negative value rounds to zero but keeps its minus sign.
    expect(LatLngExtensions.latLngString({ latitude: -0.000004, longitude: 0 })).toBe('-0.00000, 0.00000');
  });

  it.each([
    ['https://cdn.example.com/a.svg', ImageType.network],
    ['http://cdn.example.com/a.png', ImageType.network],
    ['assets/vectors/dvr.svg', ImageType.svg],
    ['file:///data/a.svg', ImageType.svg],
    ['file:///data/photo.jpg', ImageType.file],
    ['assets/vectors/DVR.SVG', ImageType.png],
    ['assets/images/logo.png', ImageType.png],
  ])('imageType(%j) is %s', (path, expected) => {
    // The cases fix the precedence: a web address wins over its extension, and ".svg" wins over
    // "file:". The extension is case-sensitive, so "DVR.SVG" ends up as png, like other asset
    // paths.
    expect(ImageTypeExtension.imageType(path)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['a', 'A'],
    ['hello world', 'Hello World'],
    ['hello  world', 'Hello  World'],
    [' leading', ' Leading'],
    ['mcDONALD kL', 'McDONALD KL'],
  ])('convertToTitleCase(%j) is %j', (text, expected) => {
    // Only the first letter of each word is raised. The other letters and repeated spaces stay as
    // they are, so "mcDONALD" becomes "McDONALD".
    expect(convertToTitleCase(text)).toBe(expected);
  });
});

/** The folder that asset paths ("assets/…") are named from. */
const SOURCES = join(import.meta.dirname, '..');

describe('ButtonStateAsset', () => {
  // Sets up what the button's answers are read from: a registered controller and a faked route.
  // Options left out mean a start command, no reported status, no failure text and the home page.
  function engine(options: { isResStart?: boolean; resStatus?: string; failure?: string; route?: string }) {
    installPlatform(createFakePlatform());
    const controller = Registry.put(new RESController());
    controller.isResStart = options.isResStart ?? true;
    controller.engineStatus.resStatus = options.resStatus;
    controller.errorText = options.failure ?? '';
    // The route name is a getter, so it is spied on with "get" instead of being assigned.
    vi.spyOn(Nav, 'currentRouteName', 'get').mockReturnValue(options.route ?? '/HomePage');
  }

  it.each([
    [
      { route: '/ConnectedCarsPage', resStatus: 'START' },
      'assets/vectors/blue_loading_connected_car_page_stop.gif',
      'assets/vectors/blue_loading_connected_car_page.gif',
    ],
    [
      { route: '/myCONNECTEDcar' },
      'assets/vectors/blue_loading_connected_car_page.gif',
      'assets/vectors/blue_loading_connected_car_page.gif',
    ],
    [
      { resStatus: 'START' },
      'assets/vectors/engine_stoping_icon.gif',
      'assets/vectors/engine_starting_icon.gif',
    ],
    [
      { resStatus: 'STOP' },
      'assets/vectors/engine_starting_icon.gif',
      'assets/vectors/engine_starting_icon.gif',
    ],
  ])('while starting with %o', (options, asset, overlay) => {
    engine(options);
    // The picture depends on both the route and the reported status: "START" selects the stopping
    // one. In these cases the overlay changes with the route alone.
    expect(ButtonStateAsset.asset(ResEngineState.starting)).toBe(asset);
    expect(ButtonStateAsset.overlayAsset(ResEngineState.starting)).toBe(overlay);
    expect(ButtonStateAsset.message(ResEngineState.starting)).toBe('');
  });

  it.each([
    [
      ResEngineState.off,
      true,
      'assets/vectors/engine_start_button.svg',
      'assets/vectors/start_engine_overlay.svg',
      'Engine Off is Successful',
    ],
    [
      ResEngineState.on,
      false,
      'assets/vectors/engine_on_button.svg',
      'assets/vectors/engine_on_overlay.svg',
      'Engine Start is Successful',
    ],
    [
      ResEngineState.initializing,
      true,
      'assets/vectors/engine_start_button.svg',
      'assets/vectors/initialize_engine.gif',
      'Initializing',
    ],
    [
      ResEngineState.initializing,
      false,
      'assets/vectors/engine_on_button.svg',
      'assets/vectors/stop_init_engin.gif',
      'Initializing',
    ],
    [
      ResEngineState.fail,
      true,
      'assets/vectors/engine_start_button.svg',
      'assets/vectors/start_engine_overlay.svg',
      'Engine Start fail.\nPlease try again later',
    ],
    [
      ResEngineState.fail,
      false,
      'assets/vectors/engine_on_button.svg',
      'assets/vectors/engine_on_overlay.svg',
      'Engine Off fail.\nPlease try again later',
    ],
  ])('%s after a start command %s', (state, isResStart, asset, overlay, message) => {
    // The failure text is set for every state, yet none of the expected messages contains it: this
    // one gives way to a general message worded after the last command.
    engine({ isResStart, failure: 'Vehicle not responding' });
    expect(ButtonStateAsset.asset(state)).toBe(asset);
    expect(ButtonStateAsset.overlayAsset(state)).toBe(overlay);
    expect(ButtonStateAsset.message(state)).toBe(message);
  });

  it.each([
    'Internet connection interrupted. Please check your connection.',
    'The service is under maintenance until 2 PM.',
  ])('a failure says %j as it stands', (failure) => {
    // With isResStart false the general wording would be "Engine Off fail", so a match proves that
    // the controller's own text was used.
    engine({ failure, isResStart: false });
    expect(ButtonStateAsset.message(ResEngineState.fail)).toBe(failure);
  });

  // Every state the button can be in: each route kind, each command, each status the engine reports.
  const EVERY_CASE = Object.values(ResEngineState).flatMap((state) =>
    ['/ConnectedCarsPage', '/HomePage'].flatMap((route) =>
      [true, false].flatMap((isResStart) =>
        ['START', 'STOP'].map((resStatus) => ({ state, route, isResStart, resStatus })),
      ),
    ),
  );

  it('names only pictures the app carries, the animated ones as looping GIFs', () => {
    // Many combinations share a picture, so a set checks each path once.
    const named = new Set<string>();
    for (const { state, ...options } of EVERY_CASE) {
      // Five states, two routes, two commands and two statuses make 40 rounds, each preparing the
      // controller and route again before the pictures are asked for.
      engine(options);
      named.add(ButtonStateAsset.asset(state));
      named.add(ButtonStateAsset.overlayAsset(state));
    }
    const missing = [...named].filter((path) => assetUrl(path) === undefined);
    // Runs before any file is read, so a missing picture is reported by its path instead of as a
    // read error.
    expect(missing).toEqual([]);
    for (const path of [...named].filter((each) => each.endsWith('.gif'))) {
      // Latin-1 maps each byte to one character, so binary data can be searched for ASCII markers
      // without loss.
      const picture = readFileSync(join(SOURCES, path)).toString('latin1');
      // "GIF89a" opens the file and "NETSCAPE2.0" names the extension block that carries the loop
      // count; without that block an animation normally plays once. The path is passed as the
      // message so that a failure names its picture.
      expect(picture.startsWith('GIF89a') && picture.includes('NETSCAPE2.0'), path).toBe(true);
    }
  });
});
