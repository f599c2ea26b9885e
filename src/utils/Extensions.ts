/*
 * Turns dates, clock texts, durations, coordinates, image paths and engine states into the strings
 * and asset paths the app shows or sends. The text conversions try a strict pattern first and hand
 * whatever it refuses to the lenient date parser. The engine lookups depend on more than the state
 * passed in: they also read the registered controller, and some read the current route. The same
 * state can therefore give another picture or message from one call to the next.
 */
import { RESController } from '../controller/RESController';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { formatPattern, parseLenient } from './DateTimeUtils';
import { ImageType, ResEngineState } from './Enums';
import { debugLog } from './Log';

/** A date-time's own fields written with the app's fixed patterns; no zone conversion. */
export const DateTimeExtensions = {
  monthString: (date: Date): string => formatPattern(date, 'MMMM'),
  apiString: (date: Date): string => formatPattern(date, 'dd/MM/yyyy hh:mm aa'),
  apiString2: (date: Date): string => formatPattern(date, 'dd-MM-yyyy HH:mm'),
  dateString: (date: Date): string => formatPattern(date, 'dd/MM/yyyy'),
  dateString2: (date: Date): string => formatPattern(date, 'yyyy-MM-dd'),
  timeString: (date: Date): string => formatPattern(date, 'hh:mm aa'),
  dateTimeString: (date: Date): string => formatPattern(date, 'yyyy-MM-dd hh:mm aa'),
};

const WHOLE_NUMBER = /^\d+$/;
/** The months' short names, as dates are written to owners. */
export const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const two = (value: number) => String(value).padStart(2, '0');

/**
 * The common shapes written without a date parser, which costs a long list of cards dearly; any
 * other text (out of range, partial, trailing) answers undefined and takes the lenient parse.
 */
