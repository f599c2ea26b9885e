import { platform } from '../platform';
import { debugLog } from '../utils/Log';

function pad(value: number, width = 2): string {
  return String(Math.trunc(Math.abs(value))).padStart(width, '0');
}

/** The local wall-clock time with its offset, e.g. 2025-03-04T09:05:06.007+08:00. */
export function localIsoTimestamp(date: Date = new Date()): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

export const FirebaseUtils = {
  /** The analytics pseudo identifier of this installation; absent when the backend cannot tell. */
  async getFirebasePseudoId(): Promise<string | undefined> {
    try {
      const id = await platform().analytics.getPseudoId();
      return typeof id === 'string' ? id : undefined;
    } catch (error) {
      // The identifier itself is never logged; only why it could not be read.
      debugLog('Error getting Firebase Pseudo ID: ', String(error));
      return undefined;
    }
  },
};