function plainClock(text: string): string | undefined {
  // Both parts need exactly two digits, so "9:05" is refused here and left to the caller's lenient
  // parse.
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  if (hour > 23 || minute > 59) return undefined;
  // The remainder turns hours 0 and 12 into 0, which `|| 12` then writes as 12: 00:15 gives "12:15
  // AM", 12:15 gives "12:15 PM" and 14:30 gives "02:30 PM".
  return `${two(hour % 12 || 12)}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

function plainDay(text: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [, yearText, monthText, dayText] = m;
  const [year, month, day] = [yearText, monthText, dayText].map(Number);
  // `month` counts from 1 but `Date.UTC` counts from 0, so it names the following month, and day 0
  // of that is the last day of the wanted one. For 2024 and month 2 this is day 0 of March, giving
  // 29.
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  // `Date.UTC` reads years 0 to 99 as 1900 to 1999, so early years are left to the parser. The
  // month check also keeps the index into `SHORT_MONTHS` within 0 to 11.
  if (year < 1000 || month < 1 || month > 12 || day < 1 || day > lastDay) return undefined;
  return `${dayText} ${SHORT_MONTHS[month - 1]} ${yearText}`;
}

export const StringExtensions = {
  /** "1430" as "02:30 PM"; anything that is not such a time comes back as it was. */
  toTime(text: string): string {
    // Only the first four characters are used below; a shorter text cannot hold both hour and
    // minute.
    if (text.length < 4) return text;
    const clock = `${text.slice(0, 2)}:${text.slice(2, 4)}`;
    const plain = plainClock(clock);
    if (plain !== undefined) return plain;
    // Reached when the digits are out of range or not digits at all, such as "2575" split into
    // "25:75". If the parser gives nothing either, the caller gets its own text back.
    const time = parseLenient(clock, 'HH:mm');
    return time ? formatPattern(time, 'hh:mm a') : text;
  },

  toNormalCase(text: string): string {
    // An empty text has no first character, and calling `toUpperCase` on it would throw.
    if (text.length === 0) return text;
    return text[0].toUpperCase() + text.slice(1).toLowerCase();
  },

  toDateTime(text: string): Date | undefined {
    const date = parseLenient(text, 'dd/MM/yyyy');
    // The log names the expected pattern but not the text that failed; the caller learns of the
    // failure from the undefined result.
    if (!date) debugLog('Not a dd/MM/yyyy date');
    return date;
  },

  /** "2024-03-05" as "05 Mar 2024". */
  formatDateFromTo(text: string): string | undefined {
    const plain = plainDay(text);
    if (plain !== undefined) return plain;
    // Texts that are not a plain, existing calendar day, such as "2024-3-5" or "2024-02-30", are
    // decided by the lenient parser.
    const date = parseLenient(text, 'yyyy-MM-dd');
    return date ? formatPattern(date, 'dd MMM yyyy') : undefined;
  },

  /** "2:30 PM" as "14:30:00". */
  formatTimeIn24Format(text: string): string | undefined {
    const colon = text.indexOf(':');
    // Searching from after the colon ignores a space in front of the hour. With no colon the
    // search starts at 0, but both parts are then empty anyway.
    const space = text.indexOf(' ', colon + 1);
    const hourText = colon < 0 ? '' : text.slice(0, colon).trim();
    const minuteText = colon < 0 || space < 0 ? '' : text.slice(colon + 1, space).trim();
    // A missing colon or space leaves an empty part, which the pattern refuses, so "2:30" without
    // a suffix answers undefined. Signs and decimals are refused too.
    if (!WHOLE_NUMBER.test(hourText) || !WHOLE_NUMBER.test(minuteText)) {
      debugLog('Invalid time format');
      return undefined;
    }
    let hour = Number(hourText);
    const minute = Number(minuteText);
    // Twelve is the exception on both sides: 12 PM stays 12 and 12 AM becomes 0, while 2 PM
    // becomes 14. "13:00 PM" becomes 25 and is refused by the range check below.
    if (text.endsWith('PM') && hour !== 12) hour += 12;
    else if (text.endsWith('AM') && hour === 12) hour = 0;
    // Out-of-range parts would otherwise come out as times such as 37:00:00.
    if (hour > 23 || minute > 59) {
      debugLog('Invalid time format');
      return undefined;
    }
    return `${two(hour)}:${two(minute)}:00`;
  },
};

export const DurationExtensions = {
  /** A length of time in milliseconds as "1h 5m 3s". */
  toHHMMSS(milliseconds: number): string {
    // Part seconds are dropped, not rounded. 3,903,999 ms is 3903 s, giving 1 hour, 65 % 60 = 5
    // minutes and 3 seconds. Hours do not wrap at 24, so a day and an hour reads "25h 0m 0s".
    const totalSeconds = Math.trunc(milliseconds / 1000);
    const hours = Math.trunc(totalSeconds / 3600);
    const minutes = Math.trunc(totalSeconds / 60) % 60;
    const seconds = totalSeconds % 60;
    return `${hours}h ${minutes}m ${seconds}s`;
  },
};

export interface LatLng {
  latitude: number;
  longitude: number;
}

export const LatLngExtensions = {
  // Five decimals are written even when the value has fewer, so 3.1 becomes "3.10000".
  latLngString: (point: LatLng): string => `${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`,
};

export const ImageTypeExtension = {
  imageType(path: string): ImageType {
    if (path.startsWith('http')) return ImageType.network;
    if (path.endsWith('.svg')) return ImageType.svg;
    if (path.startsWith('file://')) return ImageType.file;
    return ImageType.png;
  },
};

/** Upper-cases the first letter of each word and leaves every other character, and each space, as it was. */
export function convertToTitleCase(text: string): string {
  if (text.length === 0) return text;
  if (text.length === 1) return text.toUpperCase();
  // Two spaces in a row produce an empty piece, which passes through untouched so that the join
  // restores both spaces.
  return text
    .split(' ')
    .map((piece) => piece.trim())
    .map((piece) => (piece.length === 0 ? piece : piece[0].toUpperCase() + piece.slice(1)))
    .join(' ');
}

/**
 * Error texts containing one of these are shown to the user unchanged; the match is
 * case-sensitive.
 */
const INTERRUPTION_MARKERS = ['Internet connection interrupted', 'maintenance'];

function onConnectedPage(): boolean {
  return Nav.currentRouteName.toLowerCase().includes('connected');
}

function res(): RESController {
  // Looked up at each use instead of being held by the module, so the lookup happens only when a
  // state needs it.
  return Registry.find(RESController);
}

function engineReportsStart(): boolean {
  // In the `starting` state this picks between the two directions: a reported START selects the
  // stopping picture, anything else the starting one.
  return res().engineStatus.resStatus === 'START';
}

/** The engine start-stop button's picture, progress overlay and message for each engine state. */
export const ButtonStateAsset = {
  asset(state: ResEngineState): string {
    switch (state) {
      case ResEngineState.off:
        return 'assets/vectors/engine_start_button.svg';
      case ResEngineState.starting:
        if (onConnectedPage()) {
          return engineReportsStart()
            ? 'assets/vectors/blue_loading_connected_car_page_stop.gif'
            : 'assets/vectors/blue_loading_connected_car_page.gif';
        }
        return engineReportsStart()
          ? 'assets/vectors/engine_stoping_icon.gif'
          : 'assets/vectors/engine_starting_icon.gif';
      case ResEngineState.initializing:
      case ResEngineState.fail:
        // `isResStart` tells which request was being made. A start attempt shows the start button,
        // a stop attempt the engine-on button, so the button matches the state before the request.
        return res().isResStart
          ? 'assets/vectors/engine_start_button.svg'
          : 'assets/vectors/engine_on_button.svg';
      case ResEngineState.on:
        return 'assets/vectors/engine_on_button.svg';
    }
  },

  overlayAsset(state: ResEngineState): string {
    switch (state) {
      case ResEngineState.off:
        return 'assets/vectors/start_engine_overlay.svg';
      case ResEngineState.starting:
        // Unlike `asset`, the overlay does not ask for the reported engine status here; only the
        // page decides.
        return onConnectedPage()
          ? 'assets/vectors/blue_loading_connected_car_page.gif'
          : 'assets/vectors/engine_starting_icon.gif';
      case ResEngineState.initializing:
        return res().isResStart
          ? 'assets/vectors/initialize_engine.gif'
          : 'assets/vectors/stop_init_engin.gif';
      case ResEngineState.on:
        return 'assets/vectors/engine_on_overlay.svg';
      case ResEngineState.fail:
        // A failed request falls back to the overlay of the state it began from: off for a start,
        // on for a stop.
        return res().isResStart
          ? 'assets/vectors/start_engine_overlay.svg'
          : 'assets/vectors/engine_on_overlay.svg';
    }
  },

  message(state: ResEngineState): string {
    switch (state) {
      case ResEngineState.off:
        return 'Engine Off is Successful';
      case ResEngineState.starting:
        // The empty text means there is nothing to announce while the change is under way.
        return '';
      case ResEngineState.initializing:
        return 'Initializing';
      case ResEngineState.on:
        return 'Engine Start is Successful';
      case ResEngineState.fail: {
        const failure = res().errorText;
        // Connection and maintenance texts explain the failure better than the general message, so
        // they win over it whichever request was made.
        if (INTERRUPTION_MARKERS.some((marker) => failure.includes(marker))) return failure;
        return res().isResStart
          ? 'Engine Start fail.\nPlease try again later'
          : 'Engine Off fail.\nPlease try again later';
      }
    }
  },
};
